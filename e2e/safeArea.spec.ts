// Every screen on a notched phone (44 px above, 34 px below): each inset is counted once, by the top
// bar that sits right under it and by the bottom bars and list ends that stay clear of it.
import { expect, test, type Locator, type Page } from './test'
import { answerRead, cropLibraryPicture, expectQuietConsole } from './pageTools'
import { openFirstPoint, openSubjects, openTitleBank } from './questionBankRoad'
import { openCourse, openMine, openPost, openRegister, openSignIn, then } from './roads'
import { startSignedIn } from './session'

/**
 * Both insets are in CSS pixels, the unit in which Playwright reports boxes, so they can be
 * compared directly with measured positions.
 */
const TOP = 44
const BOTTOM = 34
/**
 * Must equal the height of the viewport the tests run in. The lowest allowed edge is derived from
 * it: 667 - 34 = 633. With another viewport height all the bottom checks would measure against the
 * wrong line.
 */
const HEIGHT = 667
/** how far below the inset a bar's first control may begin: its own margin within the bar */
const BAR_SLACK = 8

/**
 * Sets the insets through the DevTools protocol, which ties these tests to Chromium. Call it
 * before the screen is opened, so that the first layout already has them.
 */
async function notch(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setSafeAreaInsetsOverride', {
    insets: { top: TOP, bottom: BOTTOM, left: 0, right: 0 },
  })
}

/**
 * Gives the position relative to the viewport. An element that exists but is not visible has no
 * box, and the throw turns that into a clear failure instead of an error about null. The locator
 * must match a single element.
 */
async function box(locator: Locator) {
  const found = await locator.boundingBox()
  if (!found) throw new Error('not drawn')
  return found
}

/**
 * Accepts a top edge from 43.5 to 52. The half pixel allows for fractional layout. A bar that
 * ignores the inset starts near 0 and one that counts it twice starts at 88 or lower, so both fall
 * outside the range.
 */
async function expectUnderTopInset(control: Locator): Promise<void> {
  const { y } = await box(control)
  expect(y).toBeGreaterThanOrEqual(TOP - 0.5)
  expect(y).toBeLessThanOrEqual(TOP + BAR_SLACK)
}

/**
 * Compares the lower edge, y plus height, with the limit. For the limit 633 an element at y 600
 * may be up to 33.5 high.
 */
async function expectEndAbove(locator: Locator, limit: number): Promise<void> {
  const { y, height } = await box(locator)
  expect(y + height).toBeLessThanOrEqual(limit + 0.5)
}

/** scrolls to the end, and again while the end moves (a list that loads more as it is reached) */
async function scrollToEnd(scroller: Locator): Promise<void> {
  // Each round jumps to the end, gives the list 300 ms to load more, then returns the distance
  // still left. If 200 px of new items arrived meanwhile, the result is 200 and another round
  // follows. The bound is 1 and not 0 because scrollTop can be fractional while the two heights
  // are rounded.
  await expect
    .poll(
      () =>
        scroller.evaluate(async (element) => {
          // The browser caps the value at the furthest possible position, so the full height is a
          // simple way to say the end. A box that does not overflow stays at 0 and passes at once.
          element.scrollTop = element.scrollHeight
          await new Promise((resolve) => setTimeout(resolve, 300))
          return element.scrollHeight - element.clientHeight - element.scrollTop
        }),
      { timeout: 10_000 },
    )
    .toBeLessThan(1)
}

/**
 * Builds made-up records from their index: times(3, (i) => 900 + i) gives 900, 901, 902. Using the
 * index in ids keeps them distinct.
 */
const times = <T>(count: number, make: (i: number) => T) => Array.from({ length: count }, (_, i) => make(i))
const tab = (page: Page, text: string) => page.locator('.toolBar').getByText(text).click()
/**
 * The second argument is a CSS selector that keeps the search within one screen, as the screen
 * beneath may have a back control of the same class.
 */
const backOf = (page: Page, screen: string) => page.locator(`${screen} .screen-bar .back`)

// the post with its replies drawn: the replies' end is measured
const toPost = then(openPost, (page) => expect(page.locator('.detail .reply-row').first()).toBeVisible())

/**
 * Each optional part switches on one check, and a screen without it skips that check. The parts
 * are functions because the table is built when the file loads, while a page exists only once a
 * test runs.
 */
