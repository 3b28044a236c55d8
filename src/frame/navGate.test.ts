import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { createMemoryHistory, createRouter, createWebHashHistory, type Router } from 'vue-router'
import {
  MOVING_CLASS,
  ROUTE_HOLD_MS,
  SETTLE_MS,
  SLIDE_HOLD_MS,
  STEP_WAIT_MS,
  mayNavigate,
  nextChange,
  stepOutlook,
  takesTaps,
  type GateClock,
} from './navGate'

const still: GateClock = { route: null, settledAt: 0, slides: [], overlays: [] }
const route = (since: number, holds = ROUTE_HOLD_MS) => ({ route: { since, holds } })

describe('the gate by its clock', () => {
  it.each([
    ['nothing on its way', still, 1000, true, true],
    ['a route change just asked for', { ...still, ...route(990) }, 1000, false, false],
    [
      'a step that may not come, within its wait',
      { ...still, ...route(800, STEP_WAIT_MS) },
      1000,
      false,
      false,
    ],
    ['a step that may not come, past its wait', { ...still, ...route(700, STEP_WAIT_MS) }, 1000, true, true],
    [
      'a route change held past its hold (a slow screen load)',
      { ...still, ...route(0) },
      ROUTE_HOLD_MS,
      true,
      true,
    ],
    ['the calm after a route change', { ...still, settledAt: 1200 }, 1000, true, false],
    ['the calm just over', { ...still, settledAt: 1000 }, 1000, true, true],
    ['a slide running', { ...still, slides: [900] }, 1000, false, false],
    // a half-second slide in, begun with the route change, outlasts the calm that followed it
    [
      'a screen sliding in past the calm of its route change',
      { ...still, settledAt: 300, slides: [0] },
      400,
      false,
      false,
    ],
    ['a slide that never ended, past its hold', { ...still, slides: [0] }, SLIDE_HOLD_MS, true, true],
    ['a sheet sliding up', { ...still, overlays: [900] }, 1000, true, false],
    ['a sheet that never stood still, past its hold', { ...still, overlays: [0] }, SLIDE_HOLD_MS, true, true],
  ])('%s: a push goes %s, a tap lands %s', (_name, clock, now, navigates, taps) => {
    expect(mayNavigate(clock, now)).toBe(navigates)
    expect(takesTaps(clock, now)).toBe(taps)
  })

  it.each([
    ['nothing to wait for', still, 1000, null],
    ['the calm ends first', { ...still, ...route(900), settledAt: 1100, slides: [950] }, 1000, 1100],
    ['the route hold ends first', { ...still, ...route(0), slides: [500] }, 600, ROUTE_HOLD_MS],
    ['the wait for a step ends first', { ...still, ...route(500, STEP_WAIT_MS), slides: [500] }, 600, 800],
    ["a sheet's hold ends first", { ...still, settledAt: 2000, overlays: [400] }, 600, 400 + SLIDE_HOLD_MS],
    ['only moments past are left', { ...still, settledAt: 500 }, 600, null],
  ])('the next change by time alone: %s', (_name, clock, now, next) => {
    expect(nextChange(clock, now)).toBe(next)
  })
})

