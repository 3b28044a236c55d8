/*
 * Takes the new-post editor and the forward editor from their entry on the home screen to the
 * request that goes out and the state the page is left in. A post that is taken reloads the app
 * onto the home screen, so those tests start waiting for the request and the load before they tap
 * "发布", then read the record from the request. Refusals and failures are played by answering the
 * submit address inside the browser, and there the editor has to stay open with its content. Posts
 * that do go out remain with the service, which is why the feed checks look for a post by its text
 * and compare its place with the seed's.
 */
import { expect, test, type Page } from './test'
import { expectQuietConsole, isPost, postOf, toast } from './pageTools'
import { body, loadingBox, openPostEditor, publish, thumbnails, title } from './postEditorRoad'
import { startAsGuest, startSignedIn } from './session'

/**
 * Relative paths are resolved from the directory the test run starts in.
 */
const RED = 'e2e/fixtures/red.png'
const BLUE = 'e2e/fixtures/blue.png'
const WIDE = 'e2e/fixtures/wide.png'

const cards = (page: Page) => page.locator('.home .card')
const card = (page: Page, text: string) => page.locator('.home .card', { hasText: text })
const editor = (page: Page) => page.locator('.editor')

/** a new post stands above every post of the seed (other tests may post at the same time) */
async function expectNewPost(page: Page, text: string) {
  await expect(card(page, text)).toHaveCount(1)
  // allTextContents reads at once without waiting, so the expectation above has to come first: it
  // waits for the feed and also makes sure that the index below is not -1.
  const texts = await cards(page).allTextContents()
  const mine = texts.findIndex((t) => t.includes(text))
  // the seed's newest post, unless the posts of earlier runs pushed it off the first page
  const seed = texts.findIndex((t) => t.includes('今日打卡'))
  // With the seed's post at index 2 the new one may stand at 0 or 1, which leaves room for posts
  // of parallel tests. Without it the limit is the length of the list, which any place meets.
  expect(mine).toBeLessThan(seed === -1 ? texts.length : seed)
  return card(page, text)
}

