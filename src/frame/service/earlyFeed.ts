// The feed's first page, asked for at start-up when the stored login record opens the feed, so
// that it travels while the screens' code loads. The feed takes that answer once instead of asking.
import type { RetcodeAnswer, ZoneTopic } from './records'
import { getZoneTopics } from './serviceApi'

type FeedPage = Promise<ZoneTopic[] | RetcodeAnswer>

let early: FeedPage | null = null

export function askFirstFeedPageEarly(): void {
  early = getZoneTopics(1)
  // the feed handles a failure when it takes the answer
  early.catch(() => undefined)
}

/** the feed page `page_no`: the early first page when one is waiting, else a new request */
export function feedPage(page_no: number): FeedPage {
  const waiting = page_no === 1 ? early : null
  early = null
  return waiting ?? getZoneTopics(page_no)
}
