/*
 * Checks the button that requests a code and then counts down before it can be used again. The
 * label and colour rules are tested on their own, then the mounted component runs on a fake clock.
 * Two things block taps: the running countdown, and a hold that the parent sets with
 * setDisabled(true) before start(). The label is back to its idle text at 59 000 ms, while a held
 * button is released one second later.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import TimerBtn from './timerBtn.vue'
import { IDLE_COLOR, READY_COLOR, labelColor, timerLabel } from './timerRules'

describe('timerLabel and labelColor', () => {
  it.each([
    [60, '60s 重获取'],
    [59, '59s 重获取'],
    [1, '1s 重获取'],
    [0, '获取验证码'],
  ])('label at %i', (time, label) => expect(timerLabel(time)).toBe(label))

  // The length decides: ten characters stay idle, eleven or more are ready.
  it.each([
    ['', IDLE_COLOR],
    ['1380013800', IDLE_COLOR],
    ['13800138000', READY_COLOR],
    ['138001380001', READY_COLOR],
  ])('colour for %j', (msg, color) => expect(labelColor(msg)).toBe(color))
})

type Btn = VueWrapper<InstanceType<typeof TimerBtn>>

describe('timerBtn', () => {
  let wrapper: Btn
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => {
    // Unmounting comes before the real timers return, so a pending step is cancelled on the fake
    // clock that holds it.
    wrapper?.unmount()
    vi.useRealTimers()
  })

  const button = () => wrapper.get('button')
  const label = () => button().text()
  const tappable = () => !(button().element as HTMLButtonElement).disabled
  const advance = async (ms: number) => {
    vi.advanceTimersByTime(ms)
    // The label and the disabled state reach the DOM only after Vue's next flush, so reading them
    // straight after the timers would give old values.
    await wrapper.vm.$nextTick()
  }
  /** what both account screens do on `run` */
  const holdAndStart = async () => {
    wrapper.vm.setDisabled(true)
    wrapper.vm.start()
    await wrapper.vm.$nextTick()
  }

  it('counts from 59 at once, holds at 59 000 ms and takes taps at 60 000 ms', async () => {
    wrapper = mount(TimerBtn) as Btn
    expect(label()).toBe('获取验证码')
    expect(tappable()).toBe(true)
    await holdAndStart()
    expect(label()).toBe('59s 重获取')
    expect(tappable()).toBe(false)
    await advance(1000)
    expect(label()).toBe('58s 重获取')
    // 58 000 ms have now passed since start(), so 59 - 58 leaves 1.
    await advance(57_000)
    expect(label()).toBe('1s 重获取')
    await advance(1000)
    expect(label()).toBe('获取验证码')
    expect(tappable()).toBe(false)
    await button().trigger('click')
    // A disabled button swallows the click, so the parent is not asked to run again during the
    // last second.
    expect(wrapper.emitted('run')).toBeUndefined()
    await advance(999)
    expect(tappable()).toBe(false)
    await advance(1)
    expect(tappable()).toBe(true)
    await button().trigger('click')
    expect(wrapper.emitted('run')).toHaveLength(1)
    // A finished countdown leaves no timer behind.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('stop() in the middle makes it tappable at once, and a new countdown steps one per second', async () => {
    wrapper = mount(TimerBtn) as Btn
    await holdAndStart()
    // Twenty full steps have run, 59 - 20 = 39, and the next is half a second away.
    await advance(20_500)
    expect(label()).toBe('39s 重获取')
    wrapper.vm.stop()
    await wrapper.vm.$nextTick()
    expect(label()).toBe('获取验证码')
    expect(tappable()).toBe(true)
    expect(vi.getTimerCount()).toBe(0)
    // A step left over from the first countdown would fall due 200 ms after the restart and
    // shorten the first second; the label must still read 59s after 999 ms.
    await advance(300)
    await holdAndStart()
    expect(label()).toBe('59s 重获取')
    await advance(999)
    expect(label()).toBe('59s 重获取')
    await advance(1)
    expect(label()).toBe('58s 重获取')
  })

  it('a second start() replaces the running countdown', async () => {
    wrapper = mount(TimerBtn) as Btn
    await holdAndStart()
    await advance(10_000)
    wrapper.vm.start()
    await advance(0)
    expect(label()).toBe('59s 重获取')
    // Two timers here would make the label drop twice per second.
    expect(vi.getTimerCount()).toBe(1)
  })

  // Compare the first countdown test: only the hold adds the extra second.
  it('without a hold the button takes taps from 59 000 ms on', async () => {
    wrapper = mount(TimerBtn) as Btn
    wrapper.vm.start()
    await advance(59_000)
    expect(tappable()).toBe(true)
  })

  it('colours the label by changes of msg only, whatever the countdown does', async () => {
    wrapper = mount(TimerBtn, { props: { msg: '13800138000' } }) as Btn
    const color = () => (button().element as HTMLElement).style.color.toLowerCase()
    // A full number given at mounting does not colour the label; the colour is set only once msg
    // changes.
    expect(color()).toBe('#959595')
    await wrapper.setProps({ msg: '1380013800' })
    expect(color()).toBe('#959595')
    await wrapper.setProps({ msg: '13800138000' })
    expect(color()).toBe(READY_COLOR.toLowerCase())
    await holdAndStart()
    await advance(5000)
    expect(color()).toBe(READY_COLOR.toLowerCase())
    await wrapper.setProps({ msg: '1380013800' })
    expect(color()).toBe('#959595')
  })

  it('a redraw with disabled false does not release a held button', async () => {
    wrapper = mount(TimerBtn) as Btn
    wrapper.vm.setDisabled(true)
    // msg changes along with it, so the component has a changed prop to react to, and the hold
    // must outlast that.
    await wrapper.setProps({ disabled: false, msg: '1' })
    expect(tappable()).toBe(false)
  })

  it('cancels its pending step when it goes away', async () => {
    wrapper = mount(TimerBtn) as Btn
    await holdAndStart()
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})