async function openForward(page: Page, text: string): Promise<void> {
  await startSignedIn(page)
  await card(page, text).getByText('引用').click()
  await expect(page).toHaveURL(/#\/transmit$/)
}

async function pickPictures(page: Page, files: string[]): Promise<void> {
  const chooser = page.waitForEvent('filechooser')
  await page.getByText('添加图片').click()
  const input = await chooser
  // The input has to accept several files, even where a test picks just one.
  expect(input.isMultiple()).toBe(true)
  await input.setFiles(files)
}

// Registers its hooks for the whole file, so both groups below are checked.
expectQuietConsole()

test.describe('new post', () => {
  test('a text post goes to the top of the feed after the reload', async ({ page }) => {
    await openPostEditor(page)
    // The button follows the body alone: it stays inactive with the title filled in and with a
    // body of blanks and a line feed.
    await expect(publish(page)).not.toHaveClass(/active/)
    await title(page).fill('今天的计划')
    await body(page).fill('  \n')
    await expect(publish(page)).not.toHaveClass(/active/)
    await body(page).fill(' 先做完第三章的题，\n再复习错题。 ')
    await expect(publish(page)).toHaveClass(/active/)
    const sent = page.waitForRequest(isPost)
    const reloaded = page.waitForEvent('load')
    await publish(page).click()
    // The body goes out as typed, with its leading and trailing blanks; the check for emptiness
    // does not trim what is sent.
    expect(postOf(await sent)).toEqual({
      subject: '今天的计划',
      body: ' 先做完第三章的题，\n再复习错题。 ',
      stu_id: 20001,
      platform: 'browser',
    })
    await reloaded
    await expect(page).toHaveURL(/#\/home$/)
    await expect(await expectNewPost(page, '先做完第三章的题')).toContainText('今天的计划')
  })

  test('pictures: thumbnails, removal, preview, and the post carries what is left', async ({ page }) => {
    await openPostEditor(page)
    await pickPictures(page, [RED, BLUE])
    await expect(thumbnails(page)).toHaveCount(2)
    const box = await thumbnails(page).first().boundingBox()
    // A precision of 0 digits accepts a difference of less than half a pixel.
    expect(box?.width).toBeCloseTo(83, 0)
    expect(box?.height).toBeCloseTo(83, 0)

    await thumbnails(page).nth(1).locator('img').click()
    const preview = page.locator('.preview')
    await expect(preview).toBeVisible()
    await expect(page.locator('.whereToSend')).toBeVisible()
    // The preview closes on a tap on itself; the position is counted from its own top left corner.
    await preview.click({ position: { x: 180, y: 200 } })
    await expect(preview).toBeHidden()

    // Read before the removal, so that it names the first picture for certain. The post must later
    // carry this very data URL, which shows that the right picture was removed and that the
    // thumbnail's source is what gets sent.
    const kept = await thumbnails(page).first().locator('img').getAttribute('src')
    await thumbnails(page).nth(1).getByLabel('删除图片').click()
    await expect(thumbnails(page)).toHaveCount(1)

    await body(page).fill('两张图删了一张')
    const sent = page.waitForRequest(isPost)
    const reloaded = page.waitForEvent('load')
    await publish(page).click()
    const post = postOf(await sent)
    expect(post.attaches).toEqual([{ type: 'IMAGE', data: kept }])
    expect(kept).toMatch(/^data:image\/png;base64,/)
    await reloaded
    await expect((await expectNewPost(page, '两张图删了一张')).locator('.pictures img')).toHaveCount(1)
  })

  test('a large picture is re-encoded as JPEG of 1600 px; removing all sends no attaches', async ({
    page,
  }) => {
    await openPostEditor(page)
    await pickPictures(page, [WIDE])
    const img = thumbnails(page).locator('img')
    await expect(img).toHaveAttribute('src', /^data:image\/jpeg;base64,/)
    // The size is polled because an image reports 0 by 0 until its new source has loaded.
    await expect
      .poll(() => img.evaluate((el: HTMLImageElement) => [el.naturalWidth, el.naturalHeight]))
      .toEqual([1600, 800])
    await thumbnails(page).getByLabel('删除图片').click()
    await expect(page.locator('.thumbnails')).toHaveCount(0)
    // a text of its own: the service keeps the posts of every earlier run of this test
    const text = `没有图 ${Date.now()}`
    await body(page).fill(text)
    const sent = page.waitForRequest(isPost)
    const reloaded = page.waitForEvent('load')
    await publish(page).click()
    // With no picture left the key itself is absent; an empty list would fail here.
    expect(postOf(await sent)).not.toHaveProperty('attaches')
    await reloaded
    await expect((await expectNewPost(page, text)).locator('.pictures img')).toHaveCount(0)
  })

  test('a picture that cannot be decoded is skipped with a message', async ({ page }) => {
    await openPostEditor(page)
    const chooser = page.waitForEvent('filechooser')
    await page.getByText('添加图片').click()
    // Name and type are those of a PNG while the bytes are plain text, so the failure comes from
    // decoding and not from the choice of the file.
    await (
      await chooser
    ).setFiles([{ name: 'broken.png', mimeType: 'image/png', buffer: Buffer.from('not a picture') }])
    await expect(toast(page)).toHaveText('图片读取失败')
    await expect(thumbnails(page)).toHaveCount(0)
  })

  test('a refused post keeps the title, the body and the pictures', async ({ page }) => {
    await openPostEditor(page)
    // The refusal arrives with HTTP status 200 and is told by its retcode, and its retmsg becomes
    // the toast. The allow-origin header lets a page of another origin read the answer; without it
    // the request would count as failed, not refused.
    await page.route('**/tovira-web-dist/submit', (route) =>
      route.fulfill({
        contentType: 'application/json',
        headers: { 'Access-Control-Allow-Origin': '*' },
        body: JSON.stringify({ retcode: '-200', retmsg: '内容包含敏感词' }),
      }),
    )
    await title(page).fill('标题')
    await body(page).fill('正文')
    await pickPictures(page, [RED])
    await expect(thumbnails(page)).toHaveCount(1)
    await publish(page).click()
    await expect(toast(page)).toHaveText('内容包含敏感词')
    await expect(title(page)).toHaveValue('标题')
    await expect(body(page)).toHaveValue('正文')
    await expect(thumbnails(page)).toHaveCount(1)
    await expect(page).toHaveURL(/#\/releaseNew$/)
    // Active again, so the same post can be sent once more without retyping.
    await expect(publish(page)).toHaveClass(/active/)
  })

  test('a failed request says "发送失败" and keeps everything', async ({ page }) => {
    await openPostEditor(page)
    let posts = 0
    await page.route('**/tovira-web-dist/submit', async (route) => {
      posts++
      // Holds the request for half a second, long enough to see the loading box and to tap "发布"
      // again while the first post is under way.
      await new Promise((done) => setTimeout(done, 500))
      await route.abort()
    })
    await title(page).fill('标题')
    await body(page).fill('正文')
    await pickPictures(page, [RED, BLUE])
    await expect(thumbnails(page)).toHaveCount(2)
    await publish(page).click()
    await expect(loadingBox(page)).toContainText('上传中...')
    // The forced click skips the check that the button can be reached, which the loading box may
    // prevent. The count of 1 below shows that this tap sent no second post.
    await publish(page).click({ force: true })
    await expect(toast(page)).toHaveText('发送失败')
    expect(posts).toBe(1)
    await expect(title(page)).toHaveValue('标题')
    await expect(body(page)).toHaveValue('正文')
    await expect(thumbnails(page)).toHaveCount(2)
  })

  // answers with a success status that are no record of the service: nothing says the post was stored
  for (const [kind, answer] of [
    [
      "a proxy's page",
      { contentType: 'text/html', body: '<html><body><h1>502 Bad Gateway</h1></body></html>' },
    ],
    ['no content', { status: 204 }],
  ] as const) {
    test(`a post with pictures answered with ${kind} says "发送失败" and keeps everything`, async ({
      page,
    }) => {
      await openPostEditor(page)
      // The first answer names no status and so goes out as 200, whatever its page says; the
      // second has status 204 and no body to parse.
      await page.route('**/tovira-web-dist/submit', (route) =>
        route.fulfill({ headers: { 'Access-Control-Allow-Origin': '*' }, ...answer }),
      )
      await title(page).fill('标题')
      await body(page).fill('正文')
      await pickPictures(page, [RED, BLUE])
      await expect(thumbnails(page)).toHaveCount(2)
      await publish(page).click()
      await expect(toast(page)).toHaveText('发送失败')
      // "发布" comes back only where the post was not taken, which no reload follows
      await expect(publish(page)).toHaveClass(/active/)
      await expect(page).toHaveURL(/#\/releaseNew$/)
      await expect(title(page)).toHaveValue('标题')
      await expect(body(page)).toHaveValue('正文')
      await expect(thumbnails(page)).toHaveCount(2)
    })
  }

  test('"取消" reloads the page, which starts again on the home screen', async ({ page }) => {
    await openPostEditor(page)
    await body(page).fill('不发了')
    const reloaded = page.waitForEvent('load')
    await page.getByText('取消').click()
    await reloaded
    await expect(page).toHaveURL(/#\/home$/)
  })

  test('a guest gets the guest box at every entry and lands on the home screen', async ({ page }) => {
    await startAsGuest(page)
    // The second round shows that the box is not limited to the first attempt.
    for (let visit = 0; visit < 2; visit++) {
      await page.locator('.toolBar').getByText('发帖').click()
      const box = page.locator('.van-dialog')
      await expect(box).toContainText('游客无法使用此功能')
      // Without a cancel button, confirming is the one choice the box offers.
      await expect(box.locator('.van-dialog__cancel')).toHaveCount(0)
      await box.getByText('确认').click()
      await expect(page).toHaveURL(/#\/home$/)
    }
  })

  test('the body grows with its text, never below its height at the latest entry', async ({ page }) => {
    await openPostEditor(page)
    const height = () => body(page).evaluate((el) => el.getBoundingClientRect().height)
    const empty = await height()
    await body(page).fill('一行\n'.repeat(20))
    const long = await height()
    expect(long).toBeGreaterThan(empty + 300)
    await body(page).fill('')
    // Within one visit the height shrinks back exactly to where it began.
    expect(await height()).toBe(empty)

    await body(page).fill('一行\n'.repeat(20))
    // Going back keeps the app loaded, so the text is still there at the next entry. That entry
    // then measures the tall body and takes its height as the new minimum.
    await page.goBack()
    await expect(page).toHaveURL(/#\/home$/)
    await page.locator('.toolBar').getByText('发帖').click()
    await expect(body(page)).toHaveValue('一行\n'.repeat(20))
    await body(page).fill('短')
    // The short text alone would need far less, but the height at this entry holds; one pixel is
    // allowed for rounding.
    expect(await height()).toBeGreaterThanOrEqual(long - 1)
  })

  test('emoji go in at the caret of the title and of the body', async ({ page }) => {
    await openPostEditor(page)
    const dock = page.locator('.whereToSend')
    const box = dock.locator('.emojiPanel')
    const panel = box.locator('.emojiE')
    const dockHeight = async () => (await dock.boundingBox())!.height
    // hidden, the panel is in the page with its items and takes no room above the buttons' row
    await expect(panel).toHaveCount(80)
    await expect(box).toBeHidden()
    // 3.125 rem at 16 px are 50 px, and one more makes 51.
    expect(await dockHeight()).toBeCloseTo(3.125 * 16 + 1, 0)
    const closed = await dockHeight()
    // before any field had focus the panel opens and closes, and its emoji do nothing
    await page.getByText('添加表情').click()
    await expect(box).toBeVisible()
    expect(await dockHeight()).toBeGreaterThan(closed + 100)
    await panel.first().click()
    await page.getByText('添加表情').click()
    await expect(box).toBeHidden()
    await expect(panel).toHaveCount(80)
    expect(await dockHeight()).toBe(closed)

    await body(page).fill('abcd')
    await page.getByText('添加表情').click()
    await panel.nth(0).click() // bound, but the field was not tapped yet
    await expect(body(page)).toHaveValue('abcd')
    // The caret is set by script and a bare click event follows, because a real click would move
    // the caret to where the pointer lands. The click is what lets the editor take note of the
    // position.
    await body(page).evaluate((el: HTMLTextAreaElement) => el.setSelectionRange(2, 2))
    await body(page).dispatchEvent('click')
    await panel.nth(1).click()
    await panel.nth(2).click()
    // The second emoji follows the first, so the caret moves on by the whole length of what was
    // put in. Each of these takes two UTF-16 units: from 2 the caret goes to 4, and a step of one
    // would split the first emoji.
    await expect(body(page)).toHaveValue('ab😁😂cd')

    await title(page).fill('标题')
    // Focus on another field closes the panel, so it has to be opened again for the title.
    await expect(box).toBeHidden()
    await page.getByText('添加表情').click()
    await title(page).evaluate((el: HTMLInputElement) => el.setSelectionRange(0, 0))
    await title(page).dispatchEvent('click')
    await panel.nth(3).click()
    await panel.nth(4).click()
    await expect(title(page)).toHaveValue('😃😄标题')
    // The body is unchanged: the emoji went to the field tapped last.
    await expect(body(page)).toHaveValue('ab😁😂cd')
  })
})

test.describe('forward', () => {
  test('a forward from the feed quotes what a forwarded post quotes', async ({ page }) => {
    await openForward(page, '转发一下，这个经验太实用了')
    await expect(editor(page).getByText('添加图片')).toHaveCount(0)
    await expect(title(page)).toHaveCount(0)

    // the inactive "发布" also sends: a body of line feeds is no post, one of blanks is
    await publish(page).click()
    await expect(toast(page)).toHaveText('必须要输入内容哦~')
    await body(page).fill('\n\n')
    await publish(page).click()
    await expect(toast(page)).toHaveText('必须要输入内容哦~')
    // Blanks leave the button inactive as line feeds do, yet this body is sent, and unchanged.
    await body(page).fill('   ')
    await expect(publish(page)).not.toHaveClass(/active/)
    const sent = page.waitForRequest(isPost)
    const reloaded = page.waitForEvent('load')
    await publish(page).click()
    // The id is that of the post quoted by the tapped one, which is a forward itself. The subject
    // goes out as an empty string although this editor has no title field.
    expect(postOf(await sent)).toEqual({
      subject: '',
      body: '   ',
      rel_content_id: 5003,
      stu_id: 20001,
      platform: 'browser',
    })
    await reloaded
    await expect(page).toHaveURL(/#\/home$/)
  })

  test('the body grows with its text; typed full, left and entered again, empty it is back to its first height', async ({
    page,
  }) => {
    await openForward(page, '转发一下，这个经验太实用了')
    const height = () => body(page).evaluate((el) => el.getBoundingClientRect().height)
    const empty = await height()
    expect(empty).toBeCloseTo(160, 0)
    await body(page).fill('一行\n'.repeat(20))
    expect(await height()).toBeGreaterThan(empty + 300)

    await page.goBack()
    await expect(page).toHaveURL(/#\/home$/)
    // A different post is quoted this time, yet the typed text is still there: the draft does not
    // belong to the quoted post.
    await card(page, '今日打卡').getByText('引用').click()
    await expect(body(page)).toHaveValue('一行\n'.repeat(20))
    await body(page).fill('')
    // Unlike in the new-post editor, the height at a later entry is no minimum here: emptied, the
    // body returns to the height of the first entry.
    expect(await height()).toBe(empty)
  })

  test('the emoji panel is in the page, hidden, with its items; shown, they go in at the caret of the body', async ({
    page,
  }) => {
    await openForward(page, '今日打卡')
    const box = page.locator('.whereToSend .emojiPanel')
    const panel = box.locator('.emojiE')
    await expect(panel).toHaveCount(80)
    await expect(box).toBeHidden()
    await body(page).fill('好文')
    await page.getByText('添加表情').click()
    await expect(box).toBeVisible()
    // With the caret at 0 the first emoji goes in front of the text and the second right behind
    // it, not in front of it.
    await body(page).evaluate((el: HTMLTextAreaElement) => el.setSelectionRange(0, 0))
    await body(page).dispatchEvent('click')
    await panel.nth(0).click()
    await panel.nth(1).click()
    await expect(body(page)).toHaveValue('😊😁好文')
    await page.getByText('添加表情').click()
    await expect(box).toBeHidden()
    await expect(panel).toHaveCount(80)
  })

  test('each entry quotes the post passed at that entry; a refusal keeps the body', async ({ page }) => {
    await openForward(page, '转发一下，这个经验太实用了')
    await page.goBack()
    await expect(page).toHaveURL(/#\/home$/)
    await card(page, '今日打卡').getByText('引用').click()
    await expect(page).toHaveURL(/#\/transmit$/)
    // Set up once the editor is open and answered inside the browser, so this forward never
    // reaches the service; waitForRequest still sees it go out.
    await page.route('**/tovira-web-dist/submit', (route) =>
      route.fulfill({
        contentType: 'application/json',
        headers: { 'Access-Control-Allow-Origin': '*' },
        body: JSON.stringify({ retcode: '-200', retmsg: '原帖已被删除，无法转发' }),
      }),
    )
    await body(page).fill('好文')
    const sent = page.waitForRequest(isPost)
    await publish(page).click()
    // The first entry would have given 5003, so 5001 shows that the second entry replaced the
    // quoted post.
    expect(postOf(await sent).rel_content_id).toBe(5001)
    await expect(toast(page)).toHaveText('原帖已被删除，无法转发')
    await expect(body(page)).toHaveValue('好文')
  })
})
