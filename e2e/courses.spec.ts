import { expect, test, type APIRequestContext, type Page } from './test'
import { ports } from '../playwright.config'
import { drag } from './gestures'
import { expectQuietConsole } from './pageTools'
import { STUDENT, startSignedIn } from './session'

interface Lesson {
  lesson_id: string
  lesson_name: string
  lesson_date: string
  begin_time: string
  end_time: string
}

/** the lessons of a product as the service sends them (its seed is laid around its start) */
async function coursePlan(request: APIRequestContext, key: number): Promise<Lesson[]> {
  const url =
    `http://127.0.0.1:${ports.service}/tovira-web-dist/getcha` +
    `?content=course_plan&key=${key}&account=${STUDENT.mobile}&callback=plan`
  const text = await (await request.get(url)).text()
  return JSON.parse(text.slice(text.indexOf('(') + 1, text.lastIndexOf(')'))) as Lesson[]
}

const lessonOf = (plan: Lesson[], name: string) => plan.find((lesson) => lesson.lesson_name === name)!
const startOf = (lesson: Lesson) => new Date(`${lesson.lesson_date}T${lesson.begin_time}:00`).getTime()

/** the addresses that the page handed to window.open, in order */
const opened = (page: Page) => page.evaluate(() => (window as unknown as { __opened: unknown[][] }).__opened)

const cards = (page: Page) => page.locator('.live-list .card')
const card = (page: Page, name: string) => cards(page).filter({ hasText: name })
const names = (page: Page) => page.locator('.live-list .card .name').allTextContents()
const hash = (page: Page) => page.evaluate(() => location.hash)
const PROGRESS = '工程经济·财务分析（进行中）'
const NEXT = '项目管理·进度控制'

