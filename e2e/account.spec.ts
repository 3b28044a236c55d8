/*
 * Drives the account screens in a real browser and judges them by what a user or the service would
 * notice: the address hash, the `loginData` record in localStorage, the login type in the Pinia
 * store, the toasts and the requests that go out. A test opens the entry screen, taps its way to a
 * form and lets `screen` wait until that form is the innermost one before filling it. Request
 * listeners, routes and load waits are set before the tap whose effect they must catch. The
 * `logged` array is shared by the hooks, emptied before each test and required to be empty after
 * it.
 */
import { expect, test, type Locator, type Page } from './test'
import { fillAccountForm, freshNumber, sentCodes } from './accountRoad'
import { swipeRight } from './gestures'
import { routePath } from './pageTools'
import { storeLoginData } from './session'

/**
 * The service listens 90 above the port base: with E2E_PORT_BASE unset, 19000 + 90 gives 19090.
 * Tests call it directly through `request` to prepare or check accounts without touching the page.
 */
const serviceBase = `http://127.0.0.1:${Number(process.env.E2E_PORT_BASE ?? 19000) + 90}`
const STUDENT = { mobile: '13800000000', password: '123456' }
const GUEST = { mobile: '00000000000', stu_id: '-2' }

const hash = (page: Page) => page.evaluate(() => location.hash)
/**
 * An absent key is parsed as the text 'null', so a null result means that no record is stored,
 * while a malformed record makes the evaluation throw.
 */
const stored = (page: Page) =>
  page.evaluate(
    () => JSON.parse(localStorage.getItem('loginData') ?? 'null') as Record<string, unknown> | null,
  )
/**
 * Vue leaves the mounted app on its container element, and the store is reached from there through
 * the global `$pinia`. The app must already be mounted on `#app`, otherwise the read throws.
 */
const loginType = (page: Page) =>
  page.evaluate(() => {
    type Mounted = { __vue_app__: { config: { globalProperties: Record<string, unknown> } } }
    const app = (document.querySelector('#app') as unknown as Mounted).__vue_app__
    const pinia = app.config.globalProperties.$pinia as {
      state: { value: { appStore: { loginType: string } } }
    }
    return pinia.state.value.appStore.loginType
  })
/** the route the app has reached, which lags the address while a screen loads */
const toast = (page: Page, position: 'middle' | 'bottom', text: string) =>
  page.locator(`.van-toast--${position}`).filter({ hasText: text })

async function entry(page: Page) {
  // The relative address is resolved against the configured base URL. The hash is polled
  // afterwards because the app moves to the entry route by itself once it has loaded.
  await page.goto('./')
  await expect.poll(() => hash(page)).toBe('#/loginWay')
}

const SIGN_IN = '#/loginWay/loginWithPhone'
const REGISTER = '#/loginWay/register'
const RESET = '#/loginWay/loginWithPhone/forgetPhoneNumber'

/** the innermost screen, once the address is `path` and every other screen has finished leaving */
async function screen(page: Page, path: string, title: string): Promise<Locator> {
  await expect.poll(() => hash(page)).toBe(path)
  // The segments after the first route are nested screens: '#/loginWay/loginWithPhone' splits into
  // 3 parts, so 1 is expected, and the reset path with 4 parts expects 2. A screen still sliding
  // out is counted too, so this line waits for it to go and keeps `last()` from picking it.
  await expect(page.locator('.child-screen')).toHaveCount(path.split('/').length - 2)
  await expect(page.getByRole('heading', { name: title, exact: true })).toBeVisible()
  return page.locator('.child-screen').last()
}

/**
 * Only waits for the sign-in screen, it does not open it, and it returns right after the tap. A
 * caller that needs the answer or the reload waits for it on its own.
 */
async function signIn(page: Page, mobile: string, password: string) {
  const form = await screen(page, SIGN_IN, '欢迎登录，澄栎')
  await form.getByPlaceholder('请输入手机号').fill(mobile)
  await form.getByPlaceholder('请输入6-20位密码').fill(password)
  await form.getByRole('button', { name: '登录', exact: true }).click()
}

/** the requests sent to one of the service's account addresses, each answered after a pause */
async function slowRequests(page: Page, name: string): Promise<string[]> {
  // The caller gets this same array at once, and it goes on filling while the test runs, so its
  // length must be read only after the taps have had their effect.
  const sent: string[] = []
  await page.route(`**/tovira-web-dist/${name}?*`, async (route) => {
    // Noted before the pause, so a request counts from the moment it is sent, even if it is never
    // answered.
    sent.push(route.request().url())
    // The pause keeps the first request open while the other taps land; with an instant answer the
    // screen could be gone before a second tap had a chance to send anything.
    await new Promise((done) => setTimeout(done, 400))
    await route.continue()
  })
  return sent
}

