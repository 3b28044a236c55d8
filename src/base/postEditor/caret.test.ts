/*
 * Replays runs of taps through insertAtCaret, feeding each returned text and caret into the next
 * call while k counts up, and compares the final text.
 */
import { describe, expect, it } from 'vitest'
import { insertAtCaret } from './caret'

const X = '😀'
const Y = '😎'

/** k emoji tapped in a row after one tap that read the caret p */
function run(text: string, p: number, emoji: string[]): string {
  let caret = p
  // The index serves as k, so with 'ab' and caret 1 three two-unit emoji land at 1, 3 and 5.
  emoji.forEach((e, k) => ({ text, caret } = insertAtCaret(text, e, caret, k)))
  return text
}

describe('insertAtCaret', () => {
  it.each([
    ['at the front', 'abcd', 0, `${X}${Y}abcd`],
    ['inside', 'abcd', 2, `ab${X}${Y}cd`],
    ['at the end', 'abcd', 4, `abcd${X}${Y}`],
    ['in an empty field', '', 0, `${X}${Y}`],
    ['past the end', 'ab', 5, 'ab'],
  ])('%s', (_case, text, p, expected) => {
    expect(run(text, p, [X, Y])).toBe(expected)
  })

  it.each([
    [0, 3, `${X}${X}${X}ab`],
    [1, 3, `a${X}${X}${X}b`],
    [2, 3, `ab${X}${X}${X}`],
  ])('k taps from caret %i land one after another', (p, taps, expected) => {
    expect(run('ab', p, Array(taps).fill(X))).toBe(expected)
  })

  // The target 2 + 2 * 3 = 8 is capped at the length 3, and the caret stays 2.
  it('a run that reaches past the end appends', () => {
    expect(insertAtCaret('abc', X, 2, 3)).toEqual({ text: `abc${X}`, caret: 2 })
  })
})
