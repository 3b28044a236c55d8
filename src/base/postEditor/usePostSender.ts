// Sends a post or a forward once at a time. Only a code 0 counts as sent: the page then reloads;
// a refusal or a failed request says so and leaves the editor as it was.
import { ref } from 'vue'
import { appReload } from '../../frame/appReload'
import { showLoading, toast } from '../../frame/kit'
import { isCode, type RetcodeAnswer } from '../../frame/service/records'
import { submitZoneTopic } from '../../frame/service/serviceApi'

export type SendOutcome = 'sent' | 'refused' | 'failed' | 'busy'

export const sayCentered = (text: string) => toast(text, { position: 'center', duration: 2000 })
const messageOf = (answer: unknown): string => {
  const text = (answer as RetcodeAnswer | null)?.retmsg
  return typeof text === 'string' ? text : ''
}

export function usePostSender() {
  const sending = ref(false)

  /** `sentText` takes the place of the service's message on success */
  async function send(data: string, sentText?: string): Promise<SendOutcome> {
    if (sending.value) return 'busy'
    sending.value = true
    const close = showLoading('上传中...', 'spinner')
    try {
      const { data: answer } = await submitZoneTopic(data)
      close()
      if (isCode(answer, 0)) {
        sayCentered(sentText || messageOf(answer) || '发送成功')
        // stays "sending" until the reload replaces the page
        appReload()
        return 'sent'
      }
      sayCentered(messageOf(answer) || '发送失败')
      sending.value = false
      return 'refused'
    } catch {
      close()
      sayCentered('发送失败')
      sending.value = false
      return 'failed'
    }
  }

  return { sending, send }
}
