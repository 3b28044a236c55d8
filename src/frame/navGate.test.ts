import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import {
  MOVING_CLASS,
  ROUTE_HOLD_MS,
  SETTLE_MS,
  SLIDE_HOLD_MS,
  mayNavigate,
  nextChange,
  takesTaps,
  type GateClock,
} from './navGate'

const still: GateClock = { routeSince: null, settledAt: 0, slides: [] }

describe('the gate by its clock', () => {
  it.each([
    ['nothing on its way', still, 1000, true, true],
    ['a route change just asked for', { ...still, routeSince: 990 }, 1000, false, false],
    [
      'a route change held past its hold (a slow screen load)',
      { ...still, routeSince: 0 },
      ROUTE_HOLD_MS,
      true,
      true,
    ],
    ['the calm after a route change', { ...still, settledAt: 1200 }, 1000, true, false],
    ['the calm just over', { ...still, settledAt: 1000 }, 1000, true, true],
    ['a slide running', { ...still, slides: [900] }, 1000, false, false],
    ['a slide that never ended, past its hold', { ...still, slides: [0] }, SLIDE_HOLD_MS, true, true],
  ])('%s: a push goes %s, a tap lands %s', (_name, clock, now, navigates, taps) => {
    expect(mayNavigate(clock, now)).toBe(navigates)
    expect(takesTaps(clock, now)).toBe(taps)
  })

  it.each([
    ['nothing to wait for', still, 1000, null],
    ['the calm ends first', { routeSince: 900, settledAt: 1100, slides: [950] }, 1000, 1100],
    ['the route hold ends first', { routeSince: 0, settledAt: 0, slides: [500] }, 600, ROUTE_HOLD_MS],
    ['only moments past are left', { routeSince: null, settledAt: 500, slides: [] }, 600, null],
  ])('the next change by time alone: %s', (_name, clock, now, next) => {
    expect(nextChange(clock, now)).toBe(next)
  })
})

describe('the gate on the router', () => {
  let router: Router
  let gate: typeof import('./navGate')
  const screen = defineComponent({ render: () => h('div') })
  const path = () => router.currentRoute.value.fullPath

  beforeEach(async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance', 'Date'] })
    vi.resetModules()
    gate = await import('./navGate')
    router = createRouter({
      history: createMemoryHistory(),
      routes: ['/a', '/b', '/c'].map((p) => ({ path: p, component: screen })),
    })
    gate.installNavGate(router)
    await router.push('/a')
    vi.advanceTimersByTime(SETTLE_MS)
  })
  afterEach(() => {
    vi.useRealTimers()
    document.documentElement.classList.remove(MOVING_CLASS)
  })

  it('drops a push asked for while another is on its way', async () => {
    const first = router.push('/b')
    const second = router.push('/c')
    await Promise.all([first, second])
    expect(path()).toBe('/b')
  })

  it('drops a second back asked for before the first one arrived', async () => {
    await router.push('/b')
    vi.advanceTimersByTime(SETTLE_MS)
    await router.push('/c')
    vi.advanceTimersByTime(SETTLE_MS)
    const go = vi.spyOn(router.options.history, 'go')
    router.back()
    router.back()
    expect(go).toHaveBeenCalledOnce()
  })

  it('takes taps at once after the first route of the page', async () => {
    vi.resetModules()
    const fresh = await import('./navGate')
    const started = createRouter({ history: createMemoryHistory(), routes: router.options.routes })
    fresh.installNavGate(started)
    await started.push('/a')
    expect(document.documentElement.classList.contains(MOVING_CLASS)).toBe(false)
  })

  it('takes no taps in the calm after a route change, and takes them again after it', async () => {
    await router.push('/b')
    expect(document.documentElement.classList.contains(MOVING_CLASS)).toBe(true)
    vi.advanceTimersByTime(SETTLE_MS + 1)
    expect(document.documentElement.classList.contains(MOVING_CLASS)).toBe(false)
    // a push from the code (not a tap) in the calm still goes
    await router.push('/c')
    expect(path()).toBe('/c')
  })

  it('holds pushes while a child screen slides, until the slide ends or its element is gone', async () => {
    const sliding = document.createElement('div')
    document.body.append(sliding)
    gate.slideStarted(sliding)
    await router.push('/b')
    expect(path()).toBe('/a')
    gate.slideEnded(sliding)
    await router.push('/b')
    expect(path()).toBe('/b')

    vi.advanceTimersByTime(SETTLE_MS)
    gate.slideStarted(sliding)
    sliding.remove()
    await router.push('/c')
    expect(path()).toBe('/c')
  })

  it('lets the swipe step back through the gate, once', async () => {
    await router.push('/b')
    vi.advanceTimersByTime(SETTLE_MS)
    expect(gate.stepBack()).toBe(true)
    expect(gate.stepBack()).toBe(false)
  })
})
