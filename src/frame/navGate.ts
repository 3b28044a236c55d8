// One tap, one navigation, as a native navigation stack behaves. While a route change is on its
// way or a screen slides in or out, a further push or back is dropped; until the screens are
// still again, they take no taps, so a finger that taps twice never acts on what appears beneath.
import { START_LOCATION, type Router } from 'vue-router'

/** how long a screen that has just been shown takes no taps, whether it slid in or not */
export const SETTLE_MS = 300
/** a route change held longer than this (a screen's code on a slow network) may be replaced */
export const ROUTE_HOLD_MS = 1000
/** a slide that never reports its end (its element left the page) counts as over after this */
export const SLIDE_HOLD_MS = 1000

/** the class on the page's root element while the screens take no taps */
export const MOVING_CLASS = 'screens-moving'

export interface GateClock {
  /** when the route change now on its way began, or null */
  routeSince: number | null
  /** the end of the calm after the last route change */
  settledAt: number
  /** when each slide now running began */
  slides: readonly number[]
}

const sliding = (clock: GateClock, now: number) => clock.slides.some((since) => now - since < SLIDE_HOLD_MS)
const routing = (clock: GateClock, now: number) =>
  clock.routeSince !== null && now - clock.routeSince < ROUTE_HOLD_MS

/** whether a push or back asked for now goes ahead */
export const mayNavigate = (clock: GateClock, now: number): boolean =>
  !routing(clock, now) && !sliding(clock, now)

/** whether the screens take taps now */
export const takesTaps = (clock: GateClock, now: number): boolean =>
  mayNavigate(clock, now) && now >= clock.settledAt

/** the next moment at which what the gate allows can change by time alone, or null */
export function nextChange(clock: GateClock, now: number): number | null {
  const moments = [
    ...(clock.routeSince === null ? [] : [clock.routeSince + ROUTE_HOLD_MS]),
    clock.settledAt,
    ...clock.slides.map((since) => since + SLIDE_HOLD_MS),
  ].filter((at) => at > now)
  return moments.length ? Math.min(...moments) : null
}

let routeSince: number | null = null
let settledAt = 0
const slides = new Map<Element, number>()
let timer: ReturnType<typeof setTimeout> | undefined

function clock(): GateClock {
  for (const element of slides.keys()) if (!element.isConnected) slides.delete(element)
  return { routeSince, settledAt, slides: [...slides.values()] }
}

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
function ask(): boolean {
  const now = performance.now()
  if (!mayNavigate(clock(), now)) return false
  routeSince = now
  refresh()
  return true
}

/** a child screen begins to slide in or out */
export function slideStarted(element: Element): void {
  slides.set(element, performance.now())
  refresh()
}

export function slideEnded(element: Element): void {
  slides.delete(element)
  refresh()
}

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
  router.go = (delta) => void (ask() && go(delta))
  back = () => {
    if (!ask()) return false
    go(-1)
    return true
  }
  router.back = () => void back?.()
  router.forward = () => router.go(1)

  // a step that the browser makes (the phone's back, a typed address) holds the taps too
  router.options.history.listen(() => {
    routeSince = performance.now()
    refresh()
  })
  router.afterEach((_to, from, failure) => {
    routeSince = null
    // the calm is for the finger that made the change; the page's start comes from none
    if (!failure && from !== START_LOCATION) settledAt = performance.now() + SETTLE_MS
    refresh()
  })
  // a screen's code that could not load: the screen shown stays, and taps go on
  router.onError((error) => {
    console.warn('画面未能打开', error)
    routeSince = null
    refresh()
  })
}
