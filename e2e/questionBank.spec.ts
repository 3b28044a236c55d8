/*
 * Walks the question bank from the sections of a subject to the answering screen and checks what
 * is shown against what is sent to the service. Every test starts with openSections and so works
 * on the same student, whose answers carry over from one test to the next. The first test needs
 * the point untouched, the following ones answer questions 1, 2, 5, 3 and 8, and the reset test
 * clears the point again. Moving, adding or dropping an answer therefore affects later tests. The
 * helpers at the top start waiting for a request before the click that sends it.
 */
import { expect, test, type Page, type Request } from './test'
import { swipeRight } from './gestures'
import { expectQuietConsole, toast } from './pageTools'
import { openSections } from './questionBankRoad'

// These tests answer, favour and reset the questions of one account, one after the other.
test.describe.configure({ mode: 'serial' })

/**
 * Computed styles report colours in this rgb() form, so the strings must match to the character.
 * Green marks a right answer, red a wrong one, and grey a cell without a verdict.
 */
const GREEN = 'rgb(0, 212, 114)'
const RED = 'rgb(255, 98, 87)'
const GREY = 'rgb(189, 189, 189)'

const card = (page: Page) => page.locator('.subject .question-card')
const marks = (page: Page) => card(page).locator('.mark')
const cells = (page: Page) => page.locator('.answer-sheet .cell')
/**
 * Matches only while the button carries the active class, so a click through this locator waits
 * until the question can be submitted.
 */
const submit = (page: Page) => page.locator('.subject .pill.active', { hasText: '提交' })
const pointRow = (page: Page) => page.locator('.sections .point').first()
/** the back button of the screen on top; the screens beneath keep theirs */
const back = (page: Page) => page.getByRole('button', { name: '返回' }).last().click()

/** the fields of the answer records that the screen sends */
const recordRequest = (request: Request) =>
  request.method() === 'POST' && (request.postData() ?? '').includes('content=kaoshi_record')
/**
 * Decodes the form body into plain fields; a request without a body yields an empty object instead
 * of an error.
 */
const sentFields = (request: Request) => Object.fromEntries(new URLSearchParams(request.postData() ?? ''))

expectQuietConsole()

async function openFirstSection(page: Page): Promise<void> {
  await page.locator('.sections .section-row', { hasText: '第一章' }).click()
  await expect(pointRow(page)).toBeVisible()
}

/** chooses the given slots and submits; resolves with the fields that went to the service */
async function answer(page: Page, slots: number[]): Promise<Record<string, string>> {
  // Slots count from zero, so 0 is A and 3 is D. The clicks run one after another because each one
  // changes the selection the next one builds on.
  for (const slot of slots) await marks(page).nth(slot).click()
  const sent = page.waitForRequest(recordRequest)
  await submit(page).click()
  return sentFields(await sent)
}

/**
 * Waiting for the new counter keeps the following steps off the old question, since the card
 * locator fits both.
 */
async function next(page: Page, counter: string): Promise<void> {
  await page.getByRole('button', { name: '下一题' }).click()
  await expect(card(page).locator('.counter')).toHaveText(counter)
}

async function openSheet(page: Page): Promise<void> {
  await page.getByRole('button', { name: '答题卡' }).click()
  await expect(cells(page)).toHaveCount(8)
}

test('a section opens with the loading box into its knowledge points, fresh ones with the start icon', async ({
  page,
}) => {
  await openSections(page)
  // Installed after openSections, so only the loading of the knowledge points is slowed. Without
  // the 600 ms the loading box could vanish before the check sees it.
  await page.route('**/getcha?*content=kaoshi_knows*', async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 600))
    await route.continue()
  })
  await page.locator('.sections .section-row', { hasText: '第一章' }).click()
  await expect(page.locator('.sections .loading')).toBeVisible()
  await expect(pointRow(page)).toBeVisible()
  await expect(page.locator('.sections .loading')).toBeHidden()
  await expect(pointRow(page).locator('.point-name')).toHaveText('1.1 建设工程经济')
  await expect(pointRow(page).locator('.count')).toHaveText('0 / 8')
  await expect(pointRow(page).locator('.start')).toBeVisible()
  // A point nobody has started offers the start icon alone; the "继续" and "重做" pills used in later
  // tests belong to a point with answers.
  await expect(pointRow(page).getByRole('button')).toHaveCount(0)
  // the point without questions stays where it is
  await page.locator('.sections .point', { hasText: '0 / 0' }).click()
  await expect(toast(page)).toHaveText('暂时无题哦!')
  await expect(page).toHaveURL(/mineTBCSections$/)
})

