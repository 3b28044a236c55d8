// Sends a post or a forward once at a time. Only a code 0 says that the post was stored, with
// pictures or without; the page then reloads. Any other answer (a refusal, a proxy's page, a bare
// text, nothing) or a failed request says so and leaves the editor as it was. A post whose whole
// body went up and got no answer may have been stored: it says so, lest a retry post it twice.
import { ref } from 'vue'
import { appReload } from '../../frame/appReload'
import { showLoading, toast } from '../../frame/kit'
import { isAccepted, isCode } from '../../frame/service/records'
import { outcomeUnknown, StatusError } from '../../frame/service/requests'
import { submitZoneTopic } from '../../frame/service/serviceApi'

export type SendOutcome = 'sent' | 'refused' | 'failed' | 'unknown' | 'busy'

export const sayCentered = (text: string, duration = 2000) => toast(text, { position: 'center', duration })

/** the longer message of a post that may have been stored, and time to read it */
const UNKNOWN = '发送超时，请稍后刷新查看是否已发出'
const UNKNOWN_MS = 3000

export function usePostSender() {
  const sending = ref(false)

  async function send(data: string, withPictures = false): Promise<SendOutcome> {
    if (sending.value) return 'busy'
    sending.value = true
    const close = showLoading('上传中...', 'spinner')
    try {
      const { data: answer } = await submitZoneTopic(data)
      close()
      if (isCode(answer, 0)) {
        sayCentered((!withPictures && answer.retmsg) || '发送成功')
        // stays "sending" until the reload replaces the page
        appReload()
        return 'sent'
      }
      // a code other than 0 is the service's refusal, with its reason; without a code there is none
      const refused = !isAccepted(answer)
      sayCentered((refused && answer.retmsg) || '发送失败')
      sending.value = false
      return refused ? 'refused' : 'failed'
    } catch (error) {
      close()
      sending.value = false
      if (outcomeUnknown(error)) {
        sayCentered(UNKNOWN, UNKNOWN_MS)
        return 'unknown'
      }
      sayCentered(error instanceof StatusError && error.status === 413 ? '内容过大，发送失败' : '发送失败')
      return 'failed'
    }
  }

  return { sending, send }
}
