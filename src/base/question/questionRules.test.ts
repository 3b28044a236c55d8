/*
 * Follows a question from its stored text to its judged answer: stem and option lines are cleaned
 * and split into label and body, taps change a selection of seven slots, and the selection becomes
 * letters that are compared with the key. The functions are pure, so each table feeds values in
 * and compares what comes out. Values from the service may be numbers or text, and several rows
 * hold both forms to the same result.
 */
import { describe, expect, it } from 'vitest'
import {
  answerLetters,
  correctness,
  emptySelection,
  formatP,
  formatSelection,
  isFavourite,
  isRight,
  optionParts,
  toggleSlot,
  typeLabel,
} from './questionRules'

describe('formatP', () => {
  // A string pattern in replace() hits only its first match. With two escaped paragraphs, the
  // first opening and the first closing tag go and the second pair stays; real tags are never
  // touched.
  it.each([
    ['&lt;p&gt;一段&lt;/p&gt;', '一段'],
    ['&lt;p&gt;一&lt;/p&gt;&lt;p&gt;二&lt;/p&gt;', '一&lt;p&gt;二&lt;/p&gt;'],
    ['没有标记', '没有标记'],
    ['<p>真标记</p>', '<p>真标记</p>'],
    [undefined, ''],
  ])('%s gives %s', (stem, shown) => {
    expect(formatP(stem)).toBe(shown)
  })
})

describe('formatSelection', () => {
  // A line break at the end yields one more, empty piece, which still gets a letter: two lines and
  // a final break give three options.
  it.each([
    ['正确\n错误', ['A、正确', 'B、错误']],
    ['一\n二\n三\n四\n五\n六\n七', ['A、一', 'B、二', 'C、三', 'D、四', 'E、五', 'F、六', 'G、七']],
    // a capital A anywhere counts as labelled: the first character becomes the label
    ['DNA\nRNA', ['DNA', 'RNA']],
    ['A、甲\nB、乙', ['A、甲', 'B、乙']],
    ['&lt;p&gt;A、甲&lt;/p&gt;\n&lt;p&gt;B、乙&lt;/p&gt;', ['A、甲', 'B、乙']],
    // unlabelled: escaped paragraph marks stay
    ['&lt;p&gt;甲&lt;/p&gt;', ['A、&lt;p&gt;甲&lt;/p&gt;']],
    ['a\nb\n', ['A、a', 'B、b', 'C、']],
  ])('%j gives %j', (text, lines) => {
    expect(formatSelection(text)).toEqual(lines)
  })

  it('an option text of DNA and RNA shows the labels D and R, each with the body A', () => {
    // The second character is dropped whatever it is, as it normally holds the separator: DNA
    // gives D, loses N and keeps A.
    expect(formatSelection('DNA\nRNA').map(optionParts)).toEqual([
      { label: 'D', body: 'A' },
      { label: 'R', body: 'A' },
    ])
  })
})

describe('optionParts', () => {
  it.each([
    ['A、1100.00', 'A', '1100.00'],
    ['A.时点', 'A', '时点'],
    ['C、', 'C', ''],
    ['', '', ''],
  ])('%s: label %s, body %s', (line, label, body) => {
    expect(optionParts(line)).toEqual({ label, body })
  })
})

describe('typeLabel', () => {
  // The type is turned into text before the lookup, so 1 and '1' would find the same label; an
  // unlisted type gives empty text.
  it.each([
    [1, '单项选择题'],
    ['2', '多项选择题'],
    [3, '判断题'],
    [8, '填空题'],
    ['9', '简答题'],
    [4, ''],
    [undefined, ''],
  ])('%s is %s', (type, label) => {
    expect(typeLabel(type)).toBe(label)
  })
})

describe('toggleSlot', () => {
  // Builds a full seven-slot selection with the given slots on, so results can be compared whole.
  const picked = (...slots: number[]) => emptySelection().map((_, n) => slots.includes(n))

  // The columns are the selection before, the key's length, the tapped slot and the selection
  // after. Only the length of the key matters here, not its letters.
  it.each([
    ['single: a tap selects', picked(), 1, 2, picked(2)],
    ['single: another tap moves the selection', picked(0), 1, 3, picked(3)],
    ['single: a second tap clears it', picked(2), 1, 2, picked()],
    ['multiple: taps add up', picked(0), 2, 2, picked(0, 2)],
    ['multiple: a second tap takes one away', picked(0, 2), 4, 0, picked(2)],
    ['a key of seven letters selects several', picked(1), 7, 6, picked(1, 6)],
    ['an empty key selects nothing', picked(1), 0, 3, picked(1)],
    ['a key of eight letters selects nothing', picked(), 8, 3, picked()],
  ])('%s', (_, selection, keyLength, slot, after) => {
    expect(toggleSlot(selection, keyLength, slot)).toEqual(after)
  })
})

describe('answer letters and correctness', () => {
  // Letters come out in slot order whatever the order of the taps, and the comparison is plain
  // text equality, so a key written CA does not match slots 0 and 2.
  it.each([
    [[0, 2], 'AC', 'AC', 1],
    [[0, 2], 'CA', 'AC', 0],
    [[1], 'B', 'B', 1],
    [[1, 2, 3], 'BCD', 'BCD', 1],
    [[6], 'A', 'G', 0],
    [[], '', '', 1],
  ])('slots %j against the key %s send %s with %i', (slots, key, letters, right) => {
    const selection = emptySelection().map((_, n) => slots.includes(n))
    expect(answerLetters(selection)).toBe(letters)
    expect(correctness(key, letters)).toBe(right)
  })
})

describe('flags read by value', () => {
  it.each([
    [1, true],
    ['1', true],
    [true, true],
    [0, false],
    ['0', false],
    ['', false],
    [undefined, false],
  ])('%j counts as set: %s', (value, set) => {
    expect(isRight({ correctness: value })).toBe(set)
    expect(isFavourite({ collection: value })).toBe(set)
  })
})
