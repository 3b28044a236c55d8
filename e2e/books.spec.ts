/*
 * Checks the wrong-answer book and the favourites book: paging, the answer sheet, marking
 * favourites and questions that arrive late, out of order or not at all. `holdQuestions`
 * intercepts the question requests and must be called before `openBook`, because opening the book
 * sends them. The tests then release the answers one by one and compare the place shown, which
 * counts records, with the question shown, which follows arrival.
 */
import { expect, test, type Page, type Route } from './test'
import { swipeRight } from './gestures'
import { answerRead, expectQuietConsole, toast } from './pageTools'
import { STUDENT, startSignedIn } from './session'

// The favourites book changes the account's favourites: its tests run one after the other.
test.describe.configure({ mode: 'serial' })

/** a seeded author: no products, no answer records */
const WITHOUT_RECORDS = { mobile: '13700000001', stu_id: 10001 }

const card = (page: Page) => page.locator('.book .question-card')
const counter = (page: Page) => card(page).locator('.counter')
const favour = (page: Page) => card(page).locator('.favourite')
const cells = (page: Page) => page.locator('.book .answer-sheet .cell')
const stem = (page: Page) => card(page).locator('.stem')
const next = (page: Page) => page.getByRole('button', { name: '下一题' }).click()
const last = (page: Page) => page.getByRole('button', { name: '上一题' }).click()

/** from the answer sheet to the cell numbered `number` */
async function jump(page: Page, number: number): Promise<void> {
  await page.getByRole('button', { name: '答题卡' }).click()
  // The numbers on the sheet start at 1 and `nth` at 0, so cell 5 is `nth(4)`.
  await cells(page)
    .nth(number - 1)
    .click()
  // Waits for the sheet to close, so that the next tap reaches the book and not the sheet.
  await expect(page.locator('.book .answer-sheet')).toBeHidden()
}

/** five wrong answers, to the first five questions of the first knowledge point */
const FIVE = [40001, 40002, 40003, 40004, 40005]
/**
 * Answers are paired with questions by index: 40001 gets 'A' and 40002 gets 'BC'. `correctness` is
 * 0 in all five, which puts them all in the wrong-answer book.
 */
const FIVE_RECORDS = FIVE.map((questionid, n) => ({
  questionid,
  knowsid: 'K1',
  answer: ['A', 'BC', 'A', 'B', ''][n],
  correctness: 0,
  collection: 0,
}))

/** what each of the five questions shows: its type and a piece of its stem */
const SHOWN: Record<number, [string, string]> = {
  40001: ['单项选择题', '本利和'],
  40002: ['多项选择题', '资金时间价值'],
  40003: ['判断题', '名义利率'],
  40004: ['单项选择题', '现金流量图'],
  40005: ['填空题', '资金等值计算'],
}

/**
 * Checks the place, the type and the stem together, so a counter that moved on while the old
 * question stayed would fail.
 */
async function expectShown(page: Page, position: string, questionid: number): Promise<void> {
  await expect(counter(page)).toHaveText(position)
  await expect(card(page).locator('.type')).toHaveText(SHOWN[questionid][0])
  await expect(stem(page)).toContainText(SHOWN[questionid][1])
}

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

type Change = (question: object) => object

/**
 * Holds every question answer until the test lets it through, changed or not, or fails it: the
 * book shows questions in the order their answers arrive. A released answer has reached the page
 * when `pass` returns.
 */
async function holdQuestions(page: Page) {
  const held: Route[] = []
  // A route that is neither continued, fulfilled nor aborted leaves its request pending; keeping
  // it here is what delays the answer.
  await page.route('**/getcha?content=kaoshi_question&*', (route) => void held.push(route))
  const keyOf = (route: Route) => Number(new URL(route.request().url()).searchParams.get('key'))

  async function take(questionid: number): Promise<Route> {
    // The request may not have been sent yet, so this waits for it. Without the wait, `findIndex`
    // could give -1 and `splice` would take the last held route instead.
    await expect.poll(() => held.some((route) => keyOf(route) === questionid)).toBe(true)
    // The route is removed as it is taken, since a route can be handled only once.
    return held.splice(
      held.findIndex((route) => keyOf(route) === questionid),
      1,
    )[0]
  }

  async function answer(route: Route, change?: Change): Promise<void> {
    // Armed before the route is released and matched by the request object, so the answer to
    // another question cannot be taken for this one.
    const answered = page.waitForResponse((response) => response.request() === route.request())
    if (change) {
      const text = await (await route.fetch()).text()
      // The answer is a function call around JSON, so the text between the first '(' and the last
      // ')' is parsed; brackets inside the question's own text do no harm.
      const json = JSON.parse(text.slice(text.indexOf('(') + 1, text.lastIndexOf(')')))
      // The page waits under the callback name that it put into the request, so the changed answer
      // has to call that same name.
      const callback = new URL(route.request().url()).searchParams.get('callback')
      await route.fulfill({
        contentType: 'application/javascript',
        headers: { 'Access-Control-Allow-Origin': '*' },
        body: `${callback}(${JSON.stringify(change(json))})`,
      })
    } else await route.continue()
    // A response is reported when its headers arrive; `finished` waits for the body too.
    await (await answered).finished()
  }

  // `allAsked` compares the number of requests still held, so it belongs before the first `pass`
  // or `fail`, which take requests away.
  return {
    /** every question of the book has been asked for */
    allAsked: (count: number) => expect.poll(() => held.length).toBe(count),
    pass: async (questionid: number, change?: Change) => answer(await take(questionid), change),
    // Does not wait for a response, as an aborted request never gets one.
    fail: async (questionid: number) => (await take(questionid)).abort(),
    /** one answer after the other, in the order of the records */
    passInOrder: async () => {
      // Runs until nothing is held. A question asked for after the loop has ended stays held, so
      // callers use `allAsked` first.
      for (let route = held.shift(); route; route = held.shift()) await answer(route)
    },
  }
}

