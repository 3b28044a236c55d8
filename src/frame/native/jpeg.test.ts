import { describe, expect, it } from 'vitest'
import { fitWithin, needsShrinking } from './jpeg'

describe('fitWithin', () => {
  it.each([
    [4000, 3000, 1600, 1600, 1200],
    [3000, 4000, 1600, 1200, 1600],
    [800, 600, 1600, 800, 600],
    [1600, 10, 1600, 1600, 10],
    [10000, 1, 1600, 1600, 1],
    [640, 480, undefined, 640, 480],
  ])('%i x %i within %s gives %i x %i', (width, height, maxSide, w, h) => {
    expect(fitWithin(width, height, maxSide)).toEqual({ width: w, height: h })
  })
})

describe('needsShrinking', () => {
  const MB = 1024 * 1024
  it.each([
    [1600, 1200, MB, false],
    [1200, 1600, MB, false],
    [1601, 100, 1000, true],
    [100, 1601, 1000, true],
    [800, 600, MB + 1, true],
    [4032, 3024, 3 * MB, true],
  ])('%i x %i of %i bytes: %s', (width, height, bytes, shrink) => {
    expect(needsShrinking({ width, height }, bytes)).toBe(shrink)
  })
})
