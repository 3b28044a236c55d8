/* eslint-disable vue/one-component-per-file -- a kept screen and the one shown in its place */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, KeepAlive, nextTick, ref } from 'vue'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { oneRequest } from './oneRequest'
import { toast } from '../../frame/kit'

vi.mock('../../frame/kit', () => ({ toast: vi.fn() }))

enableAutoUnmount(afterEach)
beforeEach(() => vi.resetAllMocks())

/** a request whose answer the test gives */
function pending<T>() {
  // Both are assigned only when request runs, so the returned wrappers look them up late; a second
  // request replaces them and leaves the first promise out of reach.
  let answer!: (value: T) => void
  let fail!: (error: Error) => void
  const request = vi.fn(() => new Promise<T>((resolve, reject) => ((answer = resolve), (fail = reject))))
  return { request, answer: (value: T) => answer(value), fail: (error: Error) => fail(error) }
}

/** the guard of a screen kept as the entry screen is: `leave` shows another screen, `showAgain` it */
function keptScreen() {
  // Setup runs during mount, so send is set before keptScreen returns.
  let send!: ReturnType<typeof oneRequest>
  const screen = defineComponent({
    setup() {
      send = oneRequest()
      return () => h('div', 'screen')
    },
  })
  const other = defineComponent({ render: () => h('div', 'other') })
  const shown = ref(true)
  // KeepAlive holds on to the screen's instance while the other is shown, so the same guard and
  // its state are there on return; without it, coming back would run setup again and start with a
  // fresh guard.
  mount({ render: () => h(KeepAlive, null, [h(shown.value ? screen : other)]) })
  return {
    send: (...args: Parameters<typeof send>) => send(...args),
    // The comma expression returns nextTick's promise, so the caller can await the swap before it
    // goes on.
    leave: () => ((shown.value = false), nextTick()),
    showAgain: () => ((shown.value = true), nextTick()),
  }
}

describe('oneRequest', () => {
  it('sends nothing more while a request is out, and again once it is answered', async () => {
    const { send } = keptScreen()
    const call = pending<string>()
    const answered = vi.fn()
    // Not awaited yet, since this promise stays open until call.answer runs below.
    const first = send(call.request, answered)
    for (let i = 0; i < 9; i++) void send(call.request, answered)
    expect(call.request).toHaveBeenCalledTimes(1)
    call.answer('refused')
    await first
    expect(answered).toHaveBeenCalledExactlyOnceWith('refused')
    void send(call.request, answered)
    expect(call.request).toHaveBeenCalledTimes(2)
  })

  it('a failed request says so and lets the next tap send again', async () => {
    const { send } = keptScreen()
    const call = pending<string>()
    const answered = vi.fn()
    const first = send(call.request, answered)
    call.fail(new Error('timeout'))
    await first
    expect(toast).toHaveBeenCalledExactlyOnceWith('网络异常，请稍后重试')
    expect(answered).not.toHaveBeenCalled()
    void send(call.request, answered)
    expect(call.request).toHaveBeenCalledTimes(2)
  })

  it('after a handler that moves the screen on, sends nothing until the screen is shown again', async () => {
    const screen = keptScreen()
    const request = vi.fn(() => Promise.resolve('ok'))
    // Returning true tells the guard that the screen moves on; it stays shut, and the second send
    // finishes without calling the request.
    await screen.send(request, () => true)
    await screen.send(request, () => true)
    expect(request).toHaveBeenCalledTimes(1)
    // Both swaps are awaited, so the screen is deactivated and activated again before the third
    // send.
    await screen.leave()
    await screen.showAgain()
    await screen.send(request, () => true)
    expect(request).toHaveBeenCalledTimes(2)
  })

  it('sends nothing while the step of an answer is on its way; a step that did not go leaves the button on', async () => {
    const { send } = keptScreen()
    const request = vi.fn(() => Promise.resolve('ok'))
    let stepped!: (went: boolean) => void
    // The handler's promise stands for a step still under way, and stepped settles it from
    // outside.
    const first = send(request, () => new Promise<boolean>((went) => (stepped = went)))
    // One microtask turn lets the answer reach the handler; before that, stepped is unset.
    await Promise.resolve()
    void send(request, () => true)
    expect(request).toHaveBeenCalledTimes(1)
    stepped(false)
    await first
    await send(request, () => true)
    expect(request).toHaveBeenCalledTimes(2)
  })
})
