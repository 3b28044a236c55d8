// The more sheet of a reply: block its writer or report it.
import { reactive, ref } from 'vue'
import type { Router } from 'vue-router'
import { useAppStore } from '../../frame/appStore'
import { guestBox } from '../../frame/kit'
import type { Id, ZoneReply } from '../../frame/service/records'
import { blockUser, shieldEntry } from '../blockList/blockList'
import { authorName } from '../post/postRules'

export const REPLY_SHEET_ACTIONS = [{ name: '屏蔽该用户' }, { name: '举报' }]

/** `reportPath` is the report form over the screen; `guestsRefused` gives a guest the guest box */
export function useReplySheet(router: Router, reportPath: string, guestsRefused: boolean) {
  const store = useAppStore()
  const sheetVisible = ref(false)
  const target = reactive({
    reportName: '',
    reportTxt: '',
    reportContent_id: 0 as Id,
    shieldName: '',
    shieldAvatar: '',
    shieldId: '' as Id,
  })

  function reportSandian(reply: ZoneReply | undefined, stu_id: Id): void {
    if (guestsRefused && store.loginType === 'N') return void guestBox()
    if (!reply) return
    const name = authorName(reply.reply_from?.nick_name)
    Object.assign(target, {
      reportName: name,
      reportTxt: reply.body ?? '',
      reportContent_id: reply.reply_id,
      shieldName: name,
      shieldAvatar: reply.reply_from?.avatar || '',
      shieldId: stu_id,
    })
    sheetVisible.value = true
  }

  const shieldBoxReply = () =>
    void blockUser(shieldEntry(target.shieldId, target.shieldName, target.shieldAvatar))

  function reportBox(): void {
    void router.push(reportPath)
    store.setReport([target.reportName, target.reportTxt, target.reportContent_id, 1])
  }

  /** the sheet's entries, in the order of REPLY_SHEET_ACTIONS */
  const onSheetSelect = (_action: unknown, index: number) => (index === 0 ? shieldBoxReply() : reportBox())

  return { sheetVisible, reportSandian, onSheetSelect }
}
