/*
 * Checks the viewer's arithmetic on plain numbers, with no page or touch events. Small builders
 * make touch records and statuses, and tables of cases feed them to each function. The expected
 * pan limits and curve values assume one fixed screen size.
 */
import { describe, expect, it } from 'vitest'
import {
  freshStatus,
  getAllow,
  getScale,
  getSlowlyNum,
  readTouches,
  transformOf,
  type PictureStatus,
  type TouchRecord,
} from './viewerMath'

const W = 375
const H = 667
const at = (x0: number, y0: number, time = 0): TouchRecord => ({ count: 1, x0, y0, time })
/**
 * Both fingers share y 300, so their distance is simply the difference of the x values.
 */
const two = (x0: number, x1: number, time = 0): TouchRecord => ({ count: 2, x0, y0: 300, x1, y1: 300, time })
const status = (over: Partial<PictureStatus> = {}): PictureStatus => ({ ...freshStatus(), ...over })

describe('getSlowlyNum', () => {
  it.each([
    [100, W / 2, 65.217],
    [375, W / 2, 125],
    [-100, W / 2, -65.217],
    [2, 6, 1.5],
    [0, 6, 0],
  ])('curve(%d, %d) = %d', (t, limit, expected) => {
    // 100 against a limit of 187.5 gives 18750 / 287.5, about 65.217, hence the comparison to
    // three decimals.
    expect(getSlowlyNum(t, limit)).toBeCloseTo(expected, 3)
  })
})

describe('getAllow', () => {
  it.each([
    ['375 x 500 at zoom 1', 500, 1, { x: 0, y0: 0, y1: 0 }],
    ['375 x 500 at zoom 2', 500, 2, { x: 93, y0: 83, y1: -83 }],
    ['375 x 1000 at zoom 1', 1000, 1, { x: 0, y0: 0, y1: -333 }],
    ['375 x 1000 at zoom 2', 1000, 2, { x: 93, y0: 250, y1: -416 }],
    ['375 x 200 at zoom 3, still shorter than the screen', 200, 3, { x: 125, y0: 0, y1: 0 }],
  ])('%s', (_name, height, s, expected) => {
    // For height 1000 at zoom 2, y1 is -floor((3000 - 1334) / 4) = -416, while y0 is 1000 / 4 =
    // 250.
    expect(getAllow(W, height, s, W, H)).toEqual(expected)
  })
})

describe('getScale', () => {
  it.each([
    ['fingers twice as far apart', two(100, 200), two(50, 250), 2],
    ['fingers closer', two(100, 200), two(125, 175), 0.5],
    ['unchanged', two(100, 200), two(100, 200), 1],
    ['a start with one finger', at(100, 300), two(50, 250), 1],
    ['a start with both fingers on one spot', two(100, 100), two(50, 250), 1],
  ])('%s', (_name, start, now, expected) => {
    expect(getScale(start, now)).toBe(expected)
  })
})

describe('readTouches', () => {
  it('takes the first two touches and their count', () => {
    const touches = [
      { pageX: 1, pageY: 2 },
      { pageX: 3, pageY: 4 },
      { pageX: 5, pageY: 6 },
    ]
    expect(readTouches(touches, 7)).toEqual({ count: 3, x0: 1, y0: 2, x1: 3, y1: 4, time: 7 })
    expect(readTouches([touches[0]!], 7)).toEqual({ count: 1, x0: 1, y0: 2, time: 7 })
  })
})

describe('transformOf', () => {
  it('scales, then moves by the settled and the live offsets', () => {
    // Zoom factors multiply, 2 x 1.5 = 3, while offsets add, 10 + 5 = 15.
    expect(transformOf(status({ x: 10, m: 5, y: -3, my: -0, scale: 2, scalem: 1.5 }))).toBe(
      'scale(3) translate3d(15px, -3px, 0px)',
    )
  })
})
