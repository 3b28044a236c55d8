// The feed's paging as a state machine: what each answer does to the posts, the page number and the
// two flags (`loading` keeps the infinite scroll off, `isLoading` shows the footer). A page that brings
// no posts never arms the scroll by itself: the list would measure again at once and ask in a loop.
import { normalizePath } from '../../frame/paths'
import { isCode } from '../../frame/service/records'
import type { RetcodeAnswer, ZoneTopic } from '../../frame/service/records'

export interface FeedState {
  posts: ZoneTopic[]
  pageNo: number
  loading: boolean
  isLoading: boolean
  /** the first page brought no posts: nothing more is asked for until the app is reloaded */
  empty: boolean
}

export type FeedEvent =
  | { type: 'firstPage'; answer: FeedAnswer }
  | { type: 'firstPageFailed' }
  | { type: 'nextPageAsked' }
  | { type: 'nextPage'; answer: FeedAnswer }
  | { type: 'nextPageFailed' }
  /** the screen was shown again after, or hidden by, another top-level screen */
  | { type: 'rearm' }

export interface FeedStep {
  state: FeedState
  /** the end answer came: tell the user there is nothing more */
  ended: boolean
}

export const initialFeed = (posts: ZoneTopic[], pageNo: number): FeedState => ({
  posts,
  pageNo,
  loading: true,
  isLoading: false,
  empty: false,
})

/** a feed page as the service edge reads it: its posts, or the record in their place */
type FeedAnswer = ZoneTopic[] | RetcodeAnswer

type Page = { kind: 'posts'; posts: ZoneTopic[] } | { kind: 'none' } | { kind: 'fault' }

/** "-200" and a list without a single post mean no posts; any other record is a fault */
function readPage(answer: FeedAnswer): Page {
  if (!Array.isArray(answer)) return isCode(answer, -200) ? { kind: 'none' } : { kind: 'fault' }
  return answer.length ? { kind: 'posts', posts: answer } : { kind: 'none' }
}

export function feedStep(state: FeedState, event: FeedEvent): FeedStep {
  const next = (change: Partial<FeedState>, ended = false): FeedStep => ({
    state: { ...state, ...change },
    ended,
  })
  // no page has arrived: the next trigger asks for the first page again, not the one after it
  const firstFailed = () => next({ pageNo: state.pageNo - 1 })
  // the same page is asked for again at the next trigger, which only a return gives
  const nextFailed = () => next({ pageNo: Math.max(0, state.pageNo - 1), loading: true, isLoading: true })
  switch (event.type) {
    case 'firstPage': {
      const page = readPage(event.answer)
      if (page.kind === 'fault') return firstFailed()
      if (page.kind === 'none') return next({ posts: [], loading: true, isLoading: false, empty: true }, true)
      return next({ posts: page.posts, loading: false })
    }
    case 'firstPageFailed':
      return firstFailed()
    case 'nextPageAsked':
      return next({ pageNo: state.pageNo + 1, loading: true, isLoading: true })
    case 'nextPage': {
      const page = readPage(event.answer)
      if (page.kind === 'fault') return nextFailed()
      if (page.kind === 'none') return next({ loading: true, isLoading: false }, true)
      return next({ posts: [...state.posts, ...page.posts], loading: false, isLoading: true })
    }
    case 'nextPageFailed':
      return nextFailed()
    case 'rearm':
      return next({ loading: state.empty })
  }
}

// The only places the home screen may be left for; any other navigation is held.
const LEAVE_TARGETS = ['/releasenew', '/selectmajor', '/settings', '/minetitlebank', '/transmit']

export const mayLeaveHome = (path: string): boolean => LEAVE_TARGETS.includes(normalizePath(path))
