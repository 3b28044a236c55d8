// One request of an account screen at a time: taps while it is out, and while the step that its
// answer takes is on its way, do nothing; a request that gets no answer says so. A handler whose
// step moved the screen on keeps the button off until the screen is shown again: a kept screen
// (the entry screen) takes the first tap of its next visit.
import { onActivated } from 'vue'
import { toast } from '../../frame/kit'

export const NETWORK_FAULT = '网络异常，请稍后重试'

/** the handler's answer: true once the screen moved on and sends nothing more on this visit */
export type Answered<T> = (answer: T) => boolean | void | Promise<boolean | void>

/** called in a screen's setup */
export function oneRequest() {
  let busy = false
  let left = false
  onActivated(() => (left = false))
  return async function send<T>(request: () => Promise<T>, answered: Answered<T>): Promise<void> {
    if (busy || left) return
    busy = true
    try {
      let answer: T
      try {
        answer = await request()
      } catch {
        toast(NETWORK_FAULT)
        return
      }
      left = (await answered(answer)) === true
    } finally {
      busy = false
    }
  }
}
