import { expect, test, type Locator, type Page } from './test'
import { doubleTap, skipUnlessWithin, tap, tapSpot, touchPoint } from './gestures'
import { answerRead, box, expectQuietConsole } from './pageTools'
import { openSections } from './questionBankRoad'
import {
  openFeed,
  openMine,
  openPersonalData,
  openPost,
  openThread,
  then,
  threadRow,
  type Road,
} from './roads'
import { startAsGuest } from './session'
import { coveredAfter, secondTap, slideOffset, watchTaps } from './slides'
import { SETTLE_MS, STEP_WAIT_MS } from '../src/frame/navGate'

// Whatever slides in under a finger (a screen, a sheet, a box) takes no tap of that finger while
// it comes and for a short calm after it stops, and neither does what it slides over.

const hash = (page: Page) => page.evaluate(() => location.hash)
const historyLength = (page: Page) => page.evaluate(() => history.length)

/** past the longest slide (0.5 s) and the calm after it */
const settle = (page: Page) => page.waitForTimeout(1000)

/**
 * A sheet or a box holds a second tap for its slide in (0.3 s) and the calm after (0.3 s): taps
 * that the page saw further apart than this test nothing.
 */
const HELD_MS = 550

const GAPS = [150, 300, 450]

const settingsRow = (name: string) => (page: Page) => page.getByRole('button', { name })
/** the top post of the feed, whichever it is: other tests post to the shared service */
const firstCard = (page: Page) => page.locator('.home .card').first()

interface SlideCase {
  name: string
  open: Road
  /** what the first tap opens the screen with */
  control: (page: Page) => Locator
  /** a control of the screen beneath, which the second tap aims at near its left end */
  beneath: (page: Page) => Locator
  lands: string
  /** the screen that comes */
  shows: string
  slideMs: number
}

const slideCases: SlideCase[] = [
  {
    name: 'About',
    open: openMine,
    control: settingsRow('关于'),
    beneath: settingsRow('屏蔽设置'),
    lands: '#/settings/about',
    shows: '.about',
    slideMs: 500,
  },
  {
    name: 'the blocked-users list',
    open: openMine,
    control: settingsRow('屏蔽设置'),
    beneath: settingsRow('关于'),
    lands: '#/settings/shield',
    shows: '.shield',
    slideMs: 500,
  },
  {
    name: 'the notices',
    open: openFeed,
    control: (page) => page.locator('.home .notices'),
    beneath: firstCard,
    lands: '#/home/notice',
    shows: '.child-screen.notice',
    slideMs: 500,
  },
  {
    name: 'the password change',
    open: openMine,
    control: settingsRow('修改密码'),
    beneath: settingsRow('关于'),
    lands: '#/settings/forgetPhoneNumber',
    shows: '.settings .child-screen',
    slideMs: 300,
  },
]

/** a spot near the left end of the element, which a screen sliding in from the right covers last */
async function leftEnd(page: Page, element: Locator): Promise<{ x: number; y: number }> {
  const { y } = await touchPoint(page, element, 'middle')
  const spot = { x: (await element.boundingBox())!.x + 2, y }
  expect(
    await element.evaluate((shown, { x, y }) => shown.contains(document.elementFromPoint(x, y)), spot),
  ).toBe(true)
  return spot
}

/**
 * A spot of the back control of the screen that slides in, read in one step as they lie now: the
 * slide moves the control to the left, over the spot and not off it. Where the control overlaps
 * the place where it comes to rest, the middle of the overlap; else near its left end.
 */
const onBackNow = (page: Page, screen: string) =>
  page.evaluate((screen) => {
    const edge = document.querySelector(screen)!.getBoundingClientRect().left
    const { left, right, top, height } = document
      .querySelector(`${screen} [aria-label="返回"]`)!
      .getBoundingClientRect()
    const x = right - edge > left + 8 ? (left + right - edge) / 2 : left + 4
    return { x, y: top + height / 2 }
  }, screen)

/** a child screen's slide begins this long after the tap that asks for it: the route's change, a frame */
const SLIDE_DELAY_MS = 60
/** a back control's width, the narrowest of them */
const BACK_WIDTH = 36
/** the phone's width in the browser tests */
const PHONE_WIDTH = 375

/** the moments, late in a slide and after it, at which its back control overlaps its place of rest */
const backMoments = (slideMs: number) =>
  [0.8, 0.9, 1.1]
    .map((share) => Math.round(share * slideMs))
    .filter((moment) => slideOffset((moment - SLIDE_DELAY_MS) / slideMs, PHONE_WIDTH) < BACK_WIDTH - 8)

