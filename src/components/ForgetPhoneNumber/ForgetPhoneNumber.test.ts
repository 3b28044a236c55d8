/*
 * Walks the password reset form from the phone number through the validation code to the new
 * password, then checks what an answer does to the screen. Time is faked, because a success goes
 * back only after a delay of 1000 ms that must be measured and must be dropped when the screen
 * closes. The reset helper performs the whole form run, so a test has to set the answer of
 * resetPassword before calling it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import ForgetPhoneNumber from './ForgetPhoneNumber.vue'
import { toast } from '../../frame/kit'
import { resetPassword, sendValidateCode } from '../../frame/service/serviceApi'
import type { RetcodeAnswer } from '../../frame/service/records'
import { router } from '../../testRouter'

vi.mock('vue-router', async (original) =>
  (await import('../../testRouter')).vueRouterWithTestRouter(original),
)
vi.mock('../../frame/navGate', async (original) =>
  (await import('../../testRouter')).navGateOnTestRouter(original),
)
vi.mock('../../frame/kit', () => ({ toast: vi.fn() }))
vi.mock('../../frame/service/serviceApi', () => ({ sendValidateCode: vi.fn(), resetPassword: vi.fn() }))

enableAutoUnmount(afterEach)

/**
 * Lets mocked answers pass through their chain of awaits without moving the fake clock, then waits
 * for Vue to redraw. Timers stay pending until a test advances them.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve()
  await nextTick()
}

async function reset() {
  const wrapper = mount(ForgetPhoneNumber)
  await wrapper.get('input[name="phone"]').setValue('13912345678')
  await wrapper.get('.timer-btn').trigger('click')
  await settle()
  // The code to type back is the second argument handed to sendValidateCode, so the timer button
  // has to be tapped, and settled, before this line.
  await wrapper.get('input[name="code"]').setValue(vi.mocked(sendValidateCode).mock.calls[0][1] as string)
  await wrapper.get('input[name="password"]').setValue('newpass1')
  await wrapper.get('button.action').trigger('click')
  await settle()
  return wrapper
}

beforeEach(() => {
  // Unlike a plain clear, this also drops answers set with mockResolvedValue, so the default for
  // sendValidateCode has to be given after it.
  vi.resetAllMocks()
  vi.useFakeTimers()
  vi.mocked(sendValidateCode).mockResolvedValue({ retcode: '0' })
  // The stored mobile differs from the number typed in the form, so a reset that wrote to the
  // login record would be noticed.
  localStorage.setItem('loginData', '{"mobile":"13800138000","stu_id":"7"}')
})
afterEach(() => {
  vi.useRealTimers()
  localStorage.clear()
})

describe('ForgetPhoneNumber', () => {
  it('opens with an empty form titled "重置密码" and the button "设置"', () => {
    const wrapper = mount(ForgetPhoneNumber)
    expect(wrapper.get('h1').text()).toBe('重置密码')
    expect(wrapper.get('button.action').text()).toBe('设置')
    expect((wrapper.get('input[name="phone"]').element as HTMLInputElement).value).toBe('')
  })

  it('sends the phone number and the new password; success goes back once, 1000 ms later', async () => {
    vi.mocked(resetPassword).mockResolvedValue({ retcode: '0' })
    const wrapper = await reset()
    expect(resetPassword).toHaveBeenCalledWith('13912345678', 'newpass1')
    expect(toast).toHaveBeenCalledWith('密码修改成功', { duration: 1000 })
    // A second tap during the delay must not start another step back; the later advance of 2000 ms
    // would reveal one.
    await wrapper.get('button.action').trigger('click')
    await settle()
    // Stopping at 999 ms and adding 1 pins the delay to exactly 1000 ms.
    vi.advanceTimersByTime(999)
    expect(router.back).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(router.back).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(2000)
    expect(router.back).toHaveBeenCalledTimes(1)
    expect(localStorage.getItem('loginData')).toBe('{"mobile":"13800138000","stu_id":"7"}')
  })

  it('going back by hand within that second leaves no second step back', async () => {
    vi.mocked(resetPassword).mockResolvedValue({ retcode: '0' })
    const wrapper = await reset()
    // Unmounting stands for leaving by hand. The pending step has to be dropped with the screen,
    // or it would leave the previous screen as well.
    wrapper.unmount()
    vi.advanceTimersByTime(1000)
    expect(router.back).not.toHaveBeenCalled()
  })

  // The code -400 counts as text or number and has its own message; another refusal such as "-1"
  // stays silent. None of them may go back, even well after the 1000 ms of a success.
  it.each([
    [{ retcode: '-400' }, '密码修改失败'],
    [{ retcode: -400 }, '密码修改失败'],
    [{ retcode: '-1' }, undefined],
  ])('answer %j: toast %s for 1000 ms, the screen stays', async (answer, text) => {
    vi.mocked(resetPassword).mockResolvedValue(answer)
    await reset()
    if (text) expect(toast).toHaveBeenCalledWith(text, { duration: 1000 })
    else expect(toast).not.toHaveBeenCalled()
    vi.advanceTimersByTime(2000)
    expect(router.back).not.toHaveBeenCalled()
  })

  it('a failed request says so and logs nothing, since its address carries the password', async () => {
    const warn = vi.spyOn(console, 'warn')
    vi.mocked(resetPassword).mockRejectedValue(
      new Error('http://x/reset?account=13912345678&password=newpass1'),
    )
    await reset()
    await settle()
    // This toast is called without a duration, unlike those that report an answer.
    expect(toast).toHaveBeenCalledWith('网络异常，请稍后重试')
    expect(warn).not.toHaveBeenCalled()
    expect(router.back).not.toHaveBeenCalled()
  })

  it('an answer after the screen closed is dropped', async () => {
    // The resolver is kept so that the answer can arrive after the unmount. Neither the toast nor
    // the delayed step back may follow then.
    let answer!: (value: RetcodeAnswer) => void
    vi.mocked(resetPassword).mockReturnValue(new Promise((resolve) => (answer = resolve)))
    const wrapper = await reset()
    wrapper.unmount()
    answer({ retcode: '0' })
    await settle()
    vi.advanceTimersByTime(1000)
    expect(toast).not.toHaveBeenCalled()
    expect(router.back).not.toHaveBeenCalled()
  })
})
