// The feed's paging as a state machine: what each answer does to the posts, the page number and the
// two flags (`loading` keeps the infinite scroll off, `isLoading` shows the footer).
import { normalizePath } from '../../frame/paths'
import { isCode } from '../../frame/service/records'
import type { ZoneTopic } from '../../frame/service/records'

export interface FeedState {
  posts: ZoneTopic[]
  pageNo: number
  loading: boolean
  isLoading: boolean
}

export type FeedEvent =
  | { type: 'firstPage'; answer: unknown }
  | { type: 'firstPageFailed' }
  | { type: 'nextPageAsked' }
  | { type: 'nextPage'; answer: unknown }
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
})

const asPosts = (answer: unknown): ZoneTopic[] => (Array.isArray(answer) ? (answer as ZoneTopic[]) : [])

export function feedStep(state: FeedState, event: FeedEvent): FeedStep {
  const next = (change: Partial<FeedState>, ended = false): FeedStep => ({
    state: { ...state, ...change },
    ended,
  })
  switch (event.type) {
    case 'firstPage':
      return next({ posts: asPosts(event.answer), loading: false })
    case 'firstPageFailed':
      // no page has arrived: the next trigger asks for the first page again, not the one after it
      return next({ pageNo: state.pageNo - 1 })
    case 'nextPageAsked':
      return next({ pageNo: state.pageNo + 1, loading: true, isLoading: true })
    case 'nextPage': {
      if (isCode(event.answer, -200)) return next({ loading: true, isLoading: false }, true)
      const page = asPosts(event.answer)
      return next({
        posts: page.length ? [...state.posts, ...page] : state.posts,
        loading: false,
        isLoading: true,
      })
    }
    case 'nextPageFailed':
      // the same page is asked for again at the next trigger
      return next({ pageNo: Math.max(0, state.pageNo - 1), loading: true, isLoading: true })
    case 'rearm':
      return next({ loading: false })
  }
}

// The only places the home screen may be left for; any other navigation is held.
const LEAVE_TARGETS = ['/releasenew', '/selectmajor', '/settings', '/minetitlebank', '/transmit']

export const mayLeaveHome = (path: string): boolean => LEAVE_TARGETS.includes(normalizePath(path))
