/*
 * Checks how time texts are read as local moments, and which lessons are kept and split around an
 * opening time and a current moment. Lessons are built through readLesson, so the split gets them
 * in the shape the reader gives. The moments expected of time texts come from the local Date
 * constructor, as manageTime's own do, so the results do not depend on the time zone of the test
 * run.
 */
import { describe, expect, it } from 'vitest'
import { readLesson } from '../../frame/service/readers'
import type { CoursePlanLesson } from '../../frame/service/records'
import { manageTime, splitLessons, wholeSecond } from './lessonSplit'

describe('manageTime', () => {
  // Only the first six pieces count, and an empty piece reads as 0. So "09::0" gives hour 9,
  // minute 0 and second 0, and "extra" is a seventh piece that is cut off.
  it.each([
    ['2027-03-01 09:00:00', new Date(2027, 2, 1, 9, 0, 0).getTime()],
    ['2027-03-01 19:30:0', new Date(2027, 2, 1, 19, 30, 0).getTime()],
    ['2027-03-01 09::0', new Date(2027, 2, 1, 9, 0, 0).getTime()],
    ['2027-03-01 09:00:00 extra', new Date(2027, 2, 1, 9, 0, 0).getTime()],
  ])('reads %j as a local moment', (text, expected) => {
    expect(manageTime(text)).toBe(expected)
  })

  // NaN comes from fewer than six pieces ("2027-03-01 09:00" has five, "undefined 19:00:0" four),
  // from a piece that is no number ("0x"), or from a value that is not a string.
  it.each([
    '',
    '2027-03-01',
    '2027-03-01 09:00',
    ' 09:00:0',
    'undefined 19:00:0',
    '2027-03-0x 09:00:00',
    null,
    5,
  ])('cannot read %j', (text) => {
    expect(manageTime(text)).toBeNaN()
  })

  it('splits at "/" only when asked', () => {
    // Without the flag "2027/03/01" stays one piece, which leaves four in all.
    expect(manageTime('2027/03/01 09:00:0')).toBeNaN()
    expect(manageTime('2027/03/01 09:00:0', true)).toBe(new Date(2027, 2, 1, 9).getTime())
  })

  it('cuts the clock to the whole second', () => {
    expect(wholeSecond(1_700_000_000_999)).toBe(1_700_000_000_000)
  })
})

/**
 * Times are given as hh:mm because the split itself adds ":0" for the seconds, which makes up the
 * six pieces manageTime needs.
 */
const lesson = (
  lesson_name: string,
  lesson_date: string,
  [begin_time, end_time]: [string, string],
  lesson_mode = '直播',
) =>
  readLesson({
    lesson_id: lesson_name,
    lesson_name,
    lesson_date,
    begin_time,
    end_time,
    lesson_mode,
  })

const names = (list: CoursePlanLesson[]) => list.map((item) => item.lesson_name)

describe('splitLessons', () => {
  const opening = '2027-03-01 09:00:00'
  const now = new Date(2027, 2, 10, 12, 0, 0).getTime()

  // The end must be strictly later than the opening: 09:30 passes 09:00, 09:00 itself does not. An
  // unreadable date makes the end NaN, whose comparison is false, so a live lesson goes while a
  // recorded one skips the comparison.
  it.each([
    [
      'a live lesson ending before the opening time is dropped',
      lesson('a', '2027-02-28', ['19:00', '21:00']),
      false,
    ],
    [
      'a recorded lesson before the opening time stays',
      lesson('a', '2027-02-28', ['19:00', '21:00'], '录播'),
      true,
    ],
    [
      'a live lesson ending after the opening time stays',
      lesson('a', '2027-03-01', ['08:00', '09:30']),
      true,
    ],
    [
      'a live lesson ending at the opening time is dropped',
      lesson('a', '2027-03-01', ['08:00', '09:00']),
      false,
    ],
    ['a live lesson with an unreadable date is dropped', lesson('a', '3月1日', ['19:00', '21:00']), false],
    ['a recorded lesson with an unreadable date stays', lesson('a', '', ['', ''], '录播'), true],
  ])('%s', (_, item, kept) => {
    expect(splitLessons([item], opening, now).calendarData).toHaveLength(kept ? 1 : 0)
  })

  it.each(['', 'soon', undefined as unknown as string])(
    'an opening time of %j keeps only recorded lessons',
    (time) => {
      // Each of these opening times reads as NaN, so the live lesson fails the comparison although
      // its date is readable.
      const answer = [
        lesson('live', '2027-03-05', ['09:00', '10:00']),
        lesson('rec', '2027-03-06', ['09:00', '10:00'], '录播'),
      ]
      expect(names(splitLessons(answer, time, now).calendarData)).toEqual(['rec'])
    },
  )

  it('keeps the first of lessons named alike in date order, whatever its mode', () => {
    const answer = [
      lesson('same', '2027-03-09', ['09:00', '10:00'], '录播'),
      lesson('same', '2027-03-02', ['09:00', '10:00']),
      lesson('other', '2027-03-03', ['09:00', '10:00']),
    ]
    // After the sort the live lesson of 2 March takes the name first, so the recorded one of 9
    // March is skipped.
    const split = splitLessons(answer, opening, now)
    expect(split.calendarData.map((item) => item.lesson_date)).toEqual(['2027-03-02', '2027-03-03'])
    expect(split.reCourseList.map((item) => item.lesson_date)).toEqual(['2027-03-03', '2027-03-02'])
  })

  it('orders by date alone: one date keeps the answer order live, and the reverse in the replay list', () => {
    const answer = [
      lesson('late-14', '2027-03-15', ['14:00', '15:00']),
      lesson('late-09', '2027-03-15', ['09:00', '10:00']),
      lesson('early-14', '2027-03-05', ['14:00', '15:00']),
      lesson('early-09', '2027-03-05', ['09:00', '10:00']),
    ]
    const split = splitLessons(answer, opening, now)
    expect(names(split.calendarData)).toEqual(['early-14', 'early-09', 'late-14', 'late-09'])
    expect(names(split.courseList)).toEqual(['late-14', 'late-09'])
    // Each ended lesson is put at the front of the replay list, which turns the answer's order
    // round within one date as well.
    expect(names(split.reCourseList)).toEqual(['early-09', 'early-14'])
  })

  it('splits by the end alone: running and not-ended recorded lessons are live, ending now is replay', () => {
    const answer = [
      lesson('running', '2027-03-10', ['11:00', '13:00']),
      lesson('recorded running', '2027-03-10', ['11:30', '12:30'], '录播'),
      lesson('ends now', '2027-03-10', ['11:00', '12:00']),
      lesson('ended', '2027-03-10', ['10:00', '11:59']),
    ]
    // Now is 12:00 and a live end must be later than that, so the lesson ending at 12:00 sharp is
    // already a replay.
    const split = splitLessons(answer, opening, now)
    expect(names(split.courseList)).toEqual(['running', 'recorded running'])
    expect(names(split.reCourseList)).toEqual(['ended', 'ends now'])
  })

  it('leaves the answer as it was', () => {
    const answer = [
      lesson('b', '2027-03-05', ['09:00', '10:00']),
      lesson('a', '2027-03-04', ['09:00', '10:00']),
    ]
    // Array sort works in place, so without the copy made in splitLessons "a" would move ahead of
    // "b" here.
    splitLessons(answer, opening, now)
    expect(names(answer)).toEqual(['b', 'a'])
  })
})
