/*
 * Runs the whole viewer in a simulated page: a test opens it, sends touch events to an image and
 * reads the inline transforms, image addresses and counter that result. Timers are faked, so
 * slide-in, flick speed and closing delay are exact to the millisecond. No layout or animation
 * takes place, so a transform shows its target value at once and picture sizes have to be supplied
 * by hand. Tests may leave a viewer open, and the cleanup after each one empties the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fullSizeAddress, pictureViewer } from './pictureViewer'

const W = 375
const H = 667
const pic = (n: number) =>
  `http://127.0.0.1:9090/x?content=zone_attach&key=${n}&compress=1&account=1&callback=_ik2`
const URLS = [pic(1), pic(2), pic(3)]

/**
 * Uses happy-dom's own call for the window size. The test that turns the screen sends no resize
 * event itself and relies on this call to bring one about.
 */
const viewport = (width: number, height: number) =>
  (
    window as unknown as { happyDOM: { setViewport(v: { width: number; height: number }): void } }
  ).happyDOM.setViewport({ width, height })

/**
 * The cast hides a null: once the viewer has closed there is no container, and the tests for that
 * compare the result with null.
 */
const container = () => document.getElementById('__pictureViewer-container') as HTMLElement
const strip = () => container().querySelector('.pictureViewer-box') as HTMLElement
const pages = () => [...container().querySelectorAll<HTMLElement>('.pictureViewer-item')]
const image = (i: number) => pages()[i]!.querySelector('img') as HTMLImageElement
const counter = () => container().querySelector('.pictureViewer-text')!.textContent

type Point = [number, number]

function touch(target: Element, type: string, points: Point[]) {
  const list = points.map(([x, y], identifier) => ({
    pageX: x,
    pageY: y,
    clientX: x,
    clientY: y,
    identifier,
    target,
  }))
  const event = new Event(type, { bubbles: true, cancelable: true })
  const ended = type === 'touchend' || type === 'touchcancel'
  // A lifted finger is no longer in touches but still in changedTouches, so the end position has
  // to be read from there.
  Object.assign(event, { touches: ended ? [] : list, changedTouches: list })
  target.dispatchEvent(event)
  return event
}

/** One finger from `from` to `to` over `ms`, with one move on the way. */
function drag(target: Element, from: Point, to: Point, ms = 300) {
  touch(target, 'touchstart', [from])
  // The fake clock advances between start and end, so ms is the duration that decides whether a
  // short move counts as a flick.
  vi.advanceTimersByTime(ms)
  touch(target, 'touchmove', [to])
  return touch(target, 'touchend', [to])
}

/** Sizes the picture as loaded, its natural size scaled to the page width. */
function loaded(img: HTMLImageElement, width: number, height: number) {
  // Defined on the element itself, where the values hide the prototype's getters, and before the
  // load event, so that its handler finds them. Being configurable, they can be set again on the
  // same image.
  Object.defineProperty(img, 'naturalWidth', { value: width, configurable: true })
  Object.defineProperty(img, 'naturalHeight', { value: height, configurable: true })
  img.dispatchEvent(new Event('load'))
}

function open(urls: readonly string[] = URLS, current: string | undefined = urls[0]) {
  const viewer = new pictureViewer()
  viewer.start({ urls, current })
  // Gives the slide-in time to start; it is still under way when this returns, so a test that
  // closes by a tap has to wait longer.
  vi.advanceTimersByTime(50)
  return viewer
}

beforeEach(() => {
  vi.useFakeTimers()
  // Set again each time because the test that turns the screen leaves width and height swapped.
  viewport(W, H)
})

afterEach(() => {
  vi.useRealTimers()
  document.body.replaceChildren()
  document.head.replaceChildren()
})

