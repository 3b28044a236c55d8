// Pictures drawn by the service itself: PNG through zlib, SVG as text.
import { deflateSync } from 'node:zlib'
import type { Picture } from './state'

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

function crc32(bytes: Buffer): number {
  let crc = 0xffffffff
  for (const byte of bytes) crc = CRC_TABLE[(crc ^ byte) & 0xff] ^ (crc >>> 8)
  return (crc ^ 0xffffffff) >>> 0
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8)
  head.writeUInt32BE(data.length, 0)
  head.write(type, 4, 'ascii')
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0)
  return Buffer.concat([head, data, crc])
}

export type Rgb = [number, number, number]

/** an RGB PNG whose pixels come from `paint`, given coordinates from 0 to 1 */
export function encodePng(width: number, height: number, paint: (u: number, v: number) => Rgb): Buffer {
  const row = width * 3 + 1
  const raw = Buffer.alloc(row * height)
  for (let y = 0; y < height; y++) {
    raw[y * row] = 0
    for (let x = 0; x < width; x++) {
      const [r, g, b] = paint(x / width, y / height)
      const at = y * row + 1 + x * 3
      raw[at] = r
      raw[at + 1] = g
      raw[at + 2] = b
    }
  }
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  header[8] = 8 // bit depth
  header[9] = 2 // truecolour
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

function hsl(h: number, s: number, l: number): Rgb {
  const a = s * Math.min(l, 1 - l)
  const f = (n: number) => {
    const k = (n + h / 30) % 12
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))))
  }
  return [f(0), f(8), f(4)]
}

/** a soft landscape of hills and a sun, its colours chosen by `seed` */
function scene(seed: number): (u: number, v: number) => Rgb {
  const hue = (seed * 47) % 360
  const sunU = 0.2 + ((seed * 13) % 60) / 100
  // colours depend on the height alone: one table row per 1/256 of it
  const steps = Array.from({ length: 257 }, (_, n) => n / 256)
  const sky = steps.map((v) => hsl(hue, 0.55, 0.55 + 0.3 * v))
  const ground = steps.map((v) => hsl((hue + 120) % 360, 0.45, 0.3 + 0.15 * (1 - v)))
  const sun = hsl((hue + 40) % 360, 0.9, 0.75)
  return (u, v) => {
    const step = Math.round(v * 256)
    const hill = 0.62 + 0.08 * Math.sin(u * 7 + seed) + 0.04 * Math.sin(u * 17 + seed * 3)
    if (v > hill) return ground[step]
    const du = u - sunU
    const dv = v - 0.3
    return du * du + dv * dv < 0.012 ? sun : sky[step]
  }
}

/** sizes of the full and the reduced picture, by shape */
const SHAPES: Record<'wide' | 'tall' | 'square', { full: [number, number]; reduced: [number, number] }> = {
  wide: { full: [960, 640], reduced: [300, 200] },
  tall: { full: [640, 960], reduced: [200, 300] },
  square: { full: [800, 800], reduced: [240, 240] },
}

function cached(make: () => Buffer | string): () => Buffer | string {
  let value: Buffer | string | undefined
  return () => (value ??= make())
}

export function scenePicture(seed: number): Picture {
  const shape = (['wide', 'tall', 'square'] as const)[seed % 3]
  const { full, reduced } = SHAPES[shape]
  return {
    type: 'image/png',
    full: cached(() => encodePng(full[0], full[1], scene(seed))),
    reduced: cached(() => encodePng(reduced[0], reduced[1], scene(seed))),
  }
}

/** an uploaded picture: the service keeps it as it came, for both sizes */
export function uploadedPicture(type: string, bytes: Buffer): Picture {
  return { type, full: () => bytes, reduced: () => bytes }
}

const escapeXml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&apos;' })[c]!,
  )

/** a round avatar with the first character of a name */
export function avatarPicture(name: string, hue: number): Picture {
  const letter = escapeXml(Array.from(name)[0] ?? '?')
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">` +
    `<circle cx="60" cy="60" r="60" fill="hsl(${hue},60%,55%)"/>` +
    `<text x="60" y="78" font-size="52" text-anchor="middle" fill="#fff" font-family="sans-serif">${letter}</text>` +
    `</svg>`
  return { type: 'image/svg+xml', full: () => svg, reduced: () => svg }
}

/** the home slider pictures, 1 to 4 */
export function sliderPicture(n: number): () => Buffer {
  return cached(() => encodePng(750, 320, scene(n * 5 + 2))) as () => Buffer
}
