/*
 * Checks where the square crop box is placed and how its size is written.
 */
import { describe, expect, it } from 'vitest'
import { boxSizeText, centredBox } from './cropBox'

describe('centredBox', () => {
  // Wide picture: top is 200 + (281 - 250) / 2 = 215.5. Small picture: the side shrinks to the
  // height of 120, so left is 100 + (200 - 120) / 2 = 140.
  it.each([
    [
      'a wide picture',
      { left: 0, top: 200, width: 375, height: 281 },
      { left: 62.5, top: 215.5, width: 250, height: 250 },
    ],
    [
      'a tall picture',
      { left: 20, top: 0, width: 335, height: 667 },
      { left: 62.5, top: 208.5, width: 250, height: 250 },
    ],
    [
      'a picture shown smaller than the box',
      { left: 100, top: 300, width: 200, height: 120 },
      { left: 140, top: 300, width: 120, height: 120 },
    ],
  ])('%s', (_case, picture, box) => expect(centredBox(picture)).toEqual(box))
})

describe('boxSizeText', () => {
  it('rounds to whole units', () => expect(boxSizeText({ width: 249.6, height: 250.2 })).toBe('250 × 250'))
})
