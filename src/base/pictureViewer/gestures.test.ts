/*
 * Feeds hand-made touch records to the two gesture functions and checks the numbers they return,
 * with no DOM involved. The moveAction cases check which kind of gesture a move becomes and how
 * far picture and strip travel. The endAction cases set that kind directly, so they do not depend
 * on moveAction having chosen it. Distances are for a 375 x 667 screen, and the builders fill in
 * whatever a case does not name.
 */
import { describe, expect, it } from 'vitest'
import { endAction, freshGesture, moveAction, type Gesture, type Stage } from './gestures'
import { freshStatus, type PictureStatus, type TouchRecord } from './viewerMath'

const W = 375
const H = 667
/**
 * By default the picture is lower than the screen and has neighbours on both sides; needX is 187,
 * half of 375 rounded down.
 */
const stage = (over: Partial<Stage> = {}): Stage => ({
  winw: W,
  winh: H,
  width: W,
  height: 500,
  first: false,
  last: false,
  needX: Math.floor(W / 2),
  ...over,
})
const at = (x0: number, y0: number, time = 0): TouchRecord => ({ count: 1, x0, y0, time })
/**
 * Both fingers share one height, so their distance is simply the difference of the x values.
 */
const two = (x0: number, x1: number, time = 0): TouchRecord => ({ count: 2, x0, y0: 300, x1, y1: 300, time })
const status = (over: Partial<PictureStatus> = {}): PictureStatus => ({ ...freshStatus(), ...over })
const gesture = (over: Partial<Gesture> = {}): Gesture => ({ ...freshGesture(), ...over })

