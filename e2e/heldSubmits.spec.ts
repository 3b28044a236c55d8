import { expect, test, type Page, type Request } from './test'
import { ANSWER_STALL_MS, UPLOAD_STALL_MS } from '../src/frame/service/timeLimits'
import { answerRead, expectQuietConsole, isPost, toast } from './pageTools'
import { body, loadingBox, openPostEditor, publish, thumbnails, title } from './postEditorRoad'
import { openFirstPoint } from './questionBankRoad'
import { startSignedIn } from './session'
import { slowService } from './slowService'

// A form POST that the service never answers: each screen takes its failure path once the POST
// has stopped moving, whatever it carries: 20 s after its whole body went up, or 10 s after the
// tap where nothing of it goes up at all. A post, a forward or a reply whose whole body went up
// may have been stored: they say so, as they do when the connection closes after the body.

const isSubmit = (request: Request) => request.method() === 'POST' && request.url().endsWith('/submit')

/** counts the form POSTs that the page gives up */
function givenUpSubmits(page: Page): () => number {
  let givenUp = 0
  page.on('requestfailed', (request) => (givenUp += isSubmit(request) ? 1 : 0))
  return () => givenUp
}

/** the POST is still out shortly before `wait` has passed on the page's clock, and given up shortly after */
async function expectGivenUpAfter(page: Page, wait: number, givenUp: () => number): Promise<void> {
  await page.clock.fastForward(wait - 1_500)
  // time for a POST given up too early to be reported
  await page.waitForTimeout(300)
  expect(givenUp()).toBe(0)
  await page.clock.fastForward(3_000)
  await expect.poll(givenUp).toBe(1)
}

/** Makes the tap that sends a form POST to a service that takes its body and never answers. */
async function tapUnanswered(page: Page, tap: () => Promise<void>): Promise<Request> {
  const service = await slowService(page)
  const givenUp = givenUpSubmits(page)
  const going = page.waitForRequest(isSubmit)
  await tap()
  const sent = await going
  await service.bodyCame
  // time for the page to hear that the body is up
  await page.waitForTimeout(300)
  await expectGivenUpAfter(page, ANSWER_STALL_MS, givenUp)
  return sent
}

/** Makes the tap that sends a form POST to a service that takes its body and then drops the connection. */
async function tapClosedAfterBody(page: Page, tap: () => Promise<void>): Promise<Request> {
  const service = await slowService(page, { closeAfterBody: 200 })
  const going = page.waitForRequest(isSubmit)
  await tap()
  const sent = await going
  await service.bodyCame
  return sent
}

/** the two ways in which a body that went up whole gets no answer */
const NO_ANSWER = [
  ['left unanswered for 20 s', tapUnanswered],
  ['whose connection closes after its body', tapClosedAfterBody],
] as const

/** an uncompressed picture of about 1 MB, which a post carries as it is */
function largePicture(name: string) {
  const [width, height] = [600, 570]
  const pixels = width * 3 * height
  const file = Buffer.alloc(54 + pixels, 0x80)
  file.write('BM', 0, 'latin1')
  file.writeUInt32LE(file.length, 2)
  file.writeUInt32LE(54, 10)
  file.writeUInt32LE(40, 14)
  file.writeInt32LE(width, 18)
  file.writeInt32LE(height, 22)
  file.writeUInt16LE(1, 26)
  file.writeUInt16LE(24, 28)
  file.writeUInt32LE(0, 30)
  file.writeUInt32LE(pixels, 34)
  return { name, mimeType: 'image/bmp', buffer: file }
}

async function tapPublish(page: Page): Promise<void> {
  await publish(page).click()
  await expect(loadingBox(page)).toContainText('上传中...')
}

const POST_UNKNOWN = '发送超时，请稍后刷新查看是否已发出'

/** an editor's post that got no answer: "上传中..." stays up until then, and the message frees the editor */
async function publishUnanswered(page: Page, leave = tapUnanswered): Promise<void> {
  const sent = await leave(page, () => tapPublish(page))
  expect(isPost(sent)).toBe(true)
  await expect(toast(page)).toHaveText(POST_UNKNOWN)
  await expect(loadingBox(page)).toBeHidden()
}

async function openEditor(page: Page): Promise<void> {
  await openPostEditor(page)
  await title(page).fill('标题')
  await body(page).fill('正文')
}

expectQuietConsole()

test.beforeEach(({ page }) => page.clock.install())