test('answers are judged, recorded and coloured on the sheet at once; an answered question stays locked', async ({
  page,
}) => {
  await openSections(page)
  await openFirstSection(page)
  await pointRow(page).click()
  await expect(card(page).locator('.counter')).toHaveText('1 / 8')
  await expect(card(page).locator('.type')).toHaveText('单项选择题')

  // single choice, key B: a wrong A
  await marks(page).nth(0).click()
  // In a single choice the second click replaces the first. The list with one entry demands
  // exactly one selected mark, so an A left selected beside the C would fail. answer() then moves
  // the choice back to A.
  await marks(page).nth(2).click()
  await expect(card(page).locator('.mark.selected')).toHaveText(['C'])
  expect(await answer(page, [0])).toMatchObject({ knowsid: 'K1', answer: 'A', correctness: '0' })
  await expect(card(page).locator('.key')).toHaveText('B')
  await expect(card(page).locator('.key')).toHaveCSS('color', GREEN)
  await expect(card(page).locator('.mine')).toHaveText('A')
  await expect(card(page).locator('.mine')).toHaveCSS('color', RED)
  await expect(card(page).locator('.analysis')).toContainText('1102.50')

  // multiple choice, key BCD: right
  await next(page, '2 / 8')
  await expect(card(page).locator('.type')).toHaveText('多项选择题')
  // The clicks go D, B, C, but the record must read BCD: the letters are sent in alphabetical
  // order and not in click order.
  expect(await answer(page, [3, 1, 2])).toMatchObject({ answer: 'BCD', correctness: '1' })

  // fill-in: the typed text as typed, recorded wrong
  await next(page, '3 / 8')
  // Questions 3 and 4 are passed over without an answer. They must stay grey on the sheet, and
  // question 3 is still open for the test of the failed submission.
  await next(page, '4 / 8')
  await next(page, '5 / 8')
  await expect(card(page).locator('.type')).toHaveText('填空题')
  await card(page).locator('textarea').fill(' 折现 ')
  const sent = page.waitForRequest(recordRequest)
  await submit(page).click()
  expect(sentFields(await sent)).toMatchObject({ answer: ' 折现 ', correctness: '0' })
  await expect(card(page).locator('textarea')).toBeDisabled()
  await expect(card(page).locator('.favourite')).toHaveText('收藏')

  // the sheet knows this visit's answers at once
  await openSheet(page)
  // Reads all cells once, without the retries of an expect on a locator; openSheet has already
  // waited for the eight cells.
  const colours = await cells(page).evaluateAll((list) =>
    list.map((cell) => getComputedStyle(cell).backgroundColor),
  )
  // Question 1 was wrong and question 2 right. Question 5 stays grey even though its record went
  // out with correctness 0, so a fill-in answer gets no verdict on the sheet.
  expect(colours).toEqual([RED, GREEN, GREY, GREY, GREY, GREY, GREY, GREY])

  // a jump to an answered question shows its answer and takes no second one
  await cells(page).nth(0).click()
  await expect(page.locator('.answer-sheet')).toBeHidden()
  await expect(card(page).locator('.counter')).toHaveText('1 / 8')
  await expect(card(page).locator('.mine')).toHaveText('A')
  await marks(page).nth(1).click()
  let resent = false
  // The listener is added only now, after the earlier submissions, so nothing but a second record
  // can set the flag. The pause below gives such a request time to appear, as its absence cannot
  // be awaited.
  page.on('request', (request) => (resent ||= recordRequest(request)))
  await submit(page).click()
  await expect(toast(page)).toHaveText('已经做过了哦!')
  await page.waitForTimeout(300)
  expect(resent).toBe(false)
})

test('a favourite switches on and off with the flags 1 and 0', async ({ page }) => {
  await openSections(page)
  await openFirstSection(page)
  await pointRow(page).locator('.pill', { hasText: '继续' }).click()
  // the first question was answered in the test before: it opens locked with its answer
  await expect(card(page).locator('.mine')).toHaveText('A')
  const favour = card(page).locator('.favourite')
  for (const [flag, shown, told] of [
    ['1', '已收藏', '收藏成功!'],
    ['0', '收藏', '取消收藏成功!'],
  ]) {
    // The flag travels in the URL, not in a form body, so recordRequest would not recognise this
    // request.
    const sent = page.waitForRequest((request) => request.url().includes('content=kaoshi_favor'))
    await favour.click()
    await expect(favour).toHaveText(shown)
    expect(new URL((await sent).url()).searchParams.get('flag')).toBe(flag)
    await expect(toast(page)).toHaveText(told)
    // The toast of this pass must be gone before the next one, or the next check could meet the
    // old message.
    await expect(toast(page)).toBeHidden()
  }
})

test('a failed submission opens the question again with its selection', async ({ page }) => {
  await openSections(page)
  await openFirstSection(page)
  await pointRow(page).click()
  await next(page, '2 / 8')
  await next(page, '3 / 8')
  // Aborting makes the submission fail at network level, with no answer from the service at all.
  // The pattern covers the submit address alone, so the rest of the page keeps loading.
  await page.route('**/tovira-web-dist/submit', (route) => route.abort())
  await marks(page).nth(1).click()
  await submit(page).click()
  await expect(toast(page)).toHaveText('提交失败，请重试')
  // After the failure the question must be as it was before: B still selected, no answer row, and
  // the submit button active.
  await expect(card(page).locator('.mark.selected')).toHaveText(['B'])
  await expect(card(page).locator('.answer-row')).toHaveCount(0)
  await expect(submit(page)).toBeVisible()
  // once the service answers again, the same selection goes through
  await page.unroute('**/tovira-web-dist/submit')
  // No mark is clicked again here, so the B that goes out can only be the selection kept from the
  // failed attempt.
  const sent = page.waitForRequest(recordRequest)
  await submit(page).click()
  expect(sentFields(await sent)).toMatchObject({ answer: 'B', correctness: '1' })
  await expect(card(page).locator('.mine')).toHaveText('B')
})

