// What several browser test files share: the console check, the toast, answered reads, the post
// record that goes out and a touch drag.
import { expect, test, type CDPSession, type Page, type Request, type Route } from '@playwright/test'

/** fails each test of the file in which a failure reached the console, but for the requests a test makes fail */
export function expectQuietConsole(): void {
  let consoleErrors: string[] = []
  test.beforeEach(({ page }) => {
    consoleErrors = []
    page.on('console', (message) => {
      if (message.type() === 'error' && !message.text().startsWith('Failed to load resource'))
        consoleErrors.push(message.text())
    })
    page.on('pageerror', (error) => consoleErrors.push(String(error)))
  })
  test.afterEach(() => expect(consoleErrors).toEqual([]))
}

export const toast = (page: Page) => page.locator('.van-toast')

/** answers a read as the service would, as a call of the callback that the request names */
export async function answerRead(page: Page, content: string, answer: unknown): Promise<void> {
  await page.route(`**/tovira-web-dist/getcha?*content=${content}*`, (route: Route) => {
    const callback = new URL(route.request().url()).searchParams.get('callback') ?? ''
    return route.fulfill({
      contentType: 'application/javascript',
      headers: { 'Access-Control-Allow-Origin': '*' },
      body: `${callback}(${JSON.stringify(answer)})`,
    })
  })
}

/** a new post or forward going out */
export const isPost = (request: Request) =>
  request.method() === 'POST' && (request.postData() ?? '').startsWith('content=zone_topic&')

/** the post record that a zone_topic request carries */
export const postOf = (request: Request) =>
  JSON.parse(new URLSearchParams(request.postData() ?? '').get('data') ?? 'null') as Record<string, unknown>

/** a one-finger drag with real touch events */
export async function drag(cdp: CDPSession, from: { x: number; y: number }, to: { x: number; y: number }) {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] })
  for (let i = 1; i <= 8; i++) {
    const point = { x: from.x + ((to.x - from.x) * i) / 8, y: from.y + ((to.y - from.y) * i) / 8 }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}
