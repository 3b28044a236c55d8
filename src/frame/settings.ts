// Every setting of the build, read in one place (VITE_* variables; see .env and .env.development).
const env = import.meta.env

const text = (value: string | undefined, fallback = ''): string => value?.trim() || fallback
const noTrailingSlash = (address: string): string => address.replace(/\/+$/, '')

const serviceBase = noTrailingSlash(text(env.VITE_URL_BASE, 'http://127.0.0.1:9090'))

/** the service's scheme and host on the scheme's own port: where the slider pictures live by default */
function serviceHostOnly(base: string): string {
  try {
    const { protocol, hostname } = new URL(base)
    return `${protocol}//${hostname}`
  } catch {
    return base
  }
}

export const settings = {
  /** scheme, host and port of the service; no path */
  serviceBase,
  /** where the four home slider pictures live */
  sliderBase: noTrailingSlash(text(env.VITE_URL_SLIDER, `${serviceHostOnly(serviceBase)}/file_temp/slider`)),
  /** scheme, host and port of the courseware downloads */
  coursewareHost: noTrailingSlash(text(env.VITE_COURSEWARE_HOST, 'http://127.0.0.1:20002')),
  guestPhone: text(env.VITE_GUEST_PHONE, '00000000000'),
  guestPassword: text(env.VITE_GUEST_PASSWORD),
  chatSiteId: text(env.VITE_CHAT_SITE_ID),
  chatSettingId: text(env.VITE_CHAT_SETTING_ID),
} as const
