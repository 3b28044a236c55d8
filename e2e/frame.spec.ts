/*
 * Drives the running app in a browser through its frame: the start-up route, screens opened by
 * address alone, the hardware back button, the offline notice, the tab bar, the route table and
 * the sliding of child screens. A test usually seeds a login record, opens the page and waits
 * until the start-up route is reached before it does anything else. From there it moves by typed
 * hash, by a push on the app's own router, or by taps, and reads back the address, the history
 * length or the drawn elements. Address changes take effect later than the call that makes them,
 * so most steps poll for the route before the next one.
 */
import { expect, test, type Page } from './test'
import { expectQuietConsole, routePath } from './pageTools'
import { storeLoginData } from './session'

/**
 * A positive `stu_id` is what sends the start-up to '#/home'; the tests that pass this record wait
 * for that route first.
 */
const signedIn = JSON.stringify({ stu_id: '5', mobile: '13800000000', nick_name: '小明' })

/**
 * Without `loginData` nothing is stored and the page opens signed out. The check is against
 * undefined, so even an empty string would be handed on. Storing comes before `goto`, because the
 * app picks its first route from the record while it loads.
 */
async function start(page: Page, loginData?: string) {
  if (loginData !== undefined) await storeLoginData(page, loginData, true)
  await page.goto('./')
}

const hash = (page: Page) => page.evaluate(() => location.hash)
/**
 * Works like an address typed by hand: the browser adds a history entry and the router learns of
 * it afterwards. The call therefore returns before the route is reached. Setting the hash it
 * already has does nothing.
 */
const goHash = (page: Page, path: string) => page.evaluate((p) => (location.hash = '#' + p), path)
/** until no screen slides: the gate drops a push or back asked for while one does */
const still = (page: Page) =>
  page.waitForFunction(() => !document.documentElement.classList.contains('screens-moving'))
/** a push of the app's own code, made once the screens are still */
const pushOnRouter = async (page: Page, to: unknown) => {
  await still(page)
  await page.evaluate(async (target) => {
    // Vue keeps the app instance on the element it was mounted on; the type spells out just the
    // path from there to the router.
    type Mounted = {
      __vue_app__: { config: { globalProperties: { $router: { push(to: unknown): Promise<unknown> } } } }
    }
    const app = (document.querySelector('#app') as unknown as Mounted).__vue_app__
    // The promise is awaited inside the page, so the helper returns when the navigation has ended.
    // The target is serialized on its way into the page and has to be plain data.
    await app.config.globalProperties.$router.push(target)
  }, to)
}

test.describe('start-up', () => {
  test('a fresh start shows the entry screen', async ({ page }) => {
    await start(page)
    await expect.poll(() => hash(page)).toBe('#/loginWay')
  })

  // The id alone decides, as text or as a number: "5" and 12 count as signed in, while "-2", ""
  // and 0 lead to the entry screen.
  for (const [label, record, target] of [
    ['stu_id "5"', { stu_id: '5' }, '#/home'],
    ['stu_id 12 as a number', { stu_id: 12 }, '#/home'],
    ['stu_id "-2"', { stu_id: '-2' }, '#/loginWay'],
    ['stu_id ""', { stu_id: '' }, '#/loginWay'],
    ['stu_id 0', { stu_id: 0 }, '#/loginWay'],
  ] as const) {
    test(`a stored record with ${label} starts on ${target}`, async ({ page }) => {
      await start(page, JSON.stringify(record))
      await expect.poll(() => hash(page)).toBe(target)
    })
  }

  test('an unreadable stored record leaves the start address alone', async ({ page }) => {
    await start(page, '{not json')
    await expect.poll(() => hash(page)).toBe('#/loginWay')
    // The failed parse must neither remove nor rewrite the record: the same text is still stored
    // afterwards.
    expect(await page.evaluate(() => localStorage.getItem('loginData'))).toBe('{not json')
  })

  test('a reload on a deep address ends on the feed', async ({ page }) => {
    await start(page, signedIn)
    await expect.poll(() => hash(page)).toBe('#/home')
    await goHash(page, '/home/findTeacher')
    await expect.poll(() => hash(page)).toBe('#/home/findTeacher')
    // A reload starts the app anew, and the start-up choice for a signed-in record replaces the
    // deep address with the feed.
    await page.reload()
    await expect.poll(() => hash(page)).toBe('#/home')
  })
})

