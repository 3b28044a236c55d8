// Which lessons of a product the course screen keeps, and how it splits them into the live list
// (not yet ended) and the replay list (ended).
import type { CoursePlanLesson } from '../../frame/service/records'

const PIECES = /[- :]/
const PIECES_WITH_SLASH = /[- :/]/

/**
 * The local moment of a time text "YYYY-MM-DD hh:mm:ss" in milliseconds: the first six pieces
 * between the separators are year, month, day, hour, minute and second. NaN (which every
 * comparison treats as false) when fewer than six pieces come out or one is not a number.
 */
export function manageTime(text: unknown, withSlash = false): number {
  if (typeof text !== 'string') return NaN
  const pieces = text.split(withSlash ? PIECES_WITH_SLASH : PIECES)
  if (pieces.length < 6) return NaN
  const [year, month, day, hour, minute, second] = pieces.slice(0, 6).map(Number)
  if (![year, month, day, hour, minute, second].every(Number.isFinite)) return NaN
  return new Date(year, month - 1, day, hour, minute, second).getTime()
}

const at = (date: string, time: string): string => `${date} ${time}:0`

export const lessonStartText = (lesson: CoursePlanLesson): string => at(lesson.lesson_date, lesson.begin_time)
export const lessonEnd = (lesson: CoursePlanLesson): number =>
  manageTime(at(lesson.lesson_date, lesson.end_time))

/** the clock cut to the whole second */
export const wholeSecond = (ms: number = Date.now()): number => Math.floor(ms / 1000) * 1000

export interface LessonSplit {
  /** every kept lesson, ascending by date */
  calendarData: CoursePlanLesson[]
  /** kept lessons not ended at `now`, ascending by date */
  courseList: CoursePlanLesson[]
  /** kept lessons ended by `now`, latest date first */
  reCourseList: CoursePlanLesson[]
}

/**
 * Recorded lessons stay, others only when they end after the opening time; of lessons named
 * alike the first by date wins; then each goes to the live list when it has not ended by now.
 */
export function splitLessons(lessons: CoursePlanLesson[], openingTime: string, now: number): LessonSplit {
  const opening = manageTime(openingTime)
  // a stable sort: lessons of one date keep the answer's order
  const sorted = [...lessons].sort((a, b) =>
    a.lesson_date < b.lesson_date ? -1 : a.lesson_date > b.lesson_date ? 1 : 0,
  )
  const names = new Set<string>()
  const split: LessonSplit = { calendarData: [], courseList: [], reCourseList: [] }
  for (const lesson of sorted) {
    if (lesson.lesson_mode !== '录播' && !(lessonEnd(lesson) > opening)) continue
    if (names.has(lesson.lesson_name)) continue
    names.add(lesson.lesson_name)
    split.calendarData.push(lesson)
    if (now < lessonEnd(lesson)) split.courseList.push(lesson)
    else split.reCourseList.unshift(lesson)
  }
  return split
}
