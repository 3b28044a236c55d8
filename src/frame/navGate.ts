// One tap, one navigation, as a native navigation stack behaves. While a route change is on its
// way or a screen slides in or out, a further push or back that a tap asks for is dropped; until
// the screens are still again, they take no touch, and for a calm after that no tap, so a finger
// that taps twice never acts on what appears beneath. A sheet or a box that slides up over the
// screens holds the touches the same way, not navigation. A step that the app takes itself (after
// an answer, a box, a timer) is no second tap: it waits until navigation may go.
import {
  NavigationFailureType,
  START_LOCATION,
  type NavigationFailure,
  type RouteLocationRaw,
  type Router,
  type RouterHistory,
} from 'vue-router'

/** how long the screens take no taps after a route change, and after anything stopped sliding */
export const SETTLE_MS = 300
/** a route change held longer than this (a screen's code on a slow network) may be replaced */
export const ROUTE_HOLD_MS = 1000
/** a step that may have nothing on its side holds no longer than this, ample for a browser's step */
export const STEP_WAIT_MS = 300
/** a slide (a screen's, a sheet's, a box's) that never reports its end counts as over after this */
export const SLIDE_HOLD_MS = 1000

/** the class on the page's root element while the screens take no touch at all */
export const MOVING_CLASS = 'screens-moving'
/** the class on the page's root element while the screens take no tap (also in the calm) */
export const TAPS_HELD_CLASS = 'taps-held'

/** something that holds the gate: since when, and how long at most */
export interface Hold {
  since: number
  holds: number
}

export interface GateClock {
  /** the route change now on its way */
  route: Hold | null
  /** the end of the calm after the last route change or the last slide */
  settledAt: number
  /** each screen's slide now running */
  slides: readonly Hold[]
  /** each sheet or box now sliding up, or whose code is on its way */
  overlays: readonly Hold[]
}

const holding = (hold: Hold, now: number) => now - hold.since < hold.holds
const running = (holds: readonly Hold[], now: number) => holds.some((hold) => holding(hold, now))

/** whether a push or back asked for now goes ahead */
export const mayNavigate = (clock: GateClock, now: number): boolean =>
  !(clock.route !== null && holding(clock.route, now)) && !running(clock.slides, now)

/**
 * What the screens take now: every touch; drags alone, in the calm after something stopped (a
 * scroll or a pull of a finger that has moved on); or nothing while anything moves.
 */
export type Touches = 'all' | 'drags' | 'none'

export function touches(clock: GateClock, now: number): Touches {
  if (!mayNavigate(clock, now) || running(clock.overlays, now)) return 'none'
  return now < clock.settledAt ? 'drags' : 'all'
}

/** the next moment at which what the gate allows can change by time alone, or null */
export function nextChange(clock: GateClock, now: number): number | null {
  const moments = [clock.route, ...clock.slides, ...clock.overlays]
    .flatMap((hold) => (hold === null ? [] : [hold.since + hold.holds]))
    .concat(clock.settledAt)
    .filter((at) => at > now)
  return moments.length ? Math.min(...moments) : null
}

/** what is known of a step of `delta` through the history before it is asked for */
export type StepOutlook = 'comes' | 'none' | 'unknown'

/**
 * The router knows the neighbours of the entries that it made, and an entry alone in the page's
 * history has none. An address typed into the browser makes an entry that the router cannot place
 * (it keeps the neighbours of the one typed over), so there the step may come or not.
 */
export function stepOutlook(state: RouterHistory['state'], entries: number, delta: number): StepOutlook {
  if (delta < 0 ? state.back : state.forward) return 'comes'
  return entries === 1 ? 'none' : 'unknown'
}

let route: Hold | null = null
let settledAt = 0
// by what reports each; an entering screen reports its slide before it is in the page
const slides = new Map<object, Hold>()
const overlays = new Map<object, Hold>()
let timer: ReturnType<typeof setTimeout> | undefined
/** the app's own steps that wait for navigation to be let through */
let waiting: (() => void)[] = []

const clock = (): GateClock => ({
  route,
  settledAt,
  slides: [...slides.values()],
  overlays: [...overlays.values()],
})

/** draws what the gate allows now, lets the waiting steps go, and does so again when time alone changes it */
function refresh(): void {
  const now = performance.now()
  const state = clock()
  const taken = touches(state, now)
  document.documentElement.classList.toggle(MOVING_CLASS, taken === 'none')
  document.documentElement.classList.toggle(TAPS_HELD_CLASS, taken !== 'all')
  if (waiting.length && mayNavigate(state, now)) {
    const free = waiting
    waiting = []
    for (const go of free) go()
  }
  clearTimeout(timer)
  const next = nextChange(state, now)
  timer = next === null ? undefined : setTimeout(refresh, next - now + 1)
}