describe('moveAction', () => {
  // The strip rests at 0 and the finger starts at (200, 300), so at(100, 302) means 100 px left
  // and 2 px down.
  const move = (
    P: PictureStatus,
    now: TouchRecord,
    over: Partial<Stage> = {},
    g = gesture(),
    start = at(200, 300),
  ) => moveAction(P, 0, g, start, now, stage(over))

  // The fingers start 100 px apart, so two(50, 250) doubles the distance. Zoom 5 passes the
  // maximum of 4 by 1, and the resistance lets only 0.857 of that show.
  it.each([
    ['a pinch to zoom 2 follows the fingers', 1, two(50, 250), 2],
    ['a pinch towards zoom 5 shows 4.857', 1, two(0, 500), 4.857],
    ['on a picture at zoom 2, a factor of 2.5 shows 4.857', 2, two(25, 275), 4.857],
    ['a pinch below zoom 1 follows without resistance', 1, two(125, 175), 0.5],
  ])('%s', (_name, scale, now, shown) => {
    const out = moveAction(status({ scale }), 0, gesture(), two(100, 200), now, stage())
    // A move leaves scale alone and puts the factor of the pinch under way in scalem; the zoom on
    // screen is their product.
    expect(out.picture.scale * out.picture.scalem).toBeCloseTo(shown, 3)
    expect(out.drawPicture).toBe(true)
  })

  // A vertical drift of up to 5 px still counts as sideways. The resisted value agrees with 100 *
  // 187.5 / (100 + 187.5) = 65.217, where 187.5 is half the screen width.
  it.each([
    ['at zoom 1 a sideways drag moves the strip', at(100, 302), {}, 5, -100],
    ['past the first picture with resistance', at(300, 300), { first: true }, 5, 65.217],
    ['past the last picture with resistance', at(100, 300), { last: true }, 5, -65.217],
  ])('%s', (_name, now, over, statusX, stripM) => {
    const out = move(status(), now, over)
    expect(out.gesture.statusX).toBe(statusX)
    expect(out.stripM).toBeCloseTo(stripM, 3)
    expect(out.drawStrip).toBe(true)
    expect(out.drawPicture).toBe(false)
  })

  // At zoom 1 the resistance uses 0.3 * 375 = 112.5, so a pull of 100 px past an edge gives 100 *
  // 112.5 / 212.5 = 52.94. A picture lower than the screen has no room to scroll and resists from
  // the first pixel.
  it.each([
    ['a tall picture scrolls within its height', 1000, 0, at(200, 200), 6, -100],
    ['a tall picture pulled down past its top', 1000, 0, at(200, 400), 7, 52.94],
    // 333 px up is its bottom edge; 50 px further moves 34.6
    ['a tall picture pushed up past its bottom', 1000, -300, at(200, 217), 7, -67.62],
    ['a short picture pulled up', 500, 0, at(200, 200), 7, -52.94],
  ])('%s', (_name, height, y, now, statusX, my) => {
    const out = move(status({ y }), now, { height })
    expect(out.gesture.statusX).toBe(statusX)
    expect(out.picture.my).toBeCloseTo(my, 2)
    expect(out.drawPicture).toBe(true)
    expect(out.preventDefault).toBe(true)
  })

  it('keeps a vertical scroll from turning into a swipe', () => {
    const out = move(status(), at(50, 303), { height: 1000 }, gesture({ statusX: 6 }))
    expect(out.gesture.statusX).toBe(6)
    expect(out.drawStrip).toBe(false)
  })

  // The 20 px of drift would start a vertical scroll in a fresh gesture; statusX 5 from an earlier
  // move rules that out.
  it('keeps a swipe a swipe when the finger drifts vertically', () => {
    const out = move(status(), at(50, 320), {}, gesture({ statusX: 5 }))
    expect(out.gesture.statusX).toBe(5)
    expect(out.stripM).toBe(-150)
  })

  // The offset is applied inside the scale, so at zoom 2 one px of it moves two on screen: (750 -
  // 375) / 2 / 2 = 93.75 agrees with the limit of 93.
  describe('a picture at zoom 2 (drawn 375 x 500: x within 93, y within 83)', () => {
    it.each([
      ['a pan within the limits', status({ scale: 2 }), at(250, 320), 3, 2, 50, 20],
      ['a pan past the right limit', status({ scale: 2, x: 50 }), at(300, 300), 4, 2, 71.311, 0],
      ['a pan past the top limit', status({ scale: 2, y: 80 }), at(200, 310), 0, 1, 0, 9.225],
    ])('%s', (_name, P, now, statusX, statusY, m, my) => {
      const out = move(P, now)
      expect(out.gesture.statusX).toBe(statusX)
      expect(out.gesture.statusY).toBe(statusY)
      expect(out.picture.m).toBeCloseTo(m, 3)
      expect(out.picture.my).toBeCloseTo(my, 3)
      expect(out.drawPicture).toBe(true)
    })

    // The strip takes over only when the picture already rested at its limit as the touch began. A
    // pan that reaches the limit on the way stays with the picture, as statusX 4.
    it.each([
      ['resting at its left-most position, dragged left', -93, at(150, 300), {}, 1, -50],
      ['resting at its right-most position, dragged right', 93, at(250, 300), {}, 2, 50],
      ['the same on the first picture', 93, at(300, 300), { first: true }, 2, 65.217],
    ])('%s moves the strip', (_name, x, now, over, statusX, stripM) => {
      const out = move(status({ scale: 2, x }), now, over)
      expect(out.gesture.statusX).toBe(statusX)
      expect(out.stripM).toBeCloseTo(stripM, 3)
      expect(out.drawStrip && out.drawPicture).toBe(true)
    })
  })
})

