// The feed's loading, paging, leave guard and return, around the state machine of feedPaging.
import { onActivated, onDeactivated, ref, type Ref } from 'vue'
import { onBeforeRouteLeave } from 'vue-router'
import type { ListInstance } from 'vant'
import { useAppStore } from '../../frame/appStore'
import { toast } from '../../frame/kit'
import { getFeedPage } from '../../frame/service/zoneApi'
import { feedStep, mayLeaveHome, type FeedEvent } from './feedPaging'

export function useFeed(box: Ref<HTMLElement | undefined>, list: Ref<ListInstance | undefined>) {
  const store = useAppStore()
  /** set: the infinite scroll asks for nothing */
  const loading = ref(true)
  /** set: the loading footer shows */
  const isLoading = ref(false)
  /** set: the first page brought no posts, and the feed asks for nothing more in this run */
  const empty = ref(false)

  function apply(event: FeedEvent): void {
    const before = {
      posts: store.homePageData,
      pageNo: store.pageNoHome,
      loading: loading.value,
      isLoading: isLoading.value,
      empty: empty.value,
    }
    const { state, ended } = feedStep(before, event)
    if (state.posts !== before.posts) store.homePageData = state.posts
    store.pageNoHome = state.pageNo
    loading.value = state.loading
    isLoading.value = state.isLoading
    empty.value = state.empty
    if (ended) toast('没有更多内容了', { position: 'bottom', duration: 2000 })
  }

  /** the first page is on its way: a return does not ask for a page behind it */
  let firstPending = false

  function _getInvitationList(): void {
    firstPending = true
    getFeedPage(store.pageNoHome)
      .finally(() => (firstPending = false))
      .then(
        (answer) => apply({ type: 'firstPage', answer }),
        () => apply({ type: 'firstPageFailed' }),
      )
  }

  function loadMore(): void {
    apply({ type: 'nextPageAsked' })
    getFeedPage(store.pageNoHome).then(
      (answer) => apply({ type: 'nextPage', answer }),
      () => apply({ type: 'nextPageFailed' }),
    )
  }

  onBeforeRouteLeave((to) => {
    if (!mayLeaveHome(to.path)) return false
    store.scrollTopLength = box.value?.scrollTop ?? 0
    store.isLeaveHome = true
  })

  onActivated(() => {
    if (!store.isLeaveHome) return
    setTimeout(() => {
      if (box.value) box.value.scrollTop = store.scrollTopLength
      apply({ type: 'rearm' })
      // the list was hidden when it was armed on leaving: measure now, or a feed too short to scroll stays as it is
      if (!firstPending) list.value?.check()
    }, 0)
  })

  onDeactivated(() => {
    if (store.isLeaveHome) setTimeout(() => apply({ type: 'rearm' }), 0)
  })

  return { loading, isLoading, _getInvitationList, loadMore }
}
