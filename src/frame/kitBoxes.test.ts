// The boxes' hold on the taps and their ways to close, with the boxes' code arriving when the test says.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { MOVING_CLASS, SETTLE_MS, SLIDE_HOLD_MS, TAPS_HELD_CLASS } from './navGate'
import { JSONP_TIMEOUT_MS } from './service/timeLimits'

interface Shown {
  options: { onOpened(): void; onClose(): void }
  confirm(): void
  cancel(): void
}

const code = vi.hoisted(() => {
  let arrive!: () => void
  const state = {
    came: Promise.resolve(),
    arrive: () => arrive(),
    /** the code comes once `arrive` is called, to a page that loads it anew */
    late: () => (state.came = new Promise<void>((resolve) => (arrive = resolve))),
    shown: [] as Shown[],
  }
  return state
})

const toastShown = vi.hoisted(() => vi.fn())
vi.mock('vant', async (original) => ({
  ...(await original<typeof import('vant')>()),
  showToast: toastShown,
}))

let kit: typeof import('./kit')
const has = (name: string) => document.documentElement.classList.contains(name)
const taken = () => (has(MOVING_CLASS) ? 'none' : has(TAPS_HELD_CLASS) ? 'drags' : 'all')
/** until what is on its way without a timer is here: the boxes' code, answers, their handlers */
const settle = async () => {
  await vi.dynamicImportSettled()
  for (let i = 0; i < 10; i++) await Promise.resolve()
}

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance', 'Date'] })
  vi.resetModules()
  // each page loads the boxes' code anew
  vi.doMock('./kitDialogs', async () => {
    await code.came
    return {
      showDialog: (options: Shown['options']) =>
        new Promise<void>((resolve, reject) =>
          code.shown.push({ options, confirm: resolve, cancel: reject }),
        ),
    }
  })
  toastShown.mockClear()
  code.came = Promise.resolve()
  code.shown = []
  kit = await import('./kit')
})
afterEach(() => {
  vi.useRealTimers()
  document.documentElement.classList.remove(MOVING_CLASS, TAPS_HELD_CLASS)
})

describe('a box whose code comes late', () => {
  it('holds the taps from its ask, past a slide, until the calm after it stands still', async () => {
    code.late()
    let answer: boolean | undefined
    void kit.confirm('重做会清空错题本和收藏本哦!').then((result) => (answer = result))
    expect(taken()).toBe('none')
    // the code comes just before a request would be given up
    vi.advanceTimersByTime(JSONP_TIMEOUT_MS - 200)
    await settle()
    expect(taken()).toBe('none')
    code.arrive()
    await settle()
    expect(code.shown).toHaveLength(1)
    // it bounces in now, and holds for as long as a slide may
    vi.advanceTimersByTime(SLIDE_HOLD_MS - 10)
    expect(taken()).toBe('none')
    code.shown[0].options.onOpened()
    expect(taken()).toBe('drags')
    vi.advanceTimersByTime(SETTLE_MS + 1)
    expect(taken()).toBe('all')
    code.shown[0].confirm()
    await settle()
    expect(answer).toBe(true)
  })

  it.each([
    ['confirm', () => kit.confirm('确认解除屏蔽？'), false],
    ['alert', () => kit.alert('游客无法使用此功能', '提示'), undefined],
  ])(
    'that does not come in the time a request may take says so; %s settles as a cancel',
    async (_kind, ask, cancel) => {
      code.late()
      let answer: unknown = 'waiting'
      void ask().then((result) => (answer = result))
      vi.advanceTimersByTime(JSONP_TIMEOUT_MS - 1)
      await settle()
      expect(answer).toBe('waiting')
      expect(taken()).toBe('none')
      vi.advanceTimersByTime(1)
      await settle()
      expect(answer).toBe(cancel)
      expect(toastShown).toHaveBeenCalledWith(expect.objectContaining({ message: '网络异常，请稍后重试' }))
      vi.advanceTimersByTime(SETTLE_MS + 1)
      expect(taken()).toBe('all')
      // the code that comes after all shows nothing
      code.arrive()
      await settle()
      expect(code.shown).toHaveLength(0)
    },
  )
})

describe('a box on screen', () => {
  it('that a history step closes is a cancel, and ends its hold', async () => {
    const answer = kit.confirm('确认解除屏蔽？')
    await settle()
    expect(code.shown).toHaveLength(1)
    code.shown[0].options.onClose()
    vi.advanceTimersByTime(1)
    await expect(answer).resolves.toBe(false)
    expect(taken()).toBe('drags')
  })

  it('that a button closed answers as the button said, whatever close follows', async () => {
    const answer = kit.confirm('确认解除屏蔽？')
    await settle()
    expect(code.shown).toHaveLength(1)
    code.shown[0].confirm()
    code.shown[0].options.onClose()
    vi.advanceTimersByTime(1)
    await expect(answer).resolves.toBe(true)
  })

  it('gives way to a newer box, whose caller waits while its own caller sees a cancel', async () => {
    const first = kit.confirm('一')
    await settle()
    expect(code.shown).toHaveLength(1)
    const second = kit.confirm('二')
    await settle()
    expect(code.shown).toHaveLength(2)
    await expect(first).resolves.toBe(false)
    code.shown[1].confirm()
    await expect(second).resolves.toBe(true)
  })
})
