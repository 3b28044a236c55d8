// The swipe to the right that takes an inner screen back.
import { stepBack, stepOutlook } from './navGate'

export interface Point {
  x: number
  y: number
}

/** How far the element follows the finger, or null when this move does not move it. */
export function swipeOffset(start: Point, point: Point, width: number): number | null {
  const dx = point.x - start.x
  const dy = Math.abs(point.y - start.y)
  return dx >= 0 && start.x <= 0.7 * width && dx > dy ? dx : null
}

export type SwipeOutcome = 'restore' | 'back'

export function swipeOutcome(start: Point, end: Point, width: number): SwipeOutcome {
  if (Math.abs(end.y - start.y) > 100) return 'restore'
  return end.x - start.x > 0.35 * width ? 'back' : 'restore'
}

/** the screen slides off only for a step that is known to come */
const canGoBack = (): boolean =>
  stepOutlook(window.history.state ?? {}, window.history.length, -1) === 'comes'

const SLIDE_MS = 300
const SLIDE = `transform ${SLIDE_MS / 1000}s ease`

/**
 * A child screen drawn in the element's outlet covers it, also while it slides in: the touches
 * are the child's. One that slides out after its own back (the outlet's leave) leaves them free.
 */
const coveredByChild = (element: HTMLElement) =>
  element.querySelector('.child-screen:not(.slide-leave-active)') !== null

/** Binds the gesture to a screen's root element for as long as the element lives. */
export function bindSwipeBack(element: HTMLElement): void {
  let start: Point | null = null
  // set from the back until the slide out is over: the leaving screen takes no second swipe
  let leaving = false
  const width = () => window.innerWidth

  // Back in place, the element keeps no transform or transition of its own: a transform would
  // hold fixed descendants to the scrolling screen, and both would stop the slide out on close.
  const settle = () => {
    if (!element.style.transform) {
      element.style.transition = ''
      return
    }
    element.style.transition = SLIDE
    element.style.transform = ''
  }
  element.addEventListener('transitionend', (event) => {
    if (event.target === element && !element.style.transform) element.style.transition = ''
  })

  element.addEventListener('touchstart', (event) => {
    const touch = event.touches[0]
    const own = event.touches.length === 1 && touch && !leaving && !coveredByChild(element)
    start = own ? { x: touch.pageX, y: touch.pageY } : null
    if (start) element.style.transition = 'none'
  })

  element.addEventListener('touchmove', (event) => {
    event.stopPropagation()
    const touch = event.touches[0]
    if (!start || !touch) return
    const offset = swipeOffset(start, { x: touch.pageX, y: touch.pageY }, width())
    if (offset === null) return
    element.style.transform = `translateX(${offset}px)`
    // the move is the gesture's: the browser neither scrolls with it nor makes a swipe of its own
    if (event.cancelable) event.preventDefault()
  })

  // the system took the touch away (a call, a system gesture): back into place
  element.addEventListener('touchcancel', () => {
    start = null
    if (!leaving) settle()
  })

  element.addEventListener('touchend', (event) => {
    event.stopPropagation()
    if (leaving) return
    const touch = event.changedTouches[0]
    const outcome =
      start && touch ? swipeOutcome(start, { x: touch.pageX, y: touch.pageY }, width()) : 'restore'
    start = null
    if (outcome === 'back' && canGoBack() && stepBack()) {
      leaving = true
      element.style.transition = SLIDE
      element.style.transform = `translateX(${width()}px)`
      // A screen that the back took away is gone by now; one that the step left in the page
      // (a held navigation) comes back into place rather than stay pushed off the screen.
      setTimeout(() => {
        leaving = false
        settle()
      }, 2 * SLIDE_MS)
    } else {
      settle()
    }
  })
}
