import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { showLoading, toast } from './kit'

// Vant draws each toast as a popup teleported to the body; one that is closed and gone leaves none.
const shown = (selector: string) =>
  [...document.querySelectorAll<HTMLElement>(selector)].filter((el) => el.style.display !== 'none')
const messages = () => shown('.van-toast--text').map((el) => el.textContent)
const loadingBoxes = () => shown('.van-toast--loading').map((el) => el.textContent)
const tapsBlocked = () => document.body.classList.contains('van-toast--unclickable')

/** lets `ms` pass, with the renders and transitions that fall in it */
async function pass(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms)
  for (let i = 0; i < 3; i++) await nextTick()
  await vi.advanceTimersByTimeAsync(0)
}

beforeEach(() => vi.useFakeTimers())
afterEach(async () => {
  await pass(10_000)
  vi.useRealTimers()
})

describe('a loading box', () => {
  it('stays with its tap block while messages come and go, and its own close closes it alone', async () => {
    const close = showLoading('上传中...', 'spinner')
    await pass(0)
    toast('请检查您的网络连接!')
    await pass(500)
    toast('评论成功!', { duration: 1000 })
    await pass(100)
    expect(loadingBoxes()).toEqual(['上传中...'])
    expect(messages()).toEqual(['评论成功!'])
    await pass(3_000)
    expect(messages()).toEqual([])
    expect(loadingBoxes()).toEqual(['上传中...'])
    expect(tapsBlocked()).toBe(true)

    toast('发送成功')
    close()
    await pass(100)
    expect(loadingBoxes()).toEqual([])
    expect(tapsBlocked()).toBe(false)
    expect(messages()).toEqual(['发送成功'])
    // a second call finds nothing more to close
    const other = showLoading('加载中...')
    close()
    await pass(100)
    expect(loadingBoxes()).toEqual(['加载中...'])
    other()
  })
})

describe('messages', () => {
  it('a new message takes the place of the one on show', async () => {
    toast('第一条')
    await pass(500)
    toast('第二条', { position: 'top' })
    await pass(100)
    expect(messages()).toEqual(['第二条'])
  })
})