test.describe('start-up without readable storage', () => {
  expectQuietConsole()

  // a web view with storage switched off: the property is null, or reading it throws
  for (const kind of ['null', 'throws'] as const) {
    test(`a page whose storage ${kind === 'null' ? 'is null' : 'getter throws'} shows the entry screen`, async ({
      page,
    }) => {
      // An init script runs before the page's own scripts, so the app never gets to see the real
      // storage. The function is serialized and cannot close over `kind`, which is why it comes in
      // as an argument.
      await page.addInitScript((off) => {
        Object.defineProperty(window, 'localStorage', {
          configurable: true,
          get() {
            if (off === 'null') return null
            throw new DOMException('storage is disabled', 'SecurityError')
          },
        })
      }, kind)
      await page.goto('./')
      await expect.poll(() => hash(page)).toBe('#/loginWay')
      // The address alone could change with nothing drawn; the button shows that the screen was
      // rendered too.
      await expect(page.getByRole('button', { name: '游客预览' })).toBeVisible()
    })
  }
})

test.describe('a screen that shows what its opener handed over, reached by its address alone', () => {
  expectQuietConsole()

  // Each row holds the top-level screen to start from, the address typed there and the route it
  // must end on. That route is not always one level up: the report under `replytoreply` goes all
  // the way to '/home', while the editors stop at '/settings/personalData'.
  for (const [from, address, parent] of [
    ['/home', '/home/invitationDetail', '/home'],
    ['/home', '/home/invitationDetail/replytoreply/report', '/home'],
    ['/home', '/home/report', '/home'],
    ['/home', '/home/notice', '/home'],
    ['/home', '/transmit', '/home'],
    ['/selectMajor', '/selectMajor/mineCourse', '/selectMajor'],
    ['/selectMajor', '/selectMajor/mineCourse/downloadCourseware', '/selectMajor'],
    ['/settings', '/settings/personalData/changeNickName', '/settings/personalData'],
    ['/settings', '/settings/personalData/changeAge', '/settings/personalData'],
    ['/settings', '/settings/personalData/cropper', '/settings/personalData'],
    ['/settings', '/settings/wrongCollectionBook', '/settings'],
    ['/mineTitleBank', '/mineTitleBank/mineTBCourses/mineTBCSections/mineTBCSSubject', '/mineTitleBank'],
  ]) {
    test(`${address} gives way to ${parent} in place of its own entry`, async ({ page }) => {
      await start(page, signedIn)
      await expect.poll(() => hash(page)).toBe('#/home')
      if (from !== '/home') await goHash(page, from)
      await expect.poll(() => routePath(page)).toBe(from)
      // Counted only once the starting screen is reached, so that its own entry is already
      // included.
      const entries = await page.evaluate(() => history.length)
      await goHash(page, address)
      await expect.poll(() => routePath(page)).toBe(parent)
      expect(await hash(page)).toBe(`#${parent}`)
      // The typed address adds one entry and the parent takes its place; pushing the parent on top
      // would make it two.
      expect(await page.evaluate(() => history.length)).toBe(entries + 1)
      // The number of open child screens follows from the depth: '/home' splits into two parts and
      // gives 0, '/settings/personalData' into three and gives 1.
      await expect(page.locator('.child-screen')).toHaveCount(parent.split('/').length - 2)
    })
  }

  test('a page started there with nobody signed in ends on the parent too', async ({ page }) => {
    // The address is there from the first load and no record is stored, yet the page ends on the
    // parent screen and not on '#/loginWay'.
    await page.goto('./#/settings/personalData/changeSex')
    await expect.poll(() => routePath(page)).toBe('/settings/personalData')
  })
})

test.describe('hardware back button', () => {
  const pressBack = (page: Page) => page.evaluate(() => document.dispatchEvent(new Event('backbutton')))

  test('asks before leaving on every top-level route, and leaves on 确认', async ({ page }) => {
    await page.addInitScript(() => {
      // Closing for real would take the page away along with the evidence, so the call leaves a
      // mark in the session storage instead.
      window.close = () => sessionStorage.setItem('closed', 'yes')
    })
    await start(page, signedIn)
    await expect.poll(() => hash(page)).toBe('#/home')
    for (const path of ['/home', '/settings', '/selectMajor', '/mineTitleBank', '/message', '/releaseNew']) {
      await goHash(page, path)
      await pressBack(page)
      const dialog = page.getByRole('dialog')
      await expect(dialog).toContainText('确定退出吗!')
      await expect(dialog).toContainText('提示')
      await dialog.getByRole('button', { name: '取消' }).click()
      // The dialog has to be gone before the next round, or that round could find this one instead
      // of its own.
      await expect(dialog).toBeHidden()
      expect(await hash(page)).toBe('#' + path)
    }
    await pressBack(page)
    await page.getByRole('dialog').getByRole('button', { name: '确认' }).click()
    await expect.poll(() => page.evaluate(() => sessionStorage.getItem('closed'))).toBe('yes')
  })

  test('steps back one route on a child screen', async ({ page }) => {
    await start(page, signedIn)
    await expect.poll(() => hash(page)).toBe('#/home')
    await goHash(page, '/settings')
    // the tab screen is reached first, as a user would reach it, before its child opens
    await expect.poll(() => routePath(page)).toBe('/settings')
    await goHash(page, '/settings/about')
    await expect.poll(() => routePath(page)).toBe('/settings/about')
    // A back pressed during the slide in would be dropped, and the route would stay on the child.
    await still(page)
    await pressBack(page)
    await expect.poll(() => hash(page)).toBe('#/settings')
    await expect(page.getByRole('dialog')).toBeHidden()
  })
})

