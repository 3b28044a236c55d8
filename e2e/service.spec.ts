import { expect, test, type Page, type Route } from '@playwright/test'

interface Device {
  opened?: unknown[]
  exited?: boolean
}

/** starts the app as the Android container would: its globals, then the device-ready event */
async function startOnAndroid(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as Record<string, unknown> & { __device: Device }
    w.__device = {}
    w.cordova = { InAppBrowser: { open: (...args: unknown[]) => (w.__device.opened = args) } }
    w.device = { platform: 'Android', uuid: 'e2e' }
    ;(navigator as unknown as Record<string, unknown>).app = { exitApp: () => (w.__device.exited = true) }
    document.addEventListener('DOMContentLoaded', () => document.dispatchEvent(new Event('deviceready')))
  })
  await page.goto('./')
}

const device = (page: Page) => page.evaluate(() => (window as unknown as { __device: Device }).__device)

/** answers the version request as the service would, as a call of the callback it names */
function answerVersion(page: Page, answer: unknown): Promise<void> {
  return page.route('**/tovira-web-dist/check?*', (route: Route) => {
    const callback = new URL(route.request().url()).searchParams.get('callback') ?? ''
    return route.fulfill({
      contentType: 'application/javascript',
      headers: { 'Access-Control-Allow-Origin': '*' },
      body: `${callback}(${JSON.stringify(answer)})`,
    })
  })
}

const offer = {
  version: '2.1.2',
  code: '201002',
  description: '修复问题\r\n新增 <b>功能</b>\n同一行',
  download_url: 'https://dl.example.com/app-2.1.2.apk',
}

test.describe('update offer on Android', () => {
  test('shows the offer with its line breaks, markup as text; confirm downloads and leaves', async ({
    page,
  }) => {
    await answerVersion(page, offer)
    await startOnAndroid(page)
    const box = page.locator('.van-dialog')
    await expect(box.locator('.van-dialog__header')).toHaveText('发现新版本! 2.1.2')
    const message = box.locator('.van-dialog__message')
    expect(await message.innerText()).toBe('修复问题\n新增 <b>功能</b> 同一行')
    await expect(message.locator('b')).toHaveCount(0)
    await box.getByRole('button', { name: '确认' }).click()
    await expect
      .poll(() => device(page))
      .toEqual({ opened: [offer.download_url, '_system', 'location=yes'], exited: true })
  })

  test('cancel leaves the app running where it was', async ({ page }) => {
    await answerVersion(page, offer)
    await startOnAndroid(page)
    await page.locator('.van-dialog').getByRole('button', { name: '取消' }).click()
    await expect(page.locator('.van-dialog')).toBeHidden()
    expect(await device(page)).toEqual({})
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/loginWay')
  })

  test('the same version code offers nothing', async ({ page }) => {
    await answerVersion(page, { ...offer, code: 201001 })
    const asked = page.waitForRequest('**/tovira-web-dist/check?*')
    await startOnAndroid(page)
    await asked
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/loginWay')
    await expect(page.locator('.van-dialog')).toHaveCount(0)
  })

  test('without a connection the app starts as usual and says nothing', async ({ page }) => {
    await page.route('**/tovira-web-dist/check?*', (route) => route.abort('internetdisconnected'))
    const errors: string[] = []
    page.on('pageerror', (error) => errors.push(error.message))
    await startOnAndroid(page)
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/loginWay')
    await expect(page.locator('.van-dialog, .van-toast')).toHaveCount(0)
    expect(errors).toEqual([])
  })

  test('a plain browser sends no version request', async ({ page }) => {
    const asked: string[] = []
    page.on('request', (request) => {
      if (request.url().includes('/tovira-web-dist/check')) asked.push(request.url())
    })
    await page.goto('./')
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/loginWay')
    await page.waitForTimeout(300)
    expect(asked).toEqual([])
  })
})

test.describe('against the local service', () => {
  test('the version read goes through as a callback answer that is never run as a script', async ({
    page,
  }) => {
    const answered = page.waitForResponse((response) => response.url().includes('/tovira-web-dist/check?'))
    await startOnAndroid(page)
    const response = await answered
    const url = new URL(response.url())
    expect(url.searchParams.get('content')).toBe('version')
    const callback = url.searchParams.get('callback') ?? ''
    expect(response.status()).toBe(200)
    expect(await response.text()).toMatch(new RegExp(`^${callback}\\(\\{.*\\}\\)$`, 's'))
    expect(
      await page.locator('script').evaluateAll((nodes) => nodes.map((n) => (n as HTMLScriptElement).src)),
    ).not.toContainEqual(expect.stringContaining('tovira-web-dist'))
    expect(await page.evaluate((name) => name in window, callback)).toBe(false)
  })
})
