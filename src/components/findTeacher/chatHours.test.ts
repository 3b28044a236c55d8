/*
 * Checks isChatClosed at each bound and one second inside it, so a comparison that stops counting
 * the bound itself as closed fails. Empty bounds fall back to 10:00:00 and 19:00:00. A bound that
 * begins without a digit reads as NaN, and comparing with NaN gives false, so it closes nothing.
 */
import { describe, expect, it } from 'vitest'
import { isChatClosed } from './chatHours'

const at = (h: number, m: number, s: number) => new Date(2027, 0, 4, h, m, s)

describe('isChatClosed', () => {
  // At 09:05:30 the text "090530" reads as 90530, between 83000 and 173000: losing the leading
  // zero keeps the order.
  it.each([
    ['default hours, 10:00:00', '', '', at(10, 0, 0), true],
    ['default hours, 10:00:01', '', '', at(10, 0, 1), false],
    ['default hours, 18:59:59', '', '', at(18, 59, 59), false],
    ['default hours, 19:00:00', '', '', at(19, 0, 0), true],
    ['08:30 to 17:30, 08:30:00', '083000', '173000', at(8, 30, 0), true],
    ['08:30 to 17:30, 08:30:01', '083000', '173000', at(8, 30, 1), false],
    ['08:30 to 17:30, 17:29:59', '083000', '173000', at(17, 29, 59), false],
    ['08:30 to 17:30, 17:30:00', '083000', '173000', at(17, 30, 0), true],
    ['08:30 to 17:30, 09:05:30 (leading zeros)', '083000', '173000', at(9, 5, 30), false],
    ['a start without digits takes no part', 'abc', '173000', at(3, 0, 0), false],
    ['an end without digits takes no part', '083000', '—', at(23, 0, 0), false],
    ['both without digits', 'x', 'y', at(0, 0, 0), false],
    ['digits then text read their digits', '100000am', '190000', at(10, 0, 0), true],
  ])('%s', (_case, start, end, now, closed) => {
    expect(isChatClosed(start, end, now)).toBe(closed)
  })
})
