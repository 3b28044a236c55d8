import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import LoginWithPhone from './LoginWithPhone.vue'
import { useAppStore } from '../../frame/appStore'
import { appReload } from '../../frame/appReload'
import { toast } from '../../frame/kit'
import { loginAccount } from '../../frame/service/serviceApi'
import type { LoginData } from '../../frame/service/records'

const router = vi.hoisted(() => ({ push: vi.fn(), back: vi.fn() }))
vi.mock('vue-router', async (original) => ({
  ...(await original<typeof import('vue-router')>()),
  useRouter: () => router,
}))
vi.mock('../../frame/kit', () => ({ toast: vi.fn() }))
vi.mock('../../frame/appReload', () => ({ appReload: vi.fn() }))
vi.mock('../../frame/service/serviceApi', () => ({ loginAccount: vi.fn() }))

enableAutoUnmount(afterEach)

const settle = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve()
  await nextTick()
}

function setup() {
  const wrapper = mount(LoginWithPhone, { global: { stubs: { ChildOutlet: true } } })
  const phone = () => wrapper.get('input[name="phone"]')
  const password = () => wrapper.get('input[name="password"]')
  const login = () => wrapper.get('button.login-btn')
  const signIn = async (number: string, secret = 'secret1') => {
    await phone().setValue(number)
    await password().setValue(secret)
    await login().trigger('click')
    await settle()
  }
  return { wrapper, phone, password, login, signIn }
}

beforeEach(() => {
  vi.resetAllMocks()
  vi.useFakeTimers()
  setActivePinia(createPinia())
})
afterEach(() => {
  vi.useRealTimers()
  localStorage.clear()
})

describe('phone rule', () => {
  it.each([
    ['', '请输入手机号码'],
    ['1380013800', '手机号格式错误'],
    ['23800138000', '手机号格式错误'],
  ])('%j: toast %j at the bottom, nothing sent', async (number, text) => {
    const { signIn } = setup()
    await signIn(number)
    expect(toast).toHaveBeenCalledWith(text, { position: 'bottom' })
    expect(loginAccount).not.toHaveBeenCalled()
  })

  it.each([
    ['13800138000', '13800138000'],
    ['138001380009', '13800138000'],
  ])('%j is sent as %j with the password', async (typed, sent) => {
    vi.mocked(loginAccount).mockResolvedValue({ retcode: '-1' })
    const { phone, signIn } = setup()
    await signIn(typed)
    expect((phone().element as HTMLInputElement).value).toBe(sent)
    expect(phone().attributes('inputmode')).toBe('numeric')
    expect(loginAccount).toHaveBeenCalledWith(sent, 'secret1')
    expect(toast).not.toHaveBeenCalled()
  })
})

describe('password field', () => {
  it('enables "登录" at six characters and not before, whatever the phone holds', async () => {
    const { password, login } = setup()
    const disabled = () => (login().element as HTMLButtonElement).disabled
    expect(disabled()).toBe(true)
    await password().setValue('12345')
    expect(disabled()).toBe(true)
    await password().setValue('123456')
    expect(disabled()).toBe(false)
    expect(login().classes('ready')).toBe(true)
    await password().setValue('12345')
    expect(disabled()).toBe(true)
  })

  it('shows its clear icon and eye while not empty, and an emptied field starts hidden again', async () => {
    const { wrapper, password } = setup()
    const eye = () => wrapper.find('button.eye')
    expect(eye().exists()).toBe(false)
    await password().setValue('a')
    expect(eye().attributes('aria-label')).toBe('显示密码')
    await eye().trigger('click')
    expect(password().attributes('type')).toBe('text')
    await wrapper.get('[aria-label="清除密码"]').trigger('click')
    expect((password().element as HTMLInputElement).value).toBe('')
    expect(eye().exists()).toBe(false)
    expect(password().attributes('type')).toBe('password')
    await password().setValue('b')
    expect(eye().attributes('aria-label')).toBe('显示密码')
  })

  it('clears the phone field from its icon', async () => {
    const { wrapper, phone } = setup()
    expect(wrapper.find('[aria-label="清除手机号"]').exists()).toBe(false)
    await phone().setValue('138')
    await wrapper.get('[aria-label="清除手机号"]').trigger('click')
    expect((phone().element as HTMLInputElement).value).toBe('')
    expect(wrapper.find('[aria-label="清除手机号"]').exists()).toBe(false)
  })
})

describe('sign-in', () => {
  it('stores the whole answer, sets "Y" and reloads 1000 ms later, showing nothing', async () => {
    const answer = { mobile: '13800138000', stu_id: 7, nick_name: '小澄' }
    vi.mocked(loginAccount).mockResolvedValue(answer)
    const store = useAppStore()
    store.setLoginType('N')
    const { signIn } = setup()
    await signIn('13800138000')
    expect(JSON.parse(localStorage.getItem('loginData') ?? 'null')).toEqual(answer)
    expect(store.loginType).toBe('Y')
    expect(toast).not.toHaveBeenCalled()
    vi.advanceTimersByTime(999)
    expect(appReload).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(appReload).toHaveBeenCalledTimes(1)
  })

  it.each([
    [{ retcode: '-200' }, true],
    [{ retcode: -200 }, true],
    [{ mobile: '13900139000', stu_id: 8 }, false],
    [{ retcode: '-400' }, false],
  ])('answer %j: wrong-password toast in the centre %s, nothing stored', async (answer, wrong) => {
    vi.mocked(loginAccount).mockResolvedValue(answer)
    const { phone, signIn } = setup()
    await signIn('13800138000')
    if (wrong) expect(toast).toHaveBeenCalledWith('手机号或密码输入错误', { position: 'center' })
    else expect(toast).not.toHaveBeenCalled()
    expect(localStorage.getItem('loginData')).toBeNull()
    vi.advanceTimersByTime(2000)
    expect(appReload).not.toHaveBeenCalled()
    expect((phone().element as HTMLInputElement).value).toBe('13800138000')
  })

  it('an answer after the screen closed is dropped: nothing stored, shown or reloaded', async () => {
    let answer!: (value: LoginData) => void
    vi.mocked(loginAccount).mockReturnValue(new Promise((resolve) => (answer = resolve)))
    const { wrapper, signIn } = setup()
    await signIn('13800138000')
    wrapper.unmount()
    answer({ mobile: '13800138000', stu_id: 7 })
    await settle()
    vi.advanceTimersByTime(2000)
    expect(localStorage.getItem('loginData')).toBeNull()
    expect(appReload).not.toHaveBeenCalled()
  })

  it('a failed request says so and stores nothing', async () => {
    vi.mocked(loginAccount).mockRejectedValue(new Error('offline'))
    const { signIn } = setup()
    await signIn('13800138000')
    expect(toast).toHaveBeenCalledWith('网络异常，请稍后重试')
    expect(localStorage.getItem('loginData')).toBeNull()
  })
})

describe('navigation', () => {
  it('the arrow opens the entry screen; "忘记密码？" the reset below this screen', async () => {
    const { wrapper } = setup()
    await wrapper.get('button.back').trigger('click')
    expect(router.push).toHaveBeenLastCalledWith('/loginWay')
    await wrapper.get('button.forget').trigger('click')
    expect(router.push).toHaveBeenLastCalledWith('/loginWay/loginWithPhone/forgetPhoneNumber')
  })
})
