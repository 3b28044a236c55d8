/*
 * Checks how the app talks to its service, from the version request at start to single request
 * functions. The first group imitates the Android container and mostly fakes the version answer,
 * then looks at the update dialog and at what the container was told to do. The second lets the
 * same request reach the local service and examines the form of the answer. The last builds two
 * request modules with Vite, adds them to the page as scripts and calls them there. For the
 * version request, routes and listeners are set before the page loads, because the app sends it
 * while starting.
 */
import { expect, test, type Page, type Route } from './test'
import { build, type Rolldown } from 'vite'
import { ports } from '../playwright.config'

/**
 * Records what the app asked of the imitated container. It stays an empty object until something
 * is called, which is what the cancel test compares with.
 */
interface Device {
  opened?: unknown[]
  exited?: boolean
}

/** starts the app as the Android container would: its globals, then the device-ready event */
async function startOnAndroid(page: Page): Promise<void> {
  // An init script runs before the page's own scripts, so the app meets these globals from its
  // first line on.
  await page.addInitScript(() => {
    const w = window as unknown as Record<string, unknown> & { __device: Device }
    w.__device = {}
    w.cordova = { InAppBrowser: { open: (...args: unknown[]) => (w.__device.opened = args) } }
    w.device = { platform: 'Android' }
    ;(navigator as unknown as Record<string, unknown>).app = { exitApp: () => (w.__device.exited = true) }
    // By DOMContentLoaded the page's deferred and module scripts have run, so a listener they
    // added at load hears the event. Sent earlier, it would be lost.
    document.addEventListener('DOMContentLoaded', () => document.dispatchEvent(new Event('deviceready')))
  })
  await page.goto('./')
}

/**
 * Returns a copy of the record at this moment, so a test that waits for a change has to call it
 * again, as poll does.
 */
const device = (page: Page) => page.evaluate(() => (window as unknown as { __device: Device }).__device)

/** answers the version request as the service would, as a call of the callback it names */
async function answerVersion(page: Page, answer: unknown): Promise<void> {
  await page.route('**/tovira-web-dist/check?*', (route: Route) => {
    // The app names the callback in each request, and the answer must call that same name, so it
    // is read from the address each time.
    const callback = new URL(route.request().url()).searchParams.get('callback') ?? ''
    return route.fulfill({
      contentType: 'application/javascript',
      headers: { 'Access-Control-Allow-Origin': '*' },
      body: `${callback}(${JSON.stringify(answer)})`,
    })
  })
}

/**
 * The description mixes the cases that matter: a \r\n, a tag and a lone \n. The test for an
 * unchanged version reuses this offer with the code 201001, as a number instead of text.
 */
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
    // innerText gives the text as drawn: the \r\n shows as a line break and the lone \n as a
    // space, while the tag is readable as plain characters.
    expect(await message.innerText()).toBe('修复问题\n新增 <b>功能</b> 同一行')
    await expect(message.locator('b')).toHaveCount(0)
    await box.getByRole('button', { name: '确认' }).click()
    // The handler may finish after the click returns, so the record is polled until it shows both
    // the download address and the exit.
    await expect
      .poll(() => device(page))
      .toEqual({ opened: [offer.download_url, '_system', 'location=yes'], exited: true })
  })

  test('cancel leaves the app running where it was', async ({ page }) => {
    await answerVersion(page, offer)
    await startOnAndroid(page)
    await page.locator('.van-dialog').getByRole('button', { name: '取消' }).click()
    await expect(page.locator('.van-dialog')).toBeHidden()
    // An empty record means that neither the browser was opened nor the app left.
    expect(await device(page)).toEqual({})
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/loginWay')
  })

  test('the same version code offers nothing', async ({ page }) => {
    await answerVersion(page, { ...offer, code: 201001 })
    // Begins listening before the start, or a quick request could be missed. Awaiting it
    // afterwards keeps the check for no dialog from passing before the version was even asked for.
    const asked = page.waitForRequest('**/tovira-web-dist/check?*')
    await startOnAndroid(page)
    await asked
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/loginWay')
    await expect(page.locator('.van-dialog')).toHaveCount(0)
  })

  test('without a connection the app starts as usual and says nothing', async ({ page }) => {
    await page.route('**/tovira-web-dist/check?*', (route) => route.abort('internetdisconnected'))
    const errors: string[] = []
    // Collects uncaught errors of the page, so a failed request that nobody handles shows up here
    // even though the screen looks normal.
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
    // Something that should not happen cannot be awaited, so a late request gets 300 ms to appear
    // before the list is checked.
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
    // The whole body must be one call of the requested name with an object inside; the s flag lets
    // the dot match line breaks in it.
    expect(await response.text()).toMatch(new RegExp(`^${callback}\\(\\{.*\\}\\)$`, 's'))
    expect(
      await page.locator('script').evaluateAll((nodes) => nodes.map((n) => (n as HTMLScriptElement).src)),
    ).not.toContainEqual(expect.stringContaining('tovira-web-dist'))
    // Had the answer been run as a script, the app would have needed a global function of this
    // name. Its absence, with no script element pointing at the service, shows the answer was read
    // as text.
    expect(await page.evaluate((name) => name in window, callback)).toBe(false)
  })
})

