/*
 * Mounts the emoji panel once and lets the tests read the same rendered list, which none of them
 * changes. The expected sequence is built from code point ranges and compared with the text of the
 * items, position by position.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import Emoji from './emoji.vue'

const span = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i)
/**
 * The order is not sorted and two emoji stand twice: 0x1f60a at positions 1 and 10, 0x1f63b at 65
 * and 66. A set or a sorted range could not replace it.
 */
const ORDER = [
  0x1f60a,
  ...span(0x1f601, 0x1f608),
  ...span(0x1f60a, 0x1f620),
  ...span(0x1f622, 0x1f637),
  ...span(0x1f641, 0x1f644),
  0x1f621,
  0x1f609,
  0x1f640,
  ...span(0x1f638, 0x1f63b),
  ...span(0x1f63b, 0x1f63f),
  0x1f64b,
  0x1f64d,
  0x1f64e,
  ...span(0x1f645, 0x1f64a),
  0x1f64c,
]

describe('emoji panel', () => {
  const wrapper = mount(Emoji, { props: { shown: true } })
  const list = wrapper.element.querySelector('ul') as HTMLElement
  const items = [...list.children] as HTMLElement[]

  it('is one list of eighty items, the list first in document order', () => {
    expect(list.className).toBe('cemoji demoji')
    expect(wrapper.element.querySelector('.cemoji')).toBe(list)
    expect(items).toHaveLength(80)
    expect(items.every((item) => item.className === 'cemoji emojiE')).toBe(true)
  })

  it('holds the emoji in their order, each two UTF-16 units', () => {
    // Code points above 0xFFFF take a surrogate pair, so a length of 2 also rules out stray spaces
    // inside an item.
    expect(items.map((item) => item.textContent!.length)).toEqual(Array(80).fill(2))
    expect(items.map((item) => item.textContent!.codePointAt(0))).toEqual(ORDER)
  })

  it.each([
    [1, 10, 0x1f60a],
    [65, 66, 0x1f63b],
  ])('gives the same emoji at positions %i and %i', (a, b, code) => {
    expect(items[a - 1]!.textContent).toBe(String.fromCodePoint(code))
    expect(items[b - 1]!.textContent).toBe(String.fromCodePoint(code))
  })

  it('separates neighbouring items by one space in its text', () => {
    expect(list.textContent).toBe(ORDER.map((code) => String.fromCodePoint(code)).join(' '))
  })
})
