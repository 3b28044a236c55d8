/*
 * Checks the cut at characters 5 to 16, including texts that end before it.
 */
import { describe, expect, it } from 'vitest'
import { noticeTime } from './noticeTime'

describe('noticeTime', () => {
  it.each([
    ['2026-03-15 10:20:30', '03-15 10:20'],
    ['2026-03-15 10:2', '03-15 10:2'],
    ['2026', ''],
    ['', ''],
  ])('%j gives %j', (time, label) => {
    expect(noticeTime(time)).toBe(label)
  })
})
