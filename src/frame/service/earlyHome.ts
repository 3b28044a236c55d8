// What the feed shows first, asked for at start-up when the stored login record opens the feed, so
// that it travels while the screens' code loads: the first feed page and the slider's first
// picture. The page's own script sends them before the start-up chunk arrives (see
// `homeStartPage.ts`); start-up sends them itself when it did not. The feed takes each of them once
// instead of asking again. The page travels as it comes: the feed reads it (`zoneApi.ts`), so
// start-up carries no reader.
import { getSliderImageUrls, getZoneTopics } from './serviceApi'

type FeedPage = Promise<unknown>

/** the first feed page on its way, and the slider's addresses whose first picture is loading */
export interface HomeStart {
  feed: FeedPage
  slides: string[]
}

declare global {
  interface Window {
    /** left by the page's script for start-up to take */
    homeStart?: HomeStart
  }
}

let early: FeedPage | null = null
let slides: string[] | null = null

export function sendHomeStart(): HomeStart {
  const feed = getZoneTopics(1)
  // the feed handles a failure when it takes the answer
  feed.catch(() => undefined)
  const list: string[] = []
  getSliderImageUrls(list)
  const first = new Image()
  first.fetchPriority = 'high'
  first.src = list[0]
  return { feed, slides: list }
}

export function askHomeEarly(): void {
  const start = window.homeStart ?? sendHomeStart()
  window.homeStart = undefined
  early = start.feed
  slides = start.slides
}

/** the feed page `page_no` as it comes: the early first page when one is waiting, else a new request */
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
