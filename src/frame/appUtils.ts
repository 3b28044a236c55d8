// Small rules that several screens share.
import { confirm } from './kit'
import type { ScreenSteps } from './screenSteps'
import { clearLoginData } from './service/loginData'

export { bindSwipeBack } from './swipeBack'

const DAY = 86_400_000
const TIME_TEXT = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})/

/**
 * "今天" from today's midnight on (the future too), "1天前" and "2天前" for the two days before,
 * else the month and day as the text writes them; "" for a text not of the form.
 */
export function relativeDay(time: string | undefined | null, now: Date = new Date()): string {
  const parts = TIME_TEXT.exec(time ?? '')
  if (!parts) return ''
  const [year, month, day, hour, minute, second] = parts.slice(1).map(Number)
  const moment = new Date(year, month - 1, day, hour, minute, second).getTime()
  const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime()
  const gap = midnight - moment
  if (gap > 2 * DAY) return (time as string).slice(5, 10)
  if (gap > DAY) return '2天前'
  if (gap <= 0) return '今天'
  return '1天前'
}

/** a number of two digits at least, as clocks and dates write it */
export const two = (n: number): string => String(n).padStart(2, '0')

/** the time of day as six digits, hhmmss */
export function hhmmss(date: Date = new Date()): string {
  return two(date.getHours()) + two(date.getMinutes()) + two(date.getSeconds())
}

/** the whole number that the value's text begins with (decimal, or hexadecimal after "0x") */
export function toInt(value: number | string | null | undefined): number | undefined {
  const n = parseInt(String(value ?? ''))
  return Number.isNaN(n) ? undefined : n
}

/** Asks to sign in; on yes, while the asking screen is still shown, clears every stored key and opens the phone sign-in. */
export async function promptLogin(steps: Pick<ScreenSteps, 'push'>): Promise<void> {
  if (await confirm('尚未登录，是否前往登录？')) await steps.push('/loginWay/loginWithPhone', clearLoginData)
}
