import { expect, test, type Locator, type Page } from './test'
import { doubleTap, skipUnlessWithin, tap, touchPoint } from './gestures'
import { secondTap, watchTaps } from './slides'
import { SETTLE_MS } from '../src/frame/navGate'
import { answerRead, expectQuietConsole } from './pageTools'
import { openSections, openSubjects, openTitleBank } from './questionBankRoad'
import {
  card,
  openCourses,
  openEditor,
  openFeed,
  openFeedSheet,
  openMine,
  openPersonalData,
  openReplySheet,
  openSignIn,
  openThreadSheet,
  screensWithBack,
  then,
  type Road,
} from './roads'

// A finger that taps twice: two real taps on one spot, a few tens to a few hundred ms apart, act
// as one tap, also when the second one comes while a screen slides in or out beneath the finger.

const GAPS = [40, 100, 150, 250]

// The longest gap, as the page saw the taps, at which the app still holds the second one: the
// slide of a screen and the calm after it; the calm alone after a switch between top-level
// screens, which do not slide. A loaded machine can deliver the second tap later than that.
const SLIDE_HELD_MS = 550
const CALM_HELD_MS = 280

const hash = (page: Page) => page.evaluate(() => location.hash)
/** where the app stands in its own history */
const position = (page: Page) => page.evaluate(() => (history.state as { position: number }).position)

/** past every slide (the longest takes 0.5 s) and the calm after it */
const settle = (page: Page) => page.waitForTimeout(900)

/** the page is drawn: a screen of the root view lies in the middle of the display */
async function expectDrawn(page: Page): Promise<void> {
  const drawn = await page.evaluate(() => {
    const hit = document.elementFromPoint(innerWidth / 2, innerHeight / 2)
    const root = document.querySelector('.root-view')
    return !!hit && !!root && root !== hit && root.contains(hit)
  })
  expect(drawn).toBe(true)
}

interface TapCase {
  name: string
  open: Road
  control: (page: Page) => Locator
  /** the route that one tap reaches */
  lands: string
  /** how one tap moves in history */
  steps: number
  /** what one tap shows, where it is more than the route */
  shows?: string
  /** what a second action would have left behind, checked after the taps */
  acted?: (page: Page) => Promise<void>
  /** the longest gap at which the second tap is held, where the first one slides no screen */
  within?: number
  /** a control of the screen beneath that a second tap aims at, where none lies under the spot */
  uncovers?: string
}

/**
 * Nothing of the top-level screens that a back leads to lies under the spot of the back control:
 * once the first tap has moved the screen, a second tap there goes nowhere. It aims instead at a
 * control of the screen beneath, at its left end, which a screen sliding out uncovers first (a
 * top-level screen that its back replaces shows it at once).
 */
const UNCOVERED: Record<string, string> = {
  '#/home': '.home .card',
  '#/settings': '.settings .menu .group:nth-child(2) .row:last-child',
  '#/loginWay': '.login-way .choice-phone',
}

/** the first tap has moved the screen by then: the route changes some 40 ms after it */
const MOVED_MS = 100

/**
 * A spot 2 px into the left end of the element, halfway down its part above the tab bar; read at
 * once, not through a locator, which would wait out the calm after the slide.
 */
const leftEndNow = (page: Page, selector: string) =>
  page.evaluate((selector) => {
    const box = document.querySelector(selector)!.getBoundingClientRect()
    const bar = document.querySelector('.toolBar')?.getBoundingClientRect()
    const bottom = Math.min(box.bottom, bar?.height ? bar.top : innerHeight)
    return { x: box.left + 2, y: (Math.max(box.top, 0) + bottom) / 2 }
  }, selector)

const backCases: TapCase[] = screensWithBack.map((screen) => ({
  name: `the back control of ${screen.name}`,
  open: screen.open,
  control: (page) => page.locator(screen.screen).getByRole('button', { name: screen.back }).first(),
  lands: screen.parent,
  steps: screen.steps,
  within: screen.topLevel ? CALM_HELD_MS : SLIDE_HELD_MS,
  uncovers: UNCOVERED[screen.parent],
}))

/** the author of the feed's post "第32天打卡" stays off the block list */
const notBlocked = async (page: Page) => {
  await expect(page.locator('.van-toast', { hasText: '屏蔽成功' })).toHaveCount(0)
  expect(await page.evaluate(() => localStorage.getItem('blackList'))).toBeNull()
}

const sheetReport = (page: Page) => page.locator('.van-action-sheet').getByText('举报')

