// Paging in a book. Questions are shown in the order their answers arrived, while the counter and
// the answer sheet count every record; a jump from the sheet can land past the arrived questions.

/** how far a book's question requests have come */
export interface Arrivals {
  records: number
  /** questions shown so far, in the order they arrived */
  arrived: number
  /** question requests that failed or found no question: those records are never shown */
  failed: number
}

/** empty: no question yet; loading: one still on its way can fill the position; missing: none can */
export type Place = 'empty' | 'question' | 'loading' | 'missing'

export function placeAt({ records, arrived, failed }: Arrivals, index: number): Place {
  if (arrived === 0) return 'empty'
  if (index < arrived) return 'question'
  return index < records - failed ? 'loading' : 'missing'
}

/** "下一题": the next arrived question; none after the last one that arrived */
export function nextIndex(arrived: number, index: number): number | undefined {
  return index < arrived - 1 ? index + 1 : undefined
}

/** "上一题": one back; from past the arrived questions, back to the last one that arrived */
export function lastIndex(arrived: number, index: number): number | undefined {
  return index > 0 && arrived > 0 ? Math.min(index - 1, arrived - 1) : undefined
}
