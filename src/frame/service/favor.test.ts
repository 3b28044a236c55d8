/*
 * Runs the like logic against a fake `send`, so each answer of the service can be played without a
 * request. The pure step from tap to shown state is checked first as a table. `toggleLike` is then
 * driven through its outcomes: accepted, refused, failed and ignored. Each case looks at the
 * record and, where they matter, the toast and the callback.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'

vi.mock('../kit', () => ({ toast: vi.fn() }))
import { toast } from '../kit'
import { likeAfterTap, toggleLike, type LikeOptions, type LikeShown } from './favor'
import type { Likeable } from './favor'

// `toast` is one spy shared by the whole module, so without this the refused cases would still see
// the calls of the accepted ones.
beforeEach(() => vi.clearAllMocks())

describe('what a tap shows before the answer', () => {
  // Columns are the shown mode, liked and count before the tap, then both after it. Unliking at 0
  // stays at 0, since the count is held by `Math.max(0, 0 - 1)`.
  it.each<[LikeShown, boolean, number, boolean, number]>([
    ['both', false, 3, true, 4],
    ['both', true, 3, false, 2],
    ['both', true, 0, false, 0],
    ['icon', false, 3, true, 3],
    ['count', false, 3, false, 4],
    ['count', true, 3, true, 2],
    ['none', true, 3, true, 3],
  ])('%s, liked %s with %s', (shown, liked, count, nowLiked, nowCount) => {
    expect(likeAfterTap({ liked, count }, shown)).toEqual({ liked: nowLiked, count: nowCount })
  })
})

function options(shown: LikeShown, send: LikeOptions['send'], onAccepted = vi.fn()): LikeOptions {
  return { shown, send, duration: 1000, failed: { like: '点赞失败!', unlike: '取消点赞失败!' }, onAccepted }
}

describe('the answer', () => {
  const record = (favor_cnt: number, is_my_favor: Likeable['is_my_favor']) =>
    reactive<Likeable>({ favor_cnt, is_my_favor })

  // The end state is the same for every mode because acceptance is worked out from the state
  // before the tap: with `count`, 2 shows as 3 at once and stays 3, not 4.
  it.each<[LikeShown, unknown]>([
    ['both', { retcode: 0, retmsg: '点赞成功' }],
    ['icon', { retcode: '0', retmsg: '点赞成功' }],
    ['count', { retcode: ' 0', retmsg: '点赞成功' }],
    ['none', { retcode: 0, retmsg: '点赞成功' }],
  ])(
    'accepted (%s shown at the tap): the like counts, retmsg shows, the screen hears of it',
    async (shown, answer) => {
      const like = record(2, 0)
      const accepted = vi.fn()
      await expect(
        toggleLike(
          like,
          options(shown, async () => answer as never, accepted),
        ),
      ).resolves.toBe('accepted')
      expect(like).toEqual({ favor_cnt: 3, is_my_favor: true })
      expect(toast).toHaveBeenCalledWith('点赞成功', { position: 'center', duration: 1000 })
      expect(accepted).toHaveBeenCalledOnce()
    },
  )

  it.each<[LikeShown, unknown]>([
    ['both', { retcode: '-200', retmsg: '不行' }],
    ['icon', { retcode: -1 }],
    ['count', {}],
    ['both', 'text'],
  ])('refused (%s, %j): the record is as before the tap, no toast', async (shown, answer) => {
    const like = record(2, 1)
    const accepted = vi.fn()
    await expect(
      toggleLike(
        like,
        options(shown, async () => answer as never, accepted),
      ),
    ).resolves.toBe('refused')
    // The flag is 1 again, not `true`: the original field values are put back, not the boolean
    // read from them.
    expect(like).toEqual({ favor_cnt: 2, is_my_favor: 1 })
    expect(toast).not.toHaveBeenCalled()
    expect(accepted).not.toHaveBeenCalled()
  })

  it.each([
    [0, '点赞失败!'],
    [1, '取消点赞失败!'],
  ])('failed (liked %s): the record is put back and "%s" shows', async (liked, message) => {
    const like = record(5, liked)
    await expect(
      toggleLike(
        like,
        options('both', () => Promise.reject(new Error('offline'))),
      ),
    ).resolves.toBe('failed')
    expect(like).toEqual({ favor_cnt: 5, is_my_favor: liked })
    expect(toast).toHaveBeenCalledWith(message, { position: 'center', duration: 1000 })
  })

  it('a tap while the like is out is ignored; after the answer the next tap unlikes', async () => {
    const like = record(1, false)
    let answer: (value: never) => void = () => {}
    // The executor runs inside the `send` call, which `toggleLike` reaches before its first await,
    // so `answer` is already the real resolver when the first tap returns.
    const send = vi.fn(() => new Promise<never>((resolve) => (answer = resolve)))
    const first = toggleLike(like, options('count', send))
    expect(like.favor_cnt).toBe(2)
    for (let i = 0; i < 9; i++)
      await expect(toggleLike(like, options('count', send))).resolves.toBe('ignored')
    expect(like.favor_cnt).toBe(2)
    answer({ retcode: 0 } as never)
    await first
    expect(send).toHaveBeenCalledTimes(1)
    expect(send).toHaveBeenCalledWith(1)
    // Showing only the count left the flag false until acceptance set it, hence the 0 now sent.
    // This promise never settles, so it is not awaited.
    void toggleLike(like, options('count', send))
    expect(send).toHaveBeenLastCalledWith(0)
  })
})