/** ten fast taps at the middle of a button, as a finger gives them, whatever happens to the button */
async function tapTenTimes(page: Page, button: Locator) {
  // measured once the screen has slid in and the button stands still
  await button.click({ trial: true })
  // The place is measured once and reused, so later taps hit the same point even after the button
  // is disabled, covered or gone. The box is null for a button that is not visible.
  const box = await button.boundingBox()
  if (!box) throw new Error('button not drawn')
  // Raw mouse clicks skip the checks of `Locator.click`, which would wait for a disabled button
  // and so hide a missing guard. A box at x 100 with width 200 is hit at x 200.
  for (let i = 0; i < 10; i++) await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2)
}

// a polished screen logs nothing: no error, no framework warning
let logged: string[] = []
// The listeners are attached before the test navigates, so messages from the first load are caught
// as well. They read the variable on each event and therefore push into the array made for this
// test.
test.beforeEach(({ page }) => {
  logged = []
  // Uncaught exceptions come as page errors and not as console messages, so both events are
  // needed.
  page.on('pageerror', (error) => logged.push(error.message))
  page.on('console', (message) => {
    // the browser's own lines about the page icon and a cut connection are not the app's
    const browser =
      message.text().includes('net::ERR_FAILED') || message.location().url.endsWith('/favicon.ico')
    // Tests that abort a request make the browser log net::ERR_FAILED as an error; without the
    // exception they would fail on their own set-up.
    if ((message.type() === 'error' || message.type() === 'warning') && !browser) logged.push(message.text())
  })
})
// Comparing with an empty array, not a length, prints the messages themselves when a test fails
// here.
test.afterEach(() => expect(logged).toEqual([]))

test.describe('entry screen', () => {
  test('the guest preview opens /home in guest mode; a reload returns the guest to the entry', async ({
    page,
  }) => {
    await entry(page)
    await page.getByRole('button', { name: '游客预览' }).click()
    await expect.poll(() => hash(page)).toBe('#/home')
    // Only the two fields of `GUEST` are compared; the record may hold others.
    expect(await stored(page)).toMatchObject(GUEST)
    expect(await loginType(page)).toBe('N')
    // Guest mode must not outlive the page: the type is 'N' before the reload, and afterwards the
    // guest is at the entry screen with 'Y' again.
    await page.reload()
    await expect.poll(() => hash(page)).toBe('#/loginWay')
    expect(await loginType(page)).toBe('Y')
  })

  test('the guest preview with no network says so and stays', async ({ page }) => {
    await entry(page)
    // Set after the entry screen has loaded, so only the sign-in is cut off and the app itself
    // starts normally.
    await page.route('**/tovira-web-dist/login?*', (route) => route.abort())
    await page.getByRole('button', { name: '游客预览' }).click()
    await expect(toast(page, 'middle', '网络异常，请稍后重试')).toBeVisible()
    expect(await hash(page)).toBe('#/loginWay')
    expect(await stored(page)).toBeNull()
  })

  // the entry screen is kept for the life of the page: its guard must not stay shut after a success
  for (const [way, back] of [
    [
      'the sign-in prompt and its back arrow',
      async (page: Page) => {
        // This way back stays within one page load, so the entry screen's state from the first
        // preview is still in force when the second preview is tapped.
        await page.getByText('立即登录，做个名正言顺的学霸').click()
        await page.locator('.van-dialog').getByRole('button', { name: '确认' }).click()
        const form = await screen(page, SIGN_IN, '欢迎登录，澄栎')
        await form.getByRole('button', { name: '返回' }).click()
      },
    ],
    [
      'sign-out',
      async (page: Page) => {
        // The wait is armed before the tap, because a reload that finished before the wait began
        // would be missed and the test would hang until its timeout.
        const reloaded = page.waitForEvent('load')
        await page.getByRole('button', { name: '退出' }).click()
        // Returning only after the load makes the caller's hash check read the new page, not the
        // one about to be replaced.
        await reloaded
      },
    ],
  ] as const) {
    test(`back on the entry screen through ${way}, the guest preview works on the first tap`, async ({
      page,
    }) => {
      await entry(page)
      await page.getByRole('button', { name: '游客预览' }).click()
      await expect.poll(() => hash(page)).toBe('#/home')
      await page.locator('.toolBar').getByText('我的').click()
      await expect.poll(() => hash(page)).toBe('#/settings')
      await back(page)
      await expect.poll(() => hash(page)).toBe('#/loginWay')
      // Routed only now, so the first preview is not counted and the expected length is 1, not 2.
      const sent = await slowRequests(page, 'login')
      await page.getByRole('button', { name: '游客预览' }).click()
      await expect.poll(() => hash(page)).toBe('#/home')
      expect(sent).toHaveLength(1)
      expect(await loginType(page)).toBe('N')
    })
  }

  test('ten fast taps on the guest preview send one sign-in', async ({ page }) => {
    await entry(page)
    const sent = await slowRequests(page, 'login')
    await tapTenTimes(page, page.getByRole('button', { name: '游客预览' }))
    await expect.poll(() => hash(page)).toBe('#/home')
    // The feed is already open, but a second sign-in could still be on its way out; the extra 300
    // ms lets it appear in the count.
    await page.waitForTimeout(300)
    expect(sent).toHaveLength(1)
  })
})

