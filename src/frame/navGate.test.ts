/*
 * Tests the navigation gate at two levels. The pure functions get hand-made clocks and a moment,
 * so their limits can be checked without timers. The rest installs a fresh copy of the gate on a
 * real router, moves fake time forward, and reads the outcome from the route reached, the calls to
 * the history and the classes on the page's root element. The gate keeps its state in its module,
 * so the module registry is reset before it is loaded again; the root element outlives that, so
 * its classes are removed after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import {
  NavigationFailureType,
  createMemoryHistory,
  createRouter,
  createWebHashHistory,
  type Router,
} from 'vue-router'
import {
  MOVING_CLASS,
  ROUTE_HOLD_MS,
  SETTLE_MS,
  SLIDE_HOLD_MS,
  STEP_WAIT_MS,
  TAPS_HELD_CLASS,
  mayNavigate,
  nextChange,
  stepOutlook,
  touches,
  type GateClock,
  type Touches,
} from './navGate'

const still: GateClock = { route: null, settledAt: 0, slides: [], overlays: [] }
const route = (since: number, holds = ROUTE_HOLD_MS) => ({ route: { since, holds } })
/** what began at `since` and holds as long as a slide may */
const slide = (since: number, holds = SLIDE_HOLD_MS) => ({ since, holds })

describe('the gate by its clock', () => {
  // A hold is over at the very moment it runs out: a step begun at 800 with 300 ms still holds at
  // 1000, one begun at 700 does not, since 300 < 300 fails. The calm ends the same way, at 1000
  // when settledAt is 1000. Overlays differ from slides in the fourth column: they stop the
  // touches but let a push go.
  const moments: [name: string, clock: GateClock, now: number, navigates: boolean, taken: Touches][] = [
    ['nothing on its way', still, 1000, true, 'all'],
    ['a route change just asked for', { ...still, ...route(990) }, 1000, false, 'none'],
    [
      'a step that may not come, within its wait',
      { ...still, ...route(800, STEP_WAIT_MS) },
      1000,
      false,
      'none',
    ],
    ['a step that may not come, past its wait', { ...still, ...route(700, STEP_WAIT_MS) }, 1000, true, 'all'],
    [
      'a route change held past its hold (a slow screen load)',
      { ...still, ...route(0) },
      ROUTE_HOLD_MS,
      true,
      'all',
    ],
    ['the calm after a route change', { ...still, settledAt: 1200 }, 1000, true, 'drags'],
    ['the calm just over', { ...still, settledAt: 1000 }, 1000, true, 'all'],
    ['a slide running', { ...still, slides: [slide(900)] }, 1000, false, 'none'],
    // a half-second slide in, begun with the route change, outlasts the calm that followed it
    [
      'a screen sliding in past the calm of its route change',
      { ...still, settledAt: 300, slides: [slide(0)] },
      400,
      false,
      'none',
    ],
    ['a slide that never ended, past its hold', { ...still, slides: [slide(0)] }, SLIDE_HOLD_MS, true, 'all'],
    ['a sheet sliding up', { ...still, overlays: [slide(900)] }, 1000, true, 'none'],
    [
      'a sheet that never stood still, past its hold',
      { ...still, overlays: [slide(0)] },
      SLIDE_HOLD_MS,
      true,
      'all',
    ],
    [
      "a box whose code is on its way, past a slide's hold",
      { ...still, overlays: [slide(0, 5000)] },
      4000,
      true,
      'none',
    ],
  ]
  it.each(moments.map(([name, clock, now, navigates, taken]) => ({ name, clock, now, navigates, taken })))(
    '$name: a push goes $navigates, the screens take $taken',
    ({ clock, now, navigates, taken }) => {
      expect(mayNavigate(clock, now)).toBe(navigates)
      expect(touches(clock, now)).toBe(taken)
    },
  )

  // A hold ends at since + holds, and the earliest end still ahead wins: a route from 900 ends at
  // 1900, a slide from 950 at 1950, so a calm until 1100 comes first. Ends already past are left
  // out, which gives null when none remains.
  it.each([
    ['nothing to wait for', still, 1000, null],
    ['the calm ends first', { ...still, ...route(900), settledAt: 1100, slides: [slide(950)] }, 1000, 1100],
    ['the route hold ends first', { ...still, ...route(0), slides: [slide(500)] }, 600, ROUTE_HOLD_MS],
    [
      'the wait for a step ends first',
      { ...still, ...route(500, STEP_WAIT_MS), slides: [slide(500)] },
      600,
      800,
    ],
    [
      "a sheet's hold ends first",
      { ...still, settledAt: 2000, overlays: [slide(400)] },
      600,
      400 + SLIDE_HOLD_MS,
    ],
    ["a box's wait for its code", { ...still, overlays: [slide(400, 10_000)] }, 600, 10_400],
    ['only moments past are left', { ...still, settledAt: 500 }, 600, null],
  ])('the next change by time alone: %s', (_name, clock, now, next) => {
    expect(nextChange(clock, now)).toBe(next)
  })
})