describe('what is known of a step before it is asked for', () => {
  it.each([
    ['back, an entry of the router behind', { back: '/a', forward: null }, 3, -1, 'comes'],
    ['back, the only entry of the page', { back: null, forward: null }, 1, -1, 'none'],
    ['back, an entry typed over another', { back: null, forward: null }, 3, -1, 'unknown'],
    ['forward, an entry ahead', { back: '/a', forward: '/c' }, 3, 1, 'comes'],
    ['forward, the last entry', { back: '/a', forward: null }, 3, 1, 'unknown'],
  ])('%s', (_name, state, entries, delta, outlook) => {
    expect(stepOutlook(state, entries, delta)).toBe(outlook)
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
    // the page's own history, which tells what lies behind and ahead of each entry
    router = createRouter({
      history: createWebHashHistory(),
      routes: ['/a', '/b', '/c'].map((p) => ({ path: p, component: screen })),
    })
    gate.installNavGate(router)
    await router.push('/a')
    vi.advanceTimersByTime(SETTLE_MS)
  })
  afterEach(() => {
    vi.useRealTimers()
    vi.restoreAllMocks()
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

  const moving = () => document.documentElement.classList.contains(MOVING_CLASS)

  it('holds pushes while a child screen slides, until the slide ends', async () => {
    const sliding = document.createElement('div')
    document.body.append(sliding)
    gate.slideStarted(sliding)
    await router.push('/b')
    expect(path()).toBe('/a')
    gate.slideEnded(sliding)
    await router.push('/b')
    expect(path()).toBe('/b')
  })

  // a screen sliding in tells of its slide before it is put into the page
  it('holds a slide whose element is not in the page yet, and the taps for the calm after its end', async () => {
    gate.slideStarted(document.createElement('div'))
    vi.advanceTimersByTime(SETTLE_MS + 100)
    await router.push('/b')
    expect(path()).toBe('/a')
    expect(moving()).toBe(true)
  })

  it('takes the taps again only once the calm after a slide is over', () => {
    const sliding = document.createElement('div')
    gate.slideStarted(sliding)
    vi.advanceTimersByTime(500)
    gate.slideEnded(sliding)
    vi.advanceTimersByTime(SETTLE_MS - 1)
    expect(moving()).toBe(true)
    vi.advanceTimersByTime(2)
    expect(moving()).toBe(false)
  })

  it('lets a slide that never reports its end, its element gone, hold no longer than its hold', async () => {
    const sliding = document.createElement('div')
    document.body.append(sliding)
    gate.slideStarted(sliding)
    sliding.remove()
    vi.advanceTimersByTime(SLIDE_HOLD_MS - 1)
    await router.push('/b')
    expect(path()).toBe('/a')
    vi.advanceTimersByTime(2)
    expect(moving()).toBe(false)
    await router.push('/b')
    expect(path()).toBe('/b')
  })

  it('holds the taps, not the navigation, while a sheet slides up and for the calm after it', async () => {
    const sheet = {}
    gate.overlayStarted(sheet)
    expect(moving()).toBe(true)
    await router.push('/b')
    expect(path()).toBe('/b')
    vi.advanceTimersByTime(SETTLE_MS + 1)
    expect(moving()).toBe(true)
    gate.overlayEnded(sheet)
    vi.advanceTimersByTime(SETTLE_MS - 1)
    expect(moving()).toBe(true)
    vi.advanceTimersByTime(2)
    expect(moving()).toBe(false)
  })

  it('holds the taps, not the navigation, for the calm after something appears in place', async () => {
    gate.settling()
    vi.advanceTimersByTime(SETTLE_MS - 1)
    expect(moving()).toBe(true)
    await router.push('/b')
    expect(path()).toBe('/b')
    vi.advanceTimersByTime(SETTLE_MS + 1)
    expect(moving()).toBe(false)
  })

  /** a router at the first entry of a fresh history, whose page holds `entries` entries */
  async function atFirstEntry(entries: number) {
    vi.resetModules()
    const fresh = await import('./navGate')
    window.history.replaceState(null, '')
    vi.spyOn(window.history, 'length', 'get').mockReturnValue(entries)
    const first = createRouter({ history: createWebHashHistory(), routes: router.options.routes })
    fresh.installNavGate(first)
    // the first route of a router replaces the entry: nothing behind it is known
    await first.push('/b')
    return { first, go: vi.spyOn(first.options.history, 'go') }
  }

  it('holds nothing for a back from the only entry of the page', async () => {
    const { first, go } = await atFirstEntry(1)
    first.back()
    expect(go).not.toHaveBeenCalled()
    expect(moving()).toBe(false)
    await first.push('/c')
    expect(first.currentRoute.value.fullPath).toBe('/c')
  })

  it('asks the browser for a back that may have nothing behind it, and holds only until it would have come', async () => {
    const { first, go } = await atFirstEntry(3)
    go.mockImplementation(() => undefined)
    first.back()
    first.back()
    expect(go).toHaveBeenCalledOnce()
    expect(moving()).toBe(true)
    vi.advanceTimersByTime(STEP_WAIT_MS + 1)
    expect(moving()).toBe(false)
    await first.push('/c')
    expect(first.currentRoute.value.fullPath).toBe('/c')
  })

  it('lets the swipe step back through the gate, once', async () => {
    await router.push('/b')
    vi.advanceTimersByTime(SETTLE_MS)
    expect(gate.stepBack()).toBe(true)
    expect(gate.stepBack()).toBe(false)
  })
})