/**
 * Until the element lies on top where it rests and nothing slides or fades any more (what turns for
 * ever aside), checked at every frame: a screen or a sheet that was just asked for may not have
 * begun to move yet.
 */
const stopped = (element: Locator) =>
  element.evaluate(
    (shown) =>
      new Promise<void>((resolve) => {
        const check = () => {
          const box = shown.getBoundingClientRect()
          const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2)
          const still = document
            .getAnimations()
            .every(
              (moving) =>
                moving.playState !== 'running' || moving.effect?.getComputedTiming().endTime === Infinity,
            )
          if (still && hit && shown.contains(hit)) resolve()
          else requestAnimationFrame(check)
        }
        check()
      }),
  )

expectQuietConsole()

test.describe('a screen sliding in', () => {
  for (const slideCase of slideCases) {
    // while the slide leaves some of the control beneath open: with a 375 px wide screen, the spot
    // 2 px into it, at 16 px, stays open for 0.74 of the slide's time from its start
    for (const share of [0.2, 0.5, 0.65, 0.7]) {
      const moment = Math.round(share * slideCase.slideMs)
      test(`${slideCase.name}: a tap ${moment} ms later on the strip that the slide leaves open acts on nothing beneath`, async ({
        page,
      }) => {
        await slideCase.open(page)
        const first = await touchPoint(page, slideCase.control(page), 'middle')
        const beneath = slideCase.beneath(page)
        const second = await leftEnd(page, beneath)
        const before = await historyLength(page)
        await watchTaps(page, slideCase.shows, await beneath.elementHandle())
        await doubleTap(page, first, moment, second)
        await settle(page)
        const { gap, click, slide, sinceFirst } = await secondTap(page)
        expect(slide, 'the screen slid in').not.toBeNull()
        // the latest moment, on the page's clock, at which the slide leaves the spot open to the click
        const open = slide!.start + coveredAfter(second.x, PHONE_WIDTH) * slideCase.slideMs
        skipUnlessWithin(gap, sinceFirst(open), moment)
        expect(click.edge, 'the edge of the screen that slides in, right of the tap').toBeGreaterThan(click.x)
        expect(click.on, 'the tap on the control beneath').toBe(true)
        expect(await hash(page)).toBe(slideCase.lands)
        expect(await historyLength(page)).toBe(before + 1)
        await expect(page.locator(slideCase.shows)).toBeVisible()
      })
    }
    // late in the slide, at its end and just after it, it covers every control beneath, and takes
    // no tap itself until the calm after it is over; earlier, its back control runs too fast for a
    // tap to hit it a frame after the finger came down
    for (const moment of backMoments(slideCase.slideMs)) {
      test(`${slideCase.name}: a tap ${moment} ms later on its own back control, before its slide and the calm after it are over, does not take it back`, async ({
        page,
      }) => {
        await slideCase.open(page)
        const first = await touchPoint(page, slideCase.control(page), 'middle')
        const back = `${slideCase.shows} [aria-label="返回"]`
        const before = await historyLength(page)
        await watchTaps(page, slideCase.shows, back)
        await doubleTap(page, first, moment, () => onBackNow(page, slideCase.shows))
        await settle(page)
        const { gap, click, slide, sinceFirst } = await secondTap(page)
        expect(slide, 'the screen slid in').not.toBeNull()
        // the screens take no tap until the calm after the slide is over
        skipUnlessWithin(gap, sinceFirst(slide!.start + slideCase.slideMs + SETTLE_MS), moment)
        expect(click.on, 'the tap on the back control').toBe(true)
        expect(await hash(page)).toBe(slideCase.lands)
        expect(await historyLength(page)).toBe(before + 1)
        await expect(page.locator(slideCase.shows)).toBeVisible()
      })
    }
  }
})

const visibleSheet = (page: Page) => page.locator('.van-action-sheet').filter({ visible: true })

/**
 * Opens the sheet that the control opens, reads how far above the bottom its first item lies,
 * shuts it, and makes the phone that much taller than the control's middle: the first item then
 * comes up under the finger that taps the control. Gives where that finger taps.
 */
async function underFirstItem(page: Page, control: Locator): Promise<{ x: number; y: number }> {
  await tap(page, control)
  const first = visibleSheet(page).locator('.van-action-sheet__item').first()
  await stopped(first)
  const item = await touchPoint(page, first, 'middle')
  const { width, height } = page.viewportSize()!
  await tap(page, visibleSheet(page).getByRole('button', { name: '取消' }))
  await expect(visibleSheet(page)).toHaveCount(0)
  const spot = await touchPoint(page, control, 'middle')
  await page.setViewportSize({ width, height: Math.round(spot.y + height - item.y) })
  return touchPoint(page, control, 'middle')
}

