// What the feed shows first, asked for at start-up when the stored login record opens the feed, so
// that it travels while the screens' code loads: the first feed page and the slider's first
// picture. The feed takes each of them once instead of asking again.
import type { RetcodeAnswer, ZoneTopic } from './records'
import { getSliderImageUrls, getZoneTopics } from './serviceApi'

type FeedPage = Promise<ZoneTopic[] | RetcodeAnswer>

let early: FeedPage | null = null
let slides: string[] | null = null

export function askHomeEarly(): void {
  early = getZoneTopics(1)
  // the feed handles a failure when it takes the answer
  early.catch(() => undefined)
  slides = []
  getSliderImageUrls(slides)
  const first = new Image()
  first.fetchPriority = 'high'
  first.src = slides[0]
}

/** the feed page `page_no`: the early first page when one is waiting, else a new request */
export function feedPage(page_no: number): FeedPage {
  const waiting = page_no === 1 ? early : null
  early = null
  return waiting ?? getZoneTopics(page_no)
}

/** appends the slider's picture addresses to `list`: those made at start-up when there are */
export function sliderUrls(list: string[]): void {
  if (slides) list.push(...slides)
  else getSliderImageUrls(list)
  slides = null
}