interface Screen {
  name: string
  open: (page: Page) => Promise<void>
  /** a control of the top bar's row, where the screen has a top bar */
  bar?: (page: Page) => Locator
  /** the row of a bar along the bottom edge */
  bottomBar?: (page: Page) => Locator
  /** the scroll box of a long list and its last item, which must end above the bottom bar */
  list?: { scroller: (page: Page) => Locator; last: (page: Page) => Locator }
}

/**
 * Entries are independent of each other: each becomes a test with its own page, so an entry has to
 * open its screen from the start and prepare its own data first.
 */
const SCREENS: Screen[] = [
  {
    name: 'sign-in',
    open: openSignIn,
    bar: (page) => page.locator('.login-with-phone .back'),
  },
  {
    name: 'password reset',
    open: then(openSignIn, async (page) => {
      await page.getByText('忘记密码？').click()
      // The reset form is drawn inside the sign-in screen, so without this wait the bar could be
      // looked up while only the sign-in form is there.
      await expect(page).toHaveURL(/forgetPhoneNumber$/)
    }),
    // Both forms can match this selector; the last match is the one that comes later in the
    // document, the reset form.
    bar: (page) => page.locator('.account-form .back').last(),
  },
  {
    name: 'registration',
    open: openRegister,
    bar: (page) => page.locator('.register-screen .back'),
  },
  {
    name: 'personal-information policy',
    open: then(openRegister, (page) => page.getByText('《澄栎教育个人保护政策》').click()),
    bar: (page) => page.locator('.agree-register .back'),
    list: {
      scroller: (page) => page.locator('.agree-register .scroller'),
      // The last child of the text, whatever element it is, marks the end of the policy.
      last: (page) => page.locator('.agree-register .policy > :last-child'),
    },
  },
  {
    name: 'home feed',
    // The first page goes through to the service, while any other page number gets a "no more"
    // answer, wrapped in the callback name that the request carries. This gives the feed a fixed
    // end for scrollToEnd to reach within its ten seconds.
    open: async (page) => {
      // the second page is the last
      await page.route('**/getcha?*content=zone_topics_ex*', (route) =>
        new URL(route.request().url()).searchParams.get('page_no') === '1'
          ? route.continue()
          : route.fulfill({
              contentType: 'application/javascript',
              headers: { 'Access-Control-Allow-Origin': '*' },
              body: `${new URL(route.request().url()).searchParams.get('callback')}({"retcode":-200,"retmsg":"没有更多了"})`,
            }),
      )
      // Comes after the route is set, because starting the app already requests the feed.
      await startSignedIn(page)
    },
    // The feed has no bar of its own to measure here, so the top edge of its scroll box stands in.
    // Scrolling moves the content and not the box, so the second check after the scroll holds too.
    bar: (page) => page.locator('.home .scroll-box'),
    // One tab is enough, since the tabs share a row; first() also keeps the locator down to the
    // single element that measuring requires.
    bottomBar: (page) => page.locator('.toolBar .tab').first(),
    list: {
      scroller: (page) => page.locator('.home .scroll-box'),
      // A locator is looked up anew at each use, so after the scroll this is the last card of the
      // grown list and not the one that was last at the start.
      last: (page) => page.locator('.home .card').last(),
    },
  },
  {
    name: 'post detail',
    open: toPost,
    bar: (page) => backOf(page, '.detail'),
    // The row inside the bar is measured and not the bar, whose own box may extend into the inset
    // as long as its controls stay above it.
    bottomBar: (page) => page.locator('.detail .reply-bar .input-row'),
    list: {
      scroller: (page) => page.locator('.detail .scroll'),
      last: (page) => page.locator('.detail .reply-row').last(),
    },
  },
  {
    name: 'reply thread',
    open: async (page) => {
      await toPost(page)
      // Any reply will do for measuring the bars, so this takes the first one and waits only for
      // the route, unlike openThread, which needs a particular reply.
      await page.locator('.detail .reply-row').first().click()
      await expect(page).toHaveURL(/replytoreply$/)
    },
    bar: (page) => backOf(page, '.thread'),
    bottomBar: (page) => page.locator('.thread .reply-bar .input-row'),
  },
  {
    name: 'report form',
    open: async (page) => {
      await startSignedIn(page)
      await page.locator('.home .card .more').first().click()
      await page.locator('.van-action-sheet').getByText('举报').click()
      await expect(page).toHaveURL(/#\/home\/report$/)
    },
    bar: (page) => backOf(page, '.report'),
  },
  {
    name: 'notice list',
    open: async (page) => {
      const notices = times(12, (i) => ({
        msg_title: `通知${i}`,
        msg_content: '内容',
        create_time: '2027-01-04 10:00:00',
      }))
      // Replaces the read before the app starts, so the list has these twelve entries whatever the
      // service holds.
      await answerRead(page, 'msg_notify', notices)
      await startSignedIn(page)
      await page.locator('.home .notice').click()
      await expect(page).toHaveURL(/#\/home\/notice$/)
    },
    bar: (page) => page.locator('.notice .bar .back'),
    list: {
      scroller: (page) => page.locator('.notice .list'),
      last: (page) => page.locator('.notice .entry').last(),
    },
  },
  {
    name: 'find a teacher',
    open: async (page) => {
      await startSignedIn(page)
      await page.getByLabel('找老师').click()
      await expect(page).toHaveURL(/#\/home\/findTeacher$/)
    },
    bar: (page) => page.locator('.find-teacher .back'),
  },
  {
    name: 'new post',
    open: async (page) => {
      await startSignedIn(page)
      // No wait is needed here: measuring the bar waits until its element is in the page.
      await tab(page, '发帖')
    },
    bar: (page) => page.locator('.editor-bar .cancel'),
    bottomBar: (page) => page.locator('.whereToSend .buttons'),
  },
  {
    name: 'forward',
    open: async (page) => {
      await startSignedIn(page)
      // Picks the card by its text so that the press goes to the quote control of one known post.
      await page.locator('.home .card', { hasText: '今日打卡' }).getByText('引用').click()
      await expect(page).toHaveURL(/#\/transmit$/)
    },
    bar: (page) => page.locator('.editor-bar .cancel'),
    bottomBar: (page) => page.locator('.whereToSend .buttons'),
  },
  {
    name: 'messages',
    open: async (page) => {
      // Opened by its route alone, without signing in first.
      await page.goto('./#/message')
      await expect(page.getByText('消息')).toBeVisible()
    },
    bar: (page) => page.locator('.message .bar'),
    bottomBar: (page) => page.locator('.toolBar .tab').first(),
  },
  {
    name: 'course products',
    open: async (page) => {
      const products = times(8, (i) => ({ product_id: 900 + i, product_name: `专业${i}` }))
      // Has to be in place before the tab is pressed, since opening the tab is what shows the
      // products.
      await answerRead(page, 'course_products', products)
      await startSignedIn(page)
      await tab(page, '课程')
    },
    bar: (page) => page.locator('.product-page .back'),
    bottomBar: (page) => page.locator('.toolBar .tab').first(),
    list: {
      scroller: (page) => page.locator('.product-page .scroll'),
      last: (page) => page.locator('.product').last(),
    },
  },
  {
    name: 'lessons',
    open: openCourse,
    bar: (page) => backOf(page, '.mine-course'),
    list: {
      scroller: (page) => page.locator('.list-area'),
      last: (page) => page.locator('.live-list .card').last(),
    },
  },
  {
    name: 'course calendar',
    open: async (page) => {
      await openCourse(page)
      await page.getByRole('button', { name: '打开日历' }).click()
    },
    bar: (page) => page.locator('.calendar .head'),
  },
  {
    name: 'courseware',
    open: async (page) => {
      const files = times(20, (i) => ({
        lesson_file_name: `讲义${i}`,
        lesson_file_new_name: `f${i}`,
        creator: '王老师',
      }))
      // The answer repeats the callback name of the request, which differs from call to call, so
      // the body is built per request and not once.
      await page.route('**/findLessonFileListByLessonId*', (route) => {
        const callback = new URL(route.request().url()).searchParams.get('callback')
        return route.fulfill({
          contentType: 'application/javascript',
          headers: { 'Access-Control-Allow-Origin': '*' },
          body: `${callback}(${JSON.stringify({ rows: files })})`,
        })
      })
      await openCourse(page)
      await page.getByRole('button', { name: '下载课件' }).first().click()
      // The list must be complete before it is measured, otherwise last() could be an earlier file
      // with more still to come below it.
      await expect(page.locator('.courseware .file')).toHaveCount(20)
    },
    bar: (page) => backOf(page, '.courseware'),
    list: {
      scroller: (page) => page.locator('.courseware'),
      last: (page) => page.locator('.courseware .file').last(),
    },
  },
  {
    name: 'mine tab',
    open: openMine,
    // This screen has no bar entry, so only its tabs are checked against the bottom inset.
    bottomBar: (page) => page.locator('.toolBar .tab').first(),
  },
  {
    name: 'blocked users',
    open: async (page) => {
      const blocked = times(15, (i) => ({ shieldid: 30000 + i, shieldname: `用户${i}`, shieldavatar: '' }))
      // Runs in the page before the app's own scripts at each load, so the app finds the list
      // already stored. It is passed as a string because localStorage stores nothing else.
      await page.addInitScript((list) => localStorage.setItem('blackList', list), JSON.stringify(blocked))
      await openMine(page)
      await page.getByRole('button', { name: '屏蔽设置' }).click()
    },
    bar: (page) => backOf(page, '.shield'),
    list: {
      scroller: (page) => page.locator('.shield .content'),
      last: (page) => page.locator('.shield .row').last(),
    },
  },
  {
    name: 'about',
    open: async (page) => {
      await openMine(page)
      await page.getByRole('button', { name: '关于' }).click()
    },
    bar: (page) => backOf(page, '.about'),
    bottomBar: (page) => page.locator('.about .version'),
  },
  {
    name: 'personal data',
    open: async (page) => {
      await openMine(page)
      await page.locator('.settings .avatar').click()
    },
    bar: (page) => backOf(page, '.personal'),
  },
  {
    name: 'avatar cropper',
    open: async (page) => {
      await openMine(page)
      await cropLibraryPicture(page, 'e2e/fixtures/picture.png')
      // The crop box appears only once the cropper has taken in the picture, so this waits for the
      // finished screen.
      await expect(page.locator('.crop .cropper-crop-box')).toBeVisible()
    },
    bar: (page) => page.getByRole('button', { name: '关闭' }),
  },
  {
    name: 'nickname editor',
    open: async (page) => {
      await openMine(page)
      await page.locator('.settings .avatar').click()
      await page.locator('.personal .row', { hasText: '昵称' }).click()
    },
    bar: (page) => backOf(page, '.editor'),
  },
  {
    name: 'wrong-answer book',
    open: async (page) => {
      await openMine(page)
      await page.getByRole('button', { name: '我的题库' }).click()
      await page.getByRole('button', { name: '错题本' }).click()
      // Waits for the question as well as the route of the book, so that the pager is measured in
      // its final place.
      await expect(page.locator('.book .question-card')).toBeVisible()
    },
    bar: (page) => backOf(page, '.book'),
    bottomBar: (page) => page.locator('.book .pager'),
  },
  {
    name: 'question bank products',
    open: openTitleBank,
    bar: (page) => page.locator('.product-page .back'),
    bottomBar: (page) => page.locator('.toolBar .tab').first(),
  },
  {
    name: 'subjects',
    open: async (page) => {
      await answerRead(
        page,
        'kaoshi_subjects',
        times(12, (i) => ({ subjectid: `S${i}`, subject: `科目${i}` })),
      )
      // The subjects are replaced beforehand, as this road ends on the screen that lists them.
      await openSubjects(page)
    },
    bar: (page) => backOf(page, '.courses'),
    list: {
      scroller: (page) => page.locator('.courses .scroll'),
      last: (page) => page.locator('.subject-card').last(),
    },
  },
  {
    name: 'sections',
    open: async (page) => {
      await answerRead(
        page,
        'kaoshi_sections',
        times(16, (i) => ({ sectionid: 700 + i, section: `第${i}章` })),
      )
      // Goes through the subjects by hand and presses the first one, so the sections shown are the
      // sixteen made up above.
      await openSubjects(page)
      await page.locator('.subject-card').first().click()
      await expect(page).toHaveURL(/mineTBCSections$/)
    },
    bar: (page) => backOf(page, '.sections'),
    list: {
      scroller: (page) => page.locator('.sections .box'),
      last: (page) => page.locator('.sections .section').last(),
    },
  },
  {
    name: 'answering',
    open: openFirstPoint,
    bar: (page) => backOf(page, '.subject'),
    bottomBar: (page) => page.locator('.subject .pager'),
  },
]

// Called while the file loads and outside the describe block, so it is not limited to one group of
// tests.
expectQuietConsole()

test.describe('on a notched phone', () => {
  // A test per screen lets one failure name its screen and leaves the others running.
  for (const screen of SCREENS)
    test(`${screen.name}: the top bar right under the top inset, the bottom clear of the bottom one`, async ({
      page,
    }) => {
      await notch(page)
      await screen.open(page)
      const bar = screen.bar?.(page)
      if (bar) await expectUnderTopInset(bar)
      // The limit for a list's end starts at 633, the top of the bottom inset. With a bottom bar
      // it moves up to that bar's row: if the row starts at 590, the last item must end by 590.5,
      // or the bar would cover it.
      let limit = HEIGHT - BOTTOM
      if (screen.bottomBar) {
        const bottomBar = screen.bottomBar(page)
        await expectEndAbove(bottomBar, HEIGHT - BOTTOM)
        limit = (await box(bottomBar)).y
      }
      if (screen.list) {
        // The scroll has to come before the measurement, because the last item of a long list lies
        // far below the viewport until then.
        await scrollToEnd(screen.list.scroller(page))
        await expectEndAbove(screen.list.last(page), limit)
        // the bar stays where it was: the screen itself did not scroll
        if (bar) await expectUnderTopInset(bar)
      }
    })

  test('the answer sheet opens under the header, and the header button closes it', async ({ page }) => {
    await notch(page)
    await openFirstPoint(page)
    const button = page.getByRole('button', { name: '答题卡' })
    const header = page.locator('.subject .screen-bar')
    // tap() sends touch events and works only in a browser context with touch enabled.
    await button.tap()
    const sheet = page.locator('.answer-sheet')
    await expect(sheet).toBeVisible()
    const { y, height } = await box(header)
    // The sheet may start at the lower edge of the header; the one pixel allows for rounding.
    expect((await box(sheet)).y).toBeGreaterThanOrEqual(y + height - 1)
    // This also proves that the header stays uncovered: Playwright taps only an element that would
    // receive the touch itself, so a sheet lying over the button would make the tap fail.
    await button.tap()
    await expect(sheet).toBeHidden()
  })

  test('the answering screen does not scroll: question card and pager fit in the safe area', async ({
    page,
  }) => {
    await notch(page)
    await openFirstPoint(page)
    const screen = page.locator('.subject')
    // scrollHeight is never smaller than clientHeight, so the difference is 0 when everything fits
    // and positive by the amount that overflows.
    expect(
      await screen.evaluate((element) => element.scrollHeight - element.clientHeight),
    ).toBeLessThanOrEqual(0)
  })

  test("the feed's sheet stands on the tab bar, without a second inset beneath its cancel entry", async ({
    page,
  }) => {
    await notch(page)
    await startSignedIn(page)
    await page.locator('.home .card .more').first().click()
    const sheet = page.locator('.van-action-sheet')
    await expect(sheet).toBeVisible()
    // once the sheet has risen
    await expect.poll(() => sheet.evaluate((element) => element.getAnimations().length)).toBe(0)
    // Measured only after the animations have ended; while the sheet is rising its cancel entry
    // has no settled position.
    const tabBar = await box(page.locator('.toolBar'))
    const { y, height } = await box(page.locator('.van-action-sheet__cancel'))
    // The gap between the cancel entry and the tab bar must be from 0 to under 4 px. Below 0 the
    // tab bar would cover the entry, and a second bottom inset would widen the gap to at least 34.
    expect(tabBar.y - (y + height)).toBeGreaterThanOrEqual(0)
    expect(tabBar.y - (y + height)).toBeLessThan(4)
  })

  test('the picture viewer keeps its counter under the top inset and its button clear of the bottom one', async ({
    page,
  }) => {
    await notch(page)
    await startSignedIn(page)
    await page.locator('.home .card .pictures img').first().click()
    await expect(page.locator('.pictureViewer-text')).toBeVisible()
    // Strictly greater than 44, so the counter may not even touch the inset.
    expect((await box(page.locator('.pictureViewer-text'))).y).toBeGreaterThan(TOP)
    await expectEndAbove(page.locator('.pictureViewer-item .button-item').first(), HEIGHT - BOTTOM)
  })
})