test.describe('phone sign-in', () => {
  test('signs the demo student in, reloads after 1000 ms and lands on /home', async ({ page }) => {
    await entry(page)
    await page.getByRole('link', { name: '手机登录' }).click()
    await expect.poll(() => hash(page)).toBe('#/loginWay/loginWithPhone')
    // Created before the form is sent, since a local service may answer before a later wait would
    // start listening.
    const answered = page.waitForResponse((response) => response.url().includes('/tovira-web-dist/login?'))
    await signIn(page, STUDENT.mobile, STUDENT.password)
    await answered
    // The load event of the first visit has passed, so the next one is the reload that follows the
    // sign-in. It must be awaited from here, ahead of the checks below, which take time
    // themselves.
    const reloaded = page.waitForEvent('load')
    const answeredAt = Date.now()
    // Checked between the answer and the reload: the record is already written while the address
    // is still the sign-in screen's.
    expect(await stored(page)).toMatchObject({ mobile: STUDENT.mobile })
    expect(await hash(page)).toBe('#/loginWay/loginWithPhone')
    await reloaded
    // The clock starts a little after the page got its answer, so the bound is lower than the 1000
    // ms delay. If the test notices the answer 150 ms late, it measures about 850 and still
    // passes, while an immediate reload fails.
    expect(Date.now() - answeredAt).toBeGreaterThanOrEqual(800)
    await expect.poll(() => hash(page)).toBe('#/home')
    expect(await loginType(page)).toBe('Y')
  })

  test('a wrong password says so in the centre and keeps both fields', async ({ page }) => {
    await entry(page)
    await page.getByRole('link', { name: '手机登录' }).click()
    await signIn(page, STUDENT.mobile, 'wrong-password')
    await expect(toast(page, 'middle', '手机号或密码输入错误')).toBeVisible()
    await expect(page.getByPlaceholder('请输入手机号')).toHaveValue(STUDENT.mobile)
    await expect(page.getByPlaceholder('请输入6-20位密码')).toHaveValue('wrong-password')
    // A refused sign-in must leave no record behind, or the next load could take the user for
    // signed in.
    expect(await stored(page)).toBeNull()
  })

  test('ten fast taps on "登录" send one sign-in', async ({ page }) => {
    await entry(page)
    await page.getByRole('link', { name: '手机登录' }).click()
    const sent = await slowRequests(page, 'login')
    const form = await screen(page, SIGN_IN, '欢迎登录，澄栎')
    await form.getByPlaceholder('请输入手机号').fill(STUDENT.mobile)
    await form.getByPlaceholder('请输入6-20位密码').fill(STUDENT.password)
    const reloaded = page.waitForEvent('load')
    await tapTenTimes(page, form.getByRole('button', { name: '登录', exact: true }))
    await reloaded
    await expect.poll(() => hash(page)).toBe('#/home')
    // The count lives in the test process, not in the page, so it survives the reload and covers
    // the time before and after it.
    expect(sent).toHaveLength(1)
  })

  test('a sign-in that gets no answer says so and keeps the number and the password', async ({ page }) => {
    await entry(page)
    await page.getByRole('link', { name: '手机登录' }).click()
    await page.route('**/tovira-web-dist/login?*', (route) => route.abort())
    await signIn(page, STUDENT.mobile, STUDENT.password)
    await expect(toast(page, 'middle', '网络异常，请稍后重试')).toBeVisible()
    await expect(page.getByPlaceholder('请输入手机号')).toHaveValue(STUDENT.mobile)
    await expect(page.getByPlaceholder('请输入6-20位密码')).toHaveValue(STUDENT.password)
    expect(await hash(page)).toBe(SIGN_IN)
    expect(await stored(page)).toBeNull()
  })

  test('a malformed number is refused at the bottom and a twelfth digit is cut', async ({ page }) => {
    await entry(page)
    await page.getByRole('link', { name: '手机登录' }).click()
    const phone = page.getByPlaceholder('请输入手机号')
    // Keys are sent one at a time, as a user types them. Twelve digits go in and the first eleven
    // stay, so the final 1 is the one lost.
    await phone.pressSequentially('138000000001')
    await expect(phone).toHaveValue('13800000000')
    // `fill` replaces the whole value at once. The new number has ten digits and starts with 2, so
    // it cannot pass as a mobile number of the kind used above.
    await phone.fill('2380000000')
    await page.getByPlaceholder('请输入6-20位密码').fill('123456')
    await page.getByRole('button', { name: '登录', exact: true }).click()
    // The position is part of the check: the form's own refusal shows at the bottom, while the
    // service's refusals in the other tests show in the middle.
    await expect(toast(page, 'bottom', '手机号格式错误')).toBeVisible()
  })

  test('the swipe goes back to the entry screen', async ({ page }) => {
    await entry(page)
    await page.getByRole('link', { name: '手机登录' }).click()
    await expect(page.getByText('欢迎登录，澄栎')).toBeVisible()
    await swipeRight(page, '.login-with-phone')
    await expect.poll(() => hash(page)).toBe('#/loginWay')
    await expect(page.getByText('欢迎登录，澄栎')).toBeHidden()
  })
})

