import { afterEach, describe, expect, it, vi } from 'vitest'
import { bindSwipeBack, swipeOffset, swipeOutcome } from './swipeBack'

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
  afterEach(() => window.history.replaceState(null, ''))

  function touch(element: HTMLElement, type: string, x: number, y: number) {
    const point = { pageX: x, pageY: y, clientX: x, clientY: y, identifier: 0, target: element }
    const event = new Event(type, { bubbles: true }) as Event & Record<string, unknown>
    Object.assign(event, {
      touches: type === 'touchend' ? [] : [point],
      changedTouches: [point],
    })
    element.dispatchEvent(event)
  }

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
})
