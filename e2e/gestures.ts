// Touch gestures as a finger makes them, for the screens that follow the finger.
import type { CDPSession, Page } from '@playwright/test'

/** a swipe to the right over most of the screen */
export async function swipeRight(page: Page, selector: string): Promise<void> {
  await page.locator(selector).evaluate((element) => {
    const touch = (x: number, y: number) =>
      new Touch({ identifier: 1, target: element, clientX: x, clientY: y, pageX: x, pageY: y })
    const fire = (type: string, point: Touch, active: Touch[]) =>
      element.dispatchEvent(
        new TouchEvent(type, { bubbles: true, cancelable: true, touches: active, changedTouches: [point] }),
      )
    const start = touch(20, 300)
    const end = touch(260, 310)
    fire('touchstart', start, [start])
    fire('touchmove', end, [end])
    fire('touchend', end, [])
  })
}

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
