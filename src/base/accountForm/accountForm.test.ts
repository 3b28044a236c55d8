/*
 * Mounts the account form in the document and drives it as a user would, by typing into its named
 * inputs and clicking the timer and action buttons. The toast and the code-sending call are
 * mocked, so a test chooses the service's answer and reads the drawn code from the mock's recorded
 * arguments. The clock is fake: the countdown moves only when a test advances it, while promises
 * still run and are drained by settle. A form that passes its checks emits submit with the phone
 * and the password.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import AccountForm from './accountForm.vue'
import { toast } from '../../frame/kit'
import { sendValidateCode } from '../../frame/service/serviceApi'
import type { RetcodeAnswer } from '../../frame/service/records'

vi.mock('../../frame/kit', () => ({ toast: vi.fn() }))
vi.mock('../../frame/service/serviceApi', () => ({ sendValidateCode: vi.fn() }))

enableAutoUnmount(afterEach)

/**
 * Five microtask turns let a mocked answer travel through the form's awaits, then nextTick waits
 * for the redraw. A setTimeout would hang here, because timers are faked.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve()
  await nextTick()
}

/**
 * The getters search again at each call and throw when nothing matches, so the timer button has to
 * stay in the document even while it is hidden.
 */
function setup() {
  const wrapper = mount(AccountForm, {
    props: { title: '欢迎注册，澄栎', actionText: '注册' },
    attachTo: document.body,
  })
  const field = (name: string) => wrapper.get(`input[name="${name}"]`)
  const timer = () => wrapper.get('.timer-btn')
  const action = () => wrapper.get('button.action')
  return { wrapper, field, timer, action }
}

// The reset wipes the answers and calls of the test before, so the default success answer must be
// set after it.
beforeEach(() => {
  vi.resetAllMocks()
  vi.useFakeTimers()
  vi.mocked(sendValidateCode).mockResolvedValue({ retcode: '0' })
})
afterEach(() => vi.useRealTimers())

describe('account form fields', () => {
  it('keeps eleven digits of the phone and six of the code while typing, on numeric keyboards', async () => {
    const { field } = setup()
    await field('phone').setValue('138001380001')
    await field('code').setValue('1234567')
    expect((field('phone').element as HTMLInputElement).value).toBe('13800138000')
    expect((field('code').element as HTMLInputElement).value).toBe('123456')
    expect(field('phone').attributes('inputmode')).toBe('numeric')
    expect(field('code').attributes('inputmode')).toBe('numeric')
    expect(field('password').attributes('type')).toBe('password')
  })

  it('shows the countdown button only while the phone field holds something, grey until eleven digits', async () => {
    const { field, timer } = setup()
    expect(timer().isVisible()).toBe(false)
    await field('phone').setValue('1')
    expect(timer().isVisible()).toBe(true)
    expect(timer().text()).toBe('获取验证码')
    expect((timer().element as HTMLElement).style.color.toLowerCase()).toBe('#959595')
    await field('phone').setValue('13800138000')
    expect((timer().element as HTMLElement).style.color.toLowerCase()).toBe('#4a90e2')
  })

  // Phone and code stay empty here, which shows that the password's length alone switches the
  // button: five characters leave it off, six turn it on.
  it.each([
    ['12345', false],
    ['123456', true],
  ])('password %j enables the action button: %s, whatever else is typed', async (password, enabled) => {
    const { field, action } = setup()
    await field('password').setValue(password)
    expect((action().element as HTMLButtonElement).disabled).toBe(!enabled)
    expect(action().classes('ready')).toBe(enabled)
  })
})

