import { expect, test, type CDPSession, type Page } from './test'
import { drag, tapAt, touchPoint } from './gestures'
import { expectQuietConsole, routePath, until } from './pageTools'
import { card, openFeed, openPost } from './roads'

// The calm after a screen stopped sliding holds taps, not drags: the finger that tapped may be on
// its way to a second tap, but one that scrolls means to scroll.

expectQuietConsole()

/** how long the screens take no tap after a screen stopped sliding */
const CALM_MS = 300
/** moments after the back: the 0.3 s slide out is over by then, and the calm after it is not */
const IN_THE_CALM = [400, 500, 600]

type Watched = { __touchedIn?: string[] }

/**
 * Where each touch start from now on came: while a screen slid, in the calm after the last one
 * left the page, or after that calm. Read from the page, not the gate, so a gate that goes wrong
 * cannot make a case pass.
 */
const watchTouchStarts = (page: Page) =>
  page.evaluate((calm) => {
    const watched = window as Watched
    watched.__touchedIn = []
    let left = 0
    new MutationObserver(() => {
      if (!document.querySelector('.child-screen') && !left) left = performance.now()
    }).observe(document.body, { childList: true, subtree: true })
    addEventListener(
      'touchstart',
      () => {
        const since = performance.now() - left
        watched.__touchedIn?.push(!left ? 'slide' : since < calm ? 'calm' : 'after')
      },
      { capture: true, passive: true },
    )
  }, CALM_MS)
/** where the touch start after the back came */
const secondTouchIn = (page: Page) => page.evaluate(() => (window as Watched).__touchedIn?.[1])

/** a real tap on the back arrow of a post's detail; resolves with the moment of the tap */
async function tapBack(page: Page, cdp: CDPSession): Promise<number> {
  const back = page.locator('.detail .screen-bar').getByRole('button', { name: '返回' })
  const spot = await touchPoint(page, back, 'middle')
  await watchTouchStarts(page)
  const at = Date.now()
  await tapAt(cdp, spot)
  return at
}

for (const after of IN_THE_CALM) {
  test(`a flick of the feed ${after} ms after the back from a post scrolls it`, async ({ page }) => {
    await openPost(page)
    const feed = page.locator('.home .scroll-box')
    const before = await feed.evaluate((element) => element.scrollTop)
    const cdp = await page.context().newCDPSession(page)
    await until((await tapBack(page, cdp)) + after)
    await drag(cdp, { x: 180, y: 520 }, { x: 190, y: 180 }, 6)
    const flick = await secondTouchIn(page)
    test.skip(
      flick !== 'calm',
      `the flick came ${flick === 'slide' ? 'in the slide' : 'after the calm'}: too loaded a machine`,
    )
    await expect.poll(() => feed.evaluate((element) => element.scrollTop)).toBeGreaterThan(before + 100)
    expect(await routePath(page)).toBe('/home')
  })
}

test('a tap on a post 400 ms after the back from a post does nothing', async ({ page }) => {
  await openFeed(page)
  const post = await touchPoint(page, card(page, '第32天打卡').locator('.body').first(), 'middle')
  const cdp = await page.context().newCDPSession(page)
  await tapAt(cdp, post)
  await expect(page.locator('.detail .post')).toBeVisible()
  await until((await tapBack(page, cdp)) + 400)
  await tapAt(cdp, post)
  const second = await secondTouchIn(page)
  test.skip(
    second !== 'calm',
    `the tap came ${second === 'slide' ? 'in the slide' : 'after the calm'}: too loaded a machine`,
  )
  await page.waitForTimeout(800)
  expect(await routePath(page)).toBe('/home')
  await expect(page.locator('.detail')).toHaveCount(0)
})
