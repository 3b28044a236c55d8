// Where a screen that slides in lies at a moment, and what the page saw of taps made meanwhile.
import { expect, type ElementHandle, type Page } from './test'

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
   * each tap's end, where its click comes (the gate may hold the click itself): when and where it
   * fell, where the left edge of the watched screen lay then (the page's width while it is not in
   * the page), and whether it fell on the watched control
   */
  clicks: { at: number; x: number; edge: number; on: boolean }[]
  /** when the slide of the watched screen began and when it ends, once it began */
  slide: { start: number; end: number } | null
  /** when the address changed first */
  routed: number | null
}

type Watched = { __seenTaps?: SeenTaps }

/** an element of the page now, or the selector of one that comes */
type Watch = ElementHandle<Element> | string

/**
 * Watches the taps to come, the slide of `screen` (one that comes or one that goes) and the first
 * change of the address; at the end of each tap, where its click comes, it notes where the
 * screen's left edge lay and whether the tap fell within `control`, as they lay then.
 */
export const watchTaps = (page: Page, screen: Watch, control: Watch): Promise<void> =>
  page.evaluate(
    ({ screen, control }) => {
      const seen: SeenTaps = { starts: [], clicks: [], slide: null, routed: null }
      ;(window as Watched).__seenTaps = seen
      const find = (watched: Element | string) =>
        typeof watched === 'string' ? document.querySelector(watched) : watched.isConnected ? watched : null
      const options = { capture: true, passive: true }
      addEventListener('touchstart', () => seen.starts.push(performance.now()), options)
      addEventListener(
        'touchend',
        ({ changedTouches: [{ clientX: x, clientY: y }] }) => {
          const box = find(control)?.getBoundingClientRect()
          seen.clicks.push({
            at: performance.now(),
            x,
            edge: find(screen)?.getBoundingClientRect().left ?? innerWidth,
            on: !!box && box.left <= x && x < box.right && box.top <= y && y < box.bottom,
          })
        },
        options,
      )
      document.addEventListener(
        'transitionstart',
        ({ target }) => {
          const own =
            typeof screen === 'string'
              ? target instanceof Element && target.matches(screen)
              : target === screen
          if (seen.slide || !own) return
          const slide = (target as Element)
            .getAnimations()
            .find((animation) => animation instanceof CSSTransition)
          const start = Number(slide?.startTime ?? performance.now())
          seen.slide = { start, end: start + Number(slide?.effect?.getComputedTiming().duration ?? 0) }
        },
        options,
      )
      // a step through the history tells at once; a push shows at the next frame
      addEventListener('popstate', () => (seen.routed ??= performance.now()), options)
      const address = location.href
      const watchAddress = () => {
        if (location.href !== address) seen.routed ??= performance.now()
        else requestAnimationFrame(watchAddress)
      }
      watchAddress()
    },
    { screen, control },
  )

export const seenTaps = (page: Page): Promise<SeenTaps> =>
  page.evaluate(() => (window as Watched).__seenTaps!)

/** the second of two taps as the page saw it, with what `watchTaps` saw of the slide and the route */
export async function secondTap(page: Page) {
  const { starts, clicks, slide, routed } = await seenTaps(page)
  expect(clicks, 'a click of each tap').toHaveLength(2)
  const click = clicks[1]
  return {
    /** between the two touch starts */
    gap: starts[1] - starts[0],
    click,
    slide,
    routed,
    /** how long after the first touch the second must come for its click to come by `at` */
    sinceFirst: (at: number) => at - starts[0] - (click.at - starts[1]),
  }
}
