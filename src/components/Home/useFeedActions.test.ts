import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'

vi.mock('../../frame/kit', () => ({ toast: vi.fn(), guestBox: vi.fn() }))
vi.mock('../../frame/service/favor', async (original) => ({
  ...(await original<typeof import('../../frame/service/favor')>()),
  toggleZoneFavor: vi.fn(),
}))
import { guestBox, toast } from '../../frame/kit'
import { toggleZoneFavor } from '../../frame/service/favor'
import { useAppStore } from '../../frame/appStore'
import { installNavParams, useNavParams } from '../../frame/navParams'
import { readTopic } from '../../frame/service/readers'
import { refreshBlockList } from '../../base/blockList/blockList'
import { useFeedActions } from './useFeedActions'

const post = (content_id: number, stu_id: number | string, nick_name = '', avatar = '') =>
  readTopic({ content_id, stu_id, stu_info: { stu_id, nick_name, avatar }, body: `正文${content_id}` })

const screen = { template: '<div />' }
let router: Router

beforeEach(async () => {
  vi.clearAllMocks()
  localStorage.clear()
  refreshBlockList()
  setActivePinia(createPinia())
  router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/home', component: screen, children: [{ path: 'report', component: screen }] },
      { path: '/transmit', name: 'Transmit', component: screen },
    ],
  })
  installNavParams(router)
  await router.push('/home')
  useAppStore().homePageData = [post(1, 12, '小林'), post(2, 30), post(3, '12', '小林')]
})

const stored = () => JSON.parse(localStorage.getItem('blackList') ?? 'null')

describe('the more sheet', () => {
  it('reports the post whose sheet was opened last, an author without nickname as "duruzov"', async () => {
    const actions = useFeedActions(router, '13800000000')
    actions.reportSandian(0, 12)
    actions.reportSandian(1, 30)
    expect(actions.sheetVisible.value).toBe(true)
    actions.onSheetSelect({}, 1)
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/home/report'))
    const store = useAppStore()
    expect([store.reportName, store.reportTxt, store.reportContent_id, store.reportType]).toEqual([
      'duruzov',
      '正文2',
      2,
      0,
    ])
  })

  it('blocks the author: every post of the id leaves the feed, the entry is stored', () => {
    const actions = useFeedActions(router, '13800000000')
    actions.reportSandian(2, '12')
    actions.onSheetSelect({}, 0)
    const store = useAppStore()
    expect(store.homePageData.map((p) => p.content_id)).toEqual([2])
    expect(stored()).toEqual([{ shieldid: '12', shieldname: '小林', shieldavatar: '' }])
    expect(toast).toHaveBeenCalledWith('屏蔽成功')
  })

  it('removes the posts also when the author is blocked already, and stores nothing new', () => {
    localStorage.setItem(
      'blackList',
      JSON.stringify([{ shieldid: 12, shieldname: '小林', shieldavatar: '' }]),
    )
    const actions = useFeedActions(router, '13800000000')
    actions.reportSandian(0, 12)
    actions.onSheetSelect({}, 0)
    expect(useAppStore().homePageData.map((p) => p.content_id)).toEqual([2])
    expect(stored()).toHaveLength(1)
    expect(useAppStore().blackList1).toEqual([])
    expect(toast).toHaveBeenCalledWith('该用户已经被屏蔽')
  })
})

describe('forward', () => {
  it('hands the forward editor the post record itself', async () => {
    const actions = useFeedActions(router, '13800000000')
    const record = useAppStore().homePageData[1]
    actions.toTransmit(record)
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/transmit'))
    expect(useNavParams<{ itemMsg: object }>().itemMsg).toBe(record)
  })
})

describe('a guest', () => {
  it('gets the guest box on like, the more control and forward, and nothing else happens', async () => {
    useAppStore().setLoginType('N')
    const actions = useFeedActions(router, '00000000000')
    actions._favor(0)
    actions.reportSandian(0, 12)
    actions.toTransmit(useAppStore().homePageData[0])
    await router.isReady()
    expect(guestBox).toHaveBeenCalledTimes(3)
    expect(toggleZoneFavor).not.toHaveBeenCalled()
    expect(actions.sheetVisible.value).toBe(false)
    expect(router.currentRoute.value.path).toBe('/home')
  })
})