test.describe('registration', () => {
  test('registers a new number with the SMS code and signs in with it', async ({ page }, info) => {
    // Listening starts before any code is asked for; `fillAccountForm` reads the newest entry of
    // this array and would wait in vain for a code sent earlier.
    const codes = sentCodes(page)
    // The number is 15, six digits of the clock, one of the worker and two of a counter: a clock
    // ending in 123456, worker 3 and counter 0 give 15123456300, eleven digits. The worker's digit
    // keeps parallel runs apart.
    const mobile = freshNumber(info.workerIndex)
    await entry(page)
    await page.getByRole('link', { name: '快速注册' }).click()
    await expect.poll(() => hash(page)).toBe('#/loginWay/register')
    await fillAccountForm(await screen(page, REGISTER, '欢迎注册，澄栎'), codes, mobile, 'fresh-pass')
    await page.getByRole('button', { name: '注册', exact: true }).click()
    await expect(toast(page, 'middle', '注册成功')).toBeVisible()
    await expect.poll(() => hash(page)).toBe('#/loginWay')
    // Registering does not sign the user in, which is why the test goes on to the sign-in form
    // with the same number and password.
    expect(await stored(page)).toBeNull()

    await page.getByRole('link', { name: '手机登录' }).click()
    await signIn(page, mobile, 'fresh-pass')
    await page.waitForEvent('load')
    await expect.poll(() => hash(page)).toBe('#/home')
    expect(await stored(page)).toMatchObject({ mobile })
  })

  test('ten fast taps on "注册" register once and tell of nothing but the success', async ({
    page,
  }, info) => {
    const codes = sentCodes(page)
    await entry(page)
    await page.getByRole('link', { name: '快速注册' }).click()
    await fillAccountForm(
      await screen(page, REGISTER, '欢迎注册，澄栎'),
      codes,
      freshNumber(info.workerIndex),
      'fresh-pass',
    )
    // Routed after the form is filled, so the slow answer concerns the registration alone and not
    // the SMS code.
    const sent = await slowRequests(page, 'register')
    await tapTenTimes(page, page.getByRole('button', { name: '注册', exact: true }))
    await expect(toast(page, 'middle', '注册成功')).toBeVisible()
    await expect.poll(() => hash(page)).toBe('#/loginWay')
    await page.waitForTimeout(300)
    expect(sent).toHaveLength(1)
    // A second registration of the same number would be answered with this message, so its absence
    // confirms from the user's side what the count says.
    await expect(page.getByText('账号已存在，请前往登录页登录')).toHaveCount(0)
  })

  test('an existing number is told to sign in, and the form keeps what was typed', async ({ page }) => {
    const codes = sentCodes(page)
    await entry(page)
    await page.getByRole('link', { name: '快速注册' }).click()
    // The code step goes through for a number that already has an account; the refusal comes only
    // when the registration is sent.
    await fillAccountForm(await screen(page, REGISTER, '欢迎注册，澄栎'), codes, STUDENT.mobile, 'another1')
    await page.getByRole('button', { name: '注册', exact: true }).click()
    await expect(toast(page, 'middle', '账号已存在，请前往登录页登录')).toBeVisible()
    expect(await hash(page)).toBe('#/loginWay/register')
    await expect(page.getByPlaceholder('请输入手机号')).toHaveValue(STUDENT.mobile)
  })

  test('a wrong code is refused and nothing is sent', async ({ page }, testInfo) => {
    const codes = sentCodes(page)
    let registered = false
    // Once true, `||=` keeps the flag true, so one matching request at any point of the test is
    // enough to fail the final check.
    page.on('request', (request) => (registered ||= request.url().includes('/tovira-web-dist/register?')))
    await entry(page)
    await page.getByRole('link', { name: '快速注册' }).click()
    await fillAccountForm(
      await screen(page, REGISTER, '欢迎注册，澄栎'),
      codes,
      freshNumber(testInfo.workerIndex),
      'fresh-pass',
    )
    const code = codes.at(-1) as string
    // The first digit decides, so the typed code can never equal the one sent: 912345 is replaced
    // by 000000, and 123456 by 999999.
    await page.getByPlaceholder('请输入验证码').fill(code.startsWith('9') ? '000000' : '999999')
    await page.getByRole('button', { name: '注册', exact: true }).click()
    await expect(toast(page, 'middle', '验证码输入有误')).toBeVisible()
    // The toast has been shown by now, so the refusal came without a registration request having
    // gone out.
    expect(registered).toBe(false)
  })

  test('the policy opens from the registration and swipes back to the form as it was', async ({ page }) => {
    await entry(page)
    await page.getByRole('link', { name: '快速注册' }).click()
    await page.getByPlaceholder('请输入手机号').fill('13912345678')
    await page.getByRole('link', { name: '《澄栎教育个人保护政策》' }).click()
    await expect.poll(() => hash(page)).toBe('#/loginWay/register/agreeRegister')
    await expect(page.getByRole('heading', { name: '澄栎个人信息保护政策' }).first()).toBeVisible()
    // Scrolled to the very end to show that the back button stays in view however long the text
    // is.
    await page.locator('.scroller').evaluate((element) => element.scrollTo(0, element.scrollHeight))
    await expect(page.getByRole('button', { name: '返回' }).last()).toBeInViewport()
    await swipeRight(page, '.agree-register')
    await expect.poll(() => hash(page)).toBe('#/loginWay/register')
    // The number typed before the policy was opened must outlive the trip there and back.
    await expect(page.getByPlaceholder('请输入手机号')).toHaveValue('13912345678')
  })
})

