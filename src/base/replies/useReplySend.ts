// Sending a reply from a discussion screen: one request at a time, and the text stays unless the
// service takes it. A reply whose whole body went up and got no answer may have been taken: it says
// so, lest a second tap post it twice.
import { ref, type Ref } from 'vue'
import { useAppStore } from '../../frame/appStore'
import { guestBox, toast } from '../../frame/kit'
import { readLoginData } from '../../frame/service/loginData'
import { isAccepted } from '../../frame/service/records'
import { outcomeUnknown } from '../../frame/service/requests'
import type { RetcodeAnswer } from '../../frame/service/records'
import { submitZoneReply } from '../../frame/service/serviceApi'
import { zoneReplyData, type ZoneReplyData } from './replyRules'

type Addressing = Omit<ZoneReplyData, 'body' | 'stu_id'>

export function useReplySend(
  text: Ref<string>,
  isEmoji: Ref<boolean>,
  addressing: () => Addressing,
  onSent: () => void,
) {
  const store = useAppStore()
  const sending = ref(false)

  async function submitMsg(): Promise<void> {
    if (store.loginType === 'N') return void guestBox()
    const body = text.value
    if (sending.value || body === '') return
    sending.value = true
    let answer: RetcodeAnswer | undefined
    let unknown = false
    try {
      const data = zoneReplyData({ body, ...addressing(), stu_id: readLoginData()?.stu_id })
      answer = (await submitZoneReply(data)).data
    } catch (error) {
      unknown = outcomeUnknown(error)
    } finally {
      sending.value = false
    }
    // the text stays, and the longer message gets time to be read
    if (unknown) return toast('评论超时，请稍后刷新查看是否已发出', { position: 'center', duration: 3000 })
    // any answer counts as sent but one that carries a code other than 0
    if (!answer || !isAccepted(answer))
      return toast(answer?.retmsg || '评论失败!', { position: 'center', duration: 1000 })
    isEmoji.value = false
    // what was typed after the tap stays
    if (text.value === body) text.value = ''
    toast('评论成功!', { position: 'center', duration: 1000 })
    onSent()
  }

  return { sending, submitMsg }
}
