// Answers accepted on this visit, kept until the service's records are sure to hold them.
import { sameId, type AnswerRecord } from '../../frame/service/records'

export interface OwnRecord {
  record: AnswerRecord
  /** the number of the last records request sent before the answer was accepted */
  acceptedAfter: number
}

const sameRecord = (a: AnswerRecord, b: AnswerRecord): boolean =>
  sameId(a.questionid, b.questionid) &&
  a.answer === b.answer &&
  String(a.correctness ?? '') === String(b.correctness ?? '')

/**
 * The records of an answer, with the answers accepted on this visit that a request sent before
 * their acceptance may lack; `questionid` narrows them to one question's.
 */
export function withOwnRecords(
  answer: AnswerRecord[],
  own: readonly OwnRecord[],
  requestNo: number,
  questionid?: unknown,
): AnswerRecord[] {
  const missing = own
    .filter((entry) => entry.acceptedAfter >= requestNo)
    .map((entry) => entry.record)
    .filter((record) => questionid === undefined || sameId(record.questionid, questionid))
    .filter((record) => !answer.some((held) => sameRecord(held, record)))
  return [...answer, ...missing]
}
