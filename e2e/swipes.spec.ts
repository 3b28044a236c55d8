/*
 * Checks that a rightward swipe steps back exactly one screen where a screen follows it, and that
 * other swipes and vertical drags leave the app where it was. A table gives, for eight screens,
 * the steps that open the screen, its selector and the hash expected after the swipe, and a loop
 * turns each row into a test. The later tests cover the answering screen, which ignores the swipe,
 * and two scrolling screens. They share two measures: the location hash, and the list of child
 * screens that still carry a transform, which must end empty.
 */
import { expect, test, type Page } from './test'
import { drag, swipeRight, touchPoint } from './gestures'
import { expectQuietConsole } from './pageTools'
import { openFirstPoint } from './questionBankRoad'
import { openCourse, openEditor, openFeed, openMine, openPost, replyRow, then, type Road } from './roads'

// Swipes as a finger makes them: every swipe goes through the DevTools protocol's touch input.

const hash = (page: Page) => page.evaluate(() => location.hash)

/** the screens drawn over others that are not in their place */
const screensOutOfPlace = (page: Page) =>
  page
    .locator('.child-screen')
    .evaluateAll((screens) =>
      screens
        .filter((screen) => getComputedStyle(screen).transform !== 'none')
        .map((screen) => screen.className),
    )

expectQuietConsole()

// Each screen is opened from its parent, which was itself opened by a step of its own, so a
// second step back would show another route.
const screens: [name: string, open: Road, screen: string, parent: string][] = [
  ['the post detail', openPost, '.child-screen.detail', '#/home'],
  [
    'the reply thread',
    then(openPost, (page) => replyRow(page).locator('.body').click()),
    '.thread',
    '#/home/invitationDetail',
  ],
  [
    'the report form',
    then(openPost, async (page) => {
      // The second locator starts from the page and not from the row, since the action sheet is
      // not looked for inside the reply that opened it.
      await replyRow(page).getByLabel('更多').click()
      await page.locator('.van-action-sheet').getByText('举报').click()
    }),
    '.report',
    '#/home/invitationDetail',
  ],
  ['the course screen', openCourse, '.mine-course', '#/selectMajor'],
  [
    'the courseware list',
    then(openCourse, (page) =>
      page.locator('.mine-course .card').first().getByRole('button', { name: '下载课件' }).click(),
    ),
    '.courseware',
    '#/selectMajor/mineCourse',
  ],
  [
    'About',
    then(openMine, (page) => page.getByRole('button', { name: '关于' }).click()),
    '.about',
    '#/settings',
  ],
  [
    'the blocked-users list',
    then(openMine, (page) => page.getByRole('button', { name: '屏蔽设置' }).click()),
    '.shield',
    '#/settings',
  ],
  ['the nickname editor', openEditor('昵称'), '.editor', '#/settings/personalData'],
]

for (const [name, open, screen, parent] of screens) {
  test(`one swipe on ${name} goes back exactly one step`, async ({ page }) => {
    await open(page)
    await expect(page.locator(screen)).toBeVisible()
    await swipeRight(page, screen)
    // This assertion retries until the screen has left the DOM, so the single reads of the hash
    // and the transforms below see the end of the gesture and not its middle.
    await expect(page.locator(screen)).toHaveCount(0)
    expect(await hash(page)).toBe(parent)
    expect(await screensOutOfPlace(page)).toEqual([])
  })
}

test('a swipe on the answering screen changes neither the route nor where any screen lies', async ({
  page,
}) => {
  await openFirstPoint(page)
  const card = page.locator('.subject .question-card')
  await expect(card).toBeVisible()
  const route = await hash(page)

  await swipeRight(page, '.subject .question-card')
  expect(await hash(page)).toBe(route)
  // A step back would have taken one of the three stacked screens away, so the count backs up the
  // unchanged hash.
  await expect(page.locator('.child-screen')).toHaveCount(3)
  expect(await screensOutOfPlace(page)).toEqual([])
  // A ratio of 1 asks for the whole card to be in view, which also catches a shift that puts no
  // transform on a child screen.
  await expect(card).toBeInViewport({ ratio: 1 })

  // the screens beneath still go back one step at a time
  await page.locator('.subject').getByRole('button', { name: '返回' }).click()
  // Wait for the route first: a swipe made too early could still land on the screen that is
  // closing above the sections.
  await expect(page).toHaveURL(/mineTBCSections$/)
  await swipeRight(page, '.sections')
  await expect(page.locator('.sections')).toHaveCount(0)
  expect(await hash(page)).toBe('#/mineTitleBank/mineTBCourses')
})

test.describe('a vertical drag scrolls and stays on the screen', () => {
  for (const { name, open, scroller, route } of [
    {
      name: 'the feed',
      open: openFeed,
      scroller: '.home .scroll-box',
      route: '#/home',
    },
    {
      name: 'the policy screen, which follows right swipes',
      open: async (page: Page) => {
        await page.goto('./#/loginWay')
        await page.getByRole('link', { name: '快速注册' }).click()
        await page.getByRole('link', { name: '《澄栎教育个人保护政策》' }).click()
        await expect(page.locator('.agree-register')).toBeVisible()
      },
      scroller: '.agree-register .scroller',
      route: '#/loginWay/register/agreeRegister',
    },
  ]) {
    test(name, async ({ page }) => {
      await open(page)
      const box = page.locator(scroller)
      await expect(box).toBeVisible()
      const from = await touchPoint(page, scroller)
      const cdp = await page.context().newCDPSession(page)
      // The finger travels 300 px up and drifts 10 px to the right, for example from (200, 550) to
      // (210, 250). The drift gives a screen that follows right swipes something it could mistake
      // for one.
      await drag(cdp, { x: from.x, y: from.y + 150 }, { x: from.x + 10, y: from.y - 150 }, 12)
      // Scrolling may trail the touch, hence the poll; 100 px is well short of the 300 px dragged.
      await expect.poll(() => box.evaluate((element) => element.scrollTop)).toBeGreaterThan(100)
      expect(await hash(page)).toBe(route)
      expect(await screensOutOfPlace(page)).toEqual([])
    })
  }
})
