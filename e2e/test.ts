// The browser tests' `test`: Playwright's, with a page that no test leaves part-way through loading
// a document. Chromium does not answer the close of a tab that is loading one, so a test that ended
// as a reload began would hang in its teardown until the test time-out.
import { test as base, type Page, type Request } from '@playwright/test'
import { TAPS_HELD_CLASS } from '../src/frame/navGate'

export * from '@playwright/test'

const LOAD_LIMIT = 10_000

/** a wait, for the end of the test, on the document that the page is loading, if any */
function watchLoads(page: Page): () => Promise<void> {
  let loading: Request | null = null
  let loaded = () => {}
  const settle = () => {
    loading = null
    loaded()
  }
  page.on('request', (request) => {
    if (request.isNavigationRequest() && request.frame() === page.mainFrame()) loading = request
  })
  page.on('requestfailed', (request) => request === loading && settle())
  page.on('load', settle)
  page.on('close', settle)

  return async () => {
    if (!loading) return
    const url = loading.url()
    let timer: ReturnType<typeof setTimeout> | undefined
    try {
      await new Promise<void>((resolve, reject) => {
        loaded = resolve
        timer = setTimeout(() => {
          const wait = `the page was still loading ${url} ${LOAD_LIMIT / 1000} s after the test ended`
          reject(new Error(`${wait}; wait in the test for the load that its last step starts`))
        }, LOAD_LIMIT)
      })
    } finally {
      clearTimeout(timer)
    }
  }
}

/**
 * A click, a fill or an auto-waiting assertion of a test waits, as a finger would, for the calm
 * after anything moved: the screens take no tap then, though nothing covers them. A timed tap that
 * must land in the calm reads its spot with `page.evaluate`, not through a locator.
 */
async function waitOutTheCalm(page: Page): Promise<void> {
  await page.addLocatorHandler(
    page.locator(`html.${TAPS_HELD_CLASS} > body`),
    () =>
      page
        .waitForFunction((held) => !document.documentElement.classList.contains(held), TAPS_HELD_CLASS, {
          timeout: 15_000,
        })
        .then(() => undefined),
    { noWaitAfter: true },
  )
}

export const test = base.extend({
  page: async ({ page }, use) => {
    const loads = watchLoads(page)
    await waitOutTheCalm(page)
    await use(page)
    if (page.isClosed()) return
    await loads()
    // a blank document in place of the app's: none of its timers or answers can start a reload now
    await page.goto('about:blank', { timeout: LOAD_LIMIT })
  },
})
