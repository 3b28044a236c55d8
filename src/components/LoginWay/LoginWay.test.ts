import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, mount, RouterLinkStub } from '@vue/test-utils'
import { nextTick } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import LoginWay from './LoginWay.vue'
import { useAppStore } from '../../frame/appStore'
import { settings } from '../../frame/settings'
import { loginAccount } from '../../frame/service/serviceApi'
import { toast } from '../../frame/kit'

const router = vi.hoisted(() => ({ push: vi.fn() }))
vi.mock('vue-router', async (original) => ({
  ...(await original<typeof import('vue-router')>()),
  useRouter: () => router,
}))
vi.mock('../../frame/service/serviceApi', () => ({ loginAccount: vi.fn() }))
vi.mock('../../frame/kit', () => ({ toast: vi.fn() }))

enableAutoUnmount(afterEach)

const settle = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve()
  await nextTick()
}

function setup() {
  return mount(LoginWay, { global: { stubs: { ChildOutlet: true, RouterLink: RouterLinkStub } } })
}

beforeEach(() => {
  vi.resetAllMocks()
  setActivePinia(createPinia())
})
afterEach(() => localStorage.clear())

describe('LoginWay', () => {
  it('links the phone sign-in and the registration', () => {
    const links = setup().findAllComponents(RouterLinkStub)
    expect(links.map((link) => [link.text(), link.props('to')])).toEqual([
      ['手机登录', '/loginWay/loginWithPhone'],
      ['快速注册', '/loginWay/register'],
    ])
  })

  it('the guest preview stores the guest answer over an earlier one, sets "N" and opens /home', async () => {
    localStorage.setItem('loginData', '{"mobile":"13800138000","stu_id":"7"}')
    const answer = { mobile: settings.guestPhone, stu_id: '-2', nick_name: '游客' }
    vi.mocked(loginAccount).mockResolvedValue(answer)
    const wrapper = setup()
    await wrapper.get('button.tourist').trigger('click')
    await settle()
    expect(loginAccount).toHaveBeenCalledWith(settings.guestPhone, settings.guestPassword)
    expect(JSON.parse(localStorage.getItem('loginData') ?? 'null')).toEqual(answer)
    expect(useAppStore().loginType).toBe('N')
    expect(router.push).toHaveBeenCalledWith('/home')
  })

  it.each([
    ['a refusal', () => Promise.resolve({ retcode: '-200' })],
    ['another number', () => Promise.resolve({ mobile: '13800138000', stu_id: '7' })],
    ['a failure', () => Promise.reject(new Error('offline')), '网络异常，请稍后重试'],
  ])('%s stores nothing and stays', async (_case, answer, message?: string) => {
    vi.mocked(loginAccount).mockImplementation(answer)
    const wrapper = setup()
    await wrapper.get('button.tourist').trigger('click')
    await settle()
    if (message) expect(toast).toHaveBeenCalledWith(message)
    else expect(toast).not.toHaveBeenCalled()
    expect(localStorage.getItem('loginData')).toBeNull()
    expect(useAppStore().loginType).toBe('Y')
    expect(router.push).not.toHaveBeenCalled()
  })
})
