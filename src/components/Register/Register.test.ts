import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, mount, RouterLinkStub } from '@vue/test-utils'
import { nextTick } from 'vue'
import Register from './Register.vue'
import { toast } from '../../frame/kit'
import { registerAccount, sendValidateCode } from '../../frame/service/serviceApi'
import type { RetcodeAnswer } from '../../frame/service/records'

const router = vi.hoisted(() => ({ push: vi.fn(), back: vi.fn() }))
vi.mock('vue-router', async (original) => ({
  ...(await original<typeof import('vue-router')>()),
  useRouter: () => router,
}))
vi.mock('../../frame/kit', () => ({ toast: vi.fn() }))
vi.mock('../../frame/service/serviceApi', () => ({ sendValidateCode: vi.fn(), registerAccount: vi.fn() }))

enableAutoUnmount(afterEach)

const settle = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve()
  await nextTick()
}

/** fills the form with a valid number, the code that was sent and a password, and taps "注册" */
async function register() {
  const wrapper = mount(Register, { global: { stubs: { ChildOutlet: true, RouterLink: RouterLinkStub } } })
  await wrapper.get('input[name="phone"]').setValue('13912345678')
  await wrapper.get('.timer-btn').trigger('click')
  await settle()
  await wrapper.get('input[name="code"]').setValue(vi.mocked(sendValidateCode).mock.calls[0][1] as string)
  await wrapper.get('input[name="password"]').setValue('secret1')
  await wrapper.get('button.action').trigger('click')
  return wrapper
}

beforeEach(() => {
  vi.resetAllMocks()
  vi.mocked(sendValidateCode).mockResolvedValue({ retcode: '0' })
})

describe('Register', () => {
  it('sends the phone number and the password, no code', async () => {
    vi.mocked(registerAccount).mockResolvedValue({ retcode: '0' })
    await register()
    expect(registerAccount).toHaveBeenCalledWith('13912345678', 'secret1')
  })

  it.each([
    [{ retcode: '0' }, '注册成功', true],
    [{ retcode: 0 }, '注册成功', true],
    [{ retcode: '-400', retmsg: 'x' }, '账号已存在，请前往登录页登录', false],
    [{ retcode: '-1' }, undefined, false],
    [{}, undefined, false],
  ])('answer %j: toast %s, back to the entry screen: %s', async (answer, text, leaves) => {
    vi.mocked(registerAccount).mockResolvedValue(answer)
    const wrapper = await register()
    await settle()
    if (text) expect(toast).toHaveBeenCalledWith(text)
    else expect(toast).not.toHaveBeenCalled()
    expect(router.push).toHaveBeenCalledTimes(leaves ? 1 : 0)
    if (leaves) expect(router.push).toHaveBeenCalledWith('/loginWay')
    expect((wrapper.get('input[name="phone"]').element as HTMLInputElement).value).toBe('13912345678')
  })

  it('a failed request says so and keeps the screen', async () => {
    vi.mocked(registerAccount).mockRejectedValue(new Error('offline'))
    await register()
    await settle()
    expect(toast).toHaveBeenCalledWith('网络异常，请稍后重试')
    expect(router.push).not.toHaveBeenCalled()
  })

  it('an answer after the screen closed is dropped', async () => {
    let answer!: (value: RetcodeAnswer) => void
    vi.mocked(registerAccount).mockReturnValue(new Promise((resolve) => (answer = resolve)))
    const wrapper = await register()
    wrapper.unmount()
    answer({ retcode: '0' })
    await settle()
    expect(toast).not.toHaveBeenCalled()
    expect(router.push).not.toHaveBeenCalled()
  })

  it('links the policy and goes one step back on the arrow', async () => {
    const wrapper = mount(Register, { global: { stubs: { ChildOutlet: true, RouterLink: RouterLinkStub } } })
    expect(wrapper.getComponent(RouterLinkStub).props('to')).toBe('/loginWay/register/agreeRegister')
    expect(wrapper.text()).toContain('注册表示你同意《澄栎教育个人保护政策》')
    await wrapper.get('button.back').trigger('click')
    expect(router.back).toHaveBeenCalledTimes(1)
  })
})