/** takes a navigation asked for now, or tells that it is dropped */
function ask(holds = ROUTE_HOLD_MS): boolean {
  const now = performance.now()
  if (!mayNavigate(clock(), now)) return false
  route = { since: now, holds }
  refresh()
  return true
}

/**
 * A step that the app takes itself: no tap asked for it, so it is never dropped. It waits until
 * navigation may go, then goes while `wanted()` still holds. Resolves whether it went.
 */
export async function appStep(wanted: () => boolean, go: () => boolean | Promise<boolean>): Promise<boolean> {
  while (!mayNavigate(clock(), performance.now())) await new Promise<void>((free) => waiting.push(free))
  return wanted() && go()
}

function started(running: Map<object, Hold>, key: object, holds: number): void {
  running.set(key, { since: performance.now(), holds })
  refresh()
}

/**
 * What came under the finger stands still now (it slid, or it appeared in place): the finger may
 * still be on its way to a second tap, so the screens take none for the calm.
 */
export function settling(): void {
  settledAt = Math.max(settledAt, performance.now() + SETTLE_MS)
  refresh()
}

function ended(running: Map<object, Hold>, key: object): void {
  if (running.delete(key)) settling()
}

/** a child screen begins to slide in or out */
export const slideStarted = (element: Element): void => started(slides, element, SLIDE_HOLD_MS)
export const slideEnded = (element: Element): void => ended(slides, element)

/**
 * A sheet or a box begins to slide up over the screens, one key for each; one whose code is still
 * on its way holds as long as it may take to come. Told again, its hold starts anew.
 */
export const overlayStarted = (key: object, holds = SLIDE_HOLD_MS): void => started(overlays, key, holds)
/** it stands still, or it closed before it did */
export const overlayEnded = (key: object): void => ended(overlays, key)

/**
 * A tap that begins while the screens take no tap does nothing; a drag goes on as it would. A
 * touch that began then is held to its end, and a click of the page's own making is not a tap.
 * Read from the page's class, which the gate keeps up to date.
 */
function holdTaps(): void {
  const tapsHeld = () => document.documentElement.classList.contains(TAPS_HELD_CLASS)
  let heldTouch = false
  const hold = (event: Event) => {
    // no click and no focus follow a touch whose end is cancelled
    if (event.cancelable) event.preventDefault()
    if (event.type === 'click') event.stopImmediatePropagation()
  }
  const listen = { capture: true, passive: false }
  const touchStarts = { capture: true, passive: true }
  window.addEventListener('touchstart', () => (heldTouch = tapsHeld()), touchStarts)
  window.addEventListener('touchend', (event) => (heldTouch || tapsHeld()) && hold(event), listen)
  for (const type of ['mousedown', 'click'])
    window.addEventListener(type, (event) => event.isTrusted && tapsHeld() && hold(event), listen)
}

let back: (() => boolean) | undefined

/** one step back through the gate (the swipe's); false when it is dropped */
export function stepBack(): boolean {
  return back?.() ?? false
}

/** Every push, replace and step of the router goes through the gate from now on. */
export function installNavGate(router: Router): void {
  const { push, replace, go } = router
  // told to the caller as vue-router tells a navigation that did not happen: a failure, not undefined
  const dropped = (to: RouteLocationRaw): Promise<NavigationFailure> => {
    const failure = Object.assign(
      new Error('dropped: another navigation is on its way, or a screen slides'),
      {
        type: NavigationFailureType.cancelled,
        from: router.currentRoute.value,
        to: router.resolve(to),
      },
    )
    // the router's own failures carry a private mark besides: this one has their shape alone
    return Promise.resolve(failure as unknown as NavigationFailure)
  }
  router.push = (to) => (ask() ? push(to) : dropped(to))
  router.replace = (to) => (ask() ? replace(to) : dropped(to))
  holdTaps()
  // a step with nothing on its side never comes: it holds nothing; one that may not come holds
  // only until the browser would have made it
  const step = (delta: number): boolean => {
    const outlook = stepOutlook(router.options.history.state, window.history.length, delta)
    if (outlook === 'none' || !ask(outlook === 'comes' ? ROUTE_HOLD_MS : STEP_WAIT_MS)) return false
    go(delta)
    return true
  }
  router.go = (delta) => void step(delta)
  back = () => step(-1)
  router.back = () => void back?.()
  router.forward = () => router.go(1)

  // a step that the browser makes (the phone's back, a typed address) holds the taps too
  router.options.history.listen(() => {
    route = { since: performance.now(), holds: ROUTE_HOLD_MS }
    refresh()
  })
  router.afterEach((_to, from, failure) => {
    route = null
    // the calm is for the finger that made the change; the page's start comes from none
    if (!failure && from !== START_LOCATION) settledAt = performance.now() + SETTLE_MS
    refresh()
  })
  // a screen's code that could not load: the screen shown stays, and taps go on
  router.onError((error) => {
    console.warn('画面未能打开', error)
    route = null
    refresh()
  })
}
