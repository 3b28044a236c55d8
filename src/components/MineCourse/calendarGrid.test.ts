import { describe, expect, it } from 'vitest'
import { readLesson } from '../../frame/service/readers'
import {
  GRID_CELLS,
  cellMarks,
  formatDate,
  lessonOfDay,
  lessonOutside,
  monthGrid,
  monthSwipe,
  nextMonth,
  previousMonth,
} from './calendarGrid'

describe('formatDate', () => {
  it.each([
    [2027, 3, 5, '2027-03-05'],
    [2027, 12, 31, '2027-12-31'],
    [2027, 10, 10, '2027-10-10'],
  ])('%i %i %i is %s', (y, m, d, text) => expect(formatDate(y, m, d)).toBe(text))
})

describe('monthGrid', () => {
  it.each([
    // a 31-day month starting on a Saturday: its last two days need the sixth week
    [{ year: 2025, month: 3 }, 6, '2025-02-23', '2025-04-05', 31],
    // February of a leap year, starting on a Thursday
    [{ year: 2028, month: 2 }, 2, '2028-01-30', '2028-03-11', 29],
    // a February starting on a Sunday
    [{ year: 2026, month: 2 }, 0, '2026-02-01', '2026-03-14', 28],
    [{ year: 2027, month: 12 }, 3, '2027-11-28', '2028-01-08', 31],
  ])('%j starts on weekday %i and runs %s to %s', (month, week, first, last, days) => {
    const { cells, week: firstWeekday } = monthGrid(month)
    expect(cells).toHaveLength(GRID_CELLS)
    expect(firstWeekday).toBe(week)
    expect(cells[0].date).toBe(first)
    expect(cells[GRID_CELLS - 1].date).toBe(last)
    expect(cells.filter((cell) => cell.inMonth)).toHaveLength(days)
    expect(cells[week]).toMatchObject({ day: 1, inMonth: true })
    expect(new Date(cells[0].year, cells[0].month - 1, cells[0].day).getDay()).toBe(0)
  })
})

describe('month steps', () => {
  it.each([
    [
      { year: 2027, month: 1 },
      { year: 2026, month: 12 },
      { year: 2027, month: 2 },
    ],
    [
      { year: 2027, month: 12 },
      { year: 2027, month: 11 },
      { year: 2028, month: 1 },
    ],
    [
      { year: 2027, month: 3 },
      { year: 2027, month: 2 },
      { year: 2027, month: 4 },
    ],
  ])('from %j back to %j and on to %j', (month, before, after) => {
    expect(previousMonth(month)).toEqual(before)
    expect(nextMonth(month)).toEqual(after)
  })
})

describe('marks', () => {
  const lesson = (lesson_name: string, lesson_date: string) =>
    readLesson({
      lesson_id: lesson_name,
      lesson_name,
      lesson_date,
      begin_time: '09:00',
      end_time: '10:00',
    })
  const { cells } = monthGrid({ year: 2025, month: 3 })
  const at = (date: string) => cells.findIndex((cell) => cell.date === date)

  it('dots every kept lesson day, yellow where a lesson has not ended', () => {
    const ended = lesson('ended', '2025-03-03')
    const ahead = lesson('ahead', '2025-03-20')
    const marks = cellMarks(cells, [ended, ahead], [ahead])
    expect(marks[at('2025-03-03')]).toEqual({ showPoint: true, lightPoint: false })
    expect(marks[at('2025-03-20')]).toEqual({ showPoint: true, lightPoint: true })
    expect(marks.filter((mark) => mark.showPoint)).toHaveLength(2)
  })

  it.each([
    ['inside the grid, the days of the next month included', ['2025-03-31', '2025-04-05'], false],
    ['after the grid', ['2025-03-10', '2025-04-06'], true],
    ['written with a one-digit month', ['2025-3-10'], true],
  ])('a lesson %s', (_, dates, outside) => {
    expect(
      lessonOutside(
        cells,
        dates.map((date) => lesson(date, date)),
      ),
    ).toBe(outside)
  })

  it('tells the last lesson of a day in the calendar order', () => {
    const list = [lesson('first', '2025-03-05'), lesson('other', '2025-03-06'), lesson('last', '2025-03-05')]
    expect(lessonOfDay(list, '2025-03-05')?.lesson_name).toBe('last')
    expect(lessonOfDay(list, '2025-03-07')).toBeUndefined()
  })
})

describe('monthSwipe', () => {
  it.each([
    [-80, 10, 'next'],
    [80, -10, 'previous'],
    [-39, 0, null],
    [60, 70, null],
    [0, 0, null],
  ])('%i across and %i down is %j', (dx, dy, swipe) => expect(monthSwipe(dx, dy)).toBe(swipe))
})
