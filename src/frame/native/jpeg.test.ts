import { describe, expect, it } from 'vitest'
import { dataUrlBytes, fitWithin, needsShrinking, smallerSide } from './jpeg'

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

describe('dataUrlBytes', () => {
  it.each([
    ['data:image/jpeg;base64,', 0],
    ['data:image/jpeg;base64,QQ==', 1],
    ['data:image/jpeg;base64,QUI=', 2],
    ['data:image/jpeg;base64,QUJD', 3],
    [`data:image/png;base64,${btoa('x'.repeat(1000))}`, 1000],
  ])('%s holds %i bytes', (url, bytes) => {
    expect(dataUrlBytes(url)).toBe(bytes)
  })
})

describe('smallerSide', () => {
  const MB = 1024 * 1024
  it.each([
    // a JPEG of noise at 1600 px comes out at some 1.7 MB
    [1600, 1_700_000, 1193],
    [1600, 4 * MB, 760],
    // just over: still a step smaller
    [1600, MB + 1, 1519],
    [2, 2 * MB, 1],
    [1, 2 * MB, 1],
  ])('after %i px gave %i bytes: %i px', (side, bytes, next) => {
    expect(smallerSide(side, bytes)).toBe(next)
  })
})