// clock: the page's time, fixed around a lesson of the seed that starts within the hour
async function start(page: Page, request: APIRequestContext, record: object = STUDENT): Promise<Lesson[]> {
  const plan = await coursePlan(request, 101)
  await page.clock.install({ time: startOf(lessonOf(plan, NEXT)) - 120_000 })
  await page.addInitScript(() => {
    const w = window as unknown as { __opened: unknown[][] }
    w.__opened = []
    window.open = (...args: unknown[]) => (w.__opened.push(args), null)
  })
  await startSignedIn(page, record)
  await page.locator('.toolBar').getByText('课程').click()
  await expect(page).toHaveURL(/#\/selectMajor$/)
  return plan
}

async function openMajor(page: Page, name: string): Promise<void> {
  await page.getByRole('button', { name }).click()
  await expect(page).toHaveURL(/#\/selectMajor\/mineCourse$/)
}

expectQuietConsole()

test.describe('courses tab', () => {
  test('lists the majors of the account', async ({ page, request }) => {
    await start(page, request)
    await expect(page.locator('.majorBox .product')).toHaveText([
      '一级建造师（全科）',
      '注册会计师·会计',
      '教师资格证（中学）',
    ])
    await expect(page.getByText('亲,您目前还没有专业!')).toBeHidden()
  })

  test('says so for an account without majors', async ({ page, request }) => {
    await start(page, request, { mobile: '13700000001', stu_id: 10001 })
    await expect(page.getByText('亲,您目前还没有专业!')).toBeVisible()
    await expect(page.locator('.majorBox .product')).toHaveCount(0)
  })
})

test.describe('course screen', () => {
  test('opens on the live list, lessons by date and of one day in the answer order', async ({
    page,
    request,
  }) => {
    await start(page, request)
    await openMajor(page, '一级建造师（全科）')
    await expect(page.getByRole('tab', { name: '直播课表' })).toHaveAttribute('aria-selected', 'true')
    // the service answers newest first; a repeated title keeps its first, a live lesson before
    // the opening time is dropped
    await expect
      .poll(() => names(page))
      .toEqual(['法规·施工许可', NEXT, PROGRESS, '工程经济·设备更新分析', '项目管理·质量控制'])
    await expect(card(page, '法规·施工许可').locator('.waiting')).toHaveText('待开始')
    await expect(card(page, PROGRESS).getByRole('button', { name: '观看' })).toBeVisible()
    await expect(page.locator('.toolBar')).toBeHidden()

    await page.getByRole('tab', { name: '重播课表' }).click()
    await expect
      .poll(() => names(page))
      .toEqual(['法规·建设工程合同', '项目管理·施工组织设计', '工程经济·资金时间价值'])
    await expect(cards(page).getByRole('button', { name: '回看' })).toHaveCount(3)
  })

  test('counts down to a start within the hour and then offers the live room', async ({ page, request }) => {
    const plan = await start(page, request)
    const begin = startOf(lessonOf(plan, NEXT))
    await openMajor(page, '一级建造师（全科）')
    await page.clock.pauseAt(begin - 65_000)
    const waiting = card(page, NEXT).locator('.waiting')
    await expect(waiting).toHaveText('01:04')
    await page.clock.runFor(63_000)
    await expect(waiting).toHaveText('00:01')
    await page.clock.runFor(1000)
    await expect(waiting).toBeHidden()

    const asked = page.waitForRequest(/content=course_live/)
    await card(page, NEXT).getByRole('button', { name: '观看' }).click()
    expect(new URL((await asked).url()).searchParams.get('live_id')).toBe(
      `room-${lessonOf(plan, NEXT).lesson_id}`,
    )
    await expect
      .poll(() => opened(page))
      .toEqual([[expect.stringMatching(/\/live\/room\?live_id=room-L\d+$/), '_blank', 'noopener']])
  })

  test('replays a live lesson through its playback and plays a recorded video', async ({ page, request }) => {
    await start(page, request)
    await openMajor(page, '一级建造师（全科）')
    await page.getByRole('tab', { name: '重播课表' }).click()

    const asked = page.waitForRequest(/content=course_playback/)
    await card(page, '法规·建设工程合同').getByRole('button', { name: '回看' }).click()
    await asked
    await expect
      .poll(() => opened(page))
      .toEqual([[expect.stringContaining('/live/playback?live_id=room-'), '_blank', 'noopener']])

    await card(page, '项目管理·施工组织设计').getByRole('button', { name: '回看' }).click()
    const video = page.locator('.video-overlay video')
    await expect(video).toHaveAttribute('src', /\/vod\/pm-organization\.mp4$/)
    await expect(video).toHaveAttribute('controls', '')
    await page.locator('.video-overlay').getByRole('button', { name: '关闭' }).click()
    await expect(page.locator('.video-overlay')).toHaveCount(0)
    expect(await opened(page)).toHaveLength(1)
  })

  test('shows no lessons of the major seen before when the next request fails', async ({ page, request }) => {
    await start(page, request)
    await openMajor(page, '一级建造师（全科）')
    await expect(cards(page)).toHaveCount(5)
    await page.goBack()
    await expect(page).toHaveURL(/#\/selectMajor$/)
    await page.route('**/getcha?*content=course_plan*', (route) => route.abort())
    await openMajor(page, '注册会计师·会计')
    await expect(page.getByRole('tab', { name: '直播课表' })).toBeVisible()
    await expect(cards(page)).toHaveCount(0)
  })
})

test.describe('course calendar', () => {
  test('marks lesson days, tells a picked day and changes the month by a swipe', async ({
    page,
    request,
  }) => {
    const plan = await start(page, request)
    await openMajor(page, '一级建造师（全科）')
    await expect(cards(page)).toHaveCount(5)
    await page.getByRole('button', { name: '打开日历' }).click()
    const calendar = page.locator('.calendar')
    await expect(calendar).toBeVisible()

    const today = lessonOf(plan, NEXT).lesson_date
    const now = new Date(`${today}T12:00:00`)
    const month = (offset: number) => String(((now.getMonth() + offset + 12) % 12) + 1).padStart(2, '0')
    await expect(calendar.locator('.month')).toHaveText(month(0))
    const cell = (date: string) =>
      calendar.locator('.cell').filter({ has: page.locator(`[data-date="${date}"]`) })
    await expect(cell(today).locator('.day')).toHaveClass(/today/)
    await expect(cell(today).locator('.dot')).toHaveClass(/light/)

    const later = lessonOf(plan, '工程经济·设备更新分析')
    await cell(later.lesson_date).locator('.day').click()
    await expect(calendar.locator('.course-time')).toHaveText(`${later.begin_time}-${later.end_time}`)
    await expect(calendar.locator('.course-name')).toHaveText(later.lesson_name)

    const cdp = await page.context().newCDPSession(page)
    const area = (await calendar.locator('.grid').boundingBox())!
    const y = area.y + area.height / 2
    await drag(cdp, { x: 300, y }, { x: 60, y })
    await expect(calendar.locator('.month')).toHaveText(month(1))
    await drag(cdp, { x: 60, y }, { x: 340, y })
    await drag(cdp, { x: 60, y }, { x: 340, y })
    await expect(calendar.locator('.month')).toHaveText(month(-1))
    // the swipe changed the month and did not take the screen back
    expect(await hash(page)).toBe('#/selectMajor/mineCourse')

    // an ended lesson's day has a grey dot, in this month or the one after
    const ended = lessonOf(plan, '项目管理·施工组织设计').lesson_date
    if ((await cell(ended).count()) === 0) await drag(cdp, { x: 300, y }, { x: 60, y })
    await expect(cell(ended).locator('.dot')).not.toHaveClass(/light/)
    await expect(cell(ended).locator('.dot')).toBeVisible()

    await calendar.getByRole('button', { name: '关闭日历' }).click()
    await expect(calendar).toBeHidden()
  })
})

test.describe('courseware', () => {
  test('lists the files of a lesson and hands the encoded address to the system browser', async ({
    page,
    request,
  }) => {
    await start(page, request)
    await openMajor(page, '一级建造师（全科）')
    const asked = page.waitForRequest(/findLessonFileListByLessonId/)
    await card(page, PROGRESS).getByRole('button', { name: '下载课件' }).click()
    const query = new URL((await asked).url()).searchParams
    expect([query.get('pageIndex'), query.get('limit')]).toEqual(['0', '100'])
    await expect(page).toHaveURL(/#\/selectMajor\/mineCourse\/downloadCourseware$/)
    const rows = page.locator('.courseware .file')
    await expect(rows.locator('.name')).toHaveText(['财务分析讲义', '财务指标速记表', '课后作业'])
    await expect(rows.first().locator('.creator')).toHaveText('老师 : 王老师')

    await rows.first().getByRole('button', { name: '点击下载' }).click()
    await rows.first().getByRole('button', { name: '点击下载' }).click()
    const download = `http://127.0.0.1:${ports.files}/qnv_erpcenter/downloadFile?fileName=${query.get('lesson_id')}_`
    await expect
      .poll(() => opened(page))
      .toEqual([
        [expect.stringContaining(download), '_blank', 'noopener'],
        [expect.stringContaining(download), '_blank', 'noopener'],
      ])
    const [[address]] = (await opened(page)) as string[][]
    expect((await page.request.get(address)).ok()).toBe(true)
  })

  test('says so for a lesson without files, and every level goes back', async ({ page, request }) => {
    await start(page, request)
    await openMajor(page, '一级建造师（全科）')
    await card(page, '法规·施工许可').getByRole('button', { name: '下载课件' }).click()
    await expect(page.getByText('本课时暂无课件 : )')).toBeVisible()

    await page.locator('.courseware').getByRole('button', { name: '返回' }).click()
    await expect(page).toHaveURL(/#\/selectMajor\/mineCourse$/)
    await expect(page.locator('.courseware')).toHaveCount(0)
    await expect(cards(page)).toHaveCount(5)
    await page.locator('.mine-course .screen-bar').getByRole('button', { name: '返回' }).click()
    await expect(page).toHaveURL(/#\/selectMajor$/)
    await expect(page.locator('.mine-course')).toHaveCount(0)
    await expect(page.locator('.toolBar')).toBeVisible()
    await page.locator('.product-page .bar').getByRole('button', { name: '返回' }).click()
    await expect(page).toHaveURL(/#\/home$/)
  })
})
