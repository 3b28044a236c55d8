import { expect, test, type Locator, type Page } from './test'
import { tap, tapAt, touchPoint } from './gestures'
import { answerRead, box, expectQuietConsole, holdUntilLet, until } from './pageTools'
import { openSections } from './questionBankRoad'
import { openFeed, openMine, type Road } from './roads'

// A box whose code comes late (the first box of a run on a slow network) takes no tap from the
// moment it is asked for until the calm after it stands still, however late that is.

expectQuietConsole()

const confirmButton = (page: Page) => box(page).getByRole('button', { name: '确认' })

interface LateBox {
  name: string
  open: Road
  control: (page: Page) => Locator
  says: string
  /** what a confirmed box would have changed, read now */
  effect: (page: Page) => Promise<unknown>
}

const blocked = [{ shieldid: 501, shieldname: '用户1', shieldavatar: '' }]

const lateBoxes: LateBox[] = [
  {
    name: 'the confirmation of "重做"',
    open: async (page) => {
      await answerRead(page, 'kaoshi_knows', [{ knowsid: 'P1', knows: '知识点1', q_cnt: 8, a_cnt: 3 }])
      await openSections(page)
      await tap(page, page.locator('.sections .section-row', { hasText: '第一章' }))
    },
    control: (page) => page.locator('.sections .point').first().getByRole('button', { name: '重做' }),
    says: '重做会清空错题本和收藏本哦!',
    effect: async () => resets,
  },
  {
    name: 'the confirmation of an unblock',
    open: async (page) => {
      await page.addInitScript((list) => localStorage.setItem('blackList', list), JSON.stringify(blocked))
      await openMine(page)
      await tap(page, page.getByRole('button', { name: '屏蔽设置' }))
    },
    control: (page) => page.locator('.shield .row').first(),
    says: '确定解除屏蔽状态?',
    effect: (page) => page.evaluate(() => localStorage.getItem('blackList')),
  },
]

let resets = 0
test.beforeEach(({ page }) => {
  resets = 0
  page.on('request', (request) => request.url().includes('content=kaoshi_reset') && resets++)
})

/** where the box's "确认" rests once it stands still, read from a box whose code came in time */
async function confirmSpot(page: Page, lateBox: LateBox): Promise<{ x: number; y: number }> {
  await lateBox.open(page)
  await tap(page, lateBox.control(page))
  const spot = await touchPoint(page, confirmButton(page), 'middle')
  await tap(page, box(page).getByRole('button', { name: '取消' }))
  await expect(box(page)).toHaveCount(0)
  return spot
}

// the code comes past the hold of a slide, and late in the time a request may take; the finger
// taps "确认" as the box bounces in
for (const lateBox of lateBoxes) {
  for (const codeAfter of [1500, 4000]) {
    for (const tapAfter of [100, 250]) {
      test(`${lateBox.name}, its code ${codeAfter} ms late, "确认" tapped ${tapAfter} ms after the code came: the box stays`, async ({
        page,
      }) => {
        const spot = await confirmSpot(page, lateBox)
        const letCode = await holdUntilLet(page, '**/assets/kitDialogs-*')
        // a new run: the boxes' code is asked for again, and held
        await lateBox.open(page)
        const control = await touchPoint(page, lateBox.control(page), 'middle')
        const before = await lateBox.effect(page)
        const cdp = await page.context().newCDPSession(page)
        const asked = Date.now()
        await tapAt(cdp, control)
        await until(asked + codeAfter)
        await letCode()
        const came = Date.now()
        await until(came + tapAfter)
        await tapAt(cdp, spot)
        await expect(box(page)).toContainText(lateBox.says)
        await page.waitForTimeout(800)
        await expect(box(page)).toContainText(lateBox.says)
        expect(await lateBox.effect(page)).toEqual(before)
        // it takes its taps once it stands still
        await tap(page, box(page).getByRole('button', { name: '取消' }))
        await expect(box(page)).toHaveCount(0)
      })
    }
  }
}

test('a box whose code cannot come says so, and the screen takes taps again', async ({ page }) => {
  await page.route('**/assets/kitDialogs-*', (route) => route.abort())
  await lateBoxes[1].open(page)
  await tap(page, lateBoxes[1].control(page))
  await expect(page.locator('.van-toast').filter({ hasText: '网络异常，请稍后重试' })).toBeVisible()
  await expect(box(page)).toHaveCount(0)
  await tap(page, page.locator('.shield .screen-bar').getByRole('button', { name: '返回' }))
  await expect(page).toHaveURL(/#\/settings$/)
})

test('the boxes’ code comes once the first screen is drawn, before any box is asked for', async ({
  page,
}) => {
  const fetched = page.waitForRequest('**/assets/kitDialogs-*.js')
  await openFeed(page)
  const url = (await fetched).url()
  await expect(box(page)).toHaveCount(0)
  const [painted, asked] = await page.evaluate(
    (chunk) => [
      performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
      performance.getEntriesByName(chunk)[0]?.startTime,
    ],
    url,
  )
  expect(painted).toBeDefined()
  expect(asked).toBeGreaterThan(painted!)
})