describe('code request', () => {
  it.each([
    ['1380013800', '手机号输入有误'],
    ['23800138000', '手机号输入有误'],
  ])('%j: toast %j in the centre, no code, no countdown', async (phone, text) => {
    const { field, timer } = setup()
    await field('phone').setValue(phone)
    await timer().trigger('click')
    expect(toast).toHaveBeenCalledWith(text)
    expect(sendValidateCode).not.toHaveBeenCalled()
    expect(timer().text()).toBe('获取验证码')
  })

  it('a twelfth digit is cut, and the eleven are sent with six fresh digits while the count starts at 59', async () => {
    // These console methods are silenced and watched, so a code printed through one of them while
    // it is being sent fails the test.
    const log = ['log', 'info', 'debug', 'warn', 'error'].map((level) =>
      vi.spyOn(console, level as 'log').mockImplementation(() => undefined),
    )
    const { field, timer } = setup()
    await field('phone').setValue('138001380009')
    await timer().trigger('click')
    await settle()
    expect(sendValidateCode).toHaveBeenCalledWith('13800138000', expect.stringMatching(/^[0-9]{6}$/))
    expect(timer().text()).toBe('59s 重获取')
    for (const spy of log) expect(spy).not.toHaveBeenCalled()
  })

  it('a refusal ends the countdown at once; the code it made stays the one to type', async () => {
    vi.mocked(sendValidateCode).mockResolvedValue({ retcode: '-1' })
    const { wrapper, field, timer, action } = setup()
    await field('phone').setValue('13800138000')
    await field('password').setValue('secret1')
    await timer().trigger('click')
    await settle()
    expect(timer().text()).toBe('获取验证码')
    expect((timer().element as HTMLButtonElement).disabled).toBe(false)
    // The form draws the code itself, so the test learns it from the second argument of the mocked
    // call.
    await field('code').setValue(vi.mocked(sendValidateCode).mock.calls[0][1] as string)
    await action().trigger('click')
    expect(wrapper.emitted('submit')).toEqual([['13800138000', 'secret1']])
  })

  it('a failed request says "网络超时" and the countdown runs on', async () => {
    vi.mocked(sendValidateCode).mockRejectedValue(new Error('time-out'))
    const { field, timer } = setup()
    await field('phone').setValue('13800138000')
    await timer().trigger('click')
    await settle()
    expect(toast).toHaveBeenCalledWith('网络超时')
    vi.advanceTimersByTime(10_000)
    await nextTick()
    // 59 less the ten seconds advanced gives 49, so the failure neither stopped nor restarted the
    // count.
    expect(timer().text()).toBe('49s 重获取')
  })

  it('after a second request only the second code is accepted', async () => {
    // A refusal ends the countdown, which frees the button for the second request without
    // advancing the clock.
    vi.mocked(sendValidateCode).mockResolvedValue({ retcode: '-1' })
    const { wrapper, field, timer, action } = setup()
    await field('phone').setValue('13800138000')
    await field('password').setValue('secret1')
    await timer().trigger('click')
    await settle()
    await timer().trigger('click')
    await settle()
    const [first, second] = vi.mocked(sendValidateCode).mock.calls.map((call) => call[1] as string)
    // Two random draws may match, about once in a million runs; the first code would then be the
    // right one, so its rejection is checked only when they differ.
    if (first !== second) {
      await field('code').setValue(first)
      await action().trigger('click')
      expect(toast).toHaveBeenLastCalledWith('验证码输入有误')
    }
    await field('code').setValue(second)
    await action().trigger('click')
    expect(wrapper.emitted('submit')).toHaveLength(1)
  })

  it('emptying the phone field hides the button while the count goes on unseen', async () => {
    const { field, timer } = setup()
    await field('phone').setValue('13800138000')
    await timer().trigger('click')
    await settle()
    await field('phone').setValue('')
    expect(timer().isVisible()).toBe(false)
    vi.advanceTimersByTime(10_000)
    await field('phone').setValue('1')
    expect(timer().text()).toBe('49s 重获取')
  })

  it('an answer after the form closed changes nothing, and a failure still says "网络超时"', async () => {
    // Both promises are built before the first form mounts, and their executors run at once, so
    // answer and fail are set by the time they are called.
    let answer!: (value: RetcodeAnswer) => void
    let fail!: (error: Error) => void
    vi.mocked(sendValidateCode)
      .mockReturnValueOnce(new Promise((resolve) => (answer = resolve)))
      .mockReturnValueOnce(new Promise((_, reject) => (fail = reject)))
    const first = setup()
    await first.field('phone').setValue('13800138000')
    await first.timer().trigger('click')
    first.wrapper.unmount()
    answer({ retcode: '-1' })
    await settle()
    const second = setup()
    await second.field('phone').setValue('13800138000')
    await second.timer().trigger('click')
    second.wrapper.unmount()
    fail(new Error('time-out'))
    await settle()
    expect(toast).toHaveBeenCalledWith('网络超时')
  })
})

describe('checks before the request', () => {
  // The rows follow the order of the checks, phone before code. In the 'kept' row the code is
  // right but the phone is altered after the request, so submitting must check the phone again. In
  // the last row the field cuts '123456x' to '123456', which still fails because no code was
  // requested.
  it.each([
    // phone, code ('kept' types the code that was sent), toast
    ['', '', '请输入手机号'],
    ['', '123456', '请输入手机号'],
    ['1380013800', 'kept', '手机号输入有误'],
    ['23800138000', '123456', '手机号输入有误'],
    ['13800138000', '', '请输入验证码'],
    ['13800138000', '123456x', '验证码输入有误'],
  ])('phone %j, code %j -> %j', async (phone, code, text) => {
    const { wrapper, field, timer, action } = setup()
    // With fewer than six characters the action button would stay disabled and no check would run.
    await field('password').setValue('secret1')
    if (code === 'kept') {
      // A code goes out only to a valid number, so one is typed first and replaced by the row's
      // phone below.
      await field('phone').setValue('13800138000')
      await timer().trigger('click')
      await settle()
      code = vi.mocked(sendValidateCode).mock.calls[0][1] as string
    }
    await field('phone').setValue(phone)
    await field('code').setValue(code)
    await action().trigger('click')
    expect(toast).toHaveBeenCalledWith(text)
    expect(wrapper.emitted('submit')).toBeUndefined()
  })

  it('a code typed before any was requested is wrong', async () => {
    const { wrapper, field, action } = setup()
    await field('phone').setValue('13800138000')
    await field('code').setValue('000000')
    await field('password').setValue('secret1')
    await action().trigger('click')
    expect(toast).toHaveBeenCalledWith('验证码输入有误')
    expect(wrapper.emitted('submit')).toBeUndefined()
  })

  it('a disabled action button does nothing, not even a toast', async () => {
    const { wrapper, field, action } = setup()
    // Phone and code are empty too, so a tap that got through would raise the phone toast.
    await field('password').setValue('12345')
    await action().trigger('click')
    expect(toast).not.toHaveBeenCalled()
    expect(wrapper.emitted('submit')).toBeUndefined()
  })
})