test('the last question runs none of the markup it carries; "下一题" there says it is the last', async ({
  page,
}) => {
  await openSections(page)
  await openFirstSection(page)
  await pointRow(page).click()
  await openSheet(page)
  await cells(page).nth(7).click()
  await expect(card(page).locator('.counter')).toHaveText('8 / 8')
  await expect(card(page).locator('.stem')).toContainText('能保护账户安全的是')
  // Looks at the rendered card: script elements, onerror attributes and javascript: links must all
  // be missing from it.
  await expect(card(page).locator('script, [onerror], [href^="javascript"]')).toHaveCount(0)
  // The clicks give any handler left on these texts the chance to fire. Answering comes in between
  // because the analysis, with its own "详情" to click, appears only after a submission. The pause
  // lets delayed effects show before __hacked is read.
  await card(page).getByText('安全提示').click()
  await card(page).getByText('点击陌生链接').click()
  await answer(page, [0])
  await expect(card(page).locator('.analysis')).toContainText('定期修改密码可降低风险')
  await card(page).getByText('详情').click()
  await page.waitForTimeout(300)
  expect(await page.evaluate(() => (window as { __hacked?: unknown }).__hacked)).toBeUndefined()
  await expect(page).toHaveURL(/mineTBCSSubject$/)

  await page.getByRole('button', { name: '下一题' }).click()
  await expect(toast(page)).toHaveText('已经是最后一题了哦!')
  await expect(card(page).locator('.counter')).toHaveText('8 / 8')
})

test('"重做" asks first: cancelling sends nothing, confirming clears the point and opens its first question', async ({
  page,
}) => {
  await openSections(page)
  await openFirstSection(page)
  const resets: string[] = []
  // Listens from before the first click, so the one list serves both halves: it must be empty
  // after cancelling and hold exactly one request after confirming.
  page.on('request', (request) => {
    if (request.url().includes('content=kaoshi_reset')) resets.push(request.url())
  })
  const redo = pointRow(page).locator('.pill', { hasText: '重做' })
  await redo.click()
  await expect(page.locator('.van-dialog')).toContainText('重做会清空错题本和收藏本哦!')
  await page.locator('.van-dialog').getByRole('button', { name: '取消' }).click()
  await page.waitForTimeout(300)
  expect(resets).toEqual([])
  await expect(page).toHaveURL(/mineTBCSections$/)

  await redo.click()
  await page.locator('.van-dialog').getByRole('button', { name: '确认' }).click()
  await expect(card(page).locator('.counter')).toHaveText('1 / 8')
  expect(resets).toHaveLength(1)
  // K1 is the same id that the answer records of this point carry as knowsid, so the reset hits
  // the point that was answered.
  expect(new URL(resets[0]).searchParams.get('k')).toBe('K1')
  // the first question is open again
  await expect(card(page).locator('.answer-row')).toHaveCount(0)
  // Seen from the sections screen too, the count must be back at 0 / 8, although the tests before
  // had answered several of these questions.
  await back(page)
  await page.locator('.sections .section-row', { hasText: '第一章' }).click()
  await expect(pointRow(page).locator('.count')).toHaveText('0 / 8')
})

test('back through every level, by the back buttons and by swipes', async ({ page }) => {
  await openSections(page)
  await openFirstSection(page)
  await pointRow(page).click()
  await expect(card(page)).toBeVisible()
  await back(page)
  await expect(page).toHaveURL(/mineTBCSections$/)
  await back(page)
  await expect(page).toHaveURL(/mineTBCourses$/)
  await back(page)
  await expect(page).toHaveURL(/#\/mineTitleBank$/)
  await expect(page.locator('.toolBar')).toBeVisible()
  await back(page)
  await expect(page).toHaveURL(/#\/home$/)

  // the same way by swipes, from the sections down to the product list
  await page.getByRole('button', { name: '题库' }).click()
  await page.getByRole('button', { name: '一级建造师（全科）' }).click()
  await page.getByRole('button', { name: '建设工程经济', exact: true }).click()
  await expect(page).toHaveURL(/mineTBCSections$/)
  await swipeRight(page, '.sections')
  await expect(page).toHaveURL(/mineTBCourses$/)
  // The swiped screen has to be out of the DOM before the next swipe starts on the courses beneath
  // it.
  await expect(page.locator('.sections')).toHaveCount(0)
  await swipeRight(page, '.courses')
  await expect(page).toHaveURL(/#\/mineTitleBank$/)
  await expect(page.getByText('请选择课程')).toBeVisible()
})