describe('endAction', () => {
  const NEED = Math.floor(W / 2)
  // Reaching 187 px is enough at any speed. A flick needs more than 30 px in less than 200 ms,
  // both strict, so exactly 30 px or exactly 200 ms stays.
  it.each([
    ['a strip drag of half the width exactly goes to the next', 5, -NEED, 500, {}, 1],
    ['one px less stays', 5, -NEED + 1, 500, {}, 0],
    ['a leftward flick of 31 px in 150 ms goes to the next', 5, -31, 150, {}, 1],
    ['30 px in 150 ms stays', 5, -30, 150, {}, 0],
    ['31 px in 200 ms stays', 5, -31, 200, {}, 0],
    ['a rightward flick goes to the previous', 5, 31, 150, {}, -1],
    ['a zoomed picture at its edge, dragged on to the next', 1, -NEED, 500, {}, 1],
    ['the same on the last picture stays', 1, -NEED, 500, { last: true }, 0],
    ['a zoomed picture at its edge, flicked on to the previous', 2, 40, 100, {}, -1],
    ['the same on the first picture stays', 2, 40, 100, { first: true }, 0],
  ])('%s', (_name, statusX, dx, ms, over, step) => {
    // The fresh status has zoom 1 even in the zoomed rows, which does no harm: the end of a
    // one-finger touch is decided by statusX, not by the scale.
    const out = endAction(status(), gesture({ statusX }), at(200, 300), at(200 + dx, 300, ms), stage(over))
    expect(out.step).toBe(step)
  })

  // Preventing the default of a touchend keeps the browser from sending a click after it, so a
  // sideways drag does not count as a tap.
  it.each([
    ['a tap', 0, 0, false],
    ['11 px sideways', 5, 11, true],
    ['10 px sideways', 5, 10, false],
  ])('%s: default action prevented %s', (_name, statusX, dx, prevented) => {
    const out = endAction(status(), gesture({ statusX }), at(200, 300), at(200 + dx, 300, 50), stage())
    expect(out.preventDefault).toBe(prevented)
  })

  // A draw of 0 redraws at once, 0.5 springs back over that many seconds, and null leaves the
  // picture as the last move drew it.
  it.each([
    ['a pan settles where it was let go', 3, { x: 10, m: 20 }, { allowX: 93 }, { x: 30, m: 0 }, 0],
    ['a pan past a limit springs back to it', 4, { x: 50, m: 71 }, { allowX: 93 }, { x: 93, m: 0 }, 0.5],
    ['a vertical scroll settles where it was let go', 6, { y: -100, my: -50 }, {}, { y: -150, my: 0 }, null],
    ['a pull past an edge springs back', 7, { y: -300, my: -60 }, { allowY: -333 }, { y: -333, my: 0 }, 0.5],
  ])('%s', (_name, statusX, P, g, settled, draw) => {
    const out = endAction(status({ scale: 2, ...P }), gesture({ statusX, ...g }), at(0, 0), at(1, 1), stage())
    expect(out.picture).toMatchObject(settled)
    expect(out.draw).toBe(draw)
    expect(out.step).toBeNull()
  })

  // 10 px in 500 ms is too little to change the picture, so the strip returns with step 0 while
  // the picture springs from y 90 to its limit of 83.
  it('settles a zoomed picture moved past its top before staying on it', () => {
    const out = endAction(
      status({ scale: 2, y: 80, my: 10 }),
      gesture({ statusX: 1, statusY: 1, allowY: 83 }),
      at(200, 300),
      at(190, 310, 500),
      stage(),
    )
    expect(out).toMatchObject({ picture: { y: 83, my: 0 }, step: 0, draw: 0.5 })
  })

  // The strip never moved here, so step is null and not 0; only the picture is drawn again.
  it('settles a purely vertical pan of a zoomed picture', () => {
    const out = endAction(
      status({ scale: 2, y: 80, my: 10 }),
      gesture({ statusX: 0, statusY: 1, allowY: 83 }),
      at(200, 300),
      at(200, 310, 500),
      stage(),
    )
    expect(out).toMatchObject({ picture: { y: 83, my: 0 }, step: null, draw: 0.5 })
  })

  // The factor is folded into scale first and the limits are taken at the resulting zoom: 3 * 2/3
  // = 2 allows 93 and 83, so x -120 becomes -93 and y 90 becomes 83.
  it.each([
    ['zoom 2 stays as shown', { scale: 1, scalem: 2 }, { scale: 2, scalem: 1, x: 0, y: 0 }, null, null],
    ['zoom 4.857 settles at 4', { scale: 1, scalem: 4.857 }, { scale: 4, scalem: 1 }, 0, 0.5],
    ['below zoom 1 settles back at 1, centred', { scale: 2, scalem: 0.4, x: 30 }, freshStatus(), 0, 0.5],
    [
      'a pan beyond the new limits is pulled in',
      { scale: 3, scalem: 2 / 3, x: -120, y: 90 },
      { scale: 2, scalem: 1, x: -93, y: 83 },
      0,
      0.5,
    ],
    ['a picture no higher than the screen is centred', { scale: 1, scalem: 1.2, y: 0 }, { y: 0 }, null, null],
  ])('end of a pinch: %s', (_name, P, settled, step, draw) => {
    // The start record's two fingers select the pinch branch, although only one is in the end
    // record.
    const out = endAction(status(P), gesture(), two(100, 200), at(100, 300), stage())
    expect(out.picture).toMatchObject(settled)
    expect(out).toMatchObject({ step, draw, preventDefault: true })
  })
})
