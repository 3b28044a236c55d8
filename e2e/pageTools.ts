// What several browser test files share: the console check, the toast, the route reached, answered
// and late requests, the post record that goes out, a slow uplink, the way to the avatar cropper and
// the phone sizes that layouts are measured at.
import { expect, test, type Page, type Request, type Route } from './test'

/**
 * Fails each test of the file in which a failure reached the console (but for the requests a test
 * makes fail) or the page opened a browser dialog: the app's own boxes are drawn in the page.
 */
export function expectQuietConsole(): void {
  let problems: string[] = []
  test.beforeEach(({ page }) => {
    problems = []
    page.on('console', (message) => {
      if (message.type() === 'error' && !message.text().startsWith('Failed to load resource'))
        problems.push(message.text())
    })
    page.on('pageerror', (error) => problems.push(String(error)))
    page.on('dialog', (dialog) => {
      problems.push(`dialog: ${dialog.message()}`)
      void dialog.dismiss()
    })
  })
  test.afterEach(() => expect(problems).toEqual([]))
}

/** the message on show: the newest, which a loading box stays beside */
export const toast = (page: Page) => page.locator('.van-toast--text').last()

/** the kit's box on show */
export const box = (page: Page) => page.locator('.van-dialog').filter({ visible: true })

/** until the moment `at` (Date.now()'s clock), for touches timed against one another */
export const until = (at: number) =>
  new Promise((resolve) => setTimeout(resolve, Math.max(0, at - Date.now())))

/** the route the app has reached, which lags the address while a screen loads */
export const routePath = (page: Page) =>
  page.evaluate(() => {
    type Mounted = {
      __vue_app__: {
        config: { globalProperties: { $router: { currentRoute: { value: { path: string } } } } }
      }
    }
    const app = (document.querySelector('#app') as unknown as Mounted).__vue_app__
    return app.config.globalProperties.$router.currentRoute.value.path
  })

/** answers a read (or a write by GET) as the service would, as a call of the callback that the request names */
export async function answerRead(
  page: Page,
  content: string,
  answer: unknown,
  endpoint: 'getcha' | 'setin' = 'getcha',
): Promise<void> {
  await page.route(`**/tovira-web-dist/${endpoint}?*content=${content}*`, (route: Route) => {
    const callback = new URL(route.request().url()).searchParams.get('callback') ?? ''
    return route.fulfill({
      contentType: 'application/javascript',
      headers: { 'Access-Control-Allow-Origin': '*' },
      body: `${callback}(${JSON.stringify(answer)})`,
    })
  })
}

/** lets every request that matches `url` (a service call, a screen's code) through `ms` late */
export async function answerLate(page: Page, url: string, ms: number): Promise<void> {
  await page.route(url, async (route: Route) => {
    await new Promise((resolve) => setTimeout(resolve, ms))
    await route.continue()
  })
}

/**
 * Holds every request that matches `url` until the test lets them go: the call returned lets them
 * through, and resolves once the first of them has been asked for and let go.
 */
export async function holdUntilLet(page: Page, url: string): Promise<() => Promise<void>> {
  let letGo!: () => void
  const let_ = new Promise<void>((resolve) => (letGo = resolve))
  let asked!: () => void
  const askedFor = new Promise<void>((resolve) => (asked = resolve))
  await page.route(url, async (route: Route) => {
    asked()
    await let_
    await route.continue()
  })
  return async () => {
    letGo()
    await askedFor
  }
}

/** a new post or forward going out */
export const isPost = (request: Request) =>
  request.method() === 'POST' && (request.postData() ?? '').startsWith('content=zone_topic&')

/** the post record that a zone_topic request carries */
export const postOf = (request: Request) =>
  JSON.parse(new URLSearchParams(request.postData() ?? '').get('data') ?? 'null') as Record<string, unknown>

/** from the mine tab, a picture of the library for the avatar: the cropper opens on it */
export async function cropLibraryPicture(page: Page, file: string): Promise<void> {
  await page.locator('.settings .avatar').click()
  await page.getByRole('button', { name: '编辑头像' }).first().click()
  const chooser = page.waitForEvent('filechooser')
  await page.locator('.van-action-sheet').getByText('从相册中选取').click()
  await (await chooser).setFiles(file)
  await expect(page).toHaveURL(/#\/settings\/personalData\/cropper$/)
}

/** the phone screens that layouts are measured on: a small, the common and a large one */
export const PHONE_SIZES = [
  { width: 320, height: 568 },
  { width: 375, height: 667 },
  { width: 414, height: 896 },
]

/** one rem in CSS pixels at a screen width, as the page scales its root font */
export const remAt = (width: number) => (16 * Math.min(640, Math.max(320, width))) / 375

/** lets the page's requests go up at `bytesPerSecond` at the most, and their answers come at full speed */
export async function throttleUpload(page: Page, bytesPerSecond: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 0,
    downloadThroughput: -1,
    uploadThroughput: bytesPerSecond,
  })
}
