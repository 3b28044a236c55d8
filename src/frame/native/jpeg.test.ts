/*
 * Checks the arithmetic that decides a posted picture's size, then the redraw loop built on it.
 * The pure functions are tried with tables of numbers. For the loop, a stubbed decoder reports the
 * wanted dimensions, and a fake canvas answers with a data URL as long as a given byte model says,
 * noting each draw in a shared list. The tests read that list to see which sizes were tried and
 * which one was returned.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { dataUrlBytes, fitWithin, needsShrinking, postPicture } from './jpeg'

describe('fitWithin', () => {
  // Rounding can reach zero: 10000 x 1 scales by 0.16, the short side rounds to 0 and is lifted to
  // 1. An undefined maxSide means no limit.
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
  // Both limits are inclusive, and passing either one is enough: 1601 px at 1000 bytes is
  // re-encoded, and so is 800 x 600 at one byte over 1 MiB.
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

describe('postPicture of a picture too large', () => {
  const MB = 1024 * 1024
  const PX = 1600 * 1600
  /** the JPEG of each size drawn, as the fake canvas made it */
  let drawn: { width: number; height: number; url: string }[]

  /** A picture of width x height sent as `sent` bytes, whose JPEG of w x h takes jpegBytes(w, h). */
  function picture(width: number, height: number, sent: number, jpegBytes: (w: number, h: number) => number) {
    drawn = []
    vi.stubGlobal('createImageBitmap', async () => ({ width, height, close: () => {} }))
    const make = document.createElement.bind(document)
    vi.spyOn(document, 'createElement').mockImplementation(
      (tag: string, options?: ElementCreationOptions) => {
        if (tag !== 'canvas') return make(tag, options)
        const canvas = {
          width: 0,
          height: 0,
          getContext: () => ({ fillRect: () => {}, drawImage: () => {} }),
          toDataURL: (type: string) => {
            // a loop that never ends would draw for ever
            if (drawn.length === 100) throw new Error('drawn 100 times')
            // Base64 goes in groups of three bytes, so the model's count is rounded up to a
            // multiple of 3. The size is read here, after drawJpeg has set it.
            const url = `data:${type};base64,${'A'.repeat(Math.ceil(jpegBytes(canvas.width, canvas.height) / 3) * 4)}`
            drawn.push({ width: canvas.width, height: canvas.height, url })
            return url
          },
        }
        return canvas as unknown as HTMLCanvasElement
      },
    )
    return new Blob([new Uint8Array(sent)])
  }

  afterEach(() => vi.unstubAllGlobals())

  /** bytes a pixel at any size: noise, fine detail */
  const even = (perPixel: number) => (w: number, h: number) => w * h * perPixel
  /** a picture whose detail crowds together as it is drawn smaller: the bytes fall only with the side */
  const crowding = (w: number, h: number) => w * h * 0.5 * (1600 / Math.max(w, h))

  // In the crowding case one step is not enough: 1600 px gives 1,280,000 bytes, 1375 px still
  // 1,100,000, and 1275 px fits with 1,020,000. The panorama fits at its first draw, 1600 x 133.
  it.each([
    ['a camera photo of noise', 4000, 3000, 3 * MB, even(0.66)],
    ['a portrait of fine detail', 3000, 4000, 3 * MB, even(1.6)],
    ['a square whose JPEG at 1600 px is 1 byte too large', 1600, 1600, MB + 1, even((MB + 1) / PX)],
    ['a picture whose detail crowds together as it shrinks', 2000, 2000, 2 * MB, crowding],
    ['a panorama of noise', 12000, 1000, 3 * MB, even(0.66)],
  ])(
    '%s, %i x %i: within 1 MiB, in its proportions, no smaller than it must be',
    async (_, width, height, sent, jpegBytes) => {
      const url = await postPicture(picture(width, height, sent, jpegBytes))
      const last = drawn[drawn.length - 1]
      expect(url).toBe(last.url)
      expect(url.startsWith('data:image/jpeg;base64,')).toBe(true)
      expect(dataUrlBytes(url)).toBeLessThanOrEqual(MB)
      const [long, short] = width >= height ? [last.width, last.height] : [last.height, last.width]
      expect(
        Math.abs(short - (long * Math.min(width, height)) / Math.max(width, height)),
      ).toBeLessThanOrEqual(0.5)
      // the longest side, up to 1600 px, at which its JPEG is within 1 MiB
      let fits = Math.min(1600, Math.max(width, height))
      // Searched pixel by pixel from above, so the expected side does not depend on the
      // square-root steps under test.
      for (; ; fits--) {
        const size = fitWithin(width, height, fits)
        if (jpegBytes(size.width, size.height) <= MB) break
      }
      expect(long).toBeLessThanOrEqual(fits)
      // Each step aims 5 % below its estimate, so the result may fall short of the best side; this
      // bounds by how much.
      expect(long).toBeGreaterThanOrEqual(0.85 * fits)
    },
  )

  it('a picture too large at every size ends at 1 px, smaller step by step', async () => {
    const url = await postPicture(picture(3000, 2000, 3 * MB, () => 2 * MB))
    expect(dataUrlBytes(url)).toBeGreaterThan(MB)
    const sides = drawn.map(({ width, height }) => Math.max(width, height))
    expect(sides[0]).toBe(1600)
    // The byte count never falls here, so side 1 is what ends the loop, after 18 draws: 1600,
    // 1074, 721 and on down to 3, 2, 1.
    expect(sides[sides.length - 1]).toBe(1)
    sides.slice(1).forEach((side, n) => expect(side).toBeLessThan(sides[n]))
  })
})