test('the offline notice shows 2500 ms after the event', async ({ page }) => {
  // Installed before the page loads, so that the timers the app sets run on this clock.
  await page.clock.install()
  await start(page, signedIn)
  await expect.poll(() => hash(page)).toBe('#/home')
  // a paused clock moves only when told: a slow run cannot let the notice expire unseen
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000))
  await page.evaluate(() => document.dispatchEvent(new Event('offline')))
  // 2400 ms is still 100 short of the delay; the 200 that follow bring it to 2600, just past it.
  await page.clock.runFor(2400)
  await expect(page.getByText('请检查您的网络连接!')).toBeHidden()
  await page.clock.runFor(200)
  await expect(page.getByText('请检查您的网络连接!')).toBeVisible()
})

test.describe('tab bar', () => {
  const bar = (page: Page) => page.locator('.toolBar:visible')

  test('shows exactly on its four paths, and its tabs navigate', async ({ page }) => {
    await start(page, signedIn)
    await expect.poll(() => hash(page)).toBe('#/home')
    await expect(bar(page)).toHaveCount(1)
    await bar(page).getByRole('button', { name: '课程' }).click()
    await expect.poll(() => hash(page)).toBe('#/selectMajor')
    await expect(bar(page).locator('.selected')).toHaveText('课程')
    await bar(page).getByRole('button', { name: '我的' }).click()
    await expect.poll(() => hash(page)).toBe('#/settings')
    await goHash(page, '/settings/about')
    await expect(bar(page)).toHaveCount(0)
    await page.goBack()
    await expect(bar(page)).toHaveCount(1)
    await goHash(page, '/mineTitleBank')
    await expect(bar(page)).toHaveCount(1)
    // The question bank shows the bar but belongs to none of its tabs, so none is marked.
    await expect(bar(page).locator('.selected')).toHaveCount(0)
    await bar(page).getByRole('button', { name: '首页' }).click()
    await expect.poll(() => hash(page)).toBe('#/home')
    await bar(page).getByRole('button', { name: '发帖' }).click()
    await expect.poll(() => hash(page)).toBe('#/releaseNew')
    // A top-level route as well, but one without the bar.
    await expect(bar(page)).toHaveCount(0)
  })

  test('lies along the bottom, 49 px high, each tab an icon over its text', async ({ page }) => {
    await start(page, signedIn)
    await expect.poll(() => hash(page)).toBe('#/home')
    const box = await bar(page).boundingBox()
    // These numbers hold for a display of 375 by 667 px: the bar's top edge is then at 618.
    expect(box).toEqual({ x: 0, y: 667 - 49, width: 375, height: 49 })
    const tab = bar(page).getByRole('button', { name: '首页' })
    const icon = await tab.locator('.icon').boundingBox()
    const text = await tab.locator('.text').boundingBox()
    expect([icon?.width, icon?.height, text?.height]).toEqual([27, 27, 12])
    // 4 px between icon and text, and 4 px below the text within the column
    expect(text!.y - (icon!.y + icon!.height)).toBeCloseTo(4)
    const column = await tab.boundingBox()
    expect(column!.y + column!.height - (text!.y + text!.height)).toBeGreaterThanOrEqual(4)
  })

  test('tapping the tab of the screen shown adds no history entry', async ({ page }) => {
    await start(page, signedIn)
    await expect.poll(() => hash(page)).toBe('#/home')
    const before = await page.evaluate(() => history.length)
    await bar(page).getByRole('button', { name: '首页' }).click()
    expect(await page.evaluate(() => history.length)).toBe(before)
  })
})

test('the root view keeps a top-level screen; a child is made anew on each entry, once', async ({ page }) => {
  await start(page, signedIn)
  await expect.poll(() => hash(page)).toBe('#/home')
  type Marked = Window & { seen?: Element[] }
  // The elements are kept in a list on the page's window, which outlasts hash changes but not a
  // reload. The tests below refer to them by the order of marking: 0 and 2 are the settings
  // screen, 1 and 3 the child.
  const mark = (selector: string) =>
    page.locator(selector).evaluate((element) => ((window as Marked).seen ??= []).push(element))
  // Identity can be compared only inside the page, so just the two indexes are sent over.
  const same = (a: number, b: number) =>
    page.evaluate(([a, b]) => (window as Marked).seen![a] === (window as Marked).seen![b], [a, b])
  await goHash(page, '/settings')
  await mark('.settings')
  await goHash(page, '/settings/about')
  await mark('.child-screen')
  await goHash(page, '/selectMajor')
  // Waits until the child's route has really been left; otherwise the second entry might not count
  // as a new one.
  await expect.poll(() => routePath(page)).toBe('/selectMajor')
  await goHash(page, '/settings/about')
  await expect(page.locator('.child-screen')).toHaveCount(1)
  await mark('.settings')
  await mark('.child-screen')
  expect(await same(0, 2)).toBe(true)
  expect(await same(1, 3)).toBe(false)
})