interface SheetCase {
  name: string
  open: Road
  control: (page: Page) => Locator
}

const sheetCases: SheetCase[] = [
  {
    name: 'the more sheet of a post',
    open: openFeed,
    control: (page) => firstCard(page).getByLabel('更多'),
  },
  {
    name: 'the more sheet of a nested reply',
    open: openThread,
    control: (page) => threadRow(page).getByLabel('更多'),
  },
  {
    name: 'the avatar sheet',
    open: openPersonalData,
    control: (page) => page.locator('.personal').getByRole('button', { name: '编辑头像' }).last(),
  },
]

test.describe('a sheet sliding up under the finger that opened it', () => {
  for (const sheetCase of sheetCases) {
    for (const gap of GAPS) {
      test(`${sheetCase.name}, its control tapped twice ${gap} ms apart where the first item comes: the sheet open, nothing chosen`, async ({
        page,
      }) => {
        await sheetCase.open(page)
        const spot = await underFirstItem(page, sheetCase.control(page))
        const choosers: unknown[] = []
        page.on('filechooser', (chooser) => choosers.push(chooser))
        const [route, before] = [await hash(page), await historyLength(page)]
        skipUnlessWithin(await doubleTap(page, spot, gap), HELD_MS, gap)
        await settle(page)
        await expect(visibleSheet(page)).toHaveCount(1)
        // the second tap would have landed on the first item
        const onFirstItem = await page.evaluate(({ x, y }) => {
          const item = document.elementFromPoint(x, y)?.closest('.van-action-sheet__item')
          return !!item && item === item.parentElement?.querySelector('.van-action-sheet__item')
        }, spot)
        expect(onFirstItem).toBe(true)
        await expect(page.locator('.van-toast', { hasText: '屏蔽成功' })).toHaveCount(0)
        expect(await page.evaluate(() => localStorage.getItem('blackList'))).toBeNull()
        expect(choosers).toEqual([])
        expect(await hash(page)).toBe(route)
        expect(await historyLength(page)).toBe(before)
        // and it takes the taps once it is still
        await tap(page, visibleSheet(page).getByRole('button', { name: '取消' }))
        await expect(visibleSheet(page)).toHaveCount(0)
      })
    }
  }
})

/** answers every point list with seven points begun, so that the sixth lies where a box's buttons come */
const answerBegunPoints = (page: Page) =>
  answerRead(
    page,
    'kaoshi_knows',
    Array.from({ length: 7 }, (_, n) => ({ knowsid: `P${n}`, knows: `知识点${n + 1}`, q_cnt: 8, a_cnt: 3 })),
  )

interface BoxCase {
  name: string
  open: Road
  control: (page: Page) => Locator
  /** the box's text */
  says: string
  /** closes the box that the control opened without doing anything */
  dismiss: string
  /** what a confirmed box would have done */
  acted?: (page: Page) => Promise<void>
}

const blocked = Array.from({ length: 8 }, (_, n) => ({
  shieldid: 500 + n,
  shieldname: `用户${n}`,
  shieldavatar: '',
}))

const boxCases: BoxCase[] = [
  {
    name: 'the guest box of "修改密码"',
    open: then(startAsGuest, (page) => page.locator('.toolBar').getByText('我的').click()),
    control: settingsRow('修改密码'),
    says: '游客无法使用此功能',
    dismiss: '确认',
  },
  {
    name: 'the confirmation of "重做"',
    open: async (page) => {
      await answerBegunPoints(page)
      await openSections(page)
      await page.locator('.sections .section-row', { hasText: '第一章' }).click()
    },
    control: (page) => page.locator('.sections .point').nth(5).getByRole('button', { name: '重做' }),
    says: '重做会清空错题本和收藏本哦!',
    dismiss: '取消',
  },
  {
    name: 'the confirmation of an unblock',
    open: async (page) => {
      await page.addInitScript((list) => localStorage.setItem('blackList', list), JSON.stringify(blocked))
      await openMine(page)
      await page.getByRole('button', { name: '屏蔽设置' }).click()
    },
    control: (page) => page.locator('.shield .row').nth(3),
    says: '确定解除屏蔽状态?',
    dismiss: '取消',
    acted: async (page) =>
      expect(await page.evaluate(() => localStorage.getItem('blackList'))).toBe(JSON.stringify(blocked)),
  },
]

