// The ways to the screens that several browser test files open, each screen from its own opener,
// so that one step back from it shows its opener's route.
import { expect, type Page } from '@playwright/test'
import { cropLibraryPicture } from './pageTools'
import { openFirstPoint, openSections, openSubjects, openTitleBank } from './questionBankRoad'
import { startSignedIn } from './session'

/**
 * Moves a page to one screen and resolves when its last step is done. A road ending in an expect
 * has seen its screen; one ending in a click, such as openPersonalData, has only pressed the
 * control, so its caller must wait for what it needs.
 */
export type Road = (page: Page) => Promise<void>

/** a road and one more step */
export const then =
  (first: Road, step: Road): Road =>
  async (page) => {
    // The second await starts only after the first road resolves, because the step's locators
    // belong to the screen that road opens. If the first road fails, the step never runs and the
    // error reported is the first road's.
    await first(page)
    await step(page)
  }

/**
 * hasText matches any part of the text, so the locator may cover several cards. Playwright refuses
 * to click more than one match: openPost takes the first body, while openFeedSheet needs exactly
 * one match.
 */
export const card = (page: Page, text: string) => page.locator('.home .card', { hasText: text })
/**
 * Found by its wording, so the roads through it work only while the opened post has exactly one
 * reply containing this text.
 */
export const replyRow = (page: Page) => page.locator('.detail .reply-row', { hasText: '同打卡，一起加油' })
export const threadRow = (page: Page) => page.locator('.thread .row', { hasText: '一起加油💪' })
/**
 * Scoped to the sheet, so that the same word elsewhere on the page is not matched.
 */
const sheetItem = (page: Page, text: string) => page.locator('.van-action-sheet').getByText(text)

/**
 * openPost, openMine and openCourses all begin here, so each of them is a full road from a fresh
 * start and not a step to add to another signed-in road.
 */
export const openFeed: Road = (page) => startSignedIn(page)

export const openPost: Road = async (page) => {
  await openFeed(page)
  // The click is aimed at the body because the card has other controls, such as its more button,
  // that lead elsewhere.
  await card(page, '第32天打卡').locator('.body').first().click()
  // Waiting for the post keeps the next step of a longer road from looking for replies while the
  // feed is still showing.
  await expect(page.locator('.detail .post')).toBeVisible()
}

export const openThread = then(openPost, async (page) => {
  // As with the feed card, the body is clicked so that the press cannot land on the row's more
  // button, which openReplySheet uses.
  await replyRow(page).locator('.body').click()
  await expect(threadRow(page)).toBeVisible()
})

/** the more sheet of a post, a reply or a nested reply */
export const openFeedSheet = then(openFeed, (page) => card(page, '第32天打卡').getByLabel('更多').click())
/**
 * Starts from the post and not from the thread, so that the report form opened from this sheet has
 * the post detail as its parent.
 */
export const openReplySheet = then(openPost, (page) => replyRow(page).getByLabel('更多').click())
export const openThreadSheet = then(openThread, (page) => threadRow(page).getByLabel('更多').click())

/**
 * A step, not a whole road: it needs an open sheet. Which sheet it is decides the parent of the
 * report form: the feed's gives #/home, a reply's the post detail, a nested reply's the thread.
 */
const report: Road = (page) => sheetItem(page, '举报').click()

