/*
 * Runs the reply thread against a real router, real nav params and a real store, with only the
 * requests and the message boxes mocked. The opening helper navigates with a reactive detail
 * record and then calls useThread, which picks up the params of that navigation. The tests follow
 * the addressee, both kinds of like and the refetch through the returned refs and the shared
 * record.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { createMemoryHistory, createRouter } from 'vue-router'

vi.mock('../../frame/kit', () => ({ toast: vi.fn(), guestBox: vi.fn() }))
vi.mock('../../frame/service/serviceApi', () => ({ sendZoneFavor: vi.fn() }))
vi.mock('../../frame/service/zoneApi', () => ({ getZoneTopicDetail: vi.fn() }))
import { toast } from '../../frame/kit'
import { sendZoneFavor } from '../../frame/service/serviceApi'
import { getZoneTopicDetail } from '../../frame/service/zoneApi'
import { installNavParams, pushNamed } from '../../frame/navParams'
import { readReply } from '../../frame/service/readers'
import type { ZoneTopicDetail } from '../../frame/service/records'
import { useThread } from './useThread'

const like = vi.mocked(sendZoneFavor)
const fetchDetail = vi.mocked(getZoneTopicDetail)

/**
 * Builds a reply with 2 likes, none of them the user's own, so a like must show as 3 and a
 * rollback as 2.
 */
const reply = (reply_id: string, rel_reply_id: string | number | null, stu_id: number, nick_name = '') =>
  readReply({
    reply_id,
    rel_reply_id,
    content_id: 5001,
    stu_id,
    reply_from: { stu_id, nick_name },
    favor_cnt: 2,
    is_my_favor: false,
  })

/**
 * The two nested replies name their parent once as the text "8002" and once as a number; both must
 * be found under the head.
 */
async function open() {
  const detail = reactive<ZoneTopicDetail>({
    stu_id: 10001,
    replies: [
      reply('8002', null, 10008, '错题收割机'),
      reply('8004', '8002', 10001, '备考小能手'),
      reply('8005', 8002, 10011),
    ],
  })
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [{ path: '/t', name: 'ReolytoReplyView', component: { template: '<div />' } }],
  })
  installNavParams(router)
  // The head passed here is the very object inside detail, which lets a test see a like on it
  // through detail.replies. The navigation must finish before useThread reads the params.
  await pushNamed(router, {
    name: 'ReolytoReplyView',
    params: { replies: detail.replies![0], detail_arr: detail },
  })
  return { detail, thread: useThread() }
}

beforeEach(() => {
  vi.clearAllMocks()
  setActivePinia(createPinia())
  // The refetch takes the mobile number from this stored login.
  localStorage.setItem('loginData', JSON.stringify({ mobile: '13800000000', stu_id: 20001 }))
})

describe('the reply thread', () => {
  it("answers the head reply's writer until a nested row is chosen, then that row's writer", async () => {
    const { thread } = await open()
    expect(thread.allReplies.value.map((r) => r.reply_id)).toEqual(['8004', '8005'])
    expect(thread.addressing()).toEqual({ content_id: 5001, reply_to: 10008, rel_reply_id: '8002' })
    expect(thread.interactReply(1)).toBe(true)
    // Row 1 was built with an empty nickname, so the placeholder shows the fallback name.
    expect(thread.placeholder.value).toBe('回复@duruzov:')
    // The addressee changes to the nested writer, while rel_reply_id stays that of the head.
    expect(thread.addressing()).toEqual({ content_id: 5001, reply_to: 10011, rel_reply_id: '8002' })
  })

  it("the head reply's like changes nothing until the answer, then the shared record", async () => {
    // Keeps the resolver, so the test can look at the record while the request is still pending.
    let answer: (value: unknown) => void = () => {}
    like.mockImplementation(() => new Promise((resolve) => (answer = resolve)) as never)
    const { detail, thread } = await open()
    thread.favorSecond()
    expect(detail.replies![0]).toMatchObject({ favor_cnt: 2, is_my_favor: false })
    answer({ retcode: 0, retmsg: '点赞成功' })
    await vi.waitFor(() => expect(detail.replies![0]).toMatchObject({ favor_cnt: 3, is_my_favor: true }))
    expect(like).toHaveBeenCalledWith(1, '8002', 1)
  })

  it('a nested like counts at the tap and is taken back when the request fails', async () => {
    like.mockRejectedValueOnce(new Error('offline'))
    const { thread } = await open()
    thread.favorThird(0)
    // Checked without waiting: the count has to rise from 2 to 3 within the tap itself.
    expect(thread.allReplies.value[0].favor_cnt).toBe(3)
    await vi.waitFor(() =>
      expect(toast).toHaveBeenCalledWith('点赞失败!', { position: 'center', duration: 1000 }),
    )
    expect(thread.allReplies.value[0]).toMatchObject({ favor_cnt: 2, is_my_favor: false })
  })

  it('the refetch after a send rebuilds the list from the answer', async () => {
    const { thread } = await open()
    fetchDetail.mockResolvedValueOnce({ replies: [reply('8002', null, 10008), reply('9000', '8002', 20001)] })
    thread.getInvitationDetail()
    // The answer also holds the head 8002, which has no parent and so stays out of the nested
    // list; the old rows 8004 and 8005 are gone.
    await vi.waitFor(() => expect(thread.allReplies.value.map((r) => r.reply_id)).toEqual(['9000']))
    expect(fetchDetail).toHaveBeenCalledWith(5001, '13800000000')
  })
})
