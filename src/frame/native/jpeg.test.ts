import { describe, expect, it } from 'vitest'
import { fitWithin } from './jpeg'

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
