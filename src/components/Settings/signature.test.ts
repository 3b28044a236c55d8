/*
 * Checks the signature's width measure, the cut to 40 and the saving built on both. strlen and
 * cutToWidth are tested as pure functions, and the cut result is measured again with strlen so
 * that the two cannot drift apart. The saving tests use localStorage, which is cleared after each
 * of them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { cutToWidth, saveSignature, shownSignature, strlen } from './signature'

const han = (n: number) => '学'.repeat(n)
const latin = (n: number) => 'a'.repeat(n)
/**
 * One character of two UTF-16 units, each 2 wide, so 4 in all.
 */
const EMOJI = '\u{1F60A}'

describe('strlen', () => {
  it.each([
    ['', 0],
    ['abc', 3],
    ['~', 1],
    ['\u007f', 2],
    ['\u0000', 2],
    [han(3), 6],
    ['ｱｲｳ', 3], // half-width katakana
    ['ＡＢ', 4], // full-width Latin
    [EMOJI, 4],
    ['学a', 3],
  ])('%j is %i wide', (text, width) => expect(strlen(text)).toBe(width))
})

describe('cutToWidth', () => {
  // The limit is on width, not length, and the cut stops at the first character that does not fit.
  // 19 Chinese and a letter make 38 + 1 = 39; another Chinese would make 41, so 39 stays. After 38
  // letters an emoji would reach 42 and is dropped whole, while a lone high surrogate has no
  // partner, counts 2 and just reaches 40.
  it.each([
    ['40 half-width characters stay whole', latin(40), latin(40)],
    ['20 Chinese characters stay whole', han(20), han(20)],
    ['41 half-width characters keep 40', latin(41), latin(40)],
    ['21 Chinese characters keep 20', han(21), han(20)],
    ['10 Chinese and 25 letters keep the Chinese and 20 letters', han(10) + latin(25), han(10) + latin(20)],
    ['19 Chinese, a letter and a Chinese keep width 39', han(19) + 'a' + '学', han(19) + 'a'],
    ['half-width katakana count 1', 'ｱ'.repeat(45), 'ｱ'.repeat(40)],
    ['full-width Latin counts 2', 'Ａ'.repeat(25), 'Ａ'.repeat(20)],
    ['an emoji that does not fit is left out whole', latin(38) + EMOJI, latin(38)],
    ['an emoji that fits exactly is kept', latin(36) + EMOJI + 'b', latin(36) + EMOJI],
    ['a lone high surrogate counts as one unit of 2', latin(38) + '\ud83d', latin(38) + '\ud83d'],
  ])('%s', (_case, text, kept) => {
    expect(cutToWidth(text)).toBe(kept)
    expect(strlen(cutToWidth(text))).toBeLessThanOrEqual(40)
  })
})

describe('saveSignature', () => {
  afterEach(() => localStorage.clear())

  it('stores the cut text and shows it', () => {
    expect(saveSignature(han(21))).toBe(han(20))
    expect(localStorage.getItem('signature')).toBe(han(20))
    expect(shownSignature()).toBe(han(20))
  })

  it.each([
    ['nothing stored', null, '知识是自由的钥匙'],
    ['an earlier signature', '旧签名', '旧签名'],
  ])('an empty entry stores nothing and shows %s again', (_case, before, shown) => {
    // null stands for an absent key, and getItem gives null for one too, so the same value serves
    // as the expectation below.
    if (before !== null) localStorage.setItem('signature', before)
    expect(saveSignature('')).toBe(shown)
    expect(localStorage.getItem('signature')).toBe(before)
  })

  it('keeps blanks as typed', () => {
    // Only the empty string counts as no entry; the text is not trimmed.
    expect(saveSignature('   ')).toBe('   ')
    expect(localStorage.getItem('signature')).toBe('   ')
  })

  it('reports a refused write and leaves the stored signature alone', () => {
    localStorage.setItem('signature', '旧签名')
    // storage's own methods are not restored with the other mocks
    const setItem = vi.spyOn(localStorage, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError')
    })
    // null is how the caller learns of the refusal; a text would mean that it is now the signature
    // to show.
    expect(saveSignature('新签名')).toBeNull()
    expect(localStorage.getItem('signature')).toBe('旧签名')
    setItem.mockRestore()
  })
})