test.describe('password reset', () => {
  test('sets a new password from the sign-in screen, returns there and signs in with it', async ({
    page,
    request,
  }, testInfo) => {
    const mobile = freshNumber(testInfo.workerIndex)
    // The account is made straight at the service, so this test does not depend on the
    // registration screen working.
    const made = await request.get(`${serviceBase}/tovira-web-dist/register`, {
      params: { account: mobile, password: 'old-pass1', callback: 'made' },
    })
    // Confirms the account exists before the page is used; otherwise a failed set-up would look
    // like a failed reset later. The answer is read as text because it is wrapped in a callback.
    expect(await made.text()).toContain('"retcode":"0"')
    const codes = sentCodes(page)
    let resetAddress = ''
    page.on('request', (r) => (r.url().includes('/tovira-web-dist/reset?') ? (resetAddress = r.url()) : ''))

    await entry(page)
    await page.getByRole('link', { name: '手机登录' }).click()
    await page.getByRole('button', { name: '忘记密码？' }).click()
    await expect.poll(() => hash(page)).toBe('#/loginWay/loginWithPhone/forgetPhoneNumber')
    await expect(page.getByRole('heading', { name: '重置密码' })).toBeVisible()
    await fillAccountForm(await screen(page, RESET, '重置密码'), codes, mobile, 'new-pass1')
    await page.getByRole('button', { name: '设置', exact: true }).click()
    await expect(toast(page, 'middle', '密码修改成功')).toBeVisible()
    // `get` gives null for a parameter that is absent, so the third value states that the SMS code
    // is not passed on with the reset.
    const params = new URL(resetAddress).searchParams
    expect([params.get('account'), params.get('password'), params.get('code')]).toEqual([
      mobile,
      'new-pass1',
      null,
    ])
    await expect.poll(() => hash(page)).toBe('#/loginWay/loginWithPhone')
    // The address changes before the screen has slid away, so the test also waits for the heading
    // to go before it signs in.
    await expect(page.getByRole('heading', { name: '重置密码' })).toBeHidden()

    await signIn(page, mobile, 'new-pass1')
    await page.waitForEvent('load')
    await expect.poll(() => hash(page)).toBe('#/home')
  })

  test('from the "mine" tab it changes the password of any number and leaves the signed-in record', async ({
    page,
    request,
  }, testInfo) => {
    const mobile = freshNumber(testInfo.workerIndex)
    await request.get(`${serviceBase}/tovira-web-dist/register`, {
      params: { account: mobile, password: 'old-pass1', callback: 'made' },
    })
    // Kept as a string so that the record can be compared character for character at the end; a
    // parsed comparison would miss a rewrite with the same fields.
    const record = JSON.stringify({ mobile: STUDENT.mobile, stu_id: 20001 })
    await storeLoginData(page, record, true)
    const codes = sentCodes(page)
    await page.goto('./')
    await expect.poll(() => hash(page)).toBe('#/home')
    await page.evaluate(() => (location.hash = '#/settings'))
    // Setting the hash changes the address at once, but the app's route follows later. The next
    // step waits for the route, so it does not start in the middle of this one.
    await expect.poll(() => routePath(page)).toBe('/settings')
    await page.evaluate(() => (location.hash = '#/settings/forgetPhoneNumber'))
    const form = await screen(page, '#/settings/forgetPhoneNumber', '重置密码')
    // The signed-in student's number is not filled in for the user, who may reset another account.
    await expect(form.getByPlaceholder('请输入手机号')).toHaveValue('')
    await fillAccountForm(form, codes, mobile, 'new-pass2')
    await form.getByRole('button', { name: '设置', exact: true }).click()
    await expect(toast(page, 'middle', '密码修改成功')).toBeVisible()
    await expect.poll(() => hash(page)).toBe('#/settings')
    expect(await page.evaluate(() => localStorage.getItem('loginData'))).toBe(record)
    // Asking the service directly proves that the new password works without signing the page in,
    // which would replace the record just compared.
    const login = await request.get(`${serviceBase}/tovira-web-dist/login`, {
      params: { account: mobile, password: 'new-pass2', callback: 'check' },
    })
    expect(await login.text()).toContain(`"mobile":"${mobile}"`)
  })

  test('ten fast taps on "设置" send one reset', async ({ page, request }, testInfo) => {
    const mobile = freshNumber(testInfo.workerIndex)
    await request.get(`${serviceBase}/tovira-web-dist/register`, {
      params: { account: mobile, password: 'old-pass1', callback: 'made' },
    })
    const codes = sentCodes(page)
    await entry(page)
    await page.getByRole('link', { name: '手机登录' }).click()
    await page.getByRole('button', { name: '忘记密码？' }).click()
    await fillAccountForm(await screen(page, RESET, '重置密码'), codes, mobile, 'new-pass1')
    const sent = await slowRequests(page, 'reset')
    await tapTenTimes(page, page.getByRole('button', { name: '设置', exact: true }))
    await expect(toast(page, 'middle', '密码修改成功')).toBeVisible()
    await expect.poll(() => hash(page)).toBe(SIGN_IN)
    expect(sent).toHaveLength(1)
  })

  test('a refused reset says "密码修改失败" and stays', async ({ page }) => {
    const codes = sentCodes(page)
    await entry(page)
    await page.getByRole('link', { name: '手机登录' }).click()
    await page.getByRole('button', { name: '忘记密码？' }).click()
    await fillAccountForm(await screen(page, RESET, '重置密码'), codes, '13099999999', 'new-pass1')
    await page.getByRole('button', { name: '设置', exact: true }).click()
    await expect(toast(page, 'middle', '密码修改失败')).toBeVisible()
    // The other resets leave this screen after success, some time after the toast; without the
    // pause the check could pass before a wrong step back had happened.
    await page.waitForTimeout(1500)
    expect(await hash(page)).toBe('#/loginWay/loginWithPhone/forgetPhoneNumber')
  })
})
