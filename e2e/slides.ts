// Where a screen that slides in lies at a moment, and what the page saw of taps made meanwhile.
import type { ElementHandle, Page } from './test'

/** where the rising function f on [0, 1] reaches y, by halving */
function solve(f: (x: number) => number, y: number): number {
  let [low, high] = [0, 1]
  for (let i = 0; i < 40; i++) {
    const middle = (low + high) / 2
    if (f(middle) < y) low = middle
    else high = middle
  }
  return low
}

/** a cubic Bézier from 0 to 1 with inner control values p1 and p2 */
const bezier = (p1: number, p2: number) => (s: number) =>
  3 * p1 * s * (1 - s) ** 2 + 3 * p2 * s ** 2 * (1 - s) + s ** 3

/** CSS `ease`, cubic-bezier(0.25, 0.1, 0.25, 1): the share of the way gone at a share of the time */
const ease = (time: number) => bezier(0.1, 1)(solve(bezier(0.25, 0.25), time))

/** the share of its time after which a screen that slides in from the right over `width` covers x */
export const coveredAfter = (x: number, width: number): number =>
  solve((time) => width * ease(time), width - x)

/** how far from its place of rest a screen that slides in from the right over `width` lies */
export const slideOffset = (share: number, width: number): number => width * (1 - ease(Math.min(1, share)))

/** what the page saw since `watchTaps`, by its own clock */
export interface SeenTaps {
  /** each touch start */
  starts: number[]
  /**
   * each click, where it fell, where the left edge of the screen that comes lay then (the page's
   * width before it is there), and whether it fell on the watched control
   */
  clicks: { at: number; x: number; edge: number; on: boolean }[]
  /** when the slide of the screen that comes began, once it did */
  slideStart: number | null
}

type Watched = { __seenTaps?: SeenTaps }

/**
 * Watches the taps to come and the slide of the screen that comes (`screen`, a selector); at each
 * click it notes whether it fell within `control` as it lay then: an element of the page now, or
 * the selector of one that comes.
 */
export const watchTaps = (
  page: Page,
  screen: string,
  control: ElementHandle<Element> | string,
): Promise<void> =>
  page.evaluate(
    ({ screen, control }) => {
      const seen: SeenTaps = { starts: [], clicks: [], slideStart: null }
      ;(window as Watched).__seenTaps = seen
      const options = { capture: true, passive: true }
      addEventListener('touchstart', () => seen.starts.push(performance.now()), options)
      addEventListener(
        'click',
        ({ clientX: x, clientY: y }) => {
          const shown = typeof control === 'string' ? document.querySelector(control) : control
          const box = shown?.getBoundingClientRect()
          seen.clicks.push({
            at: performance.now(),
            x,
            edge: document.querySelector(screen)?.getBoundingClientRect().left ?? innerWidth,
            on: !!box && box.left <= x && x < box.right && box.top <= y && y < box.bottom,
          })
        },
        options,
      )
      document.addEventListener(
        'transitionstart',
        ({ target }) => {
          if (seen.slideStart !== null || !(target instanceof Element) || !target.matches(screen)) return
          const slide = target.getAnimations().find((animation) => animation instanceof CSSTransition)
          seen.slideStart = Number(slide?.startTime ?? performance.now())
        },
        options,
      )
    },
    { screen, control },
  )

export const seenTaps = (page: Page): Promise<SeenTaps> =>
  page.evaluate(() => (window as Watched).__seenTaps ?? { starts: [], clicks: [], slideStart: null })
