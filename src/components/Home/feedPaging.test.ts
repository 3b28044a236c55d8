/*
 * Drives the paging state machine with sequences of events and compares the posts, page number and
 * flags that remain. Raw answers go through `readFeedPage` first, so the tables can hold error
 * records and junk entries, and reading and paging are checked together. `run` feeds the state of
 * one step into the next and keeps one `ended` value per event, which lets a test check both the
 * final state and the moment the end is told. The last block checks for which paths the home
 * screen may be left.
 */
import { describe, expect, it } from 'vitest'
import { feedStep, initialFeed, mayLeaveHome, type FeedEvent, type FeedState } from './feedPaging'
import { readFeedPage, readTopic } from '../../frame/service/readers'

/**
 * The writer gets the same number as the post. Going through `readTopic` gives the record the
 * shape the reader produces, so it passes as a post record when a page is read again.
 */
const post = (id: number) => readTopic({ content_id: id, stu_id: id })
const page = (...ids: number[]) => ids.map(post)
const ids = (state: FeedState) => state.posts.map((p) => p.content_id)

/** an event with its page as the service sent it, read at the service edge before the feed gets it */
type Sent = Exclude<FeedEvent, { answer: unknown }> | { type: 'firstPage' | 'nextPage'; answer: unknown }
/**
 * Only events that carry an answer are rebuilt with the page read from it; the failure, ask and
 * rearm events go through as they are.
 */
const received = (event: Sent): FeedEvent =>
  'answer' in event ? { type: event.type, answer: readFeedPage(event.answer) } : event

/**
 * `ended[i]` belongs to `events[i]`, so the result shows which event told of the end and not just
 * that one did.
 */
function run(start: FeedState, events: Sent[]) {
  let state = start
  const ended: boolean[] = []
  for (const event of events) {
    const step = feedStep(state, received(event))
    state = step.state
    ended.push(step.ended)
  }
  return { state, ended }
}

describe('feedStep', () => {
  // Starts at page 1 with `loading` set. Every case can share it, because `feedStep` returns a new
  // state object and builds a new list when it appends, leaving its input as it was.
  const fresh = initialFeed([], 1)

  // The columns after the events are the expected content ids, `pageNo`, `loading` and
  // `isLoading`. The page number is easiest to follow by hand: a failed first page takes 1 to 0,
  // the next ask takes it back to 1, and an arriving answer leaves it there, so page 1 is what
  // gets asked for again.
  it.each<[string, Sent[], number[], number, boolean, boolean]>([
    ['first page', [{ type: 'firstPage', answer: page(1, 2) }], [1, 2], 1, false, false],
    ['first page failed', [{ type: 'firstPageFailed' }], [], 0, true, false],
    [
      'a first page that is an error record counts as failed',
      [{ type: 'firstPage', answer: { retcode: '-1' } }],
      [],
      0,
      true,
      false,
    ],
    [
      'the entries of a page that are no records are dropped, the others kept',
      [{ type: 'firstPage', answer: [null, post(1), 'x', post(2)] }],
      [1, 2],
      1,
      false,
      false,
    ],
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
      'a next page that is no list stalls like a failure, without arming the scroll',
      [
        { type: 'firstPage', answer: page(1) },
        { type: 'nextPageAsked' },
        { type: 'nextPage', answer: { retcode: '-1' } },
      ],
      [1],
      1,
      true,
      true,
    ],
    [
      'a next page with no post records ends the feed like the end answer',
      [
        { type: 'firstPage', answer: page(1) },
        { type: 'nextPageAsked' },
        { type: 'nextPage', answer: [null] },
      ],
      [1],
      2,
      true,
      false,
    ],
    [
      'a next page keeps its post records and drops the rest',
      [
        { type: 'firstPage', answer: page(1) },
        { type: 'nextPageAsked' },
        { type: 'nextPage', answer: [null, post(2), 7] },
      ],
      [1, 2],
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
    // `empty` is not compared here. Its effect shows only after a `rearm`, which the next test
    // covers.
    expect(state).toMatchObject({ pageNo, loading, isLoading })
  })

  // All three answers read as no posts, which sets `empty`. From then on `rearm` computes
  // `loading` from `empty` and gets true, so returning to the screen cannot start the scroll
  // again.
  it.each([
    ['the end answer', { retcode: '-200' }],
    ['an empty list', []],
    ['a list without records', [null]],
  ])('a first page of %s tells of the end once and stays off, also after returns', (_name, answer) => {
    const { state, ended } = run(fresh, [{ type: 'firstPage', answer }, { type: 'rearm' }, { type: 'rearm' }])
    // Only the answer itself tells of the end; the two returns after it must not repeat the
    // message.
    expect(ended).toEqual([true, false, false])
    expect(state).toMatchObject({ posts: [], pageNo: 1, loading: true, isLoading: false })
  })

  // `null` is a marker in this table for a request that failed. It selects the `nextPageFailed`
  // event below and is never passed on as an answer.
  it.each([
    ['an error record', { retcode: '-1' }],
    ['an empty list', []],
    ['a failure', null],
  ])('a next page of %s leaves the scroll off until a return', (_name, answer) => {
    const events: Sent[] = [
      { type: 'firstPage', answer: page(1, 2) },
      { type: 'nextPageAsked' },
      answer === null ? { type: 'nextPageFailed' } : { type: 'nextPage', answer },
    ]
    expect(run(fresh, events).state.loading).toBe(true)
    // The first page brought posts, so `empty` is still false and a single `rearm` clears
    // `loading`, whichever of the three ways the next page went wrong or ran out.
    expect(run(fresh, [...events, { type: 'rearm' }]).state.loading).toBe(false)
  })

  // The end answer keeps the raised page number, unlike a failure: 1 is raised to 2, stays 2 at
  // the end answer, and the second ask raises it to 3.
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

  // The number goes 1, 2 at the ask, back to 1 at the failure, and 2 again at the second ask, so
  // no page is skipped.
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

  // A return between the two asks clears `loading` while the first request is still open, so two
  // can be under way. The events carry no page number, so arrival order alone decides the place of
  // the posts, and `pageNo` counts the asks: 1, 2, 3.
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

  // The identity of the list matters to the caller: `useFeed` writes the posts back to the store
  // only when the array is a different one.
  it('gives a new list when a page is appended, keeps the list when nothing changes', () => {
    const start = initialFeed(page(1), 1)
    expect(feedStep(start, { type: 'nextPage', answer: page(2) }).state.posts).not.toBe(start.posts)
    expect(feedStep(start, { type: 'nextPage', answer: [] }).state.posts).toBe(start.posts)
  })
})

describe('mayLeaveHome', () => {
  // `/SETTINGS/` passes because the path is normalized before the comparison. `/settings/about`
  // fails because the whole path has to match, not just its beginning.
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
