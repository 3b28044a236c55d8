// The more sheet of a reply: block its writer or report it.
import type { Router } from 'vue-router'
import { useAppStore } from '../../frame/appStore'
import { guestBox } from '../../frame/kit'
import type { Id, ZoneReply } from '../../frame/service/records'
import { authorName } from '../post/postRules'
import { useMoreSheet } from '../post/useMoreSheet'

/** `reportPath` is the report form over the screen; `guestsRefused` gives a guest the guest box */
export function useReplySheet(router: Router, reportPath: string, guestsRefused: boolean) {
  const store = useAppStore()
  const { sheetVisible, openSheet, onSheetSelect } = useMoreSheet(router, reportPath, 1)

  function reportSandian(reply: ZoneReply | undefined, stu_id: Id): void {
    if (guestsRefused && store.loginType === 'N') return void guestBox()
    if (!reply) return
    openSheet({
      name: authorName(reply.reply_from.nick_name),
      text: reply.body,
      contentId: reply.reply_id,
      avatar: reply.reply_from.avatar,
      writerId: stu_id,
    })
  }

  return { sheetVisible, reportSandian, onSheetSelect }
}