const forwardCases: TapCase[] = [
  {
    name: 'a major of the courses tab',
    open: openCourses,
    control: (page) => page.getByRole('button', { name: '一级建造师（全科）' }),
    lands: '#/selectMajor/mineCourse',
    steps: 1,
    shows: '.mine-course',
  },
  {
    name: '"忘记密码？"',
    open: openSignIn,
    control: (page) => page.getByText('忘记密码？'),
    lands: '#/loginWay/loginWithPhone/forgetPhoneNumber',
    steps: 1,
    shows: '.login-with-phone .child-screen',
  },
  {
    name: '"找老师"',
    open: openFeed,
    control: (page) => page.getByRole('button', { name: '找老师' }),
    lands: '#/home/findTeacher',
    steps: 1,
    shows: '.find-teacher',
  },
  {
    name: 'a post of the feed',
    open: openFeed,
    control: (page) => card(page, '第32天打卡').locator('.body').first(),
    lands: '#/home/invitationDetail',
    steps: 1,
    shows: '.detail .post',
    acted: async (page) => expect(page.locator('.thread')).toHaveCount(0),
  },
  {
    name: '"错题本"',
    open: then(openMine, (page) => page.getByRole('button', { name: '我的题库' }).click()),
    control: (page) => page.getByRole('button', { name: '错题本' }),
    lands: '#/settings/wrongCollectionBook',
    steps: 1,
    shows: '.book',
    acted: async (page) => expect(page.locator('.shield')).toHaveCount(0),
  },
  {
    name: 'a product of the question bank',
    open: openTitleBank,
    control: (page) => page.getByRole('button', { name: '一级建造师（全科）' }),
    lands: '#/mineTitleBank/mineTBCourses',
    steps: 1,
    shows: '.courses',
    acted: async (page) => expect(page.locator('.sections')).toHaveCount(0),
  },
  {
    name: 'a subject',
    open: openSubjects,
    control: (page) => page.getByRole('button', { name: '建设工程经济', exact: true }),
    lands: '#/mineTitleBank/mineTBCourses/mineTBCSections',
    steps: 1,
    shows: '.sections',
    // a second tap that lands on the sections that slide in opens none
    acted: (page) => expect(page.locator('.sections .section.open')).toHaveCount(0),
  },
  {
    name: 'a knowledge point',
    open: then(openSections, (page) => page.locator('.sections .section-row', { hasText: '第一章' }).click()),
    control: (page) => page.locator('.sections .point').first(),
    lands: '#/mineTitleBank/mineTBCourses/mineTBCSections/mineTBCSSubject',
    steps: 1,
    shows: '.subject .question-card',
    // nor one that lands on the next section beneath, before the answering screen covers it
    acted: (page) => expect(page.locator('.sections .section.open', { hasText: '第二章' })).toHaveCount(0),
  },
  {
    name: '"举报" in the more sheet of a post',
    open: openFeedSheet,
    control: sheetReport,
    lands: '#/home/report',
    steps: 1,
    shows: '.report',
    acted: notBlocked,
  },
  {
    name: '"举报" in the more sheet of a reply',
    open: openReplySheet,
    control: sheetReport,
    lands: '#/home/invitationDetail/report',
    steps: 1,
    shows: '.report',
    acted: notBlocked,
  },
  {
    name: '"举报" in the more sheet of a nested reply',
    open: openThreadSheet,
    control: sheetReport,
    lands: '#/home/invitationDetail/replytoreply/report',
    steps: 1,
    shows: '.report',
    acted: notBlocked,
  },
]

expectQuietConsole()

for (const tapCase of [...backCases, ...forwardCases]) {
  for (const gap of GAPS.filter((gap) => !tapCase.uncovers || gap < MOVED_MS)) {
    test(`${tapCase.name}, tapped twice ${gap} ms apart, acts once`, async ({ page }) => {
      await tapCase.open(page)
      // the control is still and on top: the road's last step is over
      const spot = await touchPoint(page, tapCase.control(page), 'middle')
      const before = await position(page)
      skipUnlessWithin(await doubleTap(page, spot, gap), tapCase.within ?? SLIDE_HELD_MS, gap)
      await settle(page)
      expect(await hash(page)).toBe(tapCase.lands)
      expect((await position(page)) - before).toBe(tapCase.steps)
      await expectDrawn(page)
      if (tapCase.shows) await expect(page.locator(tapCase.shows)).toBeVisible()
      await tapCase.acted?.(page)
    })
  }
}

