// Rules of the phone sign-in and of the guest preview.
import type { ToastPosition } from '../../frame/kit'
import { isCode, sameId, type LoginData } from '../../frame/service/records'
import { isPhoneNumber, passwordReady } from '../../base/accountForm/accountRules'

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

/** a login answer is a sign-in of the number sent when its `mobile` is that number */
export function isAnswerFor(answer: unknown, phone: string): answer is LoginData {
  return !!answer && typeof answer === 'object' && sameId((answer as LoginData).mobile, phone)
}

export type SignInOutcome = 'signedIn' | 'refused' | 'ignored'

export function signInOutcome(answer: unknown, phone: string): SignInOutcome {
  if (isAnswerFor(answer, phone)) return 'signedIn'
  return isCode(answer, -200) ? 'refused' : 'ignored'
}
