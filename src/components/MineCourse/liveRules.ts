// What a lesson card shows and where its buttons lead.
import type { CoursePlanLesson } from '../../frame/service/records'
import { two } from '../../frame/appUtils'
import { lessonStartText, manageTime } from './lessonSplit'

const lessonStart = (lesson: CoursePlanLesson): number => manageTime(lessonStartText(lesson), true)

/** the whole seconds from `currTime` to the lesson's start; NaN when the start is unreadable */
export function readyBtnIf(lesson: CoursePlanLesson, currTime: number): number {
  return Math.floor((lessonStart(lesson) - currTime) / 1000)
}

/** the waiting box's text, or null once the lesson can be watched (or its start is unreadable) */
export function readyBtnText(seconds: number): string | null {
  if (!(seconds > 0)) return null
  if (seconds >= 3600) return '待开始'
  return `${two(Math.floor(seconds / 60))}:${two(seconds % 60)}`
}

/** "3月5日 19:00-21:00"; without the day when the start cannot be read */
export function timeTag(lesson: CoursePlanLesson): string {
  const times = `${lesson.begin_time}-${lesson.end_time}`
  const start = lessonStart(lesson)
  if (Number.isNaN(start)) return times
  const date = new Date(start)
  return `${date.getMonth() + 1}月${date.getDate()}日 ${times}`
}

/**
 * An address escaped as a whole: what is neither unreserved nor reserved, and "[" "]", as UTF-8
 * escapes. An escape already in the address stays as it is; "" when the text cannot be encoded.
 */
export function encodeAddress(address: string): string {
  try {
    return address
      .split(/(%[0-9A-Fa-f]{2})/)
      .map((part, i) => (i % 2 ? part : encodeURI(part)))
      .join('')
  } catch {
    // a lone surrogate has no UTF-8 form
    return ''
  }
}

/** the text after the last "." of the address, or the whole address */
export const extensionOf = (address: string): string => address.slice(address.lastIndexOf('.') + 1)

export type Replay =
  | { kind: 'link'; content: 'course_playback'; liveId: CoursePlanLesson['live_id'] }
  | { kind: 'video'; url: string }
  | { kind: 'page'; url: CoursePlanLesson['live_id'] }
  | { kind: 'none' }

/** what "回看" does for a lesson */
export function replayOf(lesson: CoursePlanLesson): Replay {
  if (lesson.lesson_mode === '直播')
    return { kind: 'link', content: 'course_playback', liveId: lesson.live_id }
  if (lesson.lesson_mode !== '录播') return { kind: 'none' }
  const url = encodeAddress(lesson.live_url || String(lesson.live_id))
  const extension = extensionOf(url)
  if (extension === 'mp4' || extension === 'm3u8') return { kind: 'video', url }
  return { kind: 'page', url: lesson.live_id }
}
