/*
 * Checks the shared rules for day labels, six-digit clock texts, whole numbers read from text, and
 * the sign-in question. Dates are built from local parts, just as relativeDay reads its texts. The
 * dialog is mocked, so each promptLogin test supplies the answer itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { hhmmss, promptLogin, relativeDay, toInt } from './appUtils'

// vitest hoists this call above the imports, so appUtils receives the mocked confirm although its
// import is written earlier.
vi.mock('./kit', () => ({ confirm: vi.fn() }))
import { confirm } from './kit'

describe('relativeDay', () => {
  // 2027-03-10 15:30 local time (Asia/Shanghai)
  const now = new Date(2027, 2, 10, 15, 30, 0)

  // Days are counted back from midnight of 03-10. '2027-03-09 00:00:00' lies exactly one day
  // before it and still counts as '1天前', while a second earlier is '2天前'. '2027-03-07 23:59:59' is
  // two days and a second back, so its own month and day are cut from the text.
  it.each([
    ['2027-03-10 00:00:00', '今天'],
    ['2027-03-10 23:59:59', '今天'],
    ['2027-03-11 08:00:00', '今天'],
    ['2027-03-09 23:59:59', '1天前'],
    ['2027-03-09 00:00:00', '1天前'],
    ['2027-03-08 23:59:59', '2天前'],
    ['2027-03-08 00:00:00', '2天前'],
    ['2027-03-07 23:59:59', '03-07'],
    ['2026-01-05 10:00:00', '01-05'],
  ])('%s is %s', (time, expected) => {
    expect(relativeDay(time, now)).toBe(expected)
  })

  it('crosses a month and a year boundary by the calendar', () => {
    expect(relativeDay('2026-12-31 12:00:00', new Date(2027, 0, 1, 0, 0, 1))).toBe('1天前')
    expect(relativeDay('2027-02-28 12:00:00', new Date(2027, 2, 1, 9, 0, 0))).toBe('1天前')
  })

  it.each(['', '2027/03/10 10:00:00', 'yesterday', undefined, null])('gives "" for %s', (time) => {
    expect(relativeDay(time, now)).toBe('')
  })

  describe('with the real clock', () => {
    // The clock stands exactly at midnight: a text of that second has a gap of 0 and is today, one
    // second earlier is already yesterday.
    beforeEach(() => vi.useFakeTimers({ now: new Date(2027, 2, 10, 0, 0, 0) }))
    afterEach(() => vi.useRealTimers())
    it('reads today from the current time by default', () => {
      expect(relativeDay('2027-03-10 00:00:00')).toBe('今天')
      expect(relativeDay('2027-03-09 23:59:59')).toBe('1天前')
    })
  })
})

describe('hhmmss', () => {
  it.each([
    [new Date(2027, 0, 1, 0, 0, 0), '000000'],
    [new Date(2027, 0, 1, 9, 5, 7), '090507'],
    [new Date(2027, 0, 1, 10, 0, 0), '100000'],
    [new Date(2027, 0, 1, 23, 59, 59), '235959'],
  ])('%s', (date, expected) => {
    expect(hhmmss(date)).toBe(expected)
  })
})

describe('toInt', () => {
  // parseInt runs without a radix, which is why '0x1A' gives 26. It skips leading blanks and stops
  // at the first character that does not fit, so '  42abc' gives 42.
  it.each([
    [201001, 201001],
    ['201002', 201002],
    ['  42abc', 42],
    ['-7', -7],
    ['+3', 3],
    ['0x1A', 26],
    ['abc', undefined],
    ['', undefined],
    [null, undefined],
    [undefined, undefined],
  ])('%s -> %s', (value, expected) => {
    expect(toInt(value)).toBe(expected)
  })
})

describe('promptLogin', () => {
  /** screen steps that go, with what they do on the way, only while the screen is shown */
  const stepsOf = (shown: boolean) => ({
    push: vi.fn(async (_path: string, onTheWay?: () => boolean | void) => shown && onTheWay?.() !== false),
  })
  beforeEach(() => {
    localStorage.setItem('loginData', '{"stu_id":"5"}')
    localStorage.setItem('blackList', '[]')
    localStorage.setItem('signature', 'hi')
  })
  afterEach(() => localStorage.clear())

  it('clears every key and opens the phone sign-in when confirmed', async () => {
    vi.mocked(confirm).mockResolvedValue(true)
    const steps = stepsOf(true)
    await promptLogin(steps)
    expect(confirm).toHaveBeenCalledWith('尚未登录，是否前往登录？')
    // The keys go because stepsOf runs the callback given to push, as a shown screen would.
    expect(localStorage.length).toBe(0)
    expect(steps.push).toHaveBeenCalledWith('/loginWay/loginWithPhone', expect.any(Function))
  })

  it('changes nothing when the asking screen was left before the answer', async () => {
    vi.mocked(confirm).mockResolvedValue(true)
    // The answer is yes, but push never runs its callback, so the three keys stay.
    await promptLogin(stepsOf(false))
    expect(localStorage.length).toBe(3)
  })

  it('changes nothing when refused', async () => {
    vi.mocked(confirm).mockResolvedValue(false)
    const steps = { shown: () => true, push: vi.fn() }
    await promptLogin(steps)
    expect(localStorage.length).toBe(3)
    expect(steps.push).not.toHaveBeenCalled()
  })
})
