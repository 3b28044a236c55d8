// What the cards of the feed do: open a post, like, the more sheet (block, report) and forward.
import type { Router } from 'vue-router'
import { useAppStore } from '../../frame/appStore'
import { guestBox } from '../../frame/kit'
import { pushNamed } from '../../frame/navParams'
import type { Id, ZoneTopic } from '../../frame/service/records'
import { toggleZoneFavor } from '../../frame/service/favor'
import { forTiezi } from '../../base/blockList/blockList'
import { invitationDetailParams } from '../../base/post/detailParams'
import { authorName } from '../../base/post/postRules'
import { useMoreSheet } from '../../base/post/useMoreSheet'

/**
 * The handlers that take an index look it up in `store.homePageData` at the time of the tap, so
 * the index must come from the list as it is drawn then. An index past the end of a list that has
 * shrunk does nothing when opening a post or its sheet.
 */
export function useFeedActions(router: Router, account: string | undefined) {
  const store = useAppStore()
  // A function rather than a constant, so each tap sees the current login type.
  const isGuest = () => store.loginType === 'N'

  // the feed also drops every post of the blocked writer
  let blockedId: Id = 0
  // The callback runs when the author is blocked from the sheet. It reads `blockedId` only then,
  // so `reportSandian` must have set it before the sheet opens.
  const { sheetVisible, openSheet, onSheetSelect } = useMoreSheet(router, '/home/report', 0, () => {
    store.homePageData = forTiezi(store.homePageData, blockedId)
  })

  // Guests may open a post, so there is no guest check here, unlike in the other card actions.
  function toInvitationDetail(i: number): void {
    const post = store.homePageData[i]
    if (!post) return
    void pushNamed(router, {
      name: 'InvitationDetailView',
      path: 'home/invitationDetail',
      params: { ...invitationDetailParams(post, account) },
    })
  }

  function _favor(i: number): void {
    if (isGuest()) return void guestBox()
    void toggleZoneFavor(i, store.homePageData)
  }

  // `stu_id` decides which posts leave the feed, while the sheet gets the writer id from the post
  // itself. The caller therefore has to pass the id and the index of the same card.
  function reportSandian(i: number, stu_id: Id): void {
    if (isGuest()) return void guestBox()
    const post = store.homePageData[i]
    if (!post) return
    blockedId = stu_id
    openSheet({
      name: authorName(post.stu_info.nick_name),
      text: post.body,
      contentId: post.content_id,
      avatar: post.stu_info.avatar,
      writerId: post.stu_id,
    })
  }

  // Takes the record instead of an index and hands on that same object, not a copy.
  function toTransmit(post: ZoneTopic): void {
    if (isGuest()) return void guestBox()
    void pushNamed(router, { name: 'Transmit', path: '/transmit', params: { itemMsg: post } })
  }

  return { sheetVisible, toInvitationDetail, _favor, reportSandian, onSheetSelect, toTransmit }
}
