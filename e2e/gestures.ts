// Touch gestures as a finger makes them, sent through the DevTools protocol's touch input.
import { TAPS_HELD_CLASS } from '../src/frame/navGate'
import { expect, test, type CDPSession, type Locator, type Page } from './test'

/** a one-finger drag with real touch events, in even steps */
export async function drag(
  cdp: CDPSession,
  from: { x: number; y: number },
  to: { x: number; y: number },
  steps = 8,
) {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] })
  for (let i = 1; i <= steps; i++) {
    const point = { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

/**
 * Where a finger touches the element that `target` names, once no screen slides, nothing around
 * the element moves (a sheet sliding up), the calm after that is over and the element lies on top
 * there: a finger touches what the user sees, once it takes a tap. A swipe starts near the left edge of
 * the screen, a tap lands in the middle of the element; both halfway down its visible part.
 */
export async function touchPoint(
  page: Page,
  target: string | Locator,
  at: 'edge' | 'middle' = 'edge',
): Promise<{ x: number; y: number }> {
  const element = typeof target === 'string' ? page.locator(target) : target
  let point: { x: number; y: number } | null = null
  // the box is read again at each try: a screen that slides in moves what it holds
  await expect
    .poll(async () => {
      point = await element.evaluate(
        (shown, { at, held }) => {
          const sliding = document.getAnimations().some((animation) => {
            const moving = (animation.effect as KeyframeEffect | null)?.target
            return (
              animation.playState === 'running' &&
              !!moving &&
              ((animation instanceof CSSTransition && moving.classList.contains('child-screen')) ||
                moving.contains(shown))
            )
          })
          const box = shown.getBoundingClientRect()
          const top = Math.max(box.top, 0)
          const bottom = Math.min(box.bottom, window.innerHeight)
          const spot = { x: at === 'edge' ? 20 : box.left + box.width / 2, y: (top + bottom) / 2 }
          const hit = document.elementFromPoint(spot.x, spot.y)
          // in the calm after anything moved the screens take drags but no tap
          const tapsHeld = document.documentElement.classList.contains(held)
          return !sliding && !tapsHeld && hit !== null && shown.contains(hit) ? spot : null
        },
        { at, held: TAPS_HELD_CLASS },
      )
      return point !== null
    })
    .toBe(true)
  return point!
}

/** one real tap on the spot through a session of the test's own, for taps timed against other touches */
export async function tapAt(cdp: CDPSession, point: { x: number; y: number }): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

/** one real tap on the spot, whatever lies there */
export async function tapSpot(page: Page, point: { x: number; y: number }): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  await tapAt(cdp, point)
  await cdp.detach()
}

/** one real tap in the middle of the element */
export async function tap(page: Page, target: Locator): Promise<void> {
  await tapSpot(page, await touchPoint(page, target, 'middle'))
}

/** a point of the page, in CSS pixels from its top left corner */
type Spot = { x: number; y: number }

/** the page's clock at each touch start since the last `doubleTap` began */
type TouchClock = { __touchStarts?: number[] }

/**
 * A finger that taps twice: two real taps `gap` ms apart, counted from the start of the first, the
 * second on `second` (by default the spot where the first one lands), whatever lies there by then;
 * `second` may be read at that moment, from what has moved in the meantime.
 * Resolves with the gap that the page saw between the two touch starts: a loaded machine can
 * deliver the second tap far later than it was sent. Where the page was replaced in between (a
 * reload), the gap as sent.
 */
export async function doubleTap(
  page: Page,
  point: Spot,
  gap: number,
  second: Spot | (() => Promise<Spot>) = point,
): Promise<number> {
  await page.evaluate(() => {
    const clock = window as TouchClock
    if (!clock.__touchStarts)
      addEventListener('touchstart', () => clock.__touchStarts?.push(performance.now()), {
        capture: true,
        passive: true,
      })
    clock.__touchStarts = []
  })
  const cdp = await page.context().newCDPSession(page)
  const start = Date.now()
  await tapAt(cdp, point)
  const wait = start + gap - Date.now()
  if (wait > 0) await new Promise((resolve) => setTimeout(resolve, wait))
  const spot = typeof second === 'function' ? await second() : second
  const sent = Date.now() - start
  await tapAt(cdp, spot)
  await cdp.detach()
  const seen = await page.evaluate(() => (window as TouchClock).__touchStarts ?? []).catch((): number[] => []) // the page is being replaced
  return seen.length === 2 ? seen[1] - seen[0] : sent
}

/**
 * A test of taps `meant` ms apart says nothing once the page saw them further apart than
 * `within` (the longest gap at which what it checks must hold): it is skipped, with the gap seen.
 */
export function skipUnlessWithin(seen: number, within: number, meant: number): void {
  test.skip(
    seen > within,
    `the page saw taps meant ${meant} ms apart come ${Math.round(seen)} ms apart: too loaded a machine for this gap`,
  )
}

// past the 0.3 s slide of a screen that goes back, and any step that the browser adds of its own
const SWIPE_OVER_MS = 700

/** a swipe to the right over most of the screen; resolves once what the swipe does is over */
export async function swipeRight(page: Page, selector: string): Promise<void> {
  const from = await touchPoint(page, selector)
  const cdp = await page.context().newCDPSession(page)
  await drag(cdp, from, { x: from.x + 240, y: from.y + 10 }, 10)
  await cdp.detach()
  await page.waitForTimeout(SWIPE_OVER_MS)
}
