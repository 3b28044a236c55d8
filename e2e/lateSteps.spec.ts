import { expect, test, type Page } from './test'
import { drag, swipeRight, tap } from './gestures'
import { answerLate, answerRead, expectQuietConsole, routePath } from './pageTools'
import { openSections } from './questionBankRoad'
import { openEntry } from './roads'
import { STUDENT, startAsGuest, startSignedIn } from './session'

// The app's own steps that come late, after an answer, a box or a screen's code: the restarted app
// starts where the stored record leads, and a screen that the user has left takes no step.

expectQuietConsole()

const hash = (page: Page) => page.evaluate(() => location.hash)
/** where the app stands in its own history, and how long that history is */
const place = (page: Page) =>
  page.evaluate(() => ({
    hash: location.hash,
    position: (history.state as { position: number }).position,
    length: history.length,
  }))

/** past a step that an answer could start, its slide and the calm after it */
const settle = (page: Page) => page.waitForTimeout(900)

const toolBar = (page: Page, tab: string) => page.locator('.toolBar').getByText(tab)

/** the loaded entry screen of a restarted app with nothing stored */
async function expectEntryOfNewRun(page: Page): Promise<void> {
  await expect(page.getByRole('button', { name: '游客预览' })).toBeVisible()
  expect(await hash(page)).toBe('#/loginWay')
  expect(await routePath(page)).toBe('/loginWay')
  await expect(page.locator('.settings, .home')).toHaveCount(0)
  expect(await page.evaluate(() => localStorage.length)).toBe(0)
}

test.describe('a reload restarts where the stored record leads', () => {
  test('sign-out while the entry screen’s code comes 800 ms late restarts on the entry screen', async ({
    page,
  }) => {
    await startSignedIn(page, STUDENT, true)
    await tap(page, toolBar(page, '我的'))
    await expect(page).toHaveURL(/#\/settings$/)
    await answerLate(page, '**/assets/LoginWay-*', 800)
    const reloaded = page.waitForEvent('load')
    await tap(page, page.getByRole('button', { name: '退出' }))
    await reloaded
    await expectEntryOfNewRun(page)
  })

  test('a pull on the feed after the sign-in prompt cleared the record restarts on the entry screen', async ({
    page,
  }) => {
    await startAsGuest(page)
    await tap(page, toolBar(page, '我的'))
    await tap(page, page.getByRole('button', { name: '立即登录，做个名正言顺的学霸' }))
    await tap(page, page.locator('.van-dialog').getByRole('button', { name: '确认' }))
    await expect(page).toHaveURL(/#\/loginWay\/loginWithPhone$/)
    // the swipe goes back to the mine tab, from which the tab bar leads to the feed
    await swipeRight(page, '.login-with-phone')
    await expect(page).toHaveURL(/#\/settings$/)
    await tap(page, toolBar(page, '首页'))
    await expect(page).toHaveURL(/#\/home$/)
    // the feed stands still before the finger pulls it
    await page.waitForTimeout(400)
    const cdp = await page.context().newCDPSession(page)
    const reloaded = page.waitForEvent('load')
    await drag(cdp, { x: 180, y: 250 }, { x: 180, y: 550 }, 12)
    await reloaded
    await expectEntryOfNewRun(page)
  })
})

test.describe('a screen that was left takes no step', () => {
  test('"重做" answered after the back arrow: the subjects stay, with nothing opened over them', async ({
    page,
  }) => {
    await openSections(page)
    await answerRead(page, 'kaoshi_knows', [
      { knowsid: 'K1', knows: '1.1 建设工程经济要点', q_cnt: 8, a_cnt: 3 },
    ])
    await answerLate(page, '**/tovira-web-dist/setin?*content=kaoshi_reset*', 2000)
    await tap(page, page.locator('.sections .section-row', { hasText: '第一章' }))
    await tap(page, page.locator('.sections .point .pill', { hasText: '重做' }))
    const reset = page.waitForResponse(/content=kaoshi_reset/)
    await tap(page, page.locator('.van-dialog').getByRole('button', { name: '确认' }))
    await tap(page, page.locator('.sections .screen-bar').getByRole('button', { name: '返回' }))
    await expect(page).toHaveURL(/#\/mineTitleBank\/mineTBCourses$/)
    await expect(page.locator('.sections')).toHaveCount(0)
    const left = await place(page)
    await reset
    await settle(page)
    expect(await place(page)).toEqual(left)
    expect(await routePath(page)).toBe('/mineTitleBank/mineTBCourses')
    await expect(page.locator('.sections, .subject')).toHaveCount(0)
    await expect(page.getByRole('button', { name: '建设工程经济', exact: true })).toBeVisible()
  })

  test('a guest preview answered after the phone sign-in opened leaves the sign-in shown, nothing stored', async ({
    page,
  }) => {
    await openEntry(page)
    await answerLate(page, '**/tovira-web-dist/login?*', 1500)
    const answered = page.waitForResponse(/\/tovira-web-dist\/login\?/)
    await tap(page, page.getByRole('button', { name: '游客预览' }))
    await tap(page, page.getByText('手机登录'))
    await expect(page).toHaveURL(/#\/loginWay\/loginWithPhone$/)
    const left = await place(page)
    await answered
    await settle(page)
    expect(await place(page)).toEqual(left)
    await expect(page.locator('.login-with-phone')).toBeVisible()
    await expect(page.locator('.home')).toHaveCount(0)
    expect(await page.evaluate(() => localStorage.getItem('loginData'))).toBeNull()
  })
})
