import { afterEach, describe, expect, it, vi } from 'vitest'
import { bindSwipeBack, swipeOffset, swipeOutcome } from './swipeBack'

// the gate lets every step through unless a test says otherwise; the step is the history's
const gate = vi.hoisted(() => ({ open: true }))
vi.mock('./navGate', async (importOriginal) => ({
  stepOutlook: (await importOriginal<typeof import('./navGate')>()).stepOutlook,
  stepBack: () => {
    if (gate.open) window.history.back()
    return gate.open
  },
}))

const W = 375

describe('swipeOffset', () => {
  it.each([
    ['rightward and mostly horizontal', { x: 10, y: 100 }, { x: 60, y: 110 }, 50],
    ['not yet moved', { x: 10, y: 100 }, { x: 10, y: 100 }, null],
    ['leftward', { x: 100, y: 100 }, { x: 80, y: 100 }, null],
    ['more vertical than horizontal', { x: 10, y: 100 }, { x: 40, y: 150 }, null],
    ['begun in the right 30% of the screen', { x: 0.75 * W, y: 100 }, { x: 0.75 * W + 50, y: 100 }, null],
    ['begun exactly at 70%', { x: 0.7 * W, y: 100 }, { x: 0.7 * W + 50, y: 100 }, 50],
  ])('%s', (_name, start, point, expected) => {
    expect(swipeOffset(start, point, W)).toBe(expected)
  })
})

describe('swipeOutcome', () => {
  it.each([
    ['40% with 50 px vertical travel goes back', 0.4, 50, 'back'],
    ['30% slides back', 0.3, 0, 'restore'],
    ['60% with 120 px vertical travel slides back', 0.6, 120, 'restore'],
    ['exactly 35% slides back', 0.35, 0, 'restore'],
  ])('%s', (_name, share, dy, expected) => {
    expect(swipeOutcome({ x: 10, y: 200 }, { x: 10 + share * W, y: 200 + dy }, W)).toBe(expected)
  })
})

