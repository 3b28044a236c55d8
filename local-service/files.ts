// Post pictures, avatars, the home slider pictures and the courseware downloads.
import { field, file, notFound, type Answer, type ServiceRequest } from './protocol'
import { coursewareFile } from './course'
import { sliderPicture } from './pictures'
import type { State } from './state'

export function postPicture(state: State, request: ServiceRequest): Answer {
  const compress = field(request, 'compress').trim()
  // Checked before the key, so a missing or odd `compress` gives 400 even when the picture does
  // not exist.
  if (compress !== '0' && compress !== '1')
    return { kind: 'json', value: { retcode: '-1', retmsg: '参数不正确' }, status: 400 }
  const picture = state.pictures.get(field(request, 'key').trim())
  if (!picture) return notFound()
  // Calls only the function of the size asked for; a scene picture is drawn at its first call and
  // kept from then on.
  return file(picture.type, compress === '1' ? picture.reduced() : picture.full())
}

/**
 * Gives undefined, not a 404, when the path or the name is unknown, which leaves the answer to the
 * caller.
 */
export function avatarPicture(state: State, path: string): Answer | undefined {
  const match = /^\/file_temp\/avatar\/([\w.-]+)$/.exec(path)
  const picture = match ? state.avatars.get(match[1]) : undefined
  return picture ? file(picture.type, picture.full()) : undefined
}

/**
 * Holds functions, not pictures: each slide is drawn when first requested.
 */
const SLIDES = [1, 2, 3, 4].map((n) => sliderPicture(n))

/** the slider host: /file_temp/slider/index-slider-1.png to -4.png */
export function sliderFile(path: string): Answer {
  // The range 1 to 4 must match the length of `SLIDES`; picture 3 is `SLIDES[2]`.
  const match = /^\/file_temp\/slider\/index-slider-([1-4])\.png$/.exec(path)
  return match ? file('image/png', SLIDES[Number(match[1]) - 1]()) : notFound()
}

/** the courseware host: /qnv_erpcenter/downloadFile?fileName=… */
export function downloadFile(state: State, path: string, query: URLSearchParams): Answer {
  if (path !== '/qnv_erpcenter/downloadFile') return notFound()
  return coursewareFile(state, query.get('fileName') ?? '') ?? notFound()
}
