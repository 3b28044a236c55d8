// Where the service is reached, and the app's version.
import { settings } from '../settings'

export const URL_BASE = settings.serviceBase
export const URL_SLIDER = settings.sliderBase
/**
 * Ends in an open `fileName=`, so whoever uses it appends the name directly, already encoded, as
 * `coursewareDownloadUrl` does.
 */
export const URL_DOWNLOAD_FILE = `${settings.coursewareHost}/qnv_erpcenter/downloadFile?fileName=`

export const URL_DEFAULT = `${URL_BASE}/tovira-web-dist/getcha`
export const URL_SETIN = `${URL_BASE}/tovira-web-dist/setin`
export const URL_SUBMIT = `${URL_BASE}/tovira-web-dist/submit`
export const URL_CHECK = `${URL_BASE}/tovira-web-dist/check`
export const URL_LOGIN = `${URL_BASE}/tovira-web-dist/login`
export const URL_REGISTER = `${URL_BASE}/tovira-web-dist/register`
export const URL_RESET = `${URL_BASE}/tovira-web-dist/reset`
export const URL_LESSON_FILES = `${URL_BASE}/qnv_erpcenter/findLessonFileListByLessonId`

export const VERSION_NAME = '2.1.1'
export const VERSION_CODE = 201001

/**
 * Declares only the types; the values are undefined on `window` until `publishServiceGlobals` has
 * run.
 */
declare global {
  interface Window {
    URL_DEFAULT: string
    URL_SETIN: string
    URL_SUBMIT: string
  }
}

/** The three addresses that are also read as globals. */
export function publishServiceGlobals(target: Window = window): void {
  target.URL_DEFAULT = URL_DEFAULT
  target.URL_SETIN = URL_SETIN
  target.URL_SUBMIT = URL_SUBMIT
}
