// Pictures as the app sends them: re-encoded through a canvas as JPEG where a camera picture is
// taken in a browser or a posted picture is too large, so the service gets JPEG of a size it takes.

export interface JpegOptions {
  /** the longer side of the result in pixels; a smaller picture keeps its size */
  maxSide?: number
  /** 0..1 */
  quality?: number
}

/** The size of a picture scaled down, never up, so that its longer side is at most maxSide. */
export function fitWithin(
  width: number,
  height: number,
  maxSide = Infinity,
): { width: number; height: number } {
  const scale = Math.min(1, maxSide / Math.max(width, height, 1))
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) }
}

/** A JPEG data URL of a decoded picture; the bitmap is the caller's to close. */
function drawJpeg(bitmap: ImageBitmap, { maxSide, quality = 0.85 }: JpegOptions): string {
  const { width, height } = fitWithin(bitmap.width, bitmap.height, maxSide)
  const canvas = document.createElement('canvas')
  canvas.width = width
  canvas.height = height
  const context = canvas.getContext('2d')
  if (!context) throw new Error('no canvas')
  // JPEG has no transparency: transparent parts turn white, not black
  context.fillStyle = '#fff'
  context.fillRect(0, 0, width, height)
  context.drawImage(bitmap, 0, 0, width, height)
  return canvas.toDataURL('image/jpeg', quality)
}

/** A JPEG data URL of the picture; rejects when it cannot be decoded. */
export async function encodeJpeg(picture: Blob, options: JpegOptions = {}): Promise<string> {
  const bitmap = await createImageBitmap(picture)
  try {
    return drawJpeg(bitmap, options)
  } finally {
    bitmap.close()
  }
}

/** The picture's content as a data URL, unchanged. */
export function readDataUrl(picture: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader()
    reader.onload = () => resolve(String(reader.result))
    reader.onerror = () => reject(reader.error ?? new Error('not read'))
    reader.readAsDataURL(picture)
  })
}

/** the largest picture a post carries as it was read, and the most bytes of any picture it carries */
export const POST_PICTURE = { maxSide: 1600, maxBytes: 1024 * 1024, quality: 0.85 }

/** whether a picture of this size and byte count is re-encoded before it is posted */
export const needsShrinking = (size: { width: number; height: number }, bytes: number): boolean =>
  Math.max(size.width, size.height) > POST_PICTURE.maxSide || bytes > POST_PICTURE.maxBytes

/** the bytes that a base64 data URL holds */
export function dataUrlBytes(url: string): number {
  const base64 = url.slice(url.indexOf(',') + 1)
  const padding = base64.endsWith('==') ? 2 : base64.endsWith('=') ? 1 : 0
  return (base64.length / 4) * 3 - padding
}

/**
 * The longer side to draw a picture at after a JPEG of `bytes` came out too large at `side`: the
 * bytes follow the pixels, so the side shrinks with the square root, with a margin below.
 */
const smallerSide = (side: number, bytes: number): number =>
  Math.max(1, Math.min(side - 1, Math.floor(side * Math.sqrt(POST_PICTURE.maxBytes / bytes) * 0.95)))

/**
 * A picture as a post carries it: as read when it is small, else re-encoded as JPEG with its longer
 * side at most 1600 px, and smaller where that JPEG is still over 1 MiB (a picture of fine detail
 * or noise). Rejects when it cannot be read or decoded.
 */
export async function postPicture(picture: Blob): Promise<string> {
  // decoded once: to learn its size and, when it is too large, to draw it smaller
  const bitmap = await createImageBitmap(picture)
  try {
    if (!needsShrinking(bitmap, picture.size)) return await readDataUrl(picture)
    let side = Math.min(POST_PICTURE.maxSide, Math.max(bitmap.width, bitmap.height))
    for (;;) {
      const url = drawJpeg(bitmap, { maxSide: side, quality: POST_PICTURE.quality })
      const bytes = dataUrlBytes(url)
      if (bytes <= POST_PICTURE.maxBytes || side === 1) return url
      side = smallerSide(side, bytes)
    }
  } finally {
    bitmap.close()
  }
}
