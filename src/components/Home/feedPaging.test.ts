import { describe, expect, it } from 'vitest'
import { feedStep, initialFeed, mayLeaveHome, type FeedEvent, type FeedState } from './feedPaging'
import type { ZoneTopic } from '../../frame/service/records'

const post = (id: number): ZoneTopic => ({ content_id: id, stu_id: id, favor_cnt: 0, is_my_favor: 0 })
const page = (...ids: number[]) => ids.map(post)
const ids = (state: FeedState) => state.posts.map((p) => p.content_id)

function run(start: FeedState, events: FeedEvent[]) {
  let state = start
  const ended: boolean[] = []
  for (const event of events) {
    const step = feedStep(state, event)
    state = step.state
    ended.push(step.ended)
  }
  return { state, ended }
}

describe('feedStep', () => {
  const fresh = initialFeed([], 1)

  it.each<[string, FeedEvent[], number[], number, boolean, boolean]>([
    ['first page', [{ type: 'firstPage', answer: page(1, 2) }], [1, 2], 1, false, false],
    ['first page answered "none"', [{ type: 'firstPage', answer: { retcode: '-200' } }], [], 1, false, false],
    ['first page failed', [{ type: 'firstPageFailed' }], [], 0, true, false],
    [
      'next page appended',
      [
        { type: 'firstPage', answer: page(1, 2) },
        { type: 'nextPageAsked' },
        { type: 'nextPage', answer: page(3) },
      ],
      [1, 2, 3],
      2,
      false,
      true,
    ],
    [
      'next page appended to a one-post feed',
      [
        { type: 'firstPage', answer: page(1) },
        { type: 'nextPageAsked' },
        { type: 'nextPage', answer: page(2) },
      ],
      [1, 2],
      2,
      false,
      true,
    ],
    [
      'after a failed first page the next trigger asks for the first page',
      [
        { type: 'firstPageFailed' },
        { type: 'rearm' },
        { type: 'nextPageAsked' },
        { type: 'nextPage', answer: page(1, 2) },
      ],
      [1, 2],
      1,
      false,
      true,
    ],
    [
      'a failed first page asked for again and failing again is asked for once more',
      [
        { type: 'firstPageFailed' },
        { type: 'rearm' },
        { type: 'nextPageAsked' },
        { type: 'nextPageFailed' },
        { type: 'rearm' },
        { type: 'nextPageAsked' },
      ],
      [],
      1,
      true,
      true,
    ],
    [
      'end of the feed',
      [
        { type: 'firstPage', answer: page(1, 2) },
        { type: 'nextPageAsked' },
        { type: 'nextPage', answer: { retcode: -200 } },
      ],
      [1, 2],
      2,
      true,
      false,
    ],
    [
      'a next page that is no list adds nothing and arms again',
      [
        { type: 'firstPage', answer: page(1) },
        { type: 'nextPageAsked' },
        { type: 'nextPage', answer: { retcode: '0' } },
      ],
      [1],
      2,
      false,
      true,
    ],
    [
      'failed next page lowers the page number back and stalls',
      [{ type: 'firstPage', answer: page(1) }, { type: 'nextPageAsked' }, { type: 'nextPageFailed' }],
      [1],
      1,
      true,
      true,
    ],
    [
      'after the end a return arms the scroll again',
      [
        { type: 'firstPage', answer: page(1) },
        { type: 'nextPageAsked' },
        { type: 'nextPage', answer: { retcode: '-200' } },
        { type: 'rearm' },
      ],
      [1],
      2,
      false,
      false,
    ],
  ])('%s', (_name, events, posts, pageNo, loading, isLoading) => {
    const { state } = run(fresh, events)
    expect(ids(state)).toEqual(posts)
    expect(state).toMatchObject({ pageNo, loading, isLoading })
  })

  it('tells of the end each time the end answer comes, and asks for the following page after it', () => {
    const { state, ended } = run(initialFeed(page(1), 1), [
      { type: 'rearm' },
      { type: 'nextPageAsked' },
      { type: 'nextPage', answer: { retcode: '-200' } },
      { type: 'rearm' },
      { type: 'nextPageAsked' },
      { type: 'nextPage', answer: { retcode: '-200' } },
    ])
    expect(ended).toEqual([false, false, true, false, false, true])
    expect(state.pageNo).toBe(3)
  })

  it('asks for the failed page again at the next trigger', () => {
    const { state } = run(initialFeed(page(1), 1), [
      { type: 'rearm' },
      { type: 'nextPageAsked' },
      { type: 'nextPageFailed' },
      { type: 'rearm' },
      { type: 'nextPageAsked' },
    ])
    expect(state.pageNo).toBe(2)
  })

  it('appends two answers in the order they arrive', () => {
    const { state } = run(initialFeed(page(1), 1), [
      { type: 'nextPageAsked' },
      { type: 'rearm' },
      { type: 'nextPageAsked' },
      { type: 'nextPage', answer: page(30) },
      { type: 'nextPage', answer: page(20) },
    ])
    expect(ids(state)).toEqual([1, 30, 20])
    expect(state.pageNo).toBe(3)
  })

  it('gives a new list when a page is appended, keeps the list when nothing changes', () => {
    const start = initialFeed(page(1), 1)
    expect(feedStep(start, { type: 'nextPage', answer: page(2) }).state.posts).not.toBe(start.posts)
    expect(feedStep(start, { type: 'nextPage', answer: [] }).state.posts).toBe(start.posts)
  })
})

describe('mayLeaveHome', () => {
  it.each([
    ['/releaseNew', true],
    ['/selectMajor', true],
    ['/settings', true],
    ['/mineTitleBank', true],
    ['/transmit', true],
    ['/SETTINGS/', true],
    ['/loginWay', false],
    ['/message', false],
    ['/settings/about', false],
    ['/', false],
  ])('%s: %s', (path, allowed) => {
    expect(mayLeaveHome(path)).toBe(allowed)
  })
})
