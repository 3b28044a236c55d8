/*
 * Checks what a lesson card shows, from the countdown to the date line, and what its replay leads
 * to. The lessons share one default slot, 5 March 2027 from 19:00 to 21:00, and each case
 * overrides only the fields it is about.
 */
import { describe, expect, it } from 'vitest'
import { readLesson } from '../../frame/service/readers'
import { encodeAddress, extensionOf, readyBtnIf, readyBtnText, replayOf, timeTag } from './liveRules'

const lesson = (fields: object) =>
  readLesson({
    lesson_id: 'L1',
    lesson_date: '2027-03-05',
    begin_time: '19:00',
    end_time: '21:00',
    ...fields,
  })

describe('countdown', () => {
  // The clock form covers 1 to 3599 seconds: 1814 is 30 minutes and 14 seconds. From 3600 on the
  // fixed text stands in, and NaN gives null because the test for "greater than 0" fails on it.
  it.each([
    [3600, '待开始'],
    [7200, '待开始'],
    [3599, '59:59'],
    [1814, '30:14'],
    [65, '01:05'],
    [1, '00:01'],
    [0, null],
    [-30, null],
    [NaN, null],
  ])('%d seconds show %j', (seconds, text) => {
    expect(readyBtnText(seconds)).toBe(text)
  })

  it('counts whole seconds from the reference moment to the start', () => {
    const start = new Date(2027, 2, 5, 19, 0, 0).getTime()
    expect(readyBtnIf(lesson({}), start - 3_600_000)).toBe(3600)
    // 1500 ms are 1.5 seconds, floored to 1.
    expect(readyBtnIf(lesson({}), start - 1500)).toBe(1)
    expect(readyBtnIf(lesson({}), start)).toBe(0)
    // The start is read with "/" allowed as a separator, unlike the lesson's end in lessonSplit.
    expect(readyBtnIf(lesson({ lesson_date: '2027/03/05' }), start - 5000)).toBe(5)
    expect(readyBtnIf(lesson({ begin_time: undefined }), start)).toBeNaN()
  })
})

describe('timeTag', () => {
  // Month and day come from the parsed date and so lose their leading zeros, while the times are
  // shown as they were given.
  it.each([
    [lesson({}), '3月5日 19:00-21:00'],
    [lesson({ lesson_date: '2027-12-25', begin_time: '09:30', end_time: '11:00' }), '12月25日 09:30-11:00'],
    [lesson({ lesson_date: '' }), '19:00-21:00'],
  ])('%j shows %s', (item, text) => expect(timeTag(item)).toBe(text))
})

describe('recorded lessons', () => {
  // "%20" is kept, but the "%" in "100%.mp4" has no two hex digits after it and is escaped to
  // "%25". The lone surrogate makes encodeURI throw, which ends in "".
  it.each([
    ['http://v.example/a b.mp4', 'http://v.example/a%20b.mp4'],
    ['http://v.example/a%20b.mp4', 'http://v.example/a%20b.mp4'],
    ['http://v.example/100%.mp4', 'http://v.example/100%25.mp4'],
    ['http://v.example/课程/[1].m3u8?x=1&y=#t', 'http://v.example/%E8%AF%BE%E7%A8%8B/%5B1%5D.m3u8?x=1&y=#t'],
    ['http://v.example/\ud800.mp4', ''],
  ])('%s is encoded as %s', (address, encoded) => {
    expect(encodeAddress(address)).toBe(encoded)
  })

  it.each([
    ['http://v.example/a.mp4', 'mp4'],
    ['http://v.example/a.mp4?t=1', 'mp4?t=1'],
    ['noextension', 'noextension'],
  ])('%s has the extension %s', (address, extension) => expect(extensionOf(address)).toBe(extension))

  // The extension must be exactly "mp4" or "m3u8", so "MP4" and "mp4?t=1" fall to the page kind,
  // which carries live_id unescaped. An empty or absent live_url lets live_id take its place.
  it.each([
    [
      { live_url: 'http://v.example/a b.mp4', live_id: 'room' },
      { kind: 'video', url: 'http://v.example/a%20b.mp4' },
    ],
    [
      { live_url: 'http://v.example/A.MP4', live_id: 'http://room' },
      { kind: 'page', url: 'http://room' },
    ],
    [
      { live_url: 'http://v.example/a.mp4?t=1', live_id: 'http://room' },
      { kind: 'page', url: 'http://room' },
    ],
    [
      { live_url: '', live_id: 'http://v.example/x y/index.m3u8' },
      { kind: 'video', url: 'http://v.example/x%20y/index.m3u8' },
    ],
    [
      { live_url: undefined, live_id: 'http://v.example/page' },
      { kind: 'page', url: 'http://v.example/page' },
    ],
  ])('a recorded lesson %j plays as %j', (fields, replay) => {
    expect(replayOf(lesson({ lesson_mode: '录播', ...fields }))).toEqual(replay)
  })

  // Only the two known modes have a replay, so a live_id alone is not enough to get a link.
  it.each([
    ['直播', { kind: 'link', content: 'course_playback', liveId: 'room-1' }],
    ['面授', { kind: 'none' }],
    [undefined, { kind: 'none' }],
  ])('a lesson in mode %j replays as %j', (lesson_mode, replay) => {
    expect(replayOf(lesson({ lesson_mode, live_id: 'room-1' }))).toEqual(replay)
  })
})