describe('what is known of a step before it is asked for', () => {
  // The entry count matters where the router knows no neighbour on that side: a single entry
  // proves there is nothing, while three leave open whether the step will come.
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
  const has = (name: string) => document.documentElement.classList.contains(name)
  /** what the screens take, as the page's classes say */
  const taken = () => (has(MOVING_CLASS) ? 'none' : has(TAPS_HELD_CLASS) ? 'drags' : 'all')

  beforeEach(async () => {
    // Promises stay real, so a push can be awaited while time stands still; the gate's
    // performance.now() and its timeout follow the fake clock together.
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
    document.documentElement.classList.remove(MOVING_CLASS, TAPS_HELD_CLASS)
  })

  it('drops a push asked for while another is on its way, and tells its caller so', async () => {
    const first = router.push('/b')
    // push asks the gate synchronously, so the first call already holds it here, before anything
    // is awaited.
    const second = router.push('/c')
    expect(await first).toBeUndefined()
    expect(await second).toMatchObject({ type: NavigationFailureType.cancelled, to: { fullPath: '/c' } })
    expect(path()).toBe('/b')
  })

  it('drops a second back asked for before the first one arrived', async () => {
    await router.push('/b')
    vi.advanceTimersByTime(SETTLE_MS)
    await router.push('/c')
    vi.advanceTimersByTime(SETTLE_MS)
    // The spy still lets the step through. The first back holds the gate from the moment it is
    // asked for, before the browser has moved.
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
    // This change comes from START_LOCATION, for which no calm is set; a later one would leave
    // 'drags' here.
    await started.push('/a')
    expect(taken()).toBe('all')
  })

  it('takes drags but no taps in the calm after a route change, and lets a push go in it', async () => {
    await router.push('/b')
    expect(taken()).toBe('drags')
    // At 290 ms the calm still holds taps, but not navigation. The second arrival starts a calm of
    // its own, hence the full wait after it.
    vi.advanceTimersByTime(SETTLE_MS - 10)
    await router.push('/c')
    expect(path()).toBe('/c')
    vi.advanceTimersByTime(SETTLE_MS + 1)
    expect(taken()).toBe('all')
  })

  it('holds pushes while a child screen slides, until the slide ends', async () => {
    const sliding = document.createElement('div')
    document.body.append(sliding)
    gate.slideStarted(sliding)
    expect(await router.push('/b')).toBeTruthy()
    expect(path()).toBe('/a')
    gate.slideEnded(sliding)
    expect(await router.push('/b')).toBeUndefined()
    expect(path()).toBe('/b')
  })

  // a screen sliding in tells of its slide before it is put into the page
  it('holds a slide whose element is not in the page yet, and the taps for the calm after its end', async () => {
    const entering = document.createElement('div')
    gate.slideStarted(entering)
    // 400 ms outlasts a calm but not the slide's hold of 1000 ms, so it is the slide that drops
    // the push below.
    vi.advanceTimersByTime(SETTLE_MS + 100)
    await router.push('/b')
    expect(path()).toBe('/a')
    expect(taken()).toBe('none')
    gate.slideEnded(entering)
    expect(taken()).toBe('drags')
    vi.advanceTimersByTime(SETTLE_MS - 1)
    expect(taken()).toBe('drags')
    vi.advanceTimersByTime(2)
    expect(taken()).toBe('all')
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
    // A hold that runs out is not an end that was reported: no calm follows, and the touches go
    // from 'none' straight to 'all'.
    expect(taken()).toBe('all')
    await router.push('/b')
    expect(path()).toBe('/b')
  })

  it('holds every touch, not the navigation, while a sheet slides up, and the taps for the calm after it', async () => {
    const sheet = {}
    gate.overlayStarted(sheet)
    expect(taken()).toBe('none')
    await router.push('/b')
    expect(path()).toBe('/b')
    vi.advanceTimersByTime(SETTLE_MS + 1)
    expect(taken()).toBe('none')
    gate.overlayEnded(sheet)
    vi.advanceTimersByTime(SETTLE_MS - 1)
    expect(taken()).toBe('drags')
    // The gate's timer fires one millisecond after the moment it waits for, so the class changes
    // at 301 ms, not 300: 299 + 2.
    vi.advanceTimersByTime(2)
    expect(taken()).toBe('all')
  })

  it('holds the touches for a box as long as its code may take, and for a slide once told again', () => {
    const box = {}
    gate.overlayStarted(box, 10_000)
    vi.advanceTimersByTime(9000)
    expect(taken()).toBe('none')
    // The same key replaces its earlier hold with one that starts now and has the default length;
    // no second hold is added.
    gate.overlayStarted(box)
    vi.advanceTimersByTime(SLIDE_HOLD_MS - 1)
    expect(taken()).toBe('none')
    vi.advanceTimersByTime(2)
    expect(taken()).toBe('all')
  })

  it('holds the taps, not the navigation, for the calm after something appears in place', async () => {
    gate.settling()
    vi.advanceTimersByTime(SETTLE_MS - 1)
    expect(taken()).toBe('drags')
    await router.push('/b')
    expect(path()).toBe('/b')
    vi.advanceTimersByTime(SETTLE_MS + 1)
    expect(taken()).toBe('all')
  })

  /** a router at the first entry of a fresh history, whose page holds `entries` entries */
  async function atFirstEntry(entries: number) {
    vi.resetModules()
    const fresh = await import('./navGate')
    // The new history reads the entry's state when it is created; with the state cleared it finds
    // no neighbours left by an earlier router.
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
    // With one entry the step is known to lead nowhere, so it returns before the gate is asked,
    // and a push can follow at once.
    expect(go).not.toHaveBeenCalled()
    expect(taken()).toBe('all')
    await first.push('/c')
    expect(first.currentRoute.value.fullPath).toBe('/c')
  })

  it('asks the browser for a back that may have nothing behind it, and holds only until it would have come', async () => {
    const { first, go } = await atFirstEntry(3)
    // Nothing ever arrives, so no afterEach clears the hold and it has to run out by itself: after
    // 300 ms for a step of unknown outcome, instead of 1000.
    go.mockImplementation(() => undefined)
    first.back()
    first.back()
    expect(go).toHaveBeenCalledOnce()
    expect(taken()).toBe('none')
    vi.advanceTimersByTime(STEP_WAIT_MS + 1)
    expect(taken()).toBe('all')
    await first.push('/c')
    expect(first.currentRoute.value.fullPath).toBe('/c')
  })

  it('lets the swipe step back through the gate, once', async () => {
    await router.push('/b')
    vi.advanceTimersByTime(SETTLE_MS)
    // The answer tells whether the step was asked for, not whether it arrived; the second call
    // meets the hold of the first.
    expect(gate.stepBack()).toBe(true)
    expect(gate.stepBack()).toBe(false)
  })

  describe("the app's own steps", () => {
    /** a step of the app that pushes `to`, wanted while `wanted()` holds; resolves whether it went */
    const appPush = (to: string, wanted = () => true) =>
      gate.appStep(wanted, () => router.push(to).then((failure) => failure === undefined))

    it('waits while a route change is on its way, then goes', async () => {
      void router.push('/b')
      // The arrival at /b clears the hold and wakes this step; the calm that begins then does not
      // delay it.
      const step = appPush('/c')
      expect(await step).toBe(true)
      expect(path()).toBe('/c')
    })

    it('waits while a screen slides, and goes once it stopped', async () => {
      const sliding = document.createElement('div')
      gate.slideStarted(sliding)
      let went: boolean | undefined
      void appPush('/b').then((result) => (went = result))
      vi.advanceTimersByTime(400)
      await Promise.resolve()
      expect(went).toBeUndefined()
      gate.slideEnded(sliding)
      await vi.waitFor(() => expect(went).toBe(true))
      expect(path()).toBe('/b')
    })

    it('waits at most as long as a slide may hold', async () => {
      gate.slideStarted(document.createElement('div'))
      const step = appPush('/b')
      vi.advanceTimersByTime(SLIDE_HOLD_MS + 1)
      expect(await step).toBe(true)
    })

    it('does nothing when it is no longer wanted by the time it may go', async () => {
      const sliding = document.createElement('div')
      gate.slideStarted(sliding)
      let wanted = true
      const step = appPush('/b', () => wanted)
      // wanted() is asked after the wait, so a change made meanwhile counts, and the push is then
      // not tried at all.
      wanted = false
      gate.slideEnded(sliding)
      expect(await step).toBe(false)
      expect(path()).toBe('/a')
    })

    it('of two waiting, the second waits again behind the first', async () => {
      const sliding = document.createElement('div')
      gate.slideStarted(sliding)
      const first = appPush('/b')
      const second = appPush('/c')
      // One refresh wakes both steps. The first goes and its push takes the gate again, so the
      // second, testing the gate anew in its loop, finds it held and queues once more until /b is
      // reached. Without that second test its push would be dropped.
      gate.slideEnded(sliding)
      expect(await first).toBe(true)
      expect(await second).toBe(true)
      expect(path()).toBe('/c')
    })
  })

  describe('taps in the calm', () => {
    const button = () => {
      const element = document.createElement('button')
      document.body.append(element)
      const clicked = vi.fn()
      element.addEventListener('click', clicked)
      return { element, clicked }
    }
    /** an event as the browser makes it of a user's touch or click */
    function fromUser<E extends Event>(event: E): E {
      // Events dispatched by code report isTrusted as false, and the gate lets such clicks
      // through; the override makes them count as a user's.
      Object.defineProperty(event, 'isTrusted', { value: true })
      return event
    }
    const touch = (element: Element, type: 'touchstart' | 'touchend') => {
      // It has to be cancelable, or the gate would not prevent it. The event is returned so that a
      // test can read its defaultPrevented.
      const event = fromUser(new Event(type, { bubbles: true, cancelable: true }))
      element.dispatchEvent(event)
      return event
    }
    const click = (element: Element) =>
      element.dispatchEvent(fromUser(new MouseEvent('click', { bubbles: true })))

    it('a click in the calm reaches nothing; one after it does', () => {
      const { element, clicked } = button()
      gate.settling()
      // The gate listens on window in the capture phase, ahead of the button's own listener, and
      // stops the event there.
      click(element)
      expect(clicked).not.toHaveBeenCalled()
      vi.advanceTimersByTime(SETTLE_MS + 1)
      click(element)
      expect(clicked).toHaveBeenCalledOnce()
    })

    it('a touch that began in the calm makes no click, also when it ends after the calm', () => {
      const { element } = button()
      gate.settling()
      expect(touch(element, 'touchstart').defaultPrevented).toBe(false) // a drag may start
      vi.advanceTimersByTime(SETTLE_MS + 1)
      // The touch is judged by how it began: touchstart stored that taps were held, and touchend
      // goes by that although the calm is over. The next touchstart stores the answer afresh.
      expect(touch(element, 'touchend').defaultPrevented).toBe(true)
      touch(element, 'touchstart')
      expect(touch(element, 'touchend').defaultPrevented).toBe(false)
    })

    it("a click of the page's own making goes in the calm (a file chooser opened by code)", () => {
      const { element, clicked } = button()
      gate.settling()
      // element.click() makes an untrusted event, which passes although the calm still holds the
      // user's taps.
      element.click()
      expect(clicked).toHaveBeenCalledOnce()
    })
  })
})
