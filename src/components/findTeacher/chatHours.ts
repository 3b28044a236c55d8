// The working hours of a major's chat, as six-digit HHMMSS texts of local time.
import { hhmmss } from '../../frame/appUtils'

/** the whole number of the text's leading digits; NaN when it begins with none */
const leadingNumber = (text: string): number => {
  const digits = /^\d+/.exec(text)
  return digits ? Number(digits[0]) : NaN
}

const hour = (value: string, fallback: string): number => leadingNumber(value || fallback)

/**
 * Closed at both ends and outside them. A bound that does not begin with a digit takes no part:
 * a comparison with it never closes the chat.
 */
export function isChatClosed(workstart: string, workend: string, now: Date): boolean {
  const time = leadingNumber(hhmmss(now))
  return time <= hour(workstart, '100000') || time >= hour(workend, '190000')
}