for (const tapCase of backCases.filter((tapCase) => tapCase.uncovers)) {
  const beneath = tapCase.uncovers!
  for (const gap of GAPS.filter((gap) => gap >= MOVED_MS)) {
    test(`${tapCase.name}, then a tap ${gap} ms later on the screen it uncovers, acts once`, async ({
      page,
    }) => {
      await tapCase.open(page)
      const control = tapCase.control(page)
      const spot = await touchPoint(page, control, 'middle')
      // what covers the screen beneath: the child screen, or the back of a top-level one
      const screen = await control.evaluateHandle((back) => back.closest('.child-screen') ?? back)
      const before = await position(page)
      await watchTaps(page, screen, beneath)
      await doubleTap(page, spot, gap, () => leftEndNow(page, beneath))
      await settle(page)
      const { gap: seen, click, slide, routed, sinceFirst } = await secondTap(page)
      expect(routed, 'the first tap went back').not.toBeNull()
      // the screens take no tap until the slide out, if any, and the calm after it are over
      skipUnlessWithin(seen, sinceFirst(Math.max(slide?.end ?? 0, routed!) + SETTLE_MS), gap)
      test.skip(
        click.edge <= click.x,
        `the page saw the tap ${Math.round(seen)} ms after the first, before the screen going back uncovered it`,
      )
      expect(click.on, 'the tap on the control beneath').toBe(true)
      expect(await hash(page)).toBe(tapCase.lands)
      expect((await position(page)) - before).toBe(tapCase.steps)
      await expectDrawn(page)
    })
  }
}

test.describe('a second tap that would land on what appears beneath', () => {
  for (const gap of GAPS) {
    test(`"完成" of the nickname editor, tapped twice ${gap} ms apart, saves once and goes back once`, async ({
      page,
    }) => {
      await openEditor('昵称')(page)
      // answered here, so the shared service keeps the demo student's name
      await answerRead(page, 'personal_profile', { retcode: '0', retmsg: '修改成功' }, 'setin')
      const writes: string[] = []
      page.on(
        'request',
        (request) => request.url().includes('content=personal_profile') && writes.push(request.url()),
      )
      await page.locator('.editor input').fill('快手')
      const spot = await touchPoint(page, page.locator('.editor .done').last(), 'middle')
      const before = await position(page)
      skipUnlessWithin(await doubleTap(page, spot, gap), SLIDE_HELD_MS, gap)
      await settle(page)
      expect(await hash(page)).toBe('#/settings/personalData')
      expect((await position(page)) - before).toBe(-1)
      await expect(page.locator('.editor')).toHaveCount(0)
      await expect(page.locator('.personal .row', { hasText: '昵称' })).toContainText('快手')
      expect(writes).toHaveLength(1)
    })

    test(`"退出", tapped twice ${gap} ms apart, ends on the entry screen`, async ({ page }) => {
      await openMine(page)
      // the sign-in of the test is not stored again by the reload that follows the sign-out
      await page.evaluate(() => sessionStorage.setItem('signedOut', '1'))
      await page.addInitScript(
        () => sessionStorage.getItem('signedOut') && localStorage.removeItem('loginData'),
      )
      const loaded = page.waitForEvent('load')
      const seen = await doubleTap(
        page,
        await touchPoint(page, page.getByRole('button', { name: '退出' }), 'middle'),
        gap,
      )
      await loaded
      skipUnlessWithin(seen, CALM_HELD_MS, gap)
      await settle(page)
      expect(await hash(page)).toBe('#/loginWay')
      await expectDrawn(page)
      await expect(page.locator('.login-way')).toBeVisible()
      await expect(page.locator('.register-screen')).toHaveCount(0)
    })

    test(`"从相册中选取", tapped twice ${gap} ms apart, asks for one picture`, async ({ page }) => {
      await openPersonalData(page)
      await page.getByRole('button', { name: '编辑头像' }).first().click()
      const choosers: unknown[] = []
      page.on('filechooser', (chooser) => choosers.push(chooser))
      const item = page.locator('.van-action-sheet').getByText('从相册中选取')
      await doubleTap(page, await touchPoint(page, item, 'middle'), gap)
      await settle(page)
      expect(choosers).toHaveLength(1)
    })
  }

  // the viewer slides in from the right after 50 ms: by these gaps it lies under the last picture of
  // a row, where a second tap on one that it had not yet reached would only open it again
  for (const gap of [150, 250]) {
    test(`the last picture of a row in the feed, tapped twice ${gap} ms apart, opens the viewer, which the second tap leaves open and one tap then closes`, async ({
      page,
    }) => {
      await openFeed(page)
      // the third of nine, at the right end of the first row
      const tile = card(page, '图书馆的早晨').locator('.pictures img').nth(2)
      await tile.scrollIntoViewIfNeeded()
      const viewer = '[id="__pictureViewer-container"]'
      const viewers = page.locator(viewer)
      await watchTaps(page, viewer, viewer)
      // the viewer takes no tap to close while it slides in, 350 ms
      skipUnlessWithin(await doubleTap(page, await touchPoint(page, tile, 'middle'), gap), 330, gap)
      const { click } = await secondTap(page)
      test.skip(!click.on, 'the page saw the second tap before the viewer came over the picture')
      await expect(viewers).toHaveCount(1)
      await expect(viewers).toHaveCSS('transform', 'matrix(1, 0, 0, 1, 0, 0)')
      await settle(page)
      await expect(viewers).toHaveCount(1)
      await tap(page, viewers.locator('.pictureViewer-item').nth(2))
      await expect(viewers).toHaveCount(0)
    })
  }
})
