/*
 * Opens the picture viewer from a post on the home screen and works it by touch: pinching,
 * panning, and opening and closing it several times. The gestures go through a CDP session, which
 * can hold two fingers down at once. Page errors and console messages gather in one shared list,
 * which is emptied before a test and has to be empty after it.
 */
import { expect, test, type CDPSession, type Page } from './test'
import { startSignedIn } from './session'

type Point = { x: number; y: number }

const problems: string[] = []

test.beforeEach(({ page }) => {
  problems.length = 0
  page.on('pageerror', (error) => problems.push(error.message))
  page.on('console', (message) => {
    // the page has no icon; the browser's own request for one is not the viewer's
    if (message.location().url.endsWith('/favicon.ico')) return
    // Warnings count as problems here too, not just errors.
    if (message.type() === 'error' || message.type() === 'warning') problems.push(message.text())
  })
})

test.afterEach(() => expect(problems).toEqual([]))

const openHome = (page: Page) => startSignedIn(page)

/** taps a picture of the nine-picture post and waits for the viewer's slide-in */
async function openViewer(page: Page, tile: number) {
  const tiles = page.locator('.home .card', { hasText: '图书馆的早晨' }).locator('.pictures img')
  await tiles.nth(tile).scrollIntoViewIfNeeded()
  await tiles.nth(tile).click()
  const viewer = page.locator('#__pictureViewer-container')
  await expect(viewer).toBeVisible()
  // The identity matrix means that no offset is left, so coordinates used afterwards meet a viewer
  // at rest.
  await expect(viewer).toHaveCSS('transform', 'matrix(1, 0, 0, 1, 0, 0)')
  return viewer
}

/** touch points of a gesture: each step is the list of fingers down, none for the lift */
async function gesture(cdp: CDPSession, steps: Point[][]) {
  const [first, ...moves] = steps
  // The first finger lands alone and a second touchStart then lists both, as fingers reach a real
  // screen one after the other.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [first![0]!] })
  if (first!.length > 1)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: first! })
  for (const points of moves)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: points })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

test('zooms a picture with two fingers and springs a pan past its edge back to it', async ({ page }) => {
  await openHome(page)
  const viewer = await openViewer(page, 0)
  const picture = viewer.locator('.pictureViewer-image').first()
  // The picture has to be loaded before the gesture, which works on its size.
  await expect(picture).toHaveJSProperty('complete', true)
  const cdp = await page.context().newCDPSession(page)

  // The fingers go from 100 px apart to 150 and then 200 around the same middle, x = 190, so the
  // zoom ends at 200 / 100 = 2.
  await gesture(cdp, [
    [
      { x: 140, y: 330 },
      { x: 240, y: 330 },
    ],
    [
      { x: 115, y: 330 },
      { x: 265, y: 330 },
    ],
    [
      { x: 90, y: 330 },
      { x: 290, y: 330 },
    ],
  ])
  await expect(picture).toHaveCSS('transform', 'matrix(2, 0, 0, 2, 0, 0)')

  // at zoom 2 a picture as wide as the 375 px screen may move 93 px either way
  await gesture(cdp, [[{ x: 60, y: 330 }], [{ x: 160, y: 330 }], [{ x: 260, y: 330 }]])
  // 93 px at zoom 2 are 186 px on the screen. The finger travels 260 - 60 = 200 px, past that
  // limit, so the match comes once the picture has sprung back.
  await expect(picture).toHaveCSS('transform', 'matrix(2, 0, 0, 2, 186, 0)')
  await expect(viewer.locator('.pictureViewer-text')).toHaveText('1/9')
})

test('stays open for the counter and the full-size button, closes on a tap and leaves nothing behind', async ({
  page,
}) => {
  await openHome(page)
  const viewer = await openViewer(page, 1)
  await viewer.locator('.pictureViewer-text').click()
  const button = viewer.locator('.button1')
  await button.click()
  await expect(button).toBeHidden()
  await expect(viewer.locator('.pictureViewer-image').nth(1)).toHaveAttribute('src', /compress=0/)
  // Staying open has no event to wait for; the pause gives a close set off by the two clicks time
  // to show.
  await page.waitForTimeout(600)
  await expect(viewer).toBeVisible()

  const viewerSheets = () =>
    page.evaluate(
      () =>
        [...document.querySelectorAll('style')].filter((s) => s.textContent?.includes('__pictureViewer'))
          .length,
    )
  for (const tile of [1, 4, 7]) {
    // The viewer for tile 1 is still open from the steps above. The locator is looked up anew at
    // each use, so it also finds the viewers opened later.
    if (tile !== 1) await openViewer(page, tile)
    expect(await viewerSheets()).toBe(1)
    await page.touchscreen.tap(187, 200)
    await expect(viewer).toHaveCount(0)
    // The style sheet goes with the viewer; one left behind would make the count 2 at the next
    // opening.
    expect(await viewerSheets()).toBe(0)
  }
  await expect(page).toHaveURL(/#\/home$/)
})
