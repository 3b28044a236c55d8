// Rules of the account form shared by registration and password reset (the phone rule also serves
// the phone sign-in and the guest preview).
import { sameId, type LoginData } from '../../frame/service/records'

export const PHONE_LENGTH = 11
export const CODE_LENGTH = 6
export const MIN_PASSWORD_LENGTH = 6

/** what a numeric field keeps of a typed text: its digits, cut to the field's length */
export function digitField(text: string, length: number): string {
  return text.replace(/[^0-9]/g, '').slice(0, length)
}

/** Cuts a numeric field's typed text back while typing; gives what the field keeps. */
export function typeDigits(event: Event, length: number): string {
  const input = event.target as HTMLInputElement
  const kept = digitField(input.value, length)
  if (input.value !== kept) input.value = kept
  return kept
}

/** eleven decimal digits, the first of them "1" */
export function isPhoneNumber(text: string): boolean {
  return /^1[0-9]{10}$/.test(text)
}

/** the action button takes taps once the password has six characters */
export function passwordReady(password: string): boolean {
  return password.length >= MIN_PASSWORD_LENGTH
}

/** The toast of the first check that fails before a registration or reset is sent; null when all pass. */
export function accountFormFault(phone: string, code: string, keptCode: string): string | null {
  if (phone === '') return '请输入手机号'
  if (!isPhoneNumber(phone)) return '手机号输入有误'
  if (code === '') return '请输入验证码'
  if (code !== keptCode) return '验证码输入有误'
  return null
}

type FillRandom = (bytes: Uint8Array) => Uint8Array

const cryptoFill: FillRandom = (bytes) => crypto.getRandomValues(bytes)

/**
 * Six decimal digits, each drawn evenly from 0 to 9 with the platform's secure random source.
 * Bytes from 250 up are dropped, so that no digit is likelier than another.
 */
export function drawCode(fill: FillRandom = cryptoFill): string {
  const bytes = new Uint8Array(CODE_LENGTH * 2)
  let code = ''
  while (code.length < CODE_LENGTH) {
    fill(bytes)
    for (const byte of bytes) {
      if (byte < 250 && code.length < CODE_LENGTH) code += String(byte % 10)
    }
  }
  return code
}

/** a login answer is a sign-in of the number sent when its `mobile` is that number */
export function isAnswerFor(answer: unknown, phone: string): answer is LoginData {
  return !!answer && typeof answer === 'object' && sameId((answer as LoginData).mobile, phone)
}
