// Likes on every screen: what a tap shows at once is taken back unless the service takes the
// like, and a tap on a record whose like is still out is ignored, so a like never counts twice.
import { toRaw } from 'vue'
import { toast } from '../kit'
import { flag, isCode } from './records'
import type { Flag, Id, RetcodeAnswer } from './records'
import { sendZoneFavor } from './serviceApi'

export interface Likeable {
  favor_cnt: number
  is_my_favor: Flag
}

export interface LikeState {
  liked: boolean
  count: number
}

/** what a tap changes before the answer comes */
export type LikeShown = 'both' | 'icon' | 'count' | 'none'
export type LikeOutcome = 'accepted' | 'refused' | 'failed'

export const likeState = (record: Likeable): LikeState => ({
  liked: flag(record.is_my_favor),
  count: record.favor_cnt,
})

/** the state once the service took the like or unlike */
export function likeAccepted(before: LikeState): LikeState {
  return before.liked
    ? { liked: false, count: Math.max(0, before.count - 1) }
    : { liked: true, count: before.count + 1 }
}

/** what shows between the tap and the answer */
export function likeAfterTap(before: LikeState, shown: LikeShown): LikeState {
  const done = likeAccepted(before)
  return {
    liked: shown === 'both' || shown === 'icon' ? done.liked : before.liked,
    count: shown === 'both' || shown === 'count' ? done.count : before.count,
  }
}

export interface LikeOptions {
  shown: LikeShown
  send: (flag: 0 | 1) => Promise<RetcodeAnswer>
  /** how long the toasts stand */
  duration: number
  /** the failure toasts of a like and of an unlike */
  failed: { like: string; unlike: string }
  onAccepted?: () => void
}

const pending = new WeakSet<object>()

function show(record: Likeable, state: LikeState, before: LikeState): void {
  if (state.liked !== before.liked) record.is_my_favor = state.liked
  if (state.count !== before.count) record.favor_cnt = state.count
}

/**
 * Likes or unlikes one record. Only an answer with code 0 takes the like; a refusal or a failed
 * request puts back the fields as they were. Never rejects.
 */
export async function toggleLike(record: Likeable, options: LikeOptions): Promise<LikeOutcome | 'ignored'> {
  const key = toRaw(record)
  if (pending.has(key)) return 'ignored'
  pending.add(key)
  const before = likeState(record)
  const original = { favor_cnt: record.favor_cnt, is_my_favor: record.is_my_favor }
  show(record, likeAfterTap(before, options.shown), before)
  let outcome: LikeOutcome
  let answer: RetcodeAnswer | undefined
  try {
    answer = await options.send(before.liked ? 0 : 1)
    outcome = isCode(answer, 0) ? 'accepted' : 'refused'
  } catch {
    outcome = 'failed'
  } finally {
    pending.delete(key)
  }
  if (outcome === 'accepted') {
    show(record, likeAccepted(before), likeState(record))
    if (answer?.retmsg) toast(answer.retmsg, { position: 'center', duration: options.duration })
    options.onAccepted?.()
  } else {
    Object.assign(record, original)
    if (outcome === 'failed')
      toast(before.liked ? options.failed.unlike : options.failed.like, {
        position: 'center',
        duration: options.duration,
      })
  }
  return outcome
}

export interface FavorTarget extends Likeable {
  content_id: Id
}

/**
 * Likes or unlikes the post at `index` of `list`: the post changes at once and is put back when
 * the service refuses or the request fails; a tap while its like is out is ignored. Never rejects.
 */
export async function toggleZoneFavor(index: number, list: FavorTarget[]): Promise<void> {
  if (!Number.isInteger(index) || index < 0 || index >= list.length) return
  const post = list[index]
  await toggleLike(post, {
    shown: 'both',
    send: (flag) => sendZoneFavor(flag, post.content_id, 0),
    duration: 2000,
    failed: { like: '点赞失败', unlike: '取消点赞失败' },
  })
}
