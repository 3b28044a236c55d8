/*
 * Pins the display rules of posts at their boundaries: text cutting, notice titles, levels,
 * platform labels, picture layout, counts and quotes. Most rules get plain values from a table of
 * inputs and expected results; quotedOf gets posts passed through readTopic, because it works on
 * read records.
 */
import { describe, expect, it } from 'vitest'
import {
  countLabel,
  cutBody,
  cutUnits,
  detailPlatformLine,
  levelOf,
  noticeTitle,
  pictureLayout,
  platformLabel,
  POST_BODY_KEEP,
  QUOTE_BODY_KEEP,
  quotedOf,
} from './postRules'
import { readTopic } from '../../frame/service/readers'

/**
 * Each of these characters is one UTF-16 unit, so n is also the string's length.
 */
const units = (n: number) => '字'.repeat(n)
/**
 * Outside the basic plane, so it takes two UTF-16 units and a cut can fall in its middle.
 */
const smile = '\u{1F60A}'

describe('cutBody', () => {
  it.each([
    ['104 units, post', units(104), POST_BODY_KEEP, units(104), false],
    ['105 units, post', units(105), POST_BODY_KEEP, units(99), true],
    ['104 units, quote', units(104), QUOTE_BODY_KEEP, units(104), false],
    ['105 units, quote', units(105), QUOTE_BODY_KEEP, units(49), true],
    ['empty', '', POST_BODY_KEEP, '', false],
  ])('%s', (_name, body, keep, text, cut) => {
    // The limit that triggers a cut differs from the length kept: 104 units stay whole for both
    // kinds, while 105 shrink to 99 for a post and 49 for a quote.
    expect(cutBody(body, keep)).toEqual({ text, cut })
  })

  it('counts an emoji as two units and never leaves half of one', () => {
    // 98 units, then an emoji on units 99 and 100: the cut at 99 drops the emoji
    const body = units(98) + smile + units(10)
    // 98 + 2 + 10 = 110 units, long enough to be cut.
    expect(body.length).toBe(110)
    expect(cutBody(body, POST_BODY_KEEP).text).toBe(units(98))
    // emoji on units 98 and 99: it stays whole
    expect(cutBody(units(97) + smile + units(10), POST_BODY_KEEP).text).toBe(units(97) + smile)
  })

  it('keeps line breaks and markup as they are', () => {
    expect(cutBody('一\n二<b>三</b>', POST_BODY_KEEP).text).toBe('一\n二<b>三</b>')
  })
})

describe('cutUnits and noticeTitle', () => {
  it.each([
    ['a title of 20 units', units(20), units(15) + '...'],
    ['a title of 3 units', '通知一', '通知一...'],
    ['a title of exactly 15 units', units(15), units(15) + '...'],
    ['an emoji across the cut', units(14) + smile, units(14) + '...'],
    ['no title', '', '...'],
  ])('%s', (_name, title, shown) => {
    // The dots follow in each case, even when nothing was cut or the title is empty.
    expect(noticeTitle(title)).toBe(shown)
  })

  it('keeps short texts whole', () => {
    expect(cutUnits(smile, 2)).toBe(smile)
    // One unit would hold half the emoji, so nothing is left.
    expect(cutUnits(smile, 1)).toBe('')
  })
})

describe('levelOf', () => {
  it.each([
    [1, 1],
    [20, 20],
    [7, 7],
    [0, null],
    [21, null],
    ['5', null],
    [5.5, null],
    [undefined, null],
    [null, null],
  ])('%j gives %j', (level, shown) => {
    // Whole numbers from 1 to 20 pass; a numeric text such as '5' is refused, not converted.
    expect(levelOf(level)).toBe(shown)
  })
})

describe('detailPlatformLine', () => {
  it.each<[string, boolean, string]>([
    ['Android', true, 'Android客户端'],
    ['web', true, 'web客户端'],
    ['', false, '客户端'],
  ])('%j', (platform, from, text) => {
    // An empty platform still gives the bare suffix, with `from` false.
    expect(detailPlatformLine(platform)).toEqual({ from, text })
  })
})

describe('platformLabel', () => {
  it.each([
    ['Android', 'Android客户端'],
    ['iOS', 'iOS客户端'],
    ['android', ''],
    ['IOS', ''],
    ['web', ''],
    ['', ''],
  ])('%j gives %j', (platform, shown) => {
    // Matching is case-sensitive, and unlike the detail line, 'web' gives no label.
    expect(platformLabel(platform)).toBe(shown)
  })
})

describe('pictureLayout', () => {
  it.each([
    [0, 'none'],
    [1, 'single'],
    [2, 'grid'],
    [4, 'grid'],
    [9, 'grid'],
  ])('%i pictures: %s', (count, layout) => {
    expect(pictureLayout(count)).toBe(layout)
  })
})

describe('countLabel', () => {
  it.each([
    [0, '点赞'],
    [3, '3'],
    [12, '12'],
  ])('%j gives %j', (count, shown) => {
    // Zero is replaced by the given word; other counts are shown as digits.
    expect(countLabel(count, '点赞')).toBe(shown)
  })
})

describe('quotedOf', () => {
  const post = (fields: object) => readTopic({ content_id: 1, stu_id: 2, ...fields })
  it.each([
    ['no forward', post({}), null],
    ['an empty id', post({ rel_content_id: '', rel_data: { body: 'x' } }), null],
    ['an id without record', post({ rel_content_id: 9 }), null],
    ['an id with a text in place of the record', post({ rel_content_id: 9, rel_data: 'x' }), null],
    ['a forward', post({ rel_content_id: 9, rel_data: { body: 'x' } }), { body: 'x' }],
    ['a deleted quote', post({ rel_content_id: '9', rel_data: { retcode: '-200' } }), { retcode: '-200' }],
  ])('%s', (_name, record, quoted) => {
    // A null expectation is compared as it is; otherwise the listed fields must match and further
    // fields of the read record are ignored.
    expect(quotedOf(record)).toEqual(quoted && expect.objectContaining(quoted))
  })
})
