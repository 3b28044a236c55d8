// The answer sheet's statuses: one per question, from the knowledge point's records.
import { sameId, type AnswerRecord, type Id, type QuestionItem } from '../../frame/service/records'
import { isRight } from './questionRules'

export type SheetStatus = 'default' | 'right' | 'wrong' | 'current'

/**
 * The last record of a question decides its colour; the shown question is `current` whatever
 * its records say.
 */
export function knowsStatus(
  questions: readonly Pick<QuestionItem, 'questionid'>[],
  records: readonly Pick<AnswerRecord, 'questionid' | 'correctness'>[],
  currentIndex: number,
): { statuses: SheetStatus[]; ids: Id[] } {
  const ids = questions.map((question) => question.questionid)
  const statuses: SheetStatus[] = ids.map(() => 'default')
  for (const record of records) {
    const at = ids.findIndex((id) => sameId(id, record.questionid))
    if (at >= 0) statuses[at] = isRight(record) ? 'right' : 'wrong'
  }
  if (currentIndex >= 0 && currentIndex < statuses.length) statuses[currentIndex] = 'current'
  return { statuses, ids }
}

/** the last of the records of a question, which a jump shows */
export function lastRecordOf<T extends Pick<AnswerRecord, 'questionid'>>(
  records: readonly T[],
  questionid: unknown,
): T | undefined {
  return records.filter((record) => sameId(record.questionid, questionid)).at(-1)
}

/** the first of the records of a question, which the lookup on drawing takes */
export function firstRecordOf<T extends Pick<AnswerRecord, 'questionid'>>(
  records: readonly T[],
  questionid: unknown,
): T | undefined {
  return records.find((record) => sameId(record.questionid, questionid))
}
