// A knowledge point's row: its cut name, its count and which controls it offers.
import type { KnowsItem } from '../../frame/service/records'

const NAME_LENGTH = 10

/** a count that counts as none: absent, empty or the number 0 (the text "0" counts as answered) */
const noneAnswered = (value: KnowsItem['a_cnt']): boolean =>
  value === undefined || value === '' || value === 0

export interface KnowsRow {
  name: string
  count: string
  /** "继续" and "重做" instead of the start icon */
  started: boolean
}

export function knowsRow(item: KnowsItem): KnowsRow {
  const started = !noneAnswered(item.a_cnt)
  return {
    name: item.knows.slice(0, NAME_LENGTH),
    count: `${started ? item.a_cnt : 0} / ${item.q_cnt}`,
    started,
  }
}

/** a point whose question count is 0 by value (0, "0" or empty) has nothing to open */
export const hasNoQuestions = (item: KnowsItem): boolean => item.q_cnt === 0
