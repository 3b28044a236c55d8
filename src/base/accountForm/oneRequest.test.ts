import { beforeEach, describe, expect, it, vi } from 'vitest'
import { oneRequest } from './oneRequest'
import { toast } from '../../frame/kit'

vi.mock('../../frame/kit', () => ({ toast: vi.fn() }))

beforeEach(() => vi.resetAllMocks())

/** a request whose answer the test gives */
function pending<T>() {
  let answer!: (value: T) => void
  let fail!: (error: Error) => void
  const request = vi.fn(() => new Promise<T>((resolve, reject) => ((answer = resolve), (fail = reject))))
  return { request, answer: (value: T) => answer(value), fail: (error: Error) => fail(error) }
}

describe('oneRequest', () => {
  it('sends nothing more while a request is out, and again once it is answered', async () => {
    const send = oneRequest()
    const call = pending<string>()
    const answered = vi.fn()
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
    const send = oneRequest()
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

  it('sends nothing more after a handler that moves the screen on', async () => {
    const send = oneRequest()
    const request = vi.fn(() => Promise.resolve('ok'))
    await send(request, () => true)
    await send(request, () => true)
    expect(request).toHaveBeenCalledTimes(1)
  })
})