for (const [how, leave] of NO_ANSWER) {
  test(`a post ${how} says it may have gone out and keeps its title, body and picture`, async ({ page }) => {
    await openEditor(page)
    const chooser = page.waitForEvent('filechooser')
    await page.getByText('添加图片').click()
    await (await chooser).setFiles('e2e/fixtures/red.png')
    await expect(thumbnails(page)).toHaveCount(1)
    await publishUnanswered(page, leave)
    await expect(title(page)).toHaveValue('标题')
    await expect(body(page)).toHaveValue('正文')
    await expect(thumbnails(page)).toHaveCount(1)
    await expect(page).toHaveURL(/#\/releaseNew$/)
    // nothing covers the editor any more: "取消" leaves it
    const reloaded = page.waitForEvent('load')
    await page.getByText('取消').click()
    await reloaded
    await expect(page).toHaveURL(/#\/home$/)
  })

  test(`a forward ${how} says it may have gone out and keeps its body`, async ({ page }) => {
    await startSignedIn(page)
    await page.locator('.home .card', { hasText: '今日打卡' }).getByText('引用').click()
    await expect(page).toHaveURL(/#\/transmit$/)
    await body(page).fill('转给大家')
    await publishUnanswered(page, leave)
    await expect(body(page)).toHaveValue('转给大家')
    await expect(publish(page)).toHaveClass(/active/)
  })

  test(`a reply ${how} shows that it is sending, then says it may have gone out and keeps its text`, async ({
    page,
  }) => {
    await startSignedIn(page)
    await page.locator('.home .card', { hasText: '今日打卡' }).locator('.body').first().click()
    await expect(page).toHaveURL(/#\/home\/invitationDetail$/)
    const input = page.locator('.detail textarea')
    await input.fill('没有回音的回复')
    const send = page.locator('.detail').getByLabel('发送')
    await leave(page, async () => {
      await send.click()
      await expect(send).toHaveAttribute('aria-busy', 'true')
    })
    await expect(toast(page)).toHaveText('评论超时，请稍后刷新查看是否已发出')
    await expect(input).toHaveValue('没有回音的回复')
    await expect(send).toHaveAttribute('aria-busy', 'false')
  })
}

test('a text post that cannot start going up says "发送失败" after 10 s', async ({ page }) => {
  await openEditor(page)
  // a route that holds the request lets nothing of its body go up
  await page.route('**/tovira-web-dist/submit', () => undefined)
  const givenUp = givenUpSubmits(page)
  await tapPublish(page)
  await expectGivenUpAfter(page, UPLOAD_STALL_MS, givenUp)
  await expect(toast(page)).toHaveText('发送失败')
  await expect(loadingBox(page)).toBeHidden()
  await expect(title(page)).toHaveValue('标题')
  await expect(body(page)).toHaveValue('正文')
})

test('a post with nine large pictures waits 20 s after its whole body went up, then keeps them', async ({
  page,
}) => {
  await openEditor(page)
  const chooser = page.waitForEvent('filechooser')
  await page.getByText('添加图片').click()
  await (await chooser).setFiles(Array.from({ length: 9 }, (_, n) => largePicture(`large-${n}.bmp`)))
  await expect(thumbnails(page)).toHaveCount(9)
  await publishUnanswered(page)
  await expect(title(page)).toHaveValue('标题')
  await expect(body(page)).toHaveValue('正文')
  await expect(thumbnails(page)).toHaveCount(9)
})

test('an answer says "提交失败，请重试" and opens the question again', async ({ page }) => {
  // no earlier answer locks the question, whatever other tests recorded
  await answerRead(page, 'kaoshi_records', [])
  await openFirstPoint(page)
  const card = page.locator('.subject .question-card')
  await card.locator('.mark').nth(1).click()
  await tapUnanswered(page, () => page.locator('.subject .pill.active', { hasText: '提交' }).click())
  await expect(toast(page)).toHaveText('提交失败，请重试')
  await expect(card.locator('.mark.selected')).toHaveText(['B'])
  await expect(card.locator('.answer-row')).toHaveCount(0)
  await expect(page.locator('.subject .pill.active', { hasText: '提交' })).toBeVisible()
})

test('an avatar upload says "头像上传失败"; the new avatar stays on the phone', async ({ page }) => {
  await startSignedIn(page)
  await page.locator('.toolBar').getByText('我的').click()
  await page.locator('.settings .avatar').click()
  await page.getByRole('button', { name: '编辑头像' }).first().click()
  const chooser = page.waitForEvent('filechooser')
  await page.locator('.van-action-sheet').getByText('从相册中选取').click()
  await (await chooser).setFiles('e2e/fixtures/picture.png')
  await expect(page.locator('.crop .cropper-crop-box')).toBeVisible()
  const sent = await tapUnanswered(page, () => page.getByRole('button', { name: '确定' }).click())
  await expect(page).toHaveURL(/#\/settings\/personalData$/)
  await expect(toast(page)).toHaveText('头像上传失败')
  const avatar = new URLSearchParams(sent.postData() ?? '').get('data') ?? ''
  await expect(page.locator('.personal .face')).toHaveAttribute('src', avatar)
})