/**
 * Opens the box that the control opens, reads where its "确认" lies, and shuts it again: gives the
 * middle of the part of the control that the button comes over.
 */
async function underConfirm(page: Page, boxCase: BoxCase): Promise<{ x: number; y: number }> {
  const control = boxCase.control(page)
  await touchPoint(page, control, 'middle')
  const area = (await control.boundingBox())!
  await tap(page, control)
  await stopped(box(page).getByRole('button', { name: '确认' }))
  const button = (await box(page).getByRole('button', { name: '确认' }).boundingBox())!
  await tap(page, box(page).getByRole('button', { name: boxCase.dismiss }))
  await expect(box(page)).toHaveCount(0)
  const [left, right] = [Math.max(area.x, button.x), Math.min(area.x + area.width, button.x + button.width)]
  const [top, bottom] = [Math.max(area.y, button.y), Math.min(area.y + area.height, button.y + button.height)]
  expect(right - left).toBeGreaterThan(8)
  expect(bottom - top).toBeGreaterThan(8)
  return { x: (left + right) / 2, y: (top + bottom) / 2 }
}

test.describe('a box that comes up under the finger that opened it', () => {
  for (const boxCase of boxCases) {
    for (const gap of GAPS) {
      test(`${boxCase.name}, its control tapped twice ${gap} ms apart where "确认" comes: the box stays`, async ({
        page,
      }) => {
        const resets: string[] = []
        page.on(
          'request',
          (request) => request.url().includes('content=kaoshi_reset') && resets.push(request.url()),
        )
        await boxCase.open(page)
        const spot = await underConfirm(page, boxCase)
        await touchPoint(page, boxCase.control(page), 'middle')
        const [route, before] = [await hash(page), await historyLength(page)]
        skipUnlessWithin(await doubleTap(page, spot, gap), HELD_MS, gap)
        await settle(page)
        await expect(box(page)).toContainText(boxCase.says)
        expect(resets).toEqual([])
        expect(await hash(page)).toBe(route)
        expect(await historyLength(page)).toBe(before)
        await boxCase.acted?.(page)
      })
    }
  }
})

interface PanelCase {
  name: string
  open: Road
  /** the field the panel writes into */
  field: (page: Page) => Locator
  /** the emoji control */
  control: (page: Page) => Locator
  panel: (page: Page) => Locator
}

