import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { handleOffline } from './deviceEvents'
import { createBrowserBridge } from './native/browserAdapter'

const notices = () =>
  [...document.querySelectorAll<HTMLElement>('.van-toast--text')].filter((el) => el.style.display !== 'none')

/** the notices on show once `ms` have passed */
async function after(ms: number): Promise<HTMLElement[]> {
  await vi.advanceTimersByTimeAsync(ms)
  for (let i = 0; i < 3; i++) await nextTick()
  await vi.advanceTimersByTimeAsync(0)
  return notices()
}

beforeEach(() => vi.useFakeTimers())
afterEach(async () => {
  await after(10_000)
  vi.useRealTimers()
})

// one bridge for the file: its listeners stay on the document
handleOffline(createBrowserBridge())
const goOffline = () => document.dispatchEvent(new Event('offline'))

describe('the offline notice', () => {
  it('each event shows a notice of its own 2500 ms later, for 2000 ms', async () => {
    goOffline()
    expect(await after(2_400)).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(600)
    goOffline()
    const [first] = await after(0)
    expect(first.textContent).toBe('请检查您的网络连接!')
    // the second event's notice takes the first one's place, and has its whole time
    const [second] = await after(2_500)
    expect(second).not.toBe(first)
    expect(first.isConnected).toBe(false)
    expect(await after(1_900)).toEqual([second])
    expect(await after(200)).toHaveLength(0)
  })
})
