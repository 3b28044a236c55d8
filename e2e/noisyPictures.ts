// Pictures of noise for posts whose size matters: nothing compresses them, so a post carries about
// three bytes a pixel of each.
import { randomBytes } from 'node:crypto'
import { crc32, deflateSync } from 'node:zlib'
import { expect, type Page } from './test'
import { body, openPostEditor, thumbnails, title } from './postEditorRoad'

function pngChunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4)
  length.writeUInt32BE(data.length)
  const sum = Buffer.alloc(4)
  sum.writeUInt32BE(crc32(Buffer.concat([Buffer.from(type, 'latin1'), data])))
  return Buffer.concat([length, Buffer.from(type, 'latin1'), data, sum])
}

/**
 * A square PNG of noise, which nothing compresses: three bytes a pixel. Up to 590 px a side it
 * stays under 1 MiB, so the editor sends it as it was read; larger, it is re-encoded.
 */
function noisyPicture(name: string, side: number) {
  const header = Buffer.alloc(13)
  header.writeUInt32BE(side, 0)
  header.writeUInt32BE(side, 4)
  header.set([8, 2, 0, 0, 0], 8) // 8 bits, RGB
  const rows = Array.from({ length: side }, () => Buffer.concat([Buffer.from([0]), randomBytes(side * 3)]))
  const buffer = Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', deflateSync(Buffer.concat(rows), { level: 0 })),
    pngChunk('IEND', Buffer.alloc(0)),
  ])
  return { name, mimeType: 'image/png', buffer }
}

export async function pickNoise(page: Page, count: number, side: number): Promise<void> {
  const chooser = page.waitForEvent('filechooser')
  await page.getByText('添加图片').click()
  await (
    await chooser
  ).setFiles(Array.from({ length: count }, (_, n) => noisyPicture(`noise-${n}.png`, side)))
  await expect(thumbnails(page)).toHaveCount(count)
}

/** the editor with a title, a body and `count` noisy pictures, each kept as it was read */
export async function draftWithPictures(
  page: Page,
  text: string,
  count: number,
  side: number,
): Promise<void> {
  await openPostEditor(page)
  await title(page).fill('慢网')
  await body(page).fill(text)
  await pickNoise(page, count, side)
  for (const img of await thumbnails(page).locator('img').all())
    await expect(img).toHaveAttribute('src', /^data:image\/png;base64,/)
}
