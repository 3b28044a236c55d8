/*
 * Checks how requests made at start-up are handed to the feed and the slider: each early result is
 * taken once, and later calls go to the service. Results already left on `window.homeStart` are
 * used in place of new requests. The service is mocked, so call counts show which requests were
 * sent.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getSliderImageUrls, getZoneTopics } from './serviceApi'

// The slider mock fills the list it is given and names each entry by its position, so an empty
// list gets `slide-1`.
vi.mock('./serviceApi', () => ({
  getZoneTopics: vi.fn(),
  getSliderImageUrls: vi.fn((list: string[]) => list.push(`slide-${list.length + 1}`)),
}))

// a fresh module for each case: what was asked early is taken once per run
const load = async () => {
  // Dropping the module cache gives each test an `earlyHome` with nothing waiting, while the
  // service mocks stay the same.
  vi.resetModules()
  return import('./earlyHome')
}

beforeEach(() => {
  vi.mocked(getZoneTopics).mockReset()
  vi.mocked(getSliderImageUrls).mockClear()
  window.homeStart = undefined
})

describe('early home requests', () => {
  it('the feed takes the early first page once, and asks for every other page itself', async () => {
    const { askHomeEarly, feedPage } = await load()
    const early = Promise.resolve([{ content_id: 1 }])
    vi.mocked(getZoneTopics).mockReturnValueOnce(early as never)
    askHomeEarly()
    expect(feedPage(1)).toBe(early)
    void feedPage(1)
    void feedPage(2)
    // The first [1] is the early request. The second comes from the repeated `feedPage(1)`, which
    // finds nothing waiting any more.
    expect(vi.mocked(getZoneTopics).mock.calls).toEqual([[1], [1], [2]])
  })

  it('a failed early page reaches the feed as a failure, not as an unhandled one', async () => {
    const { askHomeEarly, feedPage } = await load()
    // Vitest fails a run on an unhandled rejection, so the early request needs a handler of its
    // own before the feed takes it.
    vi.mocked(getZoneTopics).mockReturnValueOnce(Promise.reject(new Error('offline')))
    askHomeEarly()
    await expect(feedPage(1)).rejects.toThrow('offline')
  })

  it('the slider takes the addresses made early, whose first picture is already on its way', async () => {
    const { askHomeEarly, sliderUrls } = await load()
    vi.mocked(getZoneTopics).mockReturnValue(Promise.resolve([]) as never)
    askHomeEarly()
    const list: string[] = []
    sliderUrls(list)
    expect(list).toEqual(['slide-1'])
    expect(getSliderImageUrls).toHaveBeenCalledTimes(1)
    sliderUrls(list)
    expect(getSliderImageUrls).toHaveBeenCalledTimes(2)
  })

  it("start-up takes what the page's script sent, once, and sends none of it again", async () => {
    const { askHomeEarly, feedPage, sliderUrls } = await load()
    const feed = Promise.resolve([{ content_id: 1 }])
    window.homeStart = { feed: feed as never, slides: ['sent-1', 'sent-2'] }
    askHomeEarly()
    expect(window.homeStart).toBeUndefined()
    expect(feedPage(1)).toBe(feed)
    const list: string[] = []
    sliderUrls(list)
    expect(list).toEqual(['sent-1', 'sent-2'])
    expect(getZoneTopics).not.toHaveBeenCalled()
    expect(getSliderImageUrls).not.toHaveBeenCalled()
  })

  it('without an early start the feed asks as before', async () => {
    const { feedPage, sliderUrls } = await load()
    void feedPage(1)
    sliderUrls([])
    expect(getZoneTopics).toHaveBeenCalledWith(1)
    expect(getSliderImageUrls).toHaveBeenCalledTimes(1)
  })
})
