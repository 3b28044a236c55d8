// The month grid of the course calendar: six weeks from the Sunday on or before the 1st, so that
// every day of the month has a cell.
import type { CoursePlanLesson } from '../../frame/service/records'
import { two } from '../../frame/appUtils'

export const GRID_CELLS = 42

export interface YearMonth {
  year: number
  /** 1 to 12 */
  month: number
}

export interface DayCell extends YearMonth {
  day: number
  /** the date as `formatDate` writes it, compared with a lesson's `lesson_date` */
  date: string
  /** the cell belongs to the shown month */
  inMonth: boolean
}

export function formatDate(year: number, month: number, day: number): string {
  return `${year}-${two(month)}-${two(day)}`
}

/** the cells of a month; also the weekday of its 1st (0 Sunday to 6 Saturday) */
export function monthGrid({ year, month }: YearMonth): { cells: DayCell[]; week: number } {
  const week = new Date(year, month - 1, 1).getDay()
  const cells = Array.from({ length: GRID_CELLS }, (_, i): DayCell => {
    const date = new Date(year, month - 1, 1 - week + i)
    const cell = { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() }
    return { ...cell, date: formatDate(cell.year, cell.month, cell.day), inMonth: cell.month === month }
  })
  return { cells, week }
}

export function previousMonth({ year, month }: YearMonth): YearMonth {
  return month === 1 ? { year: year - 1, month: 12 } : { year, month: month - 1 }
}

export function nextMonth({ year, month }: YearMonth): YearMonth {
  return month === 12 ? { year: year + 1, month: 1 } : { year, month: month + 1 }
}

export interface CellMarks {
  /** a kept lesson falls on the cell's date */
  showPoint: boolean
  /** a lesson of the live list falls on it */
  lightPoint: boolean
}

export function cellMarks(
  cells: DayCell[],
  calendarData: CoursePlanLesson[],
  courseList: CoursePlanLesson[],
): CellMarks[] {
  const kept = new Set(calendarData.map((lesson) => lesson.lesson_date))
  const live = new Set(courseList.map((lesson) => lesson.lesson_date))
  return cells.map((cell) => ({ showPoint: kept.has(cell.date), lightPoint: live.has(cell.date) }))
}

/** whether a kept lesson falls on no cell of the grid (the footer then hides) */
export function lessonOutside(cells: DayCell[], calendarData: CoursePlanLesson[]): boolean {
  const dates = new Set(cells.map((cell) => cell.date))
  return calendarData.some((lesson) => !dates.has(lesson.lesson_date as string))
}

/** the lesson the footer tells for a date: the last of that day in the calendar's order */
export function lessonOfDay(calendarData: CoursePlanLesson[], date: string): CoursePlanLesson | undefined {
  return [...calendarData].reverse().find((lesson) => lesson.lesson_date === date)
}

/** a swipe of the calendar: mostly sideways and longer than a tap's wobble */
export function monthSwipe(dx: number, dy: number): 'next' | 'previous' | null {
  if (Math.abs(dx) < 40 || Math.abs(dx) <= Math.abs(dy)) return null
  return dx < 0 ? 'next' : 'previous'
}
