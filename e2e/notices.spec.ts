/*
 * Drives three screens of the app in a browser: finding a teacher, the notice list and the message
 * centre. The find-teacher tests freeze the clock, put a recorder in place of the chat vendor's
 * global where one is wanted, sign in and tap a major, then read back the recorded calls and the
 * parameters left on the window. Recorder, clock and prepared answers have to be in place before
 * the app loads, so they come before the sign-in in the tests that use them.
 */
import { expect, test, type Page } from './test'
import { answerRead, expectQuietConsole, toast } from './pageTools'
import { STUDENT, startSignedIn } from './session'

const dialog = (page: Page) => page.locator('.van-dialog')
const major = (page: Page, name: string) => page.locator('.find-teacher .major', { hasText: name })

expectQuietConsole()

test.describe('find a teacher', () => {
  // With this zone the page's local hours equal the hours written in openAt, whatever zone the
  // test machine runs in.
  test.use({ timezoneId: 'Asia/Shanghai' })

  /** the chat vendor's global, recording its open calls */
  const stubChat = (page: Page) =>
    page.addInitScript(() => {
      const calls: unknown[][] = []
      // An init script runs at each page load, ahead of the page's own scripts, so the app finds
      // the global at its start and a reload begins a new, empty record.
      Object.assign(window, {
        chatCalls: calls,
        NTKF: { im_openInPageChat: (...args: unknown[]) => calls.push(args) },
      })
    })
  const chatCalls = (page: Page) =>
    page.evaluate(() => (window as unknown as { chatCalls: unknown[][] }).chatCalls)
  // Spreading an undefined NTKF_PARAM gives an empty object, so a page that set nothing fails at
  // the comparison and not inside the page.
  const chatParams = (page: Page) => page.evaluate(() => ({ ...window.NTKF_PARAM }))

  async function openAt(page: Page, time: string): Promise<void> {
    // Fixes what Date reports while timers go on running, so waits and toasts still work.
    await page.clock.setFixedTime(new Date(`2027-01-04T${time}+08:00`))
    await startSignedIn(page, { ...STUDENT, name: '李明' })
    await page.getByLabel('找老师').click()
    await expect(page).toHaveURL(/#\/home\/findTeacher$/)
    // Waits for the loaded list, so that a test's first tap does not race its request.
    await expect(page.locator('.find-teacher .major')).toHaveCount(3)
  }

  test('within the hours the chat of the major opens, with the agent when it has one', async ({ page }) => {
    await stubChat(page)
    await openAt(page, '12:00:00')
    await expect(page.getByText('请选择专业')).toBeVisible()
    await major(page, '教师资格证（中学）').click()
    await major(page, '一级建造师（全科）').click()
    // One inner array per call, in the order of the taps: the first major passes its agent as a
    // second argument, the other passes the setting alone.
    expect(await chatCalls(page)).toEqual([['demo_setting', 'teacher_01'], ['demo_setting']])
    expect(await chatParams(page)).toMatchObject({
      uid: 20001,
      uname: '李明(13800000000)',
      settingid: 'demo_setting',
    })
    await expect(page).toHaveURL(/#\/home\/findTeacher$/)
  })

  test('outside the hours the alert names 10-19, and closing it reloads', async ({ page }) => {
    await stubChat(page)
    // 18:30 lies outside the major's own hours (09:00-18:00), inside the default ones
    await openAt(page, '18:30:00')
    await major(page, '教师资格证（中学）').click()
    await expect(dialog(page)).toContainText('上班时间是10-19点，老师上班后会第一时间回复~')
    expect(await chatParams(page)).toMatchObject({ uid: 20001, uname: '李明(13800000000)' })
    // Read before the box is closed, because the reload would start an empty record.
    expect(await chatCalls(page)).toEqual([])
    // The wait is set up before the tap; set up afterwards it could miss the load event.
    const reloaded = page.waitForEvent('load')
    await dialog(page).getByText('确认').click()
    await reloaded
    await expect(page).toHaveURL(/#\/home$/)
  })

  test('a major without a reception group is "准备中~" within the hours', async ({ page }) => {
    await stubChat(page)
    await openAt(page, '12:00:00')
    await major(page, '注册会计师·会计').click()
    await expect(dialog(page)).toContainText('准备中~')
    const reloaded = page.waitForEvent('load')
    await dialog(page).getByText('确认').click()
    await reloaded
    expect(await chatCalls(page)).toEqual([])
  })

  test('without the chat widget a tap says that the chat is not available', async ({ page }) => {
    // No stubChat here, so the vendor's global is absent; the parameters are filled in all the
    // same.
    await openAt(page, '12:00:00')
    await major(page, '一级建造师（全科）').click()
    await expect(toast(page)).toHaveText('在线咨询暂不可用')
    expect(await chatParams(page)).toMatchObject({ uid: 20001, settingid: 'demo_setting' })
  })

  test('a failed list says "网络错误!" and shows no major', async ({ page }) => {
    // The aborted request logs "Failed to load resource", which the console check lets pass.
    await page.route('**/getcha?*content=course_products_ex*', (route) => route.abort())
    await startSignedIn(page)
    await page.getByLabel('找老师').click()
    await expect(toast(page)).toHaveText('网络错误!')
    await expect(page.getByText('您暂时没有专业!')).toBeVisible()
  })

  test('back reloads the app onto the home screen', async ({ page }) => {
    await openAt(page, '12:00:00')
    const reloaded = page.waitForEvent('load')
    await page.locator('.find-teacher').getByLabel('返回').click()
    await reloaded
    await expect(page).toHaveURL(/#\/home$/)
  })
})

test.describe('notices', () => {
  test("the list shows the home screen's notices in order, as text", async ({ page }) => {
    await answerRead(page, 'msg_notify', [
      { msg_title: '<b>考试</b>安排', msg_content: '第一行\n第二行', create_time: '2027-03-15 10:20:30' },
      { msg_title: '第二条', msg_content: '内容', create_time: '2026-12-01 08:05:00' },
    ])
    await startSignedIn(page)
    await page.locator('.home .notice').click()
    await expect(page).toHaveURL(/#\/home\/notice$/)
    const entries = page.locator('.notice .entry')
    await expect(entries).toHaveCount(2)
    // Compared as text content: were the title put in as HTML, the tags would not be part of it.
    await expect(entries.nth(0).locator('.msg-title')).toHaveText('<b>考试</b>安排')
    // Year and seconds are dropped: 2027-03-15 10:20:30 becomes 03-15 10:20.
    await expect(entries.nth(0).locator('.time')).toHaveText('03-15 10:20')
    await expect(entries.nth(1).locator('.msg-title')).toHaveText('第二条')
    await expect(entries.nth(1).locator('.time')).toHaveText('12-01 08:05')
    await page.locator('.notice').getByLabel('返回').click()
    await expect(page).toHaveURL(/#\/home$/)
  })
})

test.describe('message centre', () => {
  test('each row answers "正在抓紧施工中", again at every tap', async ({ page }) => {
    await page.goto('./#/message')
    await expect(page.getByText('消息')).toBeVisible()
    for (const row of ['新的好友', '问答/评论', '收到的赞', '新的好友']) {
      await page.getByText(row).click()
      await expect(toast(page)).toHaveText('正在抓紧施工中')
      // The rows share one message, so it has to go before the next tap, or the old toast would
      // pass for the new one.
      await expect(toast(page)).toBeHidden({ timeout: 3000 })
    }
    await expect(page).toHaveURL(/#\/message$/)
  })
})
