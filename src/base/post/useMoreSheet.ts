// The more sheet of a post or of a reply: block its writer or report it.
import { reactive, ref } from 'vue'
import type { Router } from 'vue-router'
import { useAppStore } from '../../frame/appStore'
import type { Id } from '../../frame/service/records'
import { blockUser, shieldEntry } from '../blockList/blockList'

export const MORE_SHEET_ACTIONS = [{ name: '屏蔽该用户' }, { name: '举报' }]

/** what the sheet acts on: the writer to block and the text to report */
export interface SheetTarget {
  name: string
  text: string
  contentId: Id
  avatar: string
  writerId: Id
}

/**
 * `reportPath` is the report form over the screen, `reportType` what the form files (0 a post,
 * 1 a reply); `beforeBlock` lets the screen drop the writer's items from what it shows.
 */
export function useMoreSheet(
  router: Router,
  reportPath: string,
  reportType: 0 | 1,
  beforeBlock?: () => void,
) {
  const store = useAppStore()
  const sheetVisible = ref(false)
  const target = reactive<SheetTarget>({ name: '', text: '', contentId: 0, avatar: '', writerId: 0 })

  function openSheet(next: SheetTarget): void {
    Object.assign(target, next)
    sheetVisible.value = true
  }

  function block(): void {
    beforeBlock?.()
    blockUser(shieldEntry(target.writerId, target.name, target.avatar))
  }

  function report(): void {
    void router.push(reportPath)
    store.setReport([target.name, target.text, target.contentId, reportType])
  }

  /** the sheet's entries, in the order of MORE_SHEET_ACTIONS */
  const onSheetSelect = (_action: unknown, index: number) => (index === 0 ? block() : report())

  return { sheetVisible, openSheet, onSheetSelect }
}