/**
 * The app's own request functions of one module, built by the app's toolchain against this run's
 * local service, so that a test can call them in the page as the global `name`.
 */
async function buildServiceClient(entry: string, name: string): Promise<string> {
  // Set before the build, because Vite takes VITE_ variables from the process environment and
  // writes their values into the code it produces.
  process.env.VITE_URL_BASE = `http://127.0.0.1:${ports.service}`
  // Nothing is written to disk; the code comes back in memory. The iife format assigns the
  // module's exports to a global called name. NODE_ENV is defined by hand because library builds
  // leave it in place and a browser has no process object.
  const result = await build({
    configFile: false,
    mode: 'development',
    logLevel: 'silent',
    define: { 'process.env.NODE_ENV': JSON.stringify('production') },
    build: {
      write: false,
      lib: {
        entry,
        formats: ['iife'],
        name,
        fileName: 'client',
      },
    },
  })
  const outputs = (Array.isArray(result) ? result : [result]) as Rolldown.RolldownOutput[]
  // A build can give one result or several, each mixing chunks and assets, so they are flattened
  // and the first chunk is taken as the client.
  const chunk = outputs.flatMap((out) => out.output).find((item) => item.type === 'chunk')
  if (!chunk || chunk.type !== 'chunk') throw new Error('the service client did not build')
  return chunk.code
}

test.describe('the request functions against the local service', () => {
  let client = ''
  let studyClient = ''
  test.beforeAll(async () => {
    // Inside beforeAll this extends the time limit of the hook itself, which has two builds to
    // run.
    test.setTimeout(60_000)
    client = await buildServiceClient('src/frame/service/serviceApi.ts', 'serviceClient')
    studyClient = await buildServiceClient('src/frame/service/studyApi.ts', 'studyClient')
  })

  test('sign-in and reads go as GET, an answer record as a form POST, and the text comes back whole', async ({
    page,
  }) => {
    await page.goto('./')
    await page.addScriptTag({ content: client })
    await page.addScriptTag({ content: studyClient })
    // Counted after both clients are added, so the equal count at the end shows that the requests
    // added no script elements.
    const scriptsBefore = await page.locator('script').count()
    // a fresh account of this test alone, so that no other test sees its records
    const phone = `166${String(Date.now() % 1e8).padStart(8, '0')}`
    // Contains characters with a meaning of their own in a query or form, as does the typed answer
    // below. Left unencoded, an & would cut the value short and a + would come back as a space.
    const password = 'pa ss&wd+中=?'
    const typed = '第1空 a&b=c+d/e %20 ;(😀)'
    // This function runs in the page and cannot see variables of the test, so the values are
    // passed as an argument and everything returned must be serialisable.
    const outcome = await page.evaluate(
      async ({ phone, password, answer }) => {
        // Only types are taken from the modules, so this line loads nothing in the page; the
        // working code is the global added above.
        type Api = typeof import('../src/frame/service/serviceApi')
        type StudyApi = typeof import('../src/frame/service/studyApi')
        const { serviceClient: api, studyClient: study } = window as unknown as {
          serviceClient: Api
          studyClient: StudyApi
        }
        localStorage.clear()
        const registered = await api.registerAccount(phone, password)
        const login = (await api.loginAccount(phone, password)) as Record<string, unknown>
        // The order matters: the account has to exist before the sign-in, and the login record has
        // to be stored before the study requests that follow.
        localStorage.setItem('loginData', JSON.stringify(login))
        const questions = (await study.getKaoshiList('kaoshi_questions', 'K1')) as Array<{
          questionid: string
        }>
        const questionid = questions[0].questionid
        const posted = await study.submitKaoshiRecord('K1', questionid, answer, 0)
        const records = await study.getKaoshiRecords('K1', questionid, '', '')
        return { registered, mobile: login.mobile, questions: questions.length, posted, records }
      },
      { phone, password, answer: typed },
    )
    expect(outcome.registered).toMatchObject({ retcode: '0' })
    expect(outcome.mobile).toBe(phone)
    expect(outcome.questions).toBeGreaterThan(0)
    expect(outcome.posted).toEqual({ data: { retcode: 0, retmsg: '提交成功' } })
    // The answer has made the full round, posted as a form and read back, and must be equal
    // character for character.
    expect(outcome.records).toContainEqual(expect.objectContaining({ answer: typed }))
    expect(await page.locator('script').count()).toBe(scriptsBefore)
  })

  test('a request that needs the login record sends nothing without one', async ({ page }) => {
    await page.goto('./')
    await page.addScriptTag({ content: client })
    const sent: string[] = []
    // Attached after the page has loaded, so the list is about the call below and not about the
    // start of the app.
    page.on('request', (request) => {
      if (request.url().includes('/tovira-web-dist/')) sent.push(request.url())
    })
    const failure = await page.evaluate(async () => {
      type Api = typeof import('../src/frame/service/serviceApi')
      const api = (window as unknown as { serviceClient: Api }).serviceClient
      localStorage.clear()
      // Both outcomes become a plain string, because an error thrown across from the page would
      // not keep its own class.
      return api.submitZoneTopic('{}').then(
        () => 'sent',
        (error: Error) => error.name,
      )
    })
    expect(failure).toBe('NotSignedInError')
    expect(sent).toEqual([])
  })
})
