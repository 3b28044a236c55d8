/*
 * Checks which answers accepted on this visit are added to a records answer, depending on the
 * request's number, the records it already holds and the question asked for.
 */
import { describe, expect, it } from 'vitest'
import { withOwnRecords } from './ownRecords'

const record = (questionid: number | string, answer: string, correctness: number | string) => ({
  questionid,
  knowsid: 'K1',
  answer,
  correctness,
  collection: 0,
})

describe('withOwnRecords', () => {
  // An entry is added while its number is at least the request's: request 4 may lack the second
  // (5) but not the first (3).
  const own = [
    { record: record(1, 'AC', 1), acceptedAfter: 3 },
    { record: record(2, 'B', 0), acceptedAfter: 5 },
  ]

  it.each([
    [
      'a request sent before both acceptances lacks both',
      [],
      3,
      undefined,
      [record(1, 'AC', 1), record(2, 'B', 0)],
    ],
    ['a request sent after the first acceptance holds it already', [], 4, undefined, [record(2, 'B', 0)]],
    [
      'a request sent after both takes the answer alone',
      [record(7, 'A', 1)],
      6,
      undefined,
      [record(7, 'A', 1)],
    ],
    [
      'an answer that holds the record already, by value',
      [record('1', 'AC', '1')],
      1,
      undefined,
      [record('1', 'AC', '1'), record(2, 'B', 0)],
    ],
    ["one question's request takes only that question's", [], 1, '2', [record(2, 'B', 0)]],
  ])('%s', (_, answer, requestNo, questionid, records) => {
    // Ids and correctness are compared as text, so '1' matches 1 and no duplicate is added; the
    // service's own copy stays.
    expect(withOwnRecords(answer, own, requestNo, questionid)).toEqual(records)
  })
})
