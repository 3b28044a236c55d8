// What the profile editors start with, when their done button acts, and which ages they send.
import { UNSET_FIELD } from '../../base/profile/profileFields'
import { toInt } from '../../frame/appUtils'

export type Sex = '男' | '女' | ''

/** the field's first text: the row's text, but never its invitation to edit */
export function startText(param: unknown): string {
  if (param === undefined || param === null || param === UNSET_FIELD) return ''
  return String(param)
}

/** the choice selected at opening: an unset sex selects "男", an unknown one neither */
export function startSex(param: unknown): Sex {
  if (param === '男' || param === UNSET_FIELD) return '男'
  return param === '女' ? '女' : ''
}

/** any character counts, blanks too */
export const nickNameActive = (text: string): boolean => text.length > 0

/** the text read as a number is above 0 */
export const ageActive = (text: string): boolean => Number(text) > 0

/** the toast that refuses an age before it is sent, or null to send it as typed */
export function ageFault(text: string): string | null {
  if (text === '') return '请输入年龄'
  const age = toInt(text) ?? 0
  if (age < 10) return '输入年龄太小'
  if (age > 120) return '输入年龄太大'
  return null
}
