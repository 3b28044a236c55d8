import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { nextTick } from 'vue'
import Settings from './Settings.vue'
import { guestBox, prompt } from '../../frame/kit'
import { pushNamed } from '../../frame/navParams'
import { appReload } from '../../frame/appReload'
import { useAppStore } from '../../frame/appStore'
import { setLoginField } from '../../frame/service/loginData'
import { readTopic } from '../../frame/service/readers'

const router = vi.hoisted(() => ({ push: vi.fn(), back: vi.fn() }))
vi.mock('vue-router', async (original) => ({
  ...(await original<typeof import('vue-router')>()),
  useRouter: () => router,
}))
vi.mock('../../frame/kit', () => ({ guestBox: vi.fn(), prompt: vi.fn(), toast: vi.fn(), confirm: vi.fn() }))
vi.mock('../../frame/navParams', () => ({ pushNamed: vi.fn() }))
vi.mock('../../frame/appReload', () => ({ appReload: vi.fn() }))

enableAutoUnmount(afterEach)

const draw = () => mount(Settings, { global: { stubs: { ToolBar: true, ChildOutlet: true } } })
const button = (wrapper: ReturnType<typeof draw>, text: string) =>
  wrapper.findAll('button').find((b) => b.text() === text)!

beforeEach(() => {
  vi.clearAllMocks()
  vi.useFakeTimers()
  setActivePinia(createPinia())
  localStorage.setItem('loginData', JSON.stringify({ mobile: '13800000000', nick_name: '', avatar: '' }))
})
afterEach(() => {
  vi.useRealTimers()
  localStorage.clear()
})

describe('Settings', () => {
  it('an empty nickname and avatar show the invitation and the default picture', () => {
    const wrapper = draw()
    expect(wrapper.get('.nick').text()).toBe('点击编辑')
    expect(wrapper.get('.face').attributes('src')).toMatch(/default-avatar|^data:image\/svg/)
    expect(wrapper.get('.signature').text()).toBe('知识是自由的钥匙')
  })

  it('the header follows a record changed by a child screen at once', async () => {
    const wrapper = draw()
    setLoginField('nick_name', '新名字')
    setLoginField('avatar', 'data:image/jpeg;base64,AA')
    await nextTick()
    expect(wrapper.get('.nick').text()).toBe('新名字')
    expect(wrapper.get('.face').attributes('src')).toBe('data:image/jpeg;base64,AA')
  })

  it('asks for the signature with the indent and placeholder, and keeps 20 of 21 Chinese characters', async () => {
    vi.mocked(prompt).mockResolvedValue('学'.repeat(21))
    const wrapper = draw()
    await wrapper.get('.signature').trigger('click')
    await flushPromises()
    expect(prompt).toHaveBeenCalledWith('\u00a0\u00a0请输入签名', { placeholder: '最多输入40个字符~' })
    expect(wrapper.get('.signature').text()).toBe('学'.repeat(20))
    expect(localStorage.getItem('signature')).toBe('学'.repeat(20))
  })

  it('a cancelled prompt changes nothing', async () => {
    localStorage.setItem('signature', '旧签名')
    vi.mocked(prompt).mockResolvedValue(null)
    const wrapper = draw()
    await wrapper.get('.signature').trigger('click')
    await flushPromises()
    expect(wrapper.get('.signature').text()).toBe('旧签名')
    expect(localStorage.getItem('signature')).toBe('旧签名')
  })

  it('a guest gets the guest box on the two rows, and the other rows still open', async () => {
    useAppStore().setLoginType('N')
    const wrapper = draw()
    expect(wrapper.find('.nick').exists()).toBe(false)
    await button(wrapper, '屏蔽设置').trigger('click')
    await button(wrapper, '修改密码').trigger('click')
    expect(guestBox).toHaveBeenCalledTimes(2)
    expect(router.push).not.toHaveBeenCalled()
    await button(wrapper, '关于').trigger('click')
    expect(router.push).toHaveBeenCalledWith('/settings/about')
  })

  it.each(['错题本', '收藏本'])(
    '"%s" folds the rows and opens the book by name with its type',
    async (type) => {
      const wrapper = draw()
      await button(wrapper, '我的题库').trigger('click')
      await button(wrapper, type).trigger('click')
      expect(pushNamed).toHaveBeenCalledWith(
        router,
        expect.objectContaining({ name: 'WrongCollectionBook', params: { type } }),
      )
      expect(wrapper.text()).not.toContain(type)
    },
  )

  it('sign-out clears every key, leaves for the entry screen and reloads once after 300 ms', async () => {
    localStorage.setItem('signature', 'x')
    localStorage.setItem('blackList', '[]')
    const store = useAppStore()
    store.homePageData = [readTopic({ content_id: 1, stu_id: 1 })]
    store.isLogin()
    const wrapper = draw()
    await button(wrapper, '退出').trigger('click')
    await button(wrapper, '退出').trigger('click')
    expect(localStorage.length).toBe(0)
    expect(store.loginflag).toBe(false)
    expect(store.homePageData).toEqual([])
    expect(router.push).toHaveBeenCalledTimes(1)
    expect(router.push).toHaveBeenCalledWith('/loginWay')
    vi.advanceTimersByTime(299)
    expect(appReload).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(appReload).toHaveBeenCalledTimes(1)
  })
})
