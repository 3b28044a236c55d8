import { expect, test, type Page } from './test'
import { tapSpot } from './gestures'
import { draftWithPictures } from './noisyPictures'
import { expectQuietConsole, isPost, throttleUpload, toast } from './pageTools'
import { body, keepLastToast, loadingBox, publish } from './postEditorRoad'
import { startSignedIn } from './session'

// The post editor's "上传中..." stays, and takes no tap, until its own post has its answer: the
// offline notice and the late message of a screen already left show beside it and go on their own.

const OFFLINE = '请检查您的网络连接!'

/** 1 Mbit/s in bytes per second */
const ONE_MBIT = 1_000_000 / 8

interface Shown {
  text: string
  loading: boolean
  /** the page's clock when it came and when it went (hidden, or removed) */
  came: number
  went: number | null
}

/** starts to note every message and loading box the page shows, with when it came and went */
const noteToasts = (page: Page) =>
  page.evaluate(() => {
    const seen = new Map<Element, Shown>()
    const notes = window as unknown as { __toasts: () => Shown[] }
    notes.__toasts = () => [...seen.values()]
    new MutationObserver(() => {
      const now = performance.now()
      for (const el of document.querySelectorAll('.van-toast'))
        if (!seen.has(el) && (el as HTMLElement).style.display !== 'none')
          seen.set(el, {
            text: el.textContent ?? '',
            loading: el.classList.contains('van-toast--loading'),
            came: now,
            went: null,
          })
      for (const [el, shown] of seen)
        if (shown.went === null && (!el.isConnected || getComputedStyle(el).visibility === 'hidden'))
          shown.went = now
    }).observe(document.body, { childList: true, subtree: true, attributes: true })
  })

const notedToasts = (page: Page) =>
  page.evaluate(() => (window as unknown as { __toasts: () => Shown[] }).__toasts())

const tapsBlocked = (page: Page) =>
  page.evaluate(() => document.body.classList.contains('van-toast--unclickable'))

const goOffline = (page: Page) => page.evaluate(() => document.dispatchEvent(new Event('offline')))

/** a real tap in the middle of where the element is drawn, whatever lies on top of it */
async function tapOver(page: Page, selector: string): Promise<void> {
  const box = (await page.locator(selector).boundingBox())!
  await tapSpot(page, { x: box.x + box.width / 2, y: box.y + box.height / 2 })
}

expectQuietConsole()

test('offline notices show below "上传中...", which stays with its tap block until the post is answered', async ({
  page,
}) => {
  test.setTimeout(90_000)
  // some 2 MB of form, about 16 s at this speed
  await draftWithPictures(page, '断网提示时还在传', 2, 500)
  await throttleUpload(page, ONE_MBIT)
  await noteToasts(page)
  await keepLastToast(page)
  let posts = 0
  page.on('request', (request) => (posts += isPost(request) ? 1 : 0))
  const reloaded = page.waitForEvent('load', { timeout: 80_000 })
  await publish(page).click()
  await expect(loadingBox(page)).toContainText('上传中...')
  await goOffline(page)
  await page.waitForTimeout(1_000)
  await goOffline(page)

  await expect(toast(page)).toHaveText(OFFLINE)
  await expect(loadingBox(page)).toContainText('上传中...')
  expect(await tapsBlocked(page)).toBe(true)
  // both can be read: the notice stands below the box, on the screen
  const boxArea = (await loadingBox(page).boundingBox())!
  const notice = (await toast(page).boundingBox())!
  expect(notice.y).toBeGreaterThanOrEqual(boxArea.y + boxArea.height)
  expect(notice.y + notice.height).toBeLessThan(667)
  // a tap on "取消" would start the app anew, and one on "发布" would send again
  await tapOver(page, '.editor-bar .publish')
  await tapOver(page, 'text=取消')

  // past the end of both notices the post is still going up
  await expect(toast(page)).toBeHidden({ timeout: 6_000 })
  await expect(loadingBox(page)).toContainText('上传中...')
  expect(await tapsBlocked(page)).toBe(true)
  const noted = await notedToasts(page)
  const boxes = noted.filter((shown) => shown.loading)
  const notices = noted.filter((shown) => shown.text === OFFLINE)
  expect(boxes).toEqual([expect.objectContaining({ text: '上传中...', went: null })])
  expect(notices).toHaveLength(2)
  const [first, second] = notices
  // each event its own notice: the second takes the first one's place at once, and has its whole time
  expect(second.came - first.came).toBeGreaterThan(500)
  expect(first.went).toBeLessThan(second.came + 150)
  expect(second.went! - second.came).toBeGreaterThan(1_800)

  await reloaded
  await expect(page).toHaveURL(/#\/home$/)
  expect(await page.evaluate(() => sessionStorage.getItem('lastToast'))).toBe('发送成功')
  expect(posts).toBe(1)
})

test('a reply answered after its screen was left does not close the post editor\'s "上传中..."', async ({
  page,
}) => {
  await startSignedIn(page)
  await page.locator('.home .card', { hasText: '今日打卡' }).locator('.body').first().click()
  await expect(page).toHaveURL(/#\/home\/invitationDetail$/)
  // each submit waits for its turn to be let through
  const release: Record<string, () => void> = {}
  const turn = (content: string) => new Promise<void>((go) => (release[content] = go))
  const turns = { zone_reply: turn('zone_reply'), zone_topic: turn('zone_topic') }
  await page.route('**/tovira-web-dist/submit', async (route) => {
    const content = new URLSearchParams(route.request().postData() ?? '').get('content') ?? ''
    await turns[content as keyof typeof turns]
    await route.continue()
  })
  await page.locator('.detail textarea').fill('离开后才到的回复')
  await page.locator('.detail').getByLabel('发送').click()
  await page.goBack()
  await expect(page).toHaveURL(/#\/home$/)
  await page.locator('.toolBar').getByText('发帖').click()
  await expect(page).toHaveURL(/#\/releaseNew$/)
  await body(page).fill('回复的回音到来时还在发')
  await noteToasts(page)
  await keepLastToast(page)
  const reloaded = page.waitForEvent('load')
  await publish(page).click()
  await expect(loadingBox(page)).toContainText('上传中...')

  release.zone_reply()
  await expect(toast(page)).toHaveText('评论成功!')
  await expect(toast(page)).toBeHidden()
  await expect(loadingBox(page)).toContainText('上传中...')
  expect(await tapsBlocked(page)).toBe(true)
  expect((await notedToasts(page)).filter((shown) => shown.loading)).toEqual([
    expect.objectContaining({ went: null }),
  ])

  release.zone_topic()
  await reloaded
  await expect(page).toHaveURL(/#\/home$/)
  expect(await page.evaluate(() => sessionStorage.getItem('lastToast'))).toBe('发布成功')
})
