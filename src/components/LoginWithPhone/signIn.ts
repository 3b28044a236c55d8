// Rules of the phone sign-in.
import type { ToastPosition } from '../../frame/kit'
import { isCode } from '../../frame/service/records'
import { isAnswerFor, isPhoneNumber, passwordReady } from '../../base/accountForm/accountRules'

export interface FieldState {
  isPhoneClear: boolean
  isPwdClear: boolean
  /** true while the password is hidden */
  isLight: boolean
  loginReady: boolean
}

/** The fields' icons and the button after a change of either field; an emptied password hides again. */
export function fieldState(phones: string, pwds: string, isLight: boolean): FieldState {
  const hasPassword = pwds !== ''
  return {
    isPhoneClear: phones !== '',
    isPwdClear: hasPassword,
    isLight: hasPassword ? isLight : true,
    loginReady: passwordReady(pwds),
  }
}

export interface Notice {
  text: string
  position: ToastPosition
}

/** why the typed phone number cannot be sent; null when it can */
export function phoneFault(phones: string): Notice | null {
  if (phones === '') return { text: '请输入手机号码', position: 'bottom' }
  if (!isPhoneNumber(phones)) return { text: '手机号格式错误', position: 'bottom' }
  return null
}

export type SignInOutcome = 'signedIn' | 'refused' | 'ignored'

export function signInOutcome(answer: unknown, phone: string): SignInOutcome {
  if (isAnswerFor(answer, phone)) return 'signedIn'
  return isCode(answer, -200) ? 'refused' : 'ignored'
}
