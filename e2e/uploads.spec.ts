import { expect, test } from './test'
import { UPLOAD_STALL_MS } from '../src/frame/service/timeLimits'
import { draftWithPictures, pickNoise } from './noisyPictures'
import { expectQuietConsole, isPost, throttleUpload, toast } from './pageTools'
import { body, keepLastToast, loadingBox, openPostEditor, publish, thumbnails, title } from './postEditorRoad'
import { startSignedIn } from './session'
import { slowService } from './slowService'

// Posts of many or large pictures, and form POSTs on a slow network, in real time: a body that
// keeps moving goes up however long it takes, one that stops moving is given up 10 s later, an
// answer that is slow to come is still an answer, and no picture goes out larger than 1 MiB.

/** 0.5 Mbit/s in bytes per second: a crowded cell or campus network */
const HALF_MBIT = 500_000 / 8

expectQuietConsole()

test('five pictures go up at 0.5 Mbit/s, however long it takes, and the post is stored', async ({ page }) => {
  test.setTimeout(240_000)
  await draftWithPictures(page, '五张图慢慢传', 5, 500)
  await throttleUpload(page, HALF_MBIT)
  await keepLastToast(page)
  const sent = page.waitForRequest(isPost)
  const reloaded = page.waitForEvent('load', { timeout: 200_000 })
  const tappedAt = Date.now()
  await publish(page).click()
  const bytes = (await sent).postDataBuffer()?.length ?? 0
  // some 5.3 MB, which takes about 85 s at this speed
  expect(bytes).toBeGreaterThan(5_000_000)
  await page.waitForTimeout(60_000 - (Date.now() - tappedAt))
  await expect(loadingBox(page)).toContainText('上传中...')
  await reloaded
  expect(Date.now() - tappedAt).toBeGreaterThan((bytes / HALF_MBIT) * 1000 * 0.9)
  await expect(page).toHaveURL(/#\/home$/)
  expect(await page.evaluate(() => sessionStorage.getItem('lastToast'))).toBe('发送成功')
  const card = page.locator('.home .card', { hasText: '五张图慢慢传' })
  await expect(card).toHaveCount(1)
  await expect(card.locator('.pictures img')).toHaveCount(5)
})

test('a body that stops going up is given up 10 s later, and the draft stays', async ({ page }) => {
  test.setTimeout(90_000)
  // nine pictures of about 1 MiB make a form well beyond what the sockets between hold
  await draftWithPictures(page, '传到一半停住了', 9, 580)
  const service = await slowService(page, { stopReadingAfter: 1_000_000 })
  const sent = page.waitForRequest(isPost)
  await publish(page).click()
  const bytes = (await sent).postDataBuffer()?.length ?? 0
  const stoppedAt = await service.bodyCame
  await page.waitForTimeout(UPLOAD_STALL_MS - 2_000 - (Date.now() - stoppedAt))
  await expect(loadingBox(page)).toContainText('上传中...')
  await expect(toast(page)).toHaveText('发送失败', { timeout: 10_000 })
  const gaveUpAfter = Date.now() - stoppedAt
  expect(gaveUpAfter).toBeGreaterThan(UPLOAD_STALL_MS - 1_000)
  expect(gaveUpAfter).toBeLessThan(UPLOAD_STALL_MS + 5_000)
  expect(service.received()).toBeLessThan(bytes)
  await expect(loadingBox(page)).toBeHidden()
  await expect(title(page)).toHaveValue('慢网')
  await expect(body(page)).toHaveValue('传到一半停住了')
  await expect(thumbnails(page)).toHaveCount(9)
})

test('a reply answered after 11.5 s says "评论成功!" and is in the list once', async ({ page }) => {
  test.setTimeout(60_000)
  await startSignedIn(page)
  const detail = page.locator('.detail')
  await page.locator('.home .card', { hasText: '今日打卡' }).locator('.body').first().click()
  await expect(page).toHaveURL(/#\/home\/invitationDetail$/)
  await slowService(page, { answerAfter: 11_500 })
  const input = detail.locator('textarea')
  await input.fill('慢慢到的回复')
  const send = detail.getByLabel('发送')
  const tappedAt = Date.now()
  await send.click()
  await expect(send).toHaveAttribute('aria-busy', 'true')
  await expect(toast(page)).toHaveText('评论成功!', { timeout: 20_000 })
  expect(Date.now() - tappedAt).toBeGreaterThan(11_000)
  await expect(send).toHaveAttribute('aria-busy', 'false')
  await expect(input).toHaveValue('')
  await expect(detail.locator('.reply-row', { hasText: '慢慢到的回复' })).toHaveCount(1)
})

test('a picture of fine detail is re-encoded smaller until it is within 1 MiB', async ({ page }) => {
  await openPostEditor(page)
  // as JPEG at 1600 px, noise takes some 1.7 MB
  await pickNoise(page, 1, 1600)
  const img = thumbnails(page).locator('img')
  await expect(img).toHaveAttribute('src', /^data:image\/jpeg;base64,/)
  const [width, height, bytes] = await img.evaluate(async (el: HTMLImageElement) => {
    await el.decode()
    const base64 = el.src.slice(el.src.indexOf(',') + 1)
    return [el.naturalWidth, el.naturalHeight, atob(base64).length]
  })
  expect(bytes).toBeLessThanOrEqual(1024 * 1024)
  expect(bytes).toBeGreaterThan(700_000)
  expect(width).toBe(height)
  expect(width).toBeLessThan(1600)
  expect(width).toBeGreaterThan(1000)
})

test('a post refused as too large says "内容过大，发送失败" and keeps everything', async ({ page }) => {
  await draftWithPictures(page, '太大了', 2, 100)
  // as a proxy in front of a service answers a body over its limit
  await page.route('**/tovira-web-dist/submit', (route) =>
    route.fulfill({
      status: 413,
      contentType: 'text/html',
      headers: { 'Access-Control-Allow-Origin': '*' },
      body: '<html><head><title>413 Request Entity Too Large</title></head></html>',
    }),
  )
  await publish(page).click()
  await expect(toast(page)).toHaveText('内容过大，发送失败')
  await expect(publish(page)).toHaveClass(/active/)
  await expect(title(page)).toHaveValue('慢网')
  await expect(body(page)).toHaveValue('太大了')
  await expect(thumbnails(page)).toHaveCount(2)
})
