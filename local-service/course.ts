// Majors, lessons, live rooms and playbacks, and the courseware lists.
import { field, file, json, refuse, sameId } from './protocol'
import type { Handler, ServiceRequest } from './protocol'
import { address } from './account'
import { findAccount, type Lesson, type State } from './state'

/**
 * One pass replaces every match, so the ampersands that the replacements bring in are not escaped
 * a second time.
 */
const escapeHtml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  )

export function courseRoutes(state: State): Record<string, Handler> {
  // An unknown account gives an empty list, not a refusal: `account?.` then yields undefined and
  // the filter drops every product. The rows keep the order of `state.products`, not that of the
  // account's own list.
  const productsOf = (request: ServiceRequest) => {
    const account = findAccount(state, field(request, 'account').trim())
    return state.products.filter((product) => account?.products.some((id) => sameId(id, product.product_id)))
  }

  /** a lesson of one of the account's own products, by its live room */
  const ownLesson = (request: ServiceRequest): Lesson | undefined => {
    const owned = productsOf(request)
    const liveId = field(request, 'live_id')
    // `course_plan` sends a text `live_id` through `address` but a number as it is, so a client
    // may hand back either form and both are compared. A blank `live_id` finds nothing, since
    // `sameId` never matches a blank.
    return state.lessons.find(
      (lesson) =>
        (sameId(lesson.live_id, liveId) || sameId(address(request, String(lesson.live_id)), liveId)) &&
        owned.some((product) => sameId(product.product_id, lesson.product_id)),
    )
  }

  // Builds the link from the stored `live_id`, not from the field as sent, because `roomPage`
  // compares with the stored form only.
  const room = (request: ServiceRequest, kind: 'room' | 'playback', lesson: Lesson) =>
    `${request.base}/live/${kind}?live_id=${encodeURIComponent(String(lesson.live_id))}`

  // Escapes both the title and the text, so callers pass names raw; escaping them earlier would
  // show the entities on the page.
  const page = (title: string, text: string) =>
    file(
      'text/html; charset=utf-8',
      `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">` +
        `<meta name="viewport" content="width=device-width,initial-scale=1"><title>${escapeHtml(title)}</title></head>` +
        `<body style="font-family:sans-serif;text-align:center;padding:3rem 1rem">` +
        `<h1>${escapeHtml(title)}</h1><p>${escapeHtml(text)}</p></body></html>`,
    )

  const roomPage = (kind: 'room' | 'playback') => (request: ServiceRequest) => {
    const lesson = state.lessons.find((item) => sameId(item.live_id, field(request, 'live_id')))
    // This page goes out with status 200, as `file` sets no status.
    if (!lesson) return page('直播间不存在', '请返回课程列表重新进入。')
    return kind === 'room'
      ? page(`直播间 · ${lesson.lesson_name}`, `${lesson.teacher}正在直播，演示服务不提供视频画面。`)
      : page(`回放 · ${lesson.lesson_name}`, '演示服务不提供视频画面。')
  }

  return {
    'getcha course_products'(request) {
      // Names the fields one by one, so that a field added to the stored product does not reach
      // the answer by itself.
      return json(
        productsOf(request).map(({ product_id, product_name, session_time, apply_time }) => ({
          product_id,
          product_name,
          session_time,
          apply_time,
        })),
      )
    },

    'getcha course_products_ex'(request) {
      return json(
        productsOf(request).map(({ product_name, online_group, workstart, workend, online_account }) => ({
          product_name,
          online_group,
          workstart,
          workend,
          online_account,
        })),
      )
    },

    'getcha course_plan'(request) {
      // Searches the account's own products only, so another account's key gives the same empty
      // list as an unknown one. The `reverse` below works on the new array from `filter` and
      // leaves the order of `state.lessons` alone.
      const product = productsOf(request).find((item) => sameId(item.product_id, field(request, 'key')))
      if (!product) return json([])
      // newest first: the app sorts the lessons itself
      return json(
        state.lessons
          .filter((lesson) => sameId(lesson.product_id, product.product_id))
          .reverse()
          .map(({ product_id: _product, live_id, live_url, ...lesson }) => ({
            ...lesson,
            live_id: typeof live_id === 'string' ? address(request, live_id) : live_id,
            live_url: address(request, live_url),
          })),
      )
    },

    'getcha course_live'(request) {
      const lesson = ownLesson(request)
      // `code` is a number here but a string in `course_playback`; a client that compares strictly
      // depends on the difference.
      if (!lesson) return json({ code: -1, msg: '直播间不存在' })
      return json({ code: 0, data: { liveUrl: room(request, 'room', lesson) } })
    },

    'getcha course_playback'(request) {
      const lesson = ownLesson(request)
      if (!lesson || lesson.lesson_mode !== '直播') return json({ code: '-1', msg: '回放不存在' })
      return json({ code: '0', data: { playbackUrl: room(request, 'playback', lesson) } })
    },

    lessonFiles(request) {
      const pageIndex = field(request, 'pageIndex').trim() || '0'
      const limit = field(request, 'limit').trim() || '100'
      // Tests the digits before any conversion, so "-1", "1.5" and "1e2" are refused although `+`
      // would accept them.
      if (!/^\d{1,4}$/.test(pageIndex) || !/^\d{1,3}$/.test(limit) || +limit < 1 || +limit > 100)
        return refuse('分页参数不正确')
      const all = state.lessonFiles.filter((item) => sameId(item.lesson_id, field(request, 'lesson_id')))
      // Pages count from 0: `pageIndex` 2 with `limit` 20 gives rows 40 to 59. A page past the end
      // has no rows, while `total` still counts all files of the lesson.
      const rows = all.slice(+pageIndex * +limit, (+pageIndex + 1) * +limit)
      return json({
        total: all.length,
        rows: rows.map(({ lesson_file_name, creator, lesson_file_new_name }) => ({
          lesson_file_name,
          creator,
          lesson_file_new_name,
        })),
      })
    },

    liveRoom: roomPage('room'),
    livePlayback: roomPage('playback'),
  }
}

/** the courseware host: one stored file by its stored name */
export function coursewareFile(state: State, fileName: string) {
  const found = state.lessonFiles.find((item) => item.lesson_file_new_name === fileName)
  if (!found) return undefined
  // The download name joins the readable name with the ending of the stored one: "a1.pdf" kept for
  // "Notes" is offered as "Notes.pdf".
  const extension = fileName.slice(fileName.lastIndexOf('.'))
  return file(found.type, found.body(), found.lesson_file_name + extension)
}