describe('pictureViewer', () => {
  it('opens on the tapped picture above the page, asking only for that picture', () => {
    document.body.append(document.createElement('main'))
    open(URLS, URLS[1])
    expect(document.body.lastElementChild).toBe(container())
    expect(document.head.querySelectorAll('style')).toHaveLength(1)
    expect(container().style.width).toBe(`${W}px`)
    expect(pages()).toHaveLength(3)
    expect(counter()).toBe('2/3')
    // Pages exist for the whole list from the start, but an image gets its address only when its
    // page is shown.
    expect(pages().map((_, i) => image(i).getAttribute('src'))).toEqual([null, URLS[1], null])
    // Pages lie one screen width plus a 15 px gap apart, so the second one needs an offset of
    // -(375 + 15) = -390.
    expect(strip().style.transform).toBe(`scale(1) translate3d(${-(W + 15)}px, 0px, 0px)`)
    expect(container().style.transform).toBe('scale(1) translate3d(0px, 0px, 0px)')
    expect(container().style.transition).toBe('transform 0.3s ease-out')
    expect(pages()[2]!.querySelector('button')!.className).toBe('button2 button-item')
  })

  it.each([
    [
      'a current that stands twice opens on its first position',
      [pic(1), pic(2), pic(2)],
      pic(2),
      '2/3',
      null,
    ],
    [
      'a current not in the list opens on the first',
      URLS,
      pic(9),
      '1/3',
      'the current picture is not in the list; showing the first picture',
    ],
    ['no current opens on the first', URLS, '', '1/3', 'no current picture given; showing the first picture'],
  ])('%s', (_name, urls, current, shown, warning) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    open(urls, current)
    expect(counter()).toBe(shown)
    if (warning) expect(warn).toHaveBeenCalledWith(warning)
    else expect(warn).not.toHaveBeenCalled()
  })

  it.each([[[]], [undefined], ['not a list']])(
    'refuses the picture list %j and leaves nothing behind',
    (urls) => {
      const viewer = new pictureViewer()
      expect(() => viewer.start({ urls: urls as unknown as string[] })).toThrow(
        'the picture list must be a non-empty array',
      )
      // The list is checked before anything is inserted, so a refused start leaves neither
      // container nor style behind.
      expect(container()).toBeNull()
      expect(document.head.querySelector('style')).toBeNull()
    },
  )

  it('swipes to the next picture, loading it when it is reached', () => {
    open()
    touch(image(0), 'touchstart', [[300, 300]])
    touch(image(0), 'touchmove', [[100, 302]])
    expect(strip().style.transform).toBe('scale(1) translate3d(-200px, 0px, 0px)')
    // During a drag the strip has to follow the finger without delay; the 0.5 s transition applies
    // only once the finger lifts.
    expect(strip().style.transition).toBe('none')
    expect(image(1).getAttribute('src')).toBeNull()
    const end = touch(image(0), 'touchend', [[100, 302]])
    expect(end.defaultPrevented).toBe(true)
    expect(counter()).toBe('2/3')
    expect(image(1).getAttribute('src')).toBe(URLS[1])
    expect(strip().style.transform).toBe(`scale(1) translate3d(${-(W + 15)}px, 0px, 0px)`)
    expect(strip().style.transition).toBe('transform 0.5s ease-out')
  })

  // Half the width is 187 px here. In the last row endAction still answers -1, since it does not
  // check for the first picture at zoom 1; the viewer has to stay on 1/3 by itself.
  it.each([
    ['half the width exactly changes the picture', -Math.floor(W / 2), 300, '2/3'],
    ['one px less settles back', -Math.floor(W / 2) + 1, 300, '1/3'],
    ['a 31 px flick in 150 ms changes the picture', -31, 150, '2/3'],
    ['a 30 px flick in 150 ms settles back', -30, 150, '1/3'],
    ['a 31 px swipe in 200 ms settles back', -31, 200, '1/3'],
    ['a swipe right on the first picture settles back', 250, 300, '1/3'],
  ])('%s', (_name, dx, ms, shown) => {
    open()
    drag(image(0), [300, 300], [300 + dx, 300], ms)
    expect(counter()).toBe(shown)
  })

  it('moves a single picture with resistance and settles back', () => {
    // A single picture is first and last at once, so both directions meet resistance.
    open([pic(1)])
    touch(image(0), 'touchstart', [[300, 300]])
    touch(image(0), 'touchmove', [[200, 300]])
    // 100 px past the last picture moves 65.2 px on a 375 px screen
    expect(strip().style.transform).toMatch(/^scale\(1\) translate3d\(-65\.21\d*px, 0px, 0px\)$/)
    touch(image(0), 'touchend', [[200, 300]])
    expect(counter()).toBe('1/1')
    expect(strip().style.transform).toBe('scale(1) translate3d(0px, 0px, 0px)')
  })

  it('zooms with two fingers, pans within the limits and springs back from an edge', () => {
    open()
    // The natural size is halved to fit the page width of 375, which gives the height of 500 that
    // the limits below depend on.
    loaded(image(0), 750, 1000) // drawn 375 x 500
    const img = image(0)
    // Fingers land one after the other, so a pinch begins as a one-finger touch and the second
    // touchstart has to replace that record.
    touch(img, 'touchstart', [[100, 300]])
    touch(img, 'touchstart', [
      [100, 300],
      [200, 300],
    ])
    touch(img, 'touchmove', [
      [50, 300],
      [250, 300],
    ])
    expect(img.style.transform).toBe('scale(2) translate3d(0px, 0px, 0px)')
    const end = touch(img, 'touchend', [[250, 300]])
    expect(end.defaultPrevented).toBe(true)
    expect(img.style.transform).toBe('scale(2) translate3d(0px, 0px, 0px)')
    // The second finger lifts after the pinch has ended; this must not move the picture, as the
    // next drag starts again from zoom 2 at 0, 0.
    touch(img, 'touchend', [[250, 300]])

    // at zoom 2 the picture may move 93 px either way
    drag(img, [100, 300], [150, 320])
    expect(img.style.transform).toBe('scale(2) translate3d(50px, 20px, 0px)')
    touch(img, 'touchstart', [[100, 300]])
    touch(img, 'touchmove', [[200, 300]])
    // From x 50 a drag of 100 aims at 150, which is 57 past the limit; resistance turns 57 into
    // 28.3, and 93 + 28.3 = 121.3 is shown.
    expect(img.style.transform).toMatch(/^scale\(2\) translate3d\(121\.3\d*px, 20px, 0px\)$/)
    touch(img, 'touchend', [[200, 300]])
    expect(img.style.transform).toBe('scale(2) translate3d(93px, 20px, 0px)')
    expect(img.style.transition).toBe('transform 0.5s ease-out')

    // resting at its edge, a further drag moves the strip
    touch(img, 'touchstart', [[100, 300]])
    touch(img, 'touchmove', [[140, 300]])
    // towards the previous picture, of which there is none: with resistance
    expect(strip().style.transform).toMatch(/^scale\(1\) translate3d\(32\.96\d*px, 0px, 0px\)$/)
    // The whole sideways drag goes to the strip, so the picture keeps its offset.
    expect(img.style.transform).toBe('scale(2) translate3d(93px, 20px, 0px)')
  })

  it('resets a zoomed picture that is left for its neighbour', () => {
    open()
    loaded(image(0), 750, 1000)
    const img = image(0)
    touch(img, 'touchstart', [
      [100, 300],
      [200, 300],
    ])
    touch(img, 'touchmove', [
      [50, 300],
      [250, 300],
    ])
    // The end of a pinch reads no finger position, so an empty list of points is enough.
    touch(img, 'touchend', [])
    drag(img, [100, 300], [7, 300]) // to its right edge: -93
    // The picture now rests at its limit, so this drag moves the strip, and 250 px is more than
    // the 187 needed to change the page.
    drag(img, [300, 300], [50, 300])
    expect(counter()).toBe('2/3')
    expect(img.style.transform).toBe('scale(1) translate3d(0px, 0px, 0px)')
  })

  it('takes no tap to close while it slides in', () => {
    open()
    // Together with the 50 ms inside open this makes 300 ms, at which a tap is still ignored; the
    // closing test below taps at 350 ms and succeeds.
    vi.advanceTimersByTime(250)
    image(0).click()
    vi.advanceTimersByTime(1000)
    expect(container()).not.toBeNull()
    image(0).click()
    vi.advanceTimersByTime(500)
    expect(container()).toBeNull()
  })

  it('closes on a tap and leaves nothing behind, however often it is opened', () => {
    const add = vi.spyOn(window, 'addEventListener')
    const remove = vi.spyOn(window, 'removeEventListener')
    for (let n = 0; n < 3; n++) {
      open()
      vi.advanceTimersByTime(300)
      image(0).click()
      expect(container().style.transform).toBe(`scale(1) translate3d(${W}px, 0px, 0px)`)
      // The container stays for the 500 ms of the slide-out, and the two steps of 499 and 1 pin
      // that moment exactly.
      vi.advanceTimersByTime(499)
      expect(container()).not.toBeNull()
      vi.advanceTimersByTime(1)
      expect(container()).toBeNull()
    }
    expect(document.head.querySelector('style')).toBeNull()
    const resizes = add.mock.calls.filter(([type]) => type === 'resize').map(([, fn]) => fn)
    expect(resizes).toHaveLength(3)
    // removeEventListener works only with the very function that was added, so the functions are
    // compared, not just their number. The length check before it keeps two empty lists from
    // passing.
    expect(remove.mock.calls.filter(([type]) => type === 'resize').map(([, fn]) => fn)).toEqual(resizes)
  })

  it('does not close on a tap on the counter', () => {
    open()
    ;(container().querySelector('.pictureViewer-text') as HTMLElement).click()
    vi.advanceTimersByTime(1000)
    expect(container()).not.toBeNull()
  })

  it('keeps a sideways touch from counting as a tap', () => {
    open()
    expect(drag(image(0), [100, 300], [111, 300]).defaultPrevented).toBe(true)
    expect(drag(image(0), [100, 300], [110, 300]).defaultPrevented).toBe(false)
  })

  it('shows the full-size picture in place without closing', () => {
    // The address now holds compress=1 twice; the button may change only the first, and the
    // appended one has to survive.
    open([`${pic(1)}&compress=1`])
    const button = pages()[0]!.querySelector('button') as HTMLButtonElement
    button.click()
    vi.advanceTimersByTime(1000)
    expect(container()).not.toBeNull()
    expect(button.style.display).toBe('none')
    expect(image(0).getAttribute('src')).toBe(`${pic(1).replace('compress=1', 'compress=0')}&compress=1`)
  })

  it('asks again for a picture that has not arrived, but not for one that has', () => {
    open()
    // Spying on the setter records which image each request was for. It is installed after open,
    // so the first request for image 0 is not counted.
    const set = vi.spyOn(HTMLImageElement.prototype, 'src', 'set')
    drag(image(0), [300, 300], [50, 300])
    loaded(image(1), 100, 100)
    // Image 0 never got its load event, so coming back to it sets its address again; image 1 has
    // loaded and is left alone on the last swipe.
    drag(image(1), [50, 300], [300, 300])
    expect(set.mock.contexts).toEqual([image(1), image(0)])
    drag(image(0), [300, 300], [50, 300])
    expect(set.mock.contexts).toEqual([image(1), image(0)])
  })

  it('keeps the shown picture in place when the screen turns', () => {
    open(URLS, URLS[2])
    viewport(H, W)
    expect(container().style.width).toBe(`${H}px`)
    // The page step follows the new width: the third page lies at -(667 + 15) * 2 = -1364. Without
    // a transition the strip jumps there instead of sliding past the other pictures.
    expect(strip().style.transform).toBe(`scale(1) translate3d(${-(H + 15) * 2}px, 0px, 0px)`)
    expect(strip().style.transition).toBe('none')
  })
})

describe('fullSizeAddress', () => {
  // Only the first compress=1 is changed, and an address without one comes back as it was.
  it.each([
    ['a=1&compress=1&b=compress=1', 'a=1&compress=0&b=compress=1'],
    ['a=1&compress=0', 'a=1&compress=0'],
    ['', ''],
  ])('%s', (url, expected) => {
    expect(fullSizeAddress(url)).toBe(expected)
  })
})
