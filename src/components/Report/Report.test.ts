/*
 * Mounts the report form with the complaint request mocked and follows it from choosing a reason
 * to the answer. The target comes from the store, which is filled before each mount. The tests
 * show that a report goes out once while it is pending or accepted, and that a refusal or a
 * failure gives the form back for another try.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

vi.mock('../../frame/kit', () => ({ toast: vi.fn() }))
vi.mock('../../frame/service/serviceApi', () => ({ submitComplaint: vi.fn() }))
vi.mock('vue-router', () => ({ useRouter: () => ({ back: vi.fn() }) }))
import { toast } from '../../frame/kit'
import { submitComplaint } from '../../frame/service/serviceApi'
import { useAppStore } from '../../frame/appStore'
import Report from './Report.vue'

const complaint = vi.mocked(submitComplaint)

beforeEach(() => {
  vi.clearAllMocks()
  setActivePinia(createPinia())
  // The name appears in the title; the third and fourth entries return as the id and the first
  // argument of the complaint.
  useAppStore().setReport(['duruzov', '一条回复', '8003', 1])
})

function draw() {
  const form = mount(Report)
  const button = form.find('button.send')
  // Finds a reason by its exact text; a text that matches no cell makes the test throw.
  const choose = (reason: string) =>
    form
      .findAll('.reason')
      .find((cell) => cell.text() === reason)!
      .find('input')
      .setValue(true)
  return { form, button, choose }
}

describe('the report form', () => {
  it('shows the target and sends nothing before a reason is chosen', async () => {
    const { form, button } = draw()
    expect(form.find('.title').text()).toBe('举报@duruzov的帖子')
    await button.trigger('click')
    expect(complaint).not.toHaveBeenCalled()
  })

  it('sends the last chosen reason once, however often the button is tapped', async () => {
    // The answer is held back, so all ten taps below fall while the first request is pending.
    let answer: (value: unknown) => void = () => {}
    complaint.mockImplementation(() => new Promise((resolve) => (answer = resolve)))
    const { form, button, choose } = draw()
    await choose('人身攻击我')
    // The second choice replaces the first, and only this one may be sent.
    await choose('违法信息')
    expect(button.classes()).toContain('active')
    for (let i = 0; i < 10; i++) await button.trigger('click')
    expect(button.text()).toBe('已举报，受理中')
    // Once sent, the check mark is gone and all eight inputs are locked, before any answer has
    // arrived.
    expect(form.findAll('.radio_bg_check')).toHaveLength(0)
    expect(form.findAll('input:disabled')).toHaveLength(8)
    answer({ retcode: '0' })
    await flushPromises()
    // A tap after the accepted answer must not send again either.
    await button.trigger('click')
    expect(complaint).toHaveBeenCalledTimes(1)
    expect(complaint).toHaveBeenCalledWith(1, '8003', '违法信息')
    expect(button.text()).toBe('已举报，受理中')
    expect(toast).not.toHaveBeenCalled()
  })

  // A refusal is a resolved answer with another retcode, a failure a rejected promise; the form
  // must treat both alike.
  it.each<[string, () => Promise<unknown>]>([
    ['refused', async () => ({ retcode: '-1', retmsg: '请选择举报原因' })],
    ['failed', () => Promise.reject(new Error('offline'))],
  ])('%s: "举报失败", and the form is back at its choice to be sent again', async (_, answer) => {
    // The first request gets the bad answer and the second an accepted one.
    complaint.mockImplementationOnce(answer).mockResolvedValueOnce({ retcode: 0 })
    const { form, button, choose } = draw()
    await choose('垃圾营销')
    await button.trigger('click')
    await flushPromises()
    expect(toast).toHaveBeenCalledWith('举报失败')
    expect(button.text()).toBe('举报')
    // The earlier reason is still marked, so the next tap can send without choosing again.
    expect(form.find('.radio_bg_check').element.parentElement?.textContent).toBe('垃圾营销')
    await button.trigger('click')
    expect(complaint).toHaveBeenCalledTimes(2)
  })
})
