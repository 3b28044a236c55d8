// What the cards of the feed do: open a post, like, the more sheet (block, report) and forward.
import { reactive, ref } from 'vue'
import type { Router } from 'vue-router'
import { useAppStore } from '../../frame/appStore'
import { guestBox } from '../../frame/kit'
import { pushNamed } from '../../frame/navParams'
import type { Id, ZoneTopic } from '../../frame/service/records'
import { toggleZoneFavor } from '../../frame/service/serviceApi'
import { blockUser, forTiezi, shieldEntry } from '../../base/blockList/blockList'
import { invitationDetailParams } from '../../base/post/detailParams'
import { authorName } from '../../base/post/postRules'

export const SHEET_ACTIONS = [{ name: '屏蔽该用户' }, { name: '举报' }]

export function useFeedActions(router: Router, account: string | undefined) {
  const store = useAppStore()
  const isGuest = () => store.loginType === 'N'

  const sheetVisible = ref(false)
  const target = reactive({
    reportName: '',
    reportTxt: '',
    reportContent_id: 0 as Id,
    shieldName: '',
    shieldAvatar: '',
    shieldId: 0 as Id,
    tempStuId1: 0 as Id,
  })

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

  function reportSandian(i: number, stu_id: Id): void {
    if (isGuest()) return void guestBox()
    const post = store.homePageData[i]
    if (!post) return
    const name = authorName(post.stu_info?.nick_name)
    Object.assign(target, {
      reportName: name,
      reportTxt: post.body ?? '',
      reportContent_id: post.content_id,
      shieldName: name,
      shieldAvatar: post.stu_info?.avatar || '',
      shieldId: post.stu_id,
      tempStuId1: stu_id,
    })
    sheetVisible.value = true
  }

  function shieldBox(): void {
    store.homePageData = forTiezi(store.homePageData, target.tempStuId1)
    blockUser(shieldEntry(target.shieldId, target.shieldName, target.shieldAvatar))
  }

  function reportBox(): void {
    void router.push('/home/report')
    store.setReport([target.reportName, target.reportTxt, target.reportContent_id, 0])
  }

  /** the sheet's entries, in the order of SHEET_ACTIONS */
  const onSheetSelect = (_action: unknown, index: number) => (index === 0 ? shieldBox() : reportBox())

  function toTransmit(post: ZoneTopic): void {
    if (isGuest()) return void guestBox()
    void pushNamed(router, { name: 'Transmit', path: '/transmit', params: { itemMsg: post } })
  }

  return { sheetVisible, toInvitationDetail, _favor, reportSandian, onSheetSelect, toTransmit }
}
