// The notices, fetched once when the home screen is created; the bar names the first of them.
import { ref } from 'vue'
import type { Router } from 'vue-router'
import { pushNamed } from '../../frame/navParams'
import type { NoticeItem } from '../../frame/service/records'
import { getMsgNotify } from '../../frame/service/zoneApi'

export function useNotices(router: Router) {
  const noticeContent = ref<NoticeItem[]>([])

  function _getBroadcast(): void {
    getMsgNotify().then(
      (notices) => (noticeContent.value = notices),
      (error: unknown) => console.warn('notices not loaded', error),
    )
  }

  const toNoticePage = () =>
    void pushNamed(router, {
      name: 'Notice',
      path: '/home/notice',
      params: { notice_content: noticeContent.value },
    })

  return { noticeContent, _getBroadcast, toNoticePage }
}
