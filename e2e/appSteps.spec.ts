/*
 * Times the service's answer to land while a screen is sliding away, and checks that the app's own
 * step to the next screen still happens. `holdUntilLet` keeps the request open until the function
 * it returned is called; meanwhile the test goes one screen deeper and back. Once the route has
 * changed back, the test waits the chosen time and only then lets the answer through.
 */
import { expect, test, type Page } from './test'
import { fillAccountForm, freshNumber, sentCodes } from './accountRoad'
import { tap } from './gestures'
import { expectQuietConsole, holdUntilLet, routePath } from './pageTools'
import { openEntry, openRegister } from './roads'

// A step that the app takes itself after an answer is no second tap: it waits while a screen
// slides away, then goes, where a tap's step would be dropped.

expectQuietConsole()

const stored = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('loginData') ?? 'null') as { stu_id?: unknown } | null)

/** moments after the back that the answer comes at, all within the 0.3 s slide of the screen left */
const MOMENTS = [0, 120, 240]

for (const after of MOMENTS) {
  test(`a guest preview answered ${after} ms after the back from the phone sign-in opens the feed as the guest`, async ({
    page,
  }) => {
    await openEntry(page)
    // Must be in place before the tap that sends the request, or the answer would arrive before
    // the trip to the sign-in screen.
    const answer = await holdUntilLet(page, '**/tovira-web-dist/login?*')
    await tap(page, page.getByRole('button', { name: '游客预览' }))
    await tap(page, page.getByText('手机登录'))
    await expect(page).toHaveURL(/#\/loginWay\/loginWithPhone$/)
    await tap(page, page.locator('.login-with-phone').getByRole('button', { name: '返回' }))
    // The slide lasts only 0.3 s, so the route is polled every 10 ms. With the usual growing
    // intervals the return could be noticed late, and an offset of 0 or 120 ms would no longer
    // fall where it is meant to.
    await expect.poll(() => routePath(page), { intervals: [10] }).toBe('/loginWay')
    await page.waitForTimeout(after)
    await answer()
    await expect(page.locator('.home')).toBeVisible()
    expect(await routePath(page)).toBe('/home')
    expect((await stored(page))?.stu_id).toBe('-2')
  })
}

for (const after of [0, 150]) {
  test(`a registration answered ${after} ms after the back from the policy says "注册成功" and opens the entry screen`, async ({
    page,
  }, info) => {
    const codes = sentCodes(page)
    await openRegister(page)
    await fillAccountForm(
      page.locator('.register-screen'),
      codes,
      freshNumber(info.workerIndex),
      'fresh-pass',
    )
    // Held only after the form is filled, so the SMS code arrives as usual.
    const answer = await holdUntilLet(page, '**/tovira-web-dist/register?*')
    await tap(page, page.getByRole('button', { name: '注册', exact: true }))
    await tap(page, page.getByRole('link', { name: '《澄栎教育个人保护政策》' }))
    await expect(page.locator('.agree-register')).toBeVisible()
    await tap(page, page.locator('.agree-register').getByRole('button', { name: '返回' }).first())
    await expect.poll(() => routePath(page), { intervals: [10] }).toBe('/loginWay/register')
    await page.waitForTimeout(after)
    await answer()
    await expect(page.locator('.van-toast').filter({ hasText: '注册成功' })).toBeVisible()
    await expect.poll(() => routePath(page)).toBe('/loginWay')
    // Besides the route, the left screen itself must be gone from the page, not just covered.
    await expect(page.locator('.register-screen')).toHaveCount(0)
  })
}
