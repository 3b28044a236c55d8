// The two levels of a post's replies, the record in which a reply is sent, and how a row reads.
import { sameId } from '../../frame/service/records'
import type { Id, ZoneReply } from '../../frame/service/records'
import { authorName } from '../post/postRules'

const isFirstLevel = (reply: ZoneReply): boolean => reply.rel_reply_id === undefined

/** the replies to the post itself, in the service's order */
export const getAllFirstReplies = (replies: readonly ZoneReply[]): ZoneReply[] => replies.filter(isFirstLevel)

/** the replies filed under one first-level reply, in the service's order; 12 and "12" match */
export const getAllReplies = (replies: readonly ZoneReply[], reply_id: Id): ZoneReply[] =>
  replies.filter((reply) => !isFirstLevel(reply) && sameId(reply.rel_reply_id, reply_id))

/** a row lists its nested replies and, from five on, the line that names their number */
export const SHOW_ALL_FROM = 5
export const showAllLine = (count: number): string | null =>
  count >= SHOW_ALL_FROM ? `查看全部${count}条回复>>` : null

export interface ZoneReplyData {
  body: string
  content_id?: Id
  stu_id?: Id
  reply_to?: Id
  rel_reply_id: Id | null
}

/** the JSON text of a reply; keys in this order, a missing value leaves its key out */
export function zoneReplyData(reply: ZoneReplyData): string {
  const record: Record<string, unknown> = {}
  for (const key of ['body', 'content_id', 'stu_id', 'reply_to', 'rel_reply_id'] as const)
    if (reply[key] !== undefined) record[key] = reply[key]
  return JSON.stringify(record)
}

/**
 * The addressee's name before a nested reply's body, or null when the reply answers the head
 * reply's author and its body stands alone.
 */
export function addresseeOf(reply: ZoneReply, headAuthorId: Id | undefined): string | null {
  if (reply.reply_to === undefined) return null
  if (headAuthorId !== undefined && sameId(reply.reply_to, headAuthorId)) return null
  return authorName(reply.reply_toward.nick_name)
}