/** the wrong-answer book over the five records, every question answer held */
async function openFive(page: Page) {
  // The records and the question route are both set before the book is opened, as opening it reads
  // the records and then asks for their questions.
  await answerRead(page, 'kaoshi_records', FIVE_RECORDS)
  const questions = await holdQuestions(page)
  await openBook(page, '错题本')
  await questions.allAsked(FIVE.length)
  return questions
}

test('the wrong-answer book pages through the wrong answers, read only, with its grey sheet', async ({
  page,
}) => {
  const questions = await holdQuestions(page)
  await openBook(page, '错题本')
  // the analysis is shown as it is written
  await questions.pass(40002, (question) => ({ ...question, questiondescribe: '<b>使用时间</b>等因素' }))
  await questions.pass(40003)
  await expect(counter(page)).toHaveText('1 / 2')
  await expect(card(page).locator('.type')).toHaveText('多项选择题')
  await expect(card(page).locator('.key')).toHaveText('BCD')
  await expect(card(page).locator('.mine')).toHaveText('BC')
  await expect(card(page).locator('.analysis')).toHaveText('解析：<b>使用时间</b>等因素')
  // unlabelled options get the slot letters in rings that take no taps
  const marks = card(page).locator('.mark')
  await expect(marks).toHaveText(['A', 'B', 'C', 'D', 'E'])
  // The tap is made in order to show that it has no effect: the next line expects no option to be
  // selected.
  await marks.nth(1).click()
  await expect(card(page).locator('.mark.selected')).toHaveCount(0)
  await expect(favour(page)).toHaveText('已收藏')

  await last(page)
  await expect(toast(page)).toHaveText('已经是第一题了哦!')
  await next(page)
  await expect(counter(page)).toHaveText('2 / 2')
  await expect(card(page).locator('.type')).toHaveText('判断题')
  await expect(card(page).locator('.key')).toHaveText('B')
  await expect(card(page).locator('.mine')).toHaveText('A')
  await next(page)
  // The toast from the first question may still be leaving, so the newest one is read.
  await expect(toast(page).last()).toHaveText('已经是最后一题了哦!')

  await page.getByRole('button', { name: '答题卡' }).click()
  await expect(cells(page)).toHaveText(['1', '2'])
  const colours = await cells(page).evaluateAll((list) =>
    list.map((cell) => getComputedStyle(cell).backgroundColor),
  )
  // The set folds equal colours into one, so both cells must have the same grey, and the sheet
  // does not tell right from wrong.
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
  const questions = await holdQuestions(page)
  await openBook(page, '收藏本')
  await questions.allAsked(2)
  await questions.passInOrder()
  await expect(counter(page)).toHaveText('1 / 2')
  await expect(favour(page)).toHaveText('已收藏')
  // The question starts as a favourite, so the first tap must send flag 0 and remove it and the
  // second must send 1 and restore it, which leaves the account as it was.
  for (const [flag, shown, told] of [
    ['0', '收藏', '取消收藏成功!'],
    ['1', '已收藏', '收藏成功!'],
  ]) {
    const sent = page.waitForRequest((request) => request.url().includes('content=kaoshi_favor'))
    await favour(page).click()
    expect(new URL((await sent).url()).searchParams.get('flag')).toBe(flag)
    await expect(toast(page)).toHaveText(told)
    await expect(favour(page)).toHaveText(shown)
    // The next round must not meet this toast: two at once would make the locator ambiguous.
    await expect(toast(page)).toBeHidden()
  }

  // Added after the two successful changes, so only the third request fails; the mark must then
  // still say what it said before the tap.
  await page.route('**/setin?content=kaoshi_favor*', (route) => route.abort())
  await favour(page).click()
  await expect(toast(page)).toHaveText('收藏失败')
  await expect(favour(page)).toHaveText('已收藏')

  // a fill-in favourite never answered: no answer line, the mark and the analysis
  await next(page)
  await expect(counter(page)).toHaveText('2 / 2')
  await expect(card(page).locator('.type')).toHaveText('填空题')
  await expect(card(page).locator('.answer-line')).toHaveCount(0)
  await expect(card(page).locator('textarea')).toHaveCount(0)
  await expect(favour(page)).toHaveText('已收藏')
  await expect(card(page).locator('.analysis')).toContainText('参考答案')

  await page.getByRole('button', { name: '返回' }).last().click()
  await expect(page).toHaveURL(/#\/settings$/)
})

test('with five records and one question arrived, paging stops at it until the next arrives', async ({
  page,
}) => {
  const questions = await openFive(page)
  // no question yet: only the empty text
  await expect(page.locator('.book .empty')).toHaveText('你还没有错题本')
  // Without a question there is nothing to page through, so the buttons are not drawn at all.
  await expect(page.getByRole('button', { name: '下一题' })).toHaveCount(0)
  await questions.pass(40001)
  await expectShown(page, '1 / 5', 40001)
  await next(page)
  await expect(toast(page)).toHaveText('已经是最后一题了哦!')
  // The total of 5 comes from the records, but only one question has arrived, so paging stops at
  // place 1.
  await expect(counter(page)).toHaveText('1 / 5')
  await questions.pass(40002)
  await next(page)
  await expectShown(page, '2 / 5', 40002)

  // the sheet counts the records: a place whose question is on its way waits for it
  await page.getByRole('button', { name: '答题卡' }).click()
  await expect(cells(page)).toHaveText(['1', '2', '3', '4', '5'])
  // Only two questions have arrived, so place 4 is empty. 40003 then fills place 3, and it takes
  // 40004 as well before the open place shows a question.
  await cells(page).nth(3).click()
  await expect(counter(page)).toHaveText('4 / 5')
  await expect(card(page).locator('.message')).toHaveText('加载中...')
  await questions.pass(40003)
  await questions.pass(40004)
  await expectShown(page, '4 / 5', 40004)
  await last(page)
  await expectShown(page, '3 / 5', 40003)
})

test('questions are shown in the order their answers arrive', async ({ page }) => {
  const questions = await openFive(page)
  // `reverse` changes an array in place, so a copy is turned round; the other tests rely on the
  // order of `FIVE`.
  for (const questionid of [...FIVE].reverse()) await questions.pass(questionid)
  await expectShown(page, '1 / 5', 40005)
  for (const [at, questionid] of [40004, 40003, 40002, 40001].entries()) {
    await next(page)
    // The index starts at 0 while place 1 has been checked above, so 40004 is expected at 0 + 2,
    // that is '2 / 5'.
    await expectShown(page, `${at + 2} / 5`, questionid)
  }
  await next(page)
  await expect(toast(page)).toHaveText('已经是最后一题了哦!')
  // the recorded answer stays with its question
  await expect(card(page).locator('.mine')).toHaveText('A')
})

test('a question that fails to load is never shown, while the counter still counts it', async ({ page }) => {
  const questions = await openFive(page)
  await questions.pass(40001)
  // The failed question leaves no gap: the four that arrive take places 1 to 4, so 40003 is shown
  // at '2 / 5'.
  await questions.fail(40002)
  for (const questionid of [40003, 40004, 40005]) await questions.pass(questionid)
  await expectShown(page, '1 / 5', 40001)
  for (const [at, questionid] of [40003, 40004, 40005].entries()) {
    await next(page)
    await expectShown(page, `${at + 2} / 5`, questionid)
  }
  await next(page)
  await expect(toast(page)).toHaveText('已经是最后一题了哦!')
  // the fifth place can no longer be filled
  await jump(page, 5)
  // The sheet lets the user go to place 5, which paging refuses. With all requests settled and
  // only four questions in hand, the place reports a failure and no longer says that it is
  // loading.
  await expect(counter(page)).toHaveText('5 / 5')
  await expect(card(page).locator('.message')).toHaveText('题目加载失败')
  await next(page)
  await expect(counter(page)).toHaveText('5 / 5')
  await last(page)
  await expectShown(page, '4 / 5', 40005)
})

test('an account without records has an empty book and an empty sheet', async ({ page }) => {
  await openBook(page, '错题本', WITHOUT_RECORDS)
  await expect(page.locator('.book .empty')).toHaveText('你还没有错题本')
  // The button is still there, but with no records a tap opens no sheet.
  await page.getByRole('button', { name: '答题卡' }).click()
  await expect(page.locator('.answer-sheet')).toHaveCount(0)
})
