// Touch gestures as a finger makes them, sent through the DevTools protocol's touch input.
import { expect, type CDPSession, type Page } from '@playwright/test'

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
 * Where a finger starts on the element that `selector` names, near the left edge of the screen
 * and halfway down the element's visible part, once no screen slides and the element lies on
 * top there: a finger touches what the user sees.
 */
export async function touchPoint(page: Page, selector: string): Promise<{ x: number; y: number }> {
  const box = await page.locator(selector).boundingBox()
  if (!box) throw new Error(`${selector} is not shown`)
  const top = Math.max(box.y, 0)
  const bottom = Math.min(box.y + box.height, page.viewportSize()?.height ?? Infinity)
  const point = { x: 20, y: (top + bottom) / 2 }
  await expect
    .poll(() =>
      page.locator(selector).evaluate((element, { x, y }) => {
        const sliding = document
          .getAnimations()
          .some(
            (animation) =>
              animation instanceof CSSTransition &&
              animation.playState === 'running' &&
              (animation.effect as KeyframeEffect | null)?.target?.classList.contains('child-screen'),
          )
        const hit = document.elementFromPoint(x, y)
        return !sliding && hit !== null && element.contains(hit)
      }, point),
    )
    .toBe(true)
  return point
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
