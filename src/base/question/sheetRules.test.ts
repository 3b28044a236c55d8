/*
 * Checks the answer sheet's cells and the lookup of a question's records. Ids are matched by
 * value, because questions and records may hold the same id as a number or as text. Several
 * records may belong to one question, so the order of the list matters.
 */
import { describe, expect, it } from 'vitest'
import { firstRecordOf, knowsStatus, lastRecordOf } from './sheetRules'

/**
 * The second id is text on purpose: it has to match records that carry the number 2.
 */
const questions = [{ questionid: 1 }, { questionid: '2' }, { questionid: 3 }, { questionid: 4 }]

describe('knowsStatus', () => {
  // The number after the records is the index of the shown question, not its id: index 3 is
  // question 4.
  it.each([
    ['no records: all default, the shown one current', [], 0, ['current', 'default', 'default', 'default']],
    [
      'right and wrong by value, ids compared by value',
      [
        { questionid: '1', correctness: '1' },
        { questionid: 2, correctness: 0 },
        { questionid: 3, correctness: true },
      ],
      3,
      ['right', 'wrong', 'right', 'current'],
    ],
    [
      'the last record of a question decides',
      [
        { questionid: 2, correctness: 0 },
        { questionid: 2, correctness: 1 },
        { questionid: 3, correctness: 1 },
        { questionid: 3, correctness: '' },
      ],
      0,
      ['current', 'right', 'wrong', 'default'],
    ],
    [
      'the shown question is current whatever it holds',
      [{ questionid: 1, correctness: 1 }],
      0,
      ['current', 'default', 'default', 'default'],
    ],
    [
      'records of other questions are left out',
      [{ questionid: 9, correctness: 1 }],
      1,
      ['default', 'current', 'default', 'default'],
    ],
  ])('%s', (_, records, current, statuses) => {
    // The ids come back as the questions hold them, so '2' stays text even after matching a
    // numeric record.
    expect(knowsStatus(questions, records, current)).toEqual({ statuses, ids: [1, '2', 3, 4] })
  })

  it('thirteen questions give thirteen cells', () => {
    const many = Array.from({ length: 13 }, (_, n) => ({ questionid: n }))
    expect(knowsStatus(many, [], 12).statuses).toHaveLength(13)
  })
})

describe('records of a question', () => {
  // Question 3 has two records, one under a text id and with another question's between them, so
  // first and last differ; question 4 has one, which is both.
  const records = [
    { questionid: 3, answer: 'A' },
    { questionid: 4, answer: 'C' },
    { questionid: '3', answer: 'B' },
  ]
  it.each([
    [3, 'A', 'B'],
    ['4', 'C', 'C'],
    [5, undefined, undefined],
  ])('question %s: first %s, last %s', (id, first, last) => {
    expect(firstRecordOf(records, id)?.answer).toBe(first)
    expect(lastRecordOf(records, id)?.answer).toBe(last)
  })
})