describe('bindSwipeBack', () => {
  afterEach(() => {
    gate.open = true
    window.history.replaceState(null, '')
    vi.useRealTimers()
    document.body.replaceChildren()
  })

  /** a touch event as the browser sends it to `element`; answers whether the page claimed it */
  function touch(element: HTMLElement, type: string, x: number, y: number): boolean {
    const point = { pageX: x, pageY: y, clientX: x, clientY: y, identifier: 0, target: element }
    const event = new Event(type, { bubbles: true, cancelable: true }) as Event & Record<string, unknown>
    Object.assign(event, {
      touches: type === 'touchend' ? [] : [point],
      changedTouches: [point],
    })
    element.dispatchEvent(event)
    return event.defaultPrevented
  }

  /** the end of a swipe that goes back */
  const HALF = 10 + 0.5 * window.innerWidth

  function swipe(element: HTMLElement, toX: number) {
    touch(element, 'touchstart', 10, 100)
    touch(element, 'touchmove', toX, 105)
    touch(element, 'touchend', toX, 105)
  }

  it('follows the finger and goes back past 35% of the width', () => {
    window.history.replaceState({ back: '/home' }, '')
    const back = vi.spyOn(window.history, 'back').mockImplementation(() => undefined)
    const element = document.createElement('div')
    bindSwipeBack(element)
    touch(element, 'touchstart', 10, 100)
    touch(element, 'touchmove', 110, 105)
    expect(element.style.transform).toBe('translateX(100px)')
    touch(element, 'touchmove', 10 + 0.4 * window.innerWidth, 105)
    touch(element, 'touchend', 10 + 0.4 * window.innerWidth, 105)
    expect(back).toHaveBeenCalledOnce()
    expect(element.style.transform).toBe(`translateX(${window.innerWidth}px)`)
  })

  it('slides back into place when the navigation gate drops the step', () => {
    window.history.replaceState({ back: '/home' }, '')
    gate.open = false
    const element = document.createElement('div')
    bindSwipeBack(element)
    swipe(element, HALF)
    expect(element.style.transform).toBe('')
    expect(element.style.transition).toBe('transform 0.3s ease')
  })

  it('slides back into place when there is no earlier entry of the app to go back to', () => {
    window.history.replaceState({ back: null }, '')
    const back = vi.spyOn(window.history, 'back').mockImplementation(() => undefined)
    const element = document.createElement('div')
    bindSwipeBack(element)
    swipe(element, 10 + 0.5 * window.innerWidth)
    expect(back).not.toHaveBeenCalled()
    expect(element.style.transform).toBe('')
    expect(element.style.transition).toBe('transform 0.3s ease')
  })

  // an inline transform or transition left on the screen would keep it from sliding out on close
  it('leaves no transform or transition of its own once back in place', () => {
    const element = document.createElement('div')
    const inner = document.createElement('button')
    element.append(inner)
    bindSwipeBack(element)
    touch(element, 'touchstart', 10, 100)
    touch(element, 'touchend', 10, 100)
    expect([element.style.transform, element.style.transition]).toEqual(['', ''])
    swipe(element, 10 + 0.2 * window.innerWidth)
    expect(element.style.transition).toBe('transform 0.3s ease')
    inner.dispatchEvent(new Event('transitionend', { bubbles: true }))
    expect(element.style.transition).toBe('transform 0.3s ease')
    element.dispatchEvent(new Event('transitionend'))
    expect([element.style.transform, element.style.transition]).toEqual(['', ''])
  })

  it('slides back into place when the system cancels the touch', () => {
    const element = document.createElement('div')
    bindSwipeBack(element)
    touch(element, 'touchstart', 10, 100)
    touch(element, 'touchmove', 150, 100)
    touch(element, 'touchcancel', 150, 100)
    expect(element.style.transform).toBe('')
    expect(element.style.transition).toBe('transform 0.3s ease')
  })

  it('slides back into place when a second finger took the gesture over', () => {
    const element = document.createElement('div')
    bindSwipeBack(element)
    touch(element, 'touchstart', 10, 100)
    touch(element, 'touchmove', 80, 100)
    const second = new Event('touchstart') as Event & Record<string, unknown>
    Object.assign(second, {
      touches: [
        { pageX: 10, pageY: 100 },
        { pageX: 200, pageY: 300 },
      ],
    })
    element.dispatchEvent(second)
    touch(element, 'touchend', 80, 100)
    expect(element.style.transform).toBe('')
  })

  it('keeps the gesture from the parent screen', () => {
    const parent = document.createElement('div')
    const child = document.createElement('div')
    parent.append(child)
    const seen = vi.fn()
    parent.addEventListener('touchmove', seen)
    parent.addEventListener('touchend', seen)
    bindSwipeBack(child)
    swipe(child, 50)
    expect(seen).not.toHaveBeenCalled()
  })

  // the browser would otherwise scroll with the finger or add a history step of its own
  it('claims the moves that it follows and leaves the others to the browser', () => {
    const element = document.createElement('div')
    bindSwipeBack(element)
    touch(element, 'touchstart', 10, 100)
    expect(touch(element, 'touchmove', 10, 160)).toBe(false)
    expect(touch(element, 'touchmove', 80, 110)).toBe(true)
    touch(element, 'touchend', 80, 110)
    touch(element, 'touchstart', 0.8 * window.innerWidth, 100)
    expect(touch(element, 'touchmove', 0.8 * window.innerWidth + 40, 100)).toBe(false)
  })

  describe('with a child screen in its outlet', () => {
    function screens(childBinds: boolean) {
      window.history.replaceState({ back: '/parent' }, '')
      const back = vi.spyOn(window.history, 'back').mockImplementation(() => undefined)
      const parent = document.createElement('div')
      const own = document.createElement('p')
      const child = document.createElement('div')
      child.className = 'child-screen'
      const card = document.createElement('section')
      child.append(card)
      parent.append(own, child)
      bindSwipeBack(parent)
      if (childBinds) bindSwipeBack(child)
      return { back, parent, own, child, card }
    }

    it.each([
      ['on the child, which binds no gesture', false, 'card', 0],
      ['on the child, which binds its own', true, 'card', 1],
      ["on the parent's own part, left uncovered while the child slides in", false, 'own', 0],
    ] as const)('a swipe %s leaves the parent where it is', (_name, childBinds, where, backs) => {
      const parts = screens(childBinds)
      swipe(parts[where], HALF)
      expect(parts.back).toHaveBeenCalledTimes(backs)
      expect([parts.parent.style.transform, parts.parent.style.transition]).toEqual(['', ''])
    })

    it.each([
      ['gone', (child: HTMLElement) => child.remove()],
      ['sliding out', (child: HTMLElement) => child.classList.add('slide-leave-active')],
    ])('takes swipes again once the child is %s', (_name, leave) => {
      const { back, parent, own, child } = screens(false)
      leave(child)
      swipe(own, HALF)
      expect(back).toHaveBeenCalledOnce()
      expect(parent.style.transform).toBe(`translateX(${window.innerWidth}px)`)
    })
  })

  describe('after going back', () => {
    function goneBack() {
      vi.useFakeTimers()
      window.history.replaceState({ back: '/home' }, '')
      const back = vi.spyOn(window.history, 'back').mockImplementation(() => undefined)
      const element = document.createElement('div')
      document.body.append(element)
      bindSwipeBack(element)
      swipe(element, HALF)
      return { back, element }
    }

    it('takes no second swipe while it slides out', () => {
      const { back, element } = goneBack()
      vi.advanceTimersByTime(500)
      swipe(element, HALF)
      expect(back).toHaveBeenCalledOnce()
      expect(element.style.transform).toBe(`translateX(${window.innerWidth}px)`)
    })

    // a step that left the screen in the page (a held navigation) must not leave it pushed off
    it('comes back into place when the step left it in the page, and goes back on the next swipe', () => {
      const { back, element } = goneBack()
      vi.advanceTimersByTime(600)
      expect(element.style.transform).toBe('')
      element.dispatchEvent(new Event('transitionend'))
      expect([element.style.transform, element.style.transition]).toEqual(['', ''])
      swipe(element, HALF)
      expect(back).toHaveBeenCalledTimes(2)
    })
  })
})
