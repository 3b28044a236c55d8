// The done action shared by the profile editors: one request at a time, and a success writes the
// field into the stored login record, then goes back while the editor is still shown.
import { useRouter } from 'vue-router'
import { toast } from '../../frame/kit'
import { useScreenSteps } from '../../frame/screenSteps'
import { setLoginField } from '../../frame/service/loginData'
import { isCode } from '../../frame/service/records'
import { setPersonalProfile } from '../../frame/service/serviceApi'

export type ProfileKey = 'nick_name' | 'sex_code' | 'age'

export function useProfileSave(key: ProfileKey, onRefused: () => void = () => undefined) {
  const router = useRouter()
  const steps = useScreenSteps()
  let sending = false

  async function save(value: string): Promise<void> {
    if (sending) return
    sending = true
    let answer: unknown
    try {
      answer = await setPersonalProfile(key, value)
    } catch (error) {
      console.warn('资料修改的请求失败', error)
      // the editor stays open with the typed value, so the user can try again
      if (steps.shown()) toast('网络异常，请稍后重试', { position: 'center' })
      return
    } finally {
      sending = false
    }
    if (!isCode(answer, 0)) {
      if (steps.shown()) onRefused()
      return
    }
    const stored = setLoginField(key, value)
    if (!steps.shown()) return
    if (stored) void steps.back()
    else toast('资料保存失败', { position: 'center' })
  }

  return { save, goBack: () => router.back() }
}
