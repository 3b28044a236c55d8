/*
 * Checks how a point's counts and name become its row, and when it has no questions. The points
 * pass through readKnows first, because the rules rely on the values it has already normalised.
 */
import { describe, expect, it } from 'vitest'
import { readKnows } from '../../frame/service/readers'
import { hasNoQuestions, knowsRow } from './knowsRules'

/** a point as the service sends it, read at the service edge */
const point = (fields: object) => readKnows([{ knowsid: 1, ...fields }])[0]!

describe('knowsRow', () => {
  // The number 0 means not started while the text "0" means started, so readKnows has to keep the
  // two apart.
  it.each([
    ['a_cnt absent', { knowsid: 1, knows: '资金时间价值', q_cnt: 12 }, '0 / 12', false],
    ['a_cnt empty', { knowsid: 1, knows: '资金', q_cnt: '7', a_cnt: '' }, '0 / 7', false],
    ['a_cnt 0', { knowsid: 1, knows: '资金', q_cnt: 7, a_cnt: 0 }, '0 / 7', false],
    ['a_cnt null', { knowsid: 1, knows: '资金', q_cnt: 7, a_cnt: null }, '0 / 7', false],
    ['a_cnt 5', { knowsid: 1, knows: '资金', q_cnt: 12, a_cnt: 5 }, '5 / 12', true],
    [
      'a_cnt the text "0" counts as answered',
      { knowsid: 1, knows: '资金', q_cnt: 3, a_cnt: '0' },
      '0 / 3',
      true,
    ],
  ])('%s: %s', (_, item, count, started) => {
    expect(knowsRow(point(item))).toMatchObject({ count, started })
  })

  // The first name has twelve characters and loses the last two.
  it.each([
    ['一二三四五六七八九十十一', '一二三四五六七八九十'],
    ['短名', '短名'],
    [undefined, ''],
  ])('the name %s shows as %s', (knows, name) => {
    expect(knowsRow(point({ knows, q_cnt: 1 })).name).toBe(name)
  })
})

describe('hasNoQuestions', () => {
  // The rule compares with the number 0 only; "0", empty and absent match because the reader turns
  // them into it.
  it.each([
    [0, true],
    ['0', true],
    ['', true],
    [undefined, true],
    [1, false],
    ['7', false],
  ])('q_cnt %j: %s', (q_cnt, none) => {
    expect(hasNoQuestions(point({ q_cnt }))).toBe(none)
  })
})
