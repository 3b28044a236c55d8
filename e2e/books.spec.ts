import { expect, test, type Page } from '@playwright/test'
import { swipeRight } from './gestures'
import { expectQuietConsole, toast } from './pageTools'
import { STUDENT, startSignedIn } from './session'

// The favourites book changes the account's favourites: its tests run one after the other.
test.describe.configure({ mode: 'serial' })

/** a seeded author: no products, no answer records */
const WITHOUT_RECORDS = { mobile: '13700000001', stu_id: 10001 }

const card = (page: Page) => page.locator('.book .question-card')
const counter = (page: Page) => card(page).locator('.counter')
const favour = (page: Page) => card(page).locator('.favourite')
const cells = (page: Page) => page.locator('.book .answer-sheet .cell')

expectQuietConsole()

/** the mine tab → "我的题库" → the book */
async function openBook(page: Page, book: '错题本' | '收藏本', record: object = STUDENT): Promise<void> {
  await startSignedIn(page, record)
  await page.locator('.toolBar').getByText('我的').click()
  await page.getByRole('button', { name: '我的题库' }).click()
  await page.getByRole('button', { name: book }).click()
  await expect(page).toHaveURL(/#\/settings\/wrongCollectionBook$/)
  await expect(page.locator('.book .screen-bar h1')).toHaveText(book)
}

/** rewrites one question answer of the service on its way to the page */
async function changeQuestion(page: Page, questionid: number, change: (question: object) => object) {
  await page.route(`**/getcha?content=kaoshi_question&key=${questionid}&*`, async (route) => {
    const text = await (await route.fetch()).text()
    const json = JSON.parse(text.slice(text.indexOf('(') + 1, text.lastIndexOf(')')))
    const callback = new URL(route.request().url()).searchParams.get('callback')
    await route.fulfill({
      contentType: 'application/javascript',
      headers: { 'Access-Control-Allow-Origin': '*' },
      body: `${callback}(${JSON.stringify(change(json))})`,
    })
  })
}

test('the wrong-answer book pages through the wrong answers, read only, with its grey sheet', async ({
  page,
}) => {
  // the analysis is shown as it is written
  await changeQuestion(page, 40002, (question) => ({
    ...question,
    questiondescribe: '<b>使用时间</b>等因素',
  }))
  await openBook(page, '错题本')
  await expect(counter(page)).toHaveText('1 / 2')
  await expect(card(page).locator('.type')).toHaveText('多项选择题')
  await expect(card(page).locator('.key')).toHaveText('BCD')
  await expect(card(page).locator('.mine')).toHaveText('BC')
  await expect(card(page).locator('.analysis')).toHaveText('解析：<b>使用时间</b>等因素')
  // unlabelled options get the slot letters in rings that take no taps
  const marks = card(page).locator('.mark')
  await expect(marks).toHaveText(['A', 'B', 'C', 'D', 'E'])
  await marks.nth(1).click()
  await expect(card(page).locator('.mark.selected')).toHaveCount(0)
  await expect(favour(page)).toHaveText('已收藏')

  await page.getByRole('button', { name: '上一题' }).click()
  await expect(toast(page)).toHaveText('已经是第一题了哦!')
  await page.getByRole('button', { name: '下一题' }).click()
  await expect(counter(page)).toHaveText('2 / 2')
  await expect(card(page).locator('.type')).toHaveText('判断题')
  await expect(card(page).locator('.key')).toHaveText('B')
  await expect(card(page).locator('.mine')).toHaveText('A')
  await page.getByRole('button', { name: '下一题' }).click()
  await expect(toast(page).last()).toHaveText('已经是最后一题了哦!')

  await page.getByRole('button', { name: '答题卡' }).click()
  await expect(cells(page)).toHaveText(['1', '2'])
  const colours = await cells(page).evaluateAll((list) =>
    list.map((cell) => getComputedStyle(cell).backgroundColor),
  )
  expect(new Set(colours)).toEqual(new Set(['rgb(189, 189, 189)']))
  await cells(page).nth(0).click()
  await expect(page.locator('.book .answer-sheet')).toBeHidden()
  await expect(counter(page)).toHaveText('1 / 2')

  await swipeRight(page, '.book')
  await expect(page).toHaveURL(/#\/settings$/)
})

test('the favourites book keeps an unmarked question and marks it again; a failed request changes nothing', async ({
  page,
}) => {
  await openBook(page, '收藏本')
  await expect(counter(page)).toHaveText('1 / 2')
  await expect(favour(page)).toHaveText('已收藏')
  for (const [flag, shown, told] of [
    ['0', '收藏', '取消收藏成功!'],
    ['1', '已收藏', '收藏成功!'],
  ]) {
    const sent = page.waitForRequest((request) => request.url().includes('content=kaoshi_favor'))
    await favour(page).click()
    expect(new URL((await sent).url()).searchParams.get('flag')).toBe(flag)
    await expect(toast(page)).toHaveText(told)
    await expect(favour(page)).toHaveText(shown)
    await expect(toast(page)).toBeHidden()
  }

  await page.route('**/setin?content=kaoshi_favor*', (route) => route.abort())
  await favour(page).click()
  await expect(toast(page)).toHaveText('收藏失败')
  await expect(favour(page)).toHaveText('已收藏')

  // a fill-in favourite never answered: no answer line, the mark and the analysis
  await page.getByRole('button', { name: '下一题' }).click()
  await expect(counter(page)).toHaveText('2 / 2')
  await expect(card(page).locator('.type')).toHaveText('填空题')
  await expect(card(page).locator('.answer-line')).toHaveCount(0)
  await expect(card(page).locator('textarea')).toHaveCount(0)
  await expect(favour(page)).toHaveText('已收藏')
  await expect(card(page).locator('.analysis')).toContainText('参考答案')

  await page.getByRole('button', { name: '返回' }).last().click()
  await expect(page).toHaveURL(/#\/settings$/)
})

test('a question that does not arrive keeps its place in the book', async ({ page }) => {
  await page.route('**/getcha?content=kaoshi_question&key=40002&*', (route) => route.abort())
  await openBook(page, '错题本')
  await expect(counter(page)).toHaveText('1 / 2')
  await expect(card(page).locator('.message')).toHaveText('题目加载失败')
  await page.getByRole('button', { name: '下一题' }).click()
  await expect(counter(page)).toHaveText('2 / 2')
  await expect(card(page).locator('.type')).toHaveText('判断题')
})

test('an account without records has an empty book and an empty sheet', async ({ page }) => {
  await openBook(page, '错题本', WITHOUT_RECORDS)
  await expect(page.locator('.book .empty')).toHaveText('你还没有错题本')
  await page.getByRole('button', { name: '答题卡' }).click()
  await expect(page.locator('.answer-sheet')).toHaveCount(0)
})