export const openMine: Road = async (page) => {
  await openFeed(page)
  await page.locator('.toolBar').getByText('我的').click()
  // The route is the sign that the tab has changed; the steps added to this road press buttons
  // that belong to the settings screen.
  await expect(page).toHaveURL(/#\/settings$/)
}

/**
 * Nothing is awaited after the click. openEditor can still follow directly, since a Playwright
 * click waits until its row is there.
 */
export const openPersonalData = then(openMine, (page) => page.locator('.settings .nick').click())

/**
 * Builds a new road for each label. The label must occur in one row only, as a click on two
 * matching rows fails.
 */
export const openEditor = (label: string) =>
  then(openPersonalData, (page) => page.locator('.personal .row', { hasText: label }).click())

export const openCourses: Road = async (page) => {
  await openFeed(page)
  await page.locator('.toolBar').getByText('课程').click()
  // The awaited button is the very one openCourse presses next, so the list of courses has been
  // drawn by then.
  await expect(page.getByRole('button', { name: '一级建造师（全科）' })).toBeVisible()
}

export const openCourse = then(openCourses, async (page) => {
  await page.getByRole('button', { name: '一级建造师（全科）' }).click()
  // The courseware road presses a button inside the first card, so the course counts as open only
  // when a card is visible, not when the route changes.
  await expect(page.locator('.mine-course .live-list .card').first()).toBeVisible()
})

/** the entry screen, nobody signed in */
export const openEntry: Road = async (page) => {
  // No route is given, so the app itself chooses where to start. It shows the sign-in ways only
  // while the page's storage has no login, so this road must not follow a signed-in one.
  await page.goto('./')
  await expect(page.locator('.login-way')).toBeVisible()
}

export const openSignIn = then(openEntry, async (page) => {
  await page.getByText('手机登录').click()
  // The password reset road continues from here with a link of this form.
  await expect(page).toHaveURL(/#\/loginWay\/loginWithPhone$/)
})
export const openRegister = then(openEntry, async (page) => {
  await page.getByText('快速注册').click()
  await expect(page).toHaveURL(/#\/loginWay\/register$/)
})

/**
 * One entry stands for one way in, not for one screen: the report form appears three times because
 * its parent changes with its opener.
 */
export interface ScreenWithBack {
  name: string
  /**
   * Has to pass through the parent, because the step back is judged by where this road came from.
   */
  open: Road
  /** the screen's root */
  screen: string
  /** the name of its back control */
  back: string
  /** where one step back leads */
  parent: string
  /** how the step moves in history: back, or forward where the control pushes the parent's path */
  steps: number
  /** a top-level screen, which its back replaces with another without a slide */
  topLevel?: boolean
}

/**
 * every screen with a back control, reached from its own opener (but find a teacher, whose back
 * control restarts the app)
 */
export const screensWithBack: ScreenWithBack[] = [
  { name: 'the post detail', open: openPost, screen: '.detail', back: '返回', parent: '#/home', steps: 1 },
  {
    name: 'the reply thread',
    open: openThread,
    screen: '.thread',
    back: '返回',
    parent: '#/home/invitationDetail',
    steps: -1,
  },
  {
    name: 'the report form of a post',
    open: then(openFeedSheet, report),
    screen: '.report',
    back: '返回',
    parent: '#/home',
    steps: -1,
  },
  {
    name: 'the report form of a reply',
    open: then(openReplySheet, report),
    screen: '.report',
    back: '返回',
    parent: '#/home/invitationDetail',
    steps: -1,
  },
  {
    name: 'the report form of a nested reply',
    open: then(openThreadSheet, report),
    screen: '.report',
    back: '返回',
    parent: '#/home/invitationDetail/replytoreply',
    steps: -1,
  },
  {
    name: 'the notices',
    open: then(openFeed, (page) => page.locator('.home .notices').click()),
    screen: '.notice',
    back: '返回',
    parent: '#/home',
    steps: -1,
  },
  {
    name: 'the courses tab',
    open: openCourses,
    screen: '.select-major',
    back: '返回',
    parent: '#/home',
    steps: -1,
    topLevel: true,
  },
  {
    name: 'the course screen',
    open: openCourse,
    screen: '.mine-course',
    back: '返回',
    parent: '#/selectMajor',
    steps: -1,
  },
  {
    name: 'the courseware list',
    open: then(openCourse, (page) =>
      page.locator('.mine-course .card').first().getByRole('button', { name: '下载课件' }).click(),
    ),
    screen: '.courseware',
    back: '返回',
    parent: '#/selectMajor/mineCourse',
    steps: -1,
  },
  {
    name: 'the question bank',
    open: openTitleBank,
    screen: '.title-bank',
    back: '返回',
    parent: '#/home',
    steps: -1,
    topLevel: true,
  },
  {
    name: 'the subjects',
    open: openSubjects,
    screen: '.courses',
    back: '返回',
    parent: '#/mineTitleBank',
    steps: -1,
  },
  {
    name: 'the sections',
    open: openSections,
    screen: '.sections',
    back: '返回',
    parent: '#/mineTitleBank/mineTBCourses',
    steps: -1,
  },
  {
    name: 'the answering screen',
    open: openFirstPoint,
    screen: '.subject',
    back: '返回',
    parent: '#/mineTitleBank/mineTBCourses/mineTBCSections',
    steps: -1,
  },
  {
    name: 'the wrong-answer book',
    open: then(openMine, async (page) => {
      // The first press brings the second button into reach without a route of its own: the parent
      // of the book is still #/settings, one step back.
      await page.getByRole('button', { name: '我的题库' }).click()
      await page.getByRole('button', { name: '错题本' }).click()
    }),
    screen: '.book',
    back: '返回',
    parent: '#/settings',
    steps: -1,
  },
  {
    name: 'the blocked-users list',
    open: then(openMine, (page) => page.getByRole('button', { name: '屏蔽设置' }).click()),
    screen: '.shield',
    back: '返回',
    parent: '#/settings',
    steps: -1,
  },
  {
    name: 'the password change',
    open: then(openMine, (page) => page.getByRole('button', { name: '修改密码' }).click()),
    screen: '.settings .child-screen',
    back: '返回',
    parent: '#/settings',
    steps: -1,
  },
  {
    name: 'About',
    open: then(openMine, (page) => page.getByRole('button', { name: '关于' }).click()),
    screen: '.about',
    back: '返回',
    parent: '#/settings',
    steps: -1,
  },
  {
    name: 'personal data',
    open: openPersonalData,
    screen: '.personal',
    back: '返回',
    parent: '#/settings',
    steps: -1,
  },
  ...['昵称', '性别', '年龄'].map((label) => ({
    name: `the editor of ${label}`,
    open: openEditor(label),
    screen: '.editor',
    back: '返回',
    parent: '#/settings/personalData',
    steps: -1,
  })),
  {
    name: 'the avatar cropper',
    open: then(openMine, (page) => cropLibraryPicture(page, 'e2e/fixtures/picture.png')),
    screen: '.crop',
    back: '关闭',
    parent: '#/settings/personalData',
    steps: -1,
  },
  {
    name: 'the phone sign-in',
    open: openSignIn,
    screen: '.login-with-phone',
    back: '返回',
    parent: '#/loginWay',
    steps: 1,
  },
  {
    name: 'the password reset',
    open: then(openSignIn, (page) => page.getByText('忘记密码？').click()),
    screen: '.login-with-phone .child-screen',
    back: '返回',
    parent: '#/loginWay/loginWithPhone',
    steps: -1,
  },
  {
    name: 'the registration',
    open: openRegister,
    screen: '.register-screen',
    back: '返回',
    parent: '#/loginWay',
    steps: -1,
  },
  {
    name: 'the policy',
    open: then(openRegister, (page) => page.getByText('《澄栎教育个人保护政策》').click()),
    screen: '.agree-register',
    back: '返回',
    parent: '#/loginWay/register',
    steps: -1,
  },
]
