// How a post's fields read on its card. Lengths count UTF-16 units.
import { isCode } from '../../frame/service/records'
import type { QuotedTopic, ZoneTopic } from '../../frame/service/records'

/** the first `units` UTF-16 units; a cut inside a surrogate pair drops that character */
export function cutUnits(text: string, units: number): string {
  if (text.length <= units) return text
  const code = text.charCodeAt(units - 1)
  const end = code >= 0xd800 && code <= 0xdbff ? units - 1 : units
  return text.slice(0, Math.max(0, end))
}

/** a body of 105 units or more is cut to `keep` units and followed by the "...显示全文" link */
const BODY_CUT_FROM = 105
export const POST_BODY_KEEP = 99
export const QUOTE_BODY_KEEP = 49

export interface BodyCut {
  text: string
  cut: boolean
}

export function cutBody(body: string, keep: number): BodyCut {
  return body.length < BODY_CUT_FROM ? { text: body, cut: false } : { text: cutUnits(body, keep), cut: true }
}

/** the notice bar names the first 15 units of a title, always followed by "..." */
export function noticeTitle(title: string): string {
  return cutUnits(title, 15) + '...'
}

/** the level picture's number: only the numbers 1 to 20 have one */
export function levelOf(top_level: unknown): number | null {
  return typeof top_level === 'number' && Number.isInteger(top_level) && top_level >= 1 && top_level <= 20
    ? top_level
    : null
}

/** "Android客户端" or "iOS客户端"; any other platform shows no line */
export function platformLabel(platform: string): string {
  return platform === 'Android' || platform === 'iOS' ? `${platform}客户端` : ''
}

/** the detail's line: "来自" only with a platform, then the platform as sent and "客户端" */
export function detailPlatformLine(platform: string): { from: boolean; text: string } {
  return { from: platform !== '', text: `${platform}客户端` }
}

export const authorName = (nick: string | undefined): string => nick || 'duruzov'

/** a count, or the word in its place when the count is 0 */
export const countLabel = (count: number, word: string): string => (count === 0 ? word : String(count))

export type PictureLayout = 'none' | 'single' | 'grid'

export function pictureLayout(count: number): PictureLayout {
  if (count <= 0) return 'none'
  return count === 1 ? 'single' : 'grid'
}

/** a forward carries a quoted record; one without it shows no quote */
export function quotedOf(post: ZoneTopic): QuotedTopic | null {
  const id = post.rel_content_id
  if (id === undefined || String(id).trim() === '') return null
  return post.rel_data ?? null
}

export const isDeletedQuote = (quoted: QuotedTopic): boolean => isCode(quoted, -200)
