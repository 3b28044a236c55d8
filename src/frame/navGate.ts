// One tap, one navigation, as a native navigation stack behaves. While a route change is on its
// way or a screen slides in or out, a further push or back is dropped; until the screens are
// still again, they take no taps, so a finger that taps twice never acts on what appears beneath.
// A sheet or a box that slides up over the screens holds the taps the same way, not navigation.
import { START_LOCATION, type Router, type RouterHistory } from 'vue-router'

/** how long the screens take no taps after a route change, and after anything stopped sliding */
export const SETTLE_MS = 300
/** a route change held longer than this (a screen's code on a slow network) may be replaced */
export const ROUTE_HOLD_MS = 1000
/** a step that may have nothing on its side holds no longer than this, ample for a browser's step */
export const STEP_WAIT_MS = 300
/** a slide (a screen's, a sheet's, a box's) that never reports its end counts as over after this */
export const SLIDE_HOLD_MS = 1000

/** the class on the page's root element while the screens take no taps */
export const MOVING_CLASS = 'screens-moving'

export interface GateClock {
  /** the route change now on its way: when it began and how long it may hold the gate */
  route: { since: number; holds: number } | null
  /** the end of the calm after the last route change or the last slide */
  settledAt: number
  /** when each screen's slide now running began */
  slides: readonly number[]
  /** when each sheet or box now sliding up began */
  overlays: readonly number[]
}

const running = (starts: readonly number[], now: number) =>
  starts.some((since) => now - since < SLIDE_HOLD_MS)
const routing = ({ route }: GateClock, now: number) => route !== null && now - route.since < route.holds

/** whether a push or back asked for now goes ahead */
export const mayNavigate = (clock: GateClock, now: number): boolean =>
  !routing(clock, now) && !running(clock.slides, now)

/** whether the screens take taps now */
export const takesTaps = (clock: GateClock, now: number): boolean =>
  mayNavigate(clock, now) && !running(clock.overlays, now) && now >= clock.settledAt

/** the next moment at which what the gate allows can change by time alone, or null */
export function nextChange(clock: GateClock, now: number): number | null {
  const moments = [
    ...(clock.route === null ? [] : [clock.route.since + clock.route.holds]),
    clock.settledAt,
    ...[...clock.slides, ...clock.overlays].map((since) => since + SLIDE_HOLD_MS),
  ].filter((at) => at > now)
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

let route: GateClock['route'] = null
let settledAt = 0
// by what reports each; an entering screen reports its slide before it is in the page
const slides = new Map<object, number>()
const overlays = new Map<object, number>()
let timer: ReturnType<typeof setTimeout> | undefined

const clock = (): GateClock => ({
  route,
  settledAt,
  slides: [...slides.values()],
  overlays: [...overlays.values()],
})

/** draws what the gate allows now, and again when time alone changes it */
function refresh(): void {
  const now = performance.now()
  const state = clock()
  document.documentElement.classList.toggle(MOVING_CLASS, !takesTaps(state, now))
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

function started(running: Map<object, number>, key: object): void {
  running.set(key, performance.now())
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

function ended(running: Map<object, number>, key: object): void {
  if (running.delete(key)) settling()
}

/** a child screen begins to slide in or out */
export const slideStarted = (element: Element): void => started(slides, element)
export const slideEnded = (element: Element): void => ended(slides, element)

/** a sheet or a box begins to slide up over the screens, one key for each */
export const overlayStarted = (key: object): void => started(overlays, key)
/** it stands still, or it closed before it did */
export const overlayEnded = (key: object): void => ended(overlays, key)

let back: (() => boolean) | undefined

/** one step back through the gate (the swipe's); false when it is dropped */
export function stepBack(): boolean {
  return back?.() ?? false
}

/** Every push, replace and step of the router goes through the gate from now on. */
export function installNavGate(router: Router): void {
  const { push, replace, go } = router
  router.push = (to) => (ask() ? push(to) : Promise.resolve(undefined))
  router.replace = (to) => (ask() ? replace(to) : Promise.resolve(undefined))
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