/** the post editor with its panel pointed at the caret of the body, and shut again */
const openEditorWithCaret: Road = async (page) => {
  await openFeed(page)
  await page.locator('.toolBar').getByText('发帖').click()
  await expect(page).toHaveURL(/#\/releaseNew$/)
  const body = page.locator('.release .body-field')
  await body.click()
  await page.getByRole('button', { name: '添加表情' }).click()
  // a tap on the field points the panel at its caret, and shuts the panel
  await body.click()
  await expect(page.locator('.whereToSend .emojiPanel')).toBeHidden()
}

const panelCases: PanelCase[] = [
  {
    name: 'the reply bar of a post',
    open: openPost,
    field: (page) => page.locator('.detail .reply-bar textarea'),
    control: (page) => page.locator('.detail .reply-bar').getByLabel('表情'),
    panel: (page) => page.locator('.detail .reply-bar .emojiPanel'),
  },
  {
    name: 'the reply bar of a thread',
    open: openThread,
    field: (page) => page.locator('.thread .reply-bar textarea'),
    control: (page) => page.locator('.thread .reply-bar').getByLabel('表情'),
    panel: (page) => page.locator('.thread .reply-bar .emojiPanel'),
  },
  {
    name: 'the post editor',
    open: openEditorWithCaret,
    field: (page) => page.locator('.release .body-field'),
    control: (page) => page.getByRole('button', { name: '添加表情' }),
    panel: (page) => page.locator('.whereToSend .emojiPanel'),
  },
]

/** a panel that appears at once holds a second tap for the calm after it (0.3 s) */
const PANEL_HELD_MS = 280

test.describe('an emoji panel that appears under the finger that opened it', () => {
  for (const panelCase of panelCases) {
    for (const gap of [100, 150, 250]) {
      test(`${panelCase.name}, its emoji control tapped twice ${gap} ms apart: the panel open, nothing typed`, async ({
        page,
      }) => {
        await panelCase.open(page)
        const spot = await touchPoint(page, panelCase.control(page), 'middle')
        skipUnlessWithin(await doubleTap(page, spot, gap), PANEL_HELD_MS, gap)
        await settle(page)
        await expect(panelCase.panel(page)).toBeVisible()
        // the second tap would have landed on an emoji
        const onEmoji = await page.evaluate(
          ({ x, y }) => !!document.elementFromPoint(x, y)?.closest('.emojiE'),
          spot,
        )
        expect(onEmoji).toBe(true)
        await expect(panelCase.field(page)).toHaveValue('')
        // and it takes the taps once it is still
        await tap(page, panelCase.panel(page).locator('.emojiE').first())
        await expect(panelCase.field(page)).toHaveValue('😊')
      })
    }
  }
})

interface StillCase {
  name: string
  open: Road
  control: (page: Page) => Locator
  /** what the user taps next, once it stands still */
  next: (page: Page) => Locator
  /** what that tap does */
  acts: (page: Page) => Promise<void>
}

const stillCases: StillCase[] = [
  {
    name: 'the back control of About once About stopped',
    open: openMine,
    control: settingsRow('关于'),
    next: (page) => page.locator('.about').getByRole('button', { name: '返回' }),
    acts: (page) => expect(page).toHaveURL(/#\/settings$/),
  },
  {
    name: '"取消" of the more sheet once it stopped',
    open: openFeed,
    control: (page) => firstCard(page).getByLabel('更多'),
    next: (page) => visibleSheet(page).getByRole('button', { name: '取消' }),
    acts: (page) => expect(visibleSheet(page)).toHaveCount(0),
  },
  {
    name: '"确认" of the guest box once it stopped',
    open: boxCases[0].open,
    control: settingsRow('修改密码'),
    next: (page) => box(page).getByRole('button', { name: '确认' }),
    acts: (page) => expect(box(page)).toHaveCount(0),
  },
]

/** how long `rests` sees the element still: longer than the two frames before a slide begins */
const REST_MS = 100

/**
 * Until the element has rested for REST_MS: its box as it was, and nothing sliding or fading (what
 * turns for ever aside). It reads no hit, so that it does not wait for the screens to take taps.
 */
const rests = (element: Locator) =>
  element.evaluate(
    (shown, restMs) =>
      new Promise<void>((resolve) => {
        let last = ''
        let since = performance.now()
        const check = () => {
          const box = shown.getBoundingClientRect()
          const now = JSON.stringify([box.left, box.top, box.width, box.height])
          const still = document
            .getAnimations()
            .every(
              (moving) =>
                moving.playState !== 'running' || moving.effect?.getComputedTiming().endTime === Infinity,
            )
          if (!still || now !== last) since = performance.now()
          last = now
          if (performance.now() - since >= restMs) resolve()
          else requestAnimationFrame(check)
        }
        check()
      }),
    REST_MS,
  )

// a tap meant by the user is never lost once things are still: the calm after a slide is shorter
for (const stillCase of stillCases) {
  test(`${stillCase.name}, tapped 400 ms later, acts`, async ({ page }) => {
    await stillCase.open(page)
    await tap(page, stillCase.control(page))
    await rests(stillCase.next(page))
    const area = (await stillCase.next(page).boundingBox())!
    await page.waitForTimeout(400 - REST_MS)
    await tapSpot(page, { x: area.x + area.width / 2, y: area.y + area.height / 2 })
    await stillCase.acts(page)
  })
}

// sooner than a step that may not come is held (0.3 s), so the case tells the two apart
const NOTHING_BEHIND_GAP = 150

test(`a back with nothing behind it holds no tap: the policy link tapped ${NOTHING_BEHIND_GAP} ms later opens`, async ({
  page,
}) => {
  // the app's first entry of the history, as in a web view that opens on this address
  await page.goto('./#/loginWay/register')
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Page.resetNavigationHistory')
  await cdp.detach()
  await expect(page.locator('.register-screen')).toBeVisible()
  const back = page.locator('.register-screen').getByRole('button', { name: '返回' })
  const link = page.getByText('《澄栎教育个人保护政策》')
  const before = await historyLength(page)
  const seen = await doubleTap(
    page,
    await touchPoint(page, back, 'middle'),
    NOTHING_BEHIND_GAP,
    await touchPoint(page, link, 'middle'),
  )
  skipUnlessWithin(seen, STEP_WAIT_MS - 50, NOTHING_BEHIND_GAP)
  await expect(page).toHaveURL(/#\/loginWay\/register\/agreeRegister$/)
  await expect(page.locator('.agree-register')).toBeVisible()
  expect(await historyLength(page)).toBe(before + 1)
})
