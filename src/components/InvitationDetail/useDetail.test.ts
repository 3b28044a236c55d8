/*
 * Runs the detail screen's logic against a memory router and a fresh store, with the service
 * calls, toast and guest box replaced by mocks. A test first navigates with the card's params and
 * only then calls `useDetail`, which reads them once. It then calls the handlers and checks the
 * reactive post, the requests sent and the route. The login data in localStorage supplies the
 * phone number sent with the detail request.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'

// Vitest hoists these calls above the imports, so the imports below already receive the mocks.
vi.mock('../../frame/kit', () => ({ toast: vi.fn(), guestBox: vi.fn() }))
vi.mock('../../frame/service/serviceApi', () => ({ sendZoneFavor: vi.fn() }))
vi.mock('../../frame/service/zoneApi', () => ({ getZoneTopicDetail: vi.fn() }))
import { toast } from '../../frame/kit'
import { readTopicDetail } from '../../frame/service/readers'
import { sendZoneFavor } from '../../frame/service/serviceApi'
import { getZoneTopicDetail } from '../../frame/service/zoneApi'
import { installNavParams, pushNamed, useNavParams } from '../../frame/navParams'
import { useDetail } from './useDetail'

const fetchDetail = vi.mocked(getZoneTopicDetail)
const like = vi.mocked(sendZoneFavor)
const screen = { template: '<div />' }
let router: Router

beforeEach(async () => {
  // This clears the recorded calls but not the implementations, so an implementation set in one
  // test is still there in the next.
  vi.clearAllMocks()
  setActivePinia(createPinia())
  localStorage.setItem('loginData', JSON.stringify({ mobile: '13800000000', stu_id: 20001 }))
  router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/home', component: screen },
      { path: '/home/invitationDetail', name: 'InvitationDetailView', component: screen },
      { path: '/transmit', name: 'Transmit', component: screen },
    ],
  })
  installNavParams(router)
  await router.push('/home')
})

/**
 * The navigation has to finish before `useDetail` runs. Without params the plain push stands for a
 * screen opened with no post.
 */
async function open(params?: Record<string, unknown>) {
  if (params) await pushNamed(router, { name: 'InvitationDetailView', params })
  else await router.push('/home/invitationDetail')
  return useDetail(router)
}

/**
 * The empty `userName` makes the author fall back to "duruzov", and 3 is the count that the like
 * test raises to 4.
 */
const card = { key: 5901, is_my_favor: 0, favor_cnt: 3, reply_cnt: 2, userName: '', userPic: '' }

describe('the detail screen', () => {
  it('opened without a post it has no post and sends nothing', async () => {
    const detail = await open()
    expect(detail.hasPost).toBe(false)
    detail._getInvitationDetail()
    expect(fetchDetail).not.toHaveBeenCalled()
  })

  it('forwards the shown post by its own id, also when it is a forward', async () => {
    const detail = await open(card)
    detail.toTransmit()
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/transmit'))
    expect(useNavParams<{ itemMsg: object }>().itemMsg).toEqual({ rel_content_id: 5901 })
  })

  it("the post's like: the icon at the tap, the count and a refetch with the answer", async () => {
    // Holds the resolver of the pending like, so the test can look at the post between the tap and
    // the answer.
    let answer: (value: unknown) => void = () => {}
    like.mockImplementation(() => new Promise((resolve) => (answer = resolve)) as never)
    fetchDetail.mockResolvedValue({ replies: [] })
    const detail = await open(card)
    expect(detail.post.nick_name).toBe('duruzov')
    detail.favorContent()
    // Before the answer only the icon has changed; the count is still 3.
    expect(detail.post).toMatchObject({ is_my_favor: true, favor_cnt: 3 })
    // The arguments are the like flag, the post's key and 0, which marks a post where a like on a
    // reply sends 1.
    expect(like).toHaveBeenCalledWith(1, 5901, 0)
    answer({ retcode: '0', retmsg: '点赞成功' })
    await vi.waitFor(() => expect(detail.post.favor_cnt).toBe(4))
    expect(fetchDetail).toHaveBeenCalledWith(5901, '13800000000')
    expect(toast).toHaveBeenCalledWith('点赞成功', { position: 'center', duration: 2000 })
  })

  it('keeps what it shows when the detail answer holds no reply list', async () => {
    fetchDetail.mockResolvedValueOnce(
      readTopicDetail({ replies: [{ reply_id: 1, content_id: 5901, stu_id: 3 }] }),
    )
    // The second answer is a bare code with no replies, and it must not replace the list from the
    // first.
    fetchDetail.mockResolvedValueOnce(readTopicDetail({ retcode: '-200' }))
    const detail = await open(card)
    detail._getInvitationDetail()
    await vi.waitFor(() => expect(detail.firstArr.value).toHaveLength(1))
    detail._getInvitationDetail()
    // Nothing visible changes, so there is no condition to wait for. A timer lets the pending
    // promise callbacks run before the check.
    await new Promise((resolve) => setTimeout(resolve))
    expect(detail.firstArr.value).toHaveLength(1)
  })
})