test.describe('route table', () => {
  test('matches paths without regard to case or a trailing slash', async ({ page }) => {
    await start(page, signedIn)
    await expect.poll(() => hash(page)).toBe('#/home')
    await goHash(page, '/settings')
    await expect.poll(() => routePath(page)).toBe('/settings')
    await goHash(page, '/SETTINGS/ABOUT/')
    await expect(page.locator('.child-screen')).toBeVisible()
    await expect(page.locator('.toolBar:visible')).toHaveCount(0)
  })

  test('resolves relative pushes against the current path, and lets a name decide', async ({ page }) => {
    await start(page, signedIn)
    await expect.poll(() => hash(page)).toBe('#/home')
    // Without a leading slash the last segment of the current path is replaced: from '/home' this
    // gives '/home/findTeacher'.
    await pushOnRouter(page, 'home/findTeacher')
    await expect.poll(() => hash(page)).toBe('#/home/findTeacher')
    // the feed lets go only towards the other top-level screens
    await goHash(page, '/settings')
    await expect.poll(() => routePath(page)).toBe('/settings')
    await goHash(page, '/settings/personalData')
    // a relative push resolves against the route reached, not the address typed
    await expect.poll(() => routePath(page)).toBe('/settings/personalData')
    await pushOnRouter(page, 'personalData/cropper')
    await expect.poll(() => hash(page)).toBe('#/settings/personalData/cropper')
    // the screens that want their opener are pushed, as their openers do
    await pushOnRouter(page, '/home/invitationDetail')
    // Taken as a relative path from '/home/invitationDetail', this would become
    // '/home/home/invitationDetail/replytoreply'. The name wins, so the right screen opens.
    await pushOnRouter(page, { path: 'home/invitationDetail/replytoreply', name: 'ReolytoReplyView' })
    await expect.poll(() => hash(page)).toBe('#/home/invitationDetail/replytoreply')
    await goHash(page, '/selectMajor')
    await expect.poll(() => routePath(page)).toBe('/selectMajor')
    await pushOnRouter(page, '/selectMajor/mineCourse')
    await pushOnRouter(page, {
      path: 'selectMajor/mineCourse/downloadCourseware',
      name: 'DownloadCourseware',
    })
    await expect.poll(() => hash(page)).toBe('#/selectMajor/mineCourse/downloadCourseware')
  })
})

test('a child screen that was touched still slides out when it closes', async ({ page }) => {
  await start(page)
  await expect.poll(() => hash(page)).toBe('#/loginWay')
  await page.getByText('快速注册').click()
  const screen = page.locator('.child-screen')
  await expect(screen).toBeVisible()
  // A screen already counts as visible while it slides in; the pause lets it come to rest before
  // the touch.
  await page.waitForTimeout(400)
  // a tap on the screen: the swipe gesture sees its start and end
  await screen.evaluate((element) => {
    const point = new Touch({ identifier: 1, target: element, pageX: 200, pageY: 300 })
    // These events do not bubble, so they are dispatched on the screen element itself. There is no
    // move between start and end, which makes it a tap and not a swipe.
    element.dispatchEvent(new TouchEvent('touchstart', { touches: [point], changedTouches: [point] }))
    element.dispatchEvent(new TouchEvent('touchend', { touches: [], changedTouches: [point] }))
  })
  // Follows the screen frame by frame until it leaves the document and returns the farthest it
  // moved to the right. A screen that is never removed leaves the promise open, and the test times
  // out.
  const travel = await screen.evaluate(
    (element) =>
      new Promise<number>((resolve) => {
        let most = 0
        const frame = () => {
          // `m41` is the horizontal shift in px; with no transform the matrix is the identity and
          // the shift 0.
          most = Math.max(most, new DOMMatrix(getComputedStyle(element).transform).m41)
          if (element.isConnected) requestAnimationFrame(frame)
          else resolve(most)
        }
        // Going back within the same call as the sampling makes sure that no part of the slide is
        // missed.
        history.back()
        requestAnimationFrame(frame)
      }),
  )
  // A screen that disappeared on the spot would give 0.
  expect(travel).toBeGreaterThan(100)
})
