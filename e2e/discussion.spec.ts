import { expect, test, type Locator, type Page, type Request, type Route } from './test'
import { answerRead, expectQuietConsole, isPost, PHONE_SIZES, postOf, toast } from './pageTools'
import { startAsGuest, startSignedIn } from './session'

// The tests share one local service: each one writes to posts and replies of its own.

const card = (page: Page, text: string) => page.locator('.home .card', { hasText: text })
const detail = (page: Page) => page.locator('.detail')
const thread = (page: Page) => page.locator('.thread')
const guestDialog = (page: Page) => page.locator('.van-dialog')
const replyRow = (page: Page, text: string) => detail(page).locator('.reply-row', { hasText: text })
const threadRow = (page: Page, text: string) => thread(page).locator('.row', { hasText: text })

async function openPost(page: Page, text: string, guest = false): Promise<void> {
  await (guest ? startAsGuest(page) : startSignedIn(page))
  await card(page, text).locator('.body').first().click()
  await expect(page).toHaveURL(/#\/home\/invitationDetail$/)
  await expect(detail(page).locator('.post')).toContainText(text)
}

/** the requests whose address holds `part`, as they go out */
function requests(page: Page, part: string): Request[] {
  const seen: Request[] = []
  page.on('request', (request) => {
    if (request.url().includes(part)) seen.push(request)
  })
  return seen
}

/** ten taps in one go, before any answer can come */
const tapTenTimes = (control: Locator) =>
  control.evaluate((element: HTMLElement) => {
    for (let i = 0; i < 10; i++) element.click()
  })

const query = (request: Request) => Object.fromEntries(new URL(request.url()).searchParams)

async function closeGuestBox(page: Page): Promise<void> {
  await expect(guestDialog(page).locator('.van-dialog__message')).toHaveText('游客无法使用此功能')
  await guestDialog(page).getByRole('button').click()
  await expect(guestDialog(page)).toBeHidden()
}

expectQuietConsole()

test.describe('post detail', () => {
  test('shows the whole body, the pictures by count and the quoted post', async ({ page }) => {
    await openPost(page, '经验分享')
    const post = detail(page).locator('.post')
    await expect(post.locator('> .body')).toContainText('希望大家都能顺利上岸！')
    await expect(post).not.toContainText('...显示全文')
    const tiles = post.locator('.pictures img')
    await expect(tiles).toHaveCount(3)
    expect((await tiles.first().boundingBox())?.width).toBeCloseTo(103.2, 0)
    await expect(post).toContainText('Android客户端')

    await page.goBack()
    await card(page, '转发一下，这个经验太实用了').locator('.body').first().click()
    const quote = detail(page).locator('.quote')
    await expect(quote).toContainText('希望大家都能顺利上岸！')
    await expect(quote.locator('.pictures img')).toHaveCount(3)

    await page.goBack()
    await card(page, '之前转过的一条').locator('.body').click()
    await expect(detail(page).locator('.quote')).toHaveText('该内容已被删除!')
  })

  test('like and unlike: the icon at the tap, the count with the answer; a failure puts it back', async ({
    page,
  }) => {
    await openPost(page, '这道单选题我选了C')
    const like = detail(page).locator('.post .like')
    const before = Number(await like.textContent())
    await like.click()
    await expect(like).toHaveClass(/liked/)
    await expect(toast(page)).toHaveText('点赞成功')
    await expect(like).toHaveText(String(before + 1))
    await like.click()
    await expect(like).not.toHaveClass(/liked/)
    await expect(like).toHaveText(String(before))

    await page.route('**/tovira-web-dist/setin?*content=zone_favor*', (route) => route.abort())
    await like.click()
    await expect(toast(page).filter({ hasText: '点赞失败' })).toBeVisible()
    await expect(like).not.toHaveClass(/liked/)
    await expect(like).toHaveText(String(before))
  })

  test('ten fast taps on a like send one request', async ({ page }) => {
    await openPost(page, '今天的直播课老师讲得太清楚了')
    const sent = requests(page, 'content=zone_favor')
    const like = detail(page).locator('.post .like')
    await tapTenTimes(like)
    await expect(toast(page)).toHaveText(/^(点赞成功|已取消点赞)$/)
    expect(sent).toHaveLength(1)
  })

  test('a forward from the detail quotes the post itself, even when it is a forward', async ({ page }) => {
    await openPost(page, '转发一下，这个经验太实用了')
    await detail(page).getByText('引用').click()
    await expect(page).toHaveURL(/#\/transmit$/)
    await page.getByPlaceholder('请输入正文内容(必填)').fill('好文')
    // answered here: a stored forward of this post would stand in the feed that other files read
    await page.route('**/tovira-web-dist/submit', (route) =>
      route.fulfill({
        contentType: 'application/json',
        headers: { 'Access-Control-Allow-Origin': '*' },
        body: JSON.stringify({ retcode: '-200', retmsg: '原帖已被删除，无法转发' }),
      }),
    )
    const sent = page.waitForRequest(isPost)
    await page.locator('.editor-bar .publish').click()
    expect(postOf(await sent)).toMatchObject({ body: '好文', rel_content_id: 5901 })
  })
})

/** rows of tiles (their counts), the gaps between neighbours of a row and between rows, the sides */
async function tileLayout(tiles: Locator) {
  const boxes = await tiles.evaluateAll((list) =>
    list.map((tile) => tile.getBoundingClientRect().toJSON() as DOMRect),
  )
  const rows: DOMRect[][] = []
  for (const tile of boxes) {
    const row = rows.find((found) => Math.abs(found[0]!.top - tile.top) < 1)
    if (row) row.push(tile)
    else rows.push([tile])
  }
  const round = (n: number) => Math.round(n * 10) / 10
  return {
    rows: rows.map((row) => row.length),
    gaps: [
      ...rows.flatMap((row) => row.slice(1).map((tile, i) => round(tile.left - row[i]!.right))),
      ...rows.slice(1).map((row, i) => round(row[0]!.top - rows[i]![0]!.bottom)),
    ],
    widths: boxes.map((tile) => round(tile.width)),
    squares: boxes.every((tile) => Math.abs(tile.width - tile.height) < 0.5),
    right: Math.max(...boxes.map((tile) => tile.right)),
  }
}

/** the detail screen once it has slid in */
async function settled(page: Page): Promise<void> {
  await expect
    .poll(() => page.locator('.reply-screen.detail').evaluate((screen) => screen.getAnimations().length))
    .toBe(0)
}

/** the detail of the forward answers with a quoted post of `count` pictures */
async function quoteWithPictures(page: Page, count: number): Promise<void> {
  await page.route('**/getcha?*content=zone_topic_ex*', async (route: Route) => {
    const response = await route.fetch()
    const text = await response.text()
    const open = text.indexOf('(')
    const answer = JSON.parse(text.slice(open + 1, text.lastIndexOf(')')))
    const pictures = answer.rel_data.attaches
    answer.rel_data.attaches = Array.from({ length: count }, (_, i) => pictures[i % pictures.length])
    await route.fulfill({ response, body: `${text.slice(0, open)}(${JSON.stringify(answer)})` })
  })
}

test.describe('quoted pictures', () => {
  const POSTS = [
    { count: 3, post: '经验分享' },
    { count: 4, post: '笔记整理好了' },
  ]
  for (const { count, post } of POSTS)
    test(`a quoted post with ${count} pictures is laid out as a post with ${count}, within its box`, async ({
      page,
    }) => {
      await openPost(page, post)
      await settled(page)
      const own = await tileLayout(detail(page).locator('.post > .pictures img'))
      expect(own.rows).toEqual(count === 3 ? [3] : [3, 1])

      await page.goBack()
      await quoteWithPictures(page, count)
      await card(page, '转发一下，这个经验太实用了').locator('.body').first().click()
      const tiles = detail(page).locator('.quote .pictures img')
      await expect(tiles).toHaveCount(count)
      await settled(page)
      const quoted = await tileLayout(tiles)
      expect(quoted.rows).toEqual(own.rows)
      expect(quoted.gaps).toEqual(own.gaps)
      expect(quoted.squares).toBe(true)
      for (const width of quoted.widths) expect(width).toBeLessThanOrEqual(own.widths[0]!)
      const box = await detail(page).locator('.quote .pictures').boundingBox()
      expect(quoted.right).toBeLessThanOrEqual(box!.x + box!.width + 0.5)
    })
})

test.describe('replies', () => {
  test('a first-level reply with emoji is sent and shows after the refetch', async ({ page }) => {
    await openPost(page, '资金时间价值这一节')
    const count = detail(page).locator('.reply-count')
    const before = Number(await count.textContent())
    const input = detail(page).locator('textarea')
    const words = `用口诀记 ${Date.now()}`
    await input.fill(words)
    const bar = detail(page).locator('.reply-bar')
    const box = bar.locator('.emojiPanel')
    // hidden, the panel is in the page with its items and the bar is only its input row high
    await expect(box.locator('.emojiE')).toHaveCount(80)
    await expect(box).toBeHidden()
    expect((await bar.boundingBox())!.height).toBeCloseTo(3.125 * 16, 0)
    await detail(page).getByLabel('表情').click()
    await expect(box).toBeVisible()
    expect((await bar.boundingBox())!.height).toBeGreaterThan(3.125 * 16 + 100)
    await box.locator('.emojiE').nth(2).click()
    await expect(input).toHaveValue(`${words}😂`)
    const sent = requests(page, '/tovira-web-dist/submit')
    await detail(page).getByLabel('发送').click()
    await expect(toast(page)).toHaveText('评论成功!')
    await expect(input).toHaveValue('')
    await expect(box).toBeHidden()
    await expect(box.locator('.emojiE')).toHaveCount(80)
    await expect(count).toHaveText(String(before + 1))
    await expect(replyRow(page, `${words}😂`)).toHaveCount(1)
    const data = JSON.parse(new URLSearchParams(sent[0].postData() ?? '').get('data') ?? '{}')
    expect(Object.keys(data)).toEqual(['body', 'content_id', 'stu_id', 'reply_to', 'rel_reply_id'])
    expect(data).toMatchObject({ body: `${words}😂`, stu_id: 20001, rel_reply_id: null })
  })

  test('a reply answered with a text and no record is sent: "评论成功!" and the list fetched again', async ({
    page,
  }) => {
    await openPost(page, '想找个学习搭子互相监督')
    const count = detail(page).locator('.reply-count')
    const before = Number(await count.textContent())
    await page.route('**/tovira-web-dist/submit', (route: Route) =>
      route.fulfill({
        contentType: 'text/plain',
        headers: { 'Access-Control-Allow-Origin': '*' },
        body: 'ok',
      }),
    )
    const input = detail(page).locator('textarea')
    await input.fill('存下了的回复')
    const fetched = requests(page, 'content=zone_topic_ex')
    await detail(page).getByLabel('发送').click()
    await expect(toast(page)).toHaveText('评论成功!')
    await expect(input).toHaveValue('')
    await expect(count).toHaveText(String(before + 1))
    await expect.poll(() => fetched.length).toBe(1)
  })

  for (const [retmsg, shown] of [
    ['回复太频繁', '回复太频繁'],
    [{ reason: '回复太频繁' }, '评论失败!'],
  ] as const) {
    test(`a refused reply keeps the text and says "${shown}"; ten taps send once`, async ({ page }) => {
      await openPost(page, '想找个学习搭子互相监督')
      let posts = 0
      await page.route('**/tovira-web-dist/submit', async (route: Route) => {
        posts++
        await new Promise((resolve) => setTimeout(resolve, 300))
        await route.fulfill({
          contentType: 'application/json',
          headers: { 'Access-Control-Allow-Origin': '*' },
          body: JSON.stringify({ retcode: '-1', retmsg }),
        })
      })
      const input = detail(page).locator('textarea')
      await input.fill('被拒的回复')
      const send = detail(page).getByLabel('发送')
      await tapTenTimes(send)
      await expect(send).toHaveAttribute('aria-busy', 'true')
      await expect(toast(page)).toHaveText(shown)
      await expect(input).toHaveValue('被拒的回复')
      await expect(send).toHaveAttribute('aria-busy', 'false')
      expect(posts).toBe(1)
    })
  }

  test("blocking a reply's writer stores the entry; the second time it is blocked already", async ({
    page,
  }) => {
    await openPost(page, '第32天打卡')
    for (const message of ['屏蔽成功', '该用户已经被屏蔽']) {
      await replyRow(page, '同打卡，一起加油').getByLabel('更多').click()
      await page.locator('.van-action-sheet').getByText('屏蔽该用户').click()
      await expect(toast(page).filter({ hasText: message })).toBeVisible()
    }
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('blackList') ?? '[]'))
    expect(stored).toEqual([{ shieldid: 10021, shieldname: 'duruzov', shieldavatar: '' }])
    await expect(replyRow(page, '同打卡，一起加油')).toHaveCount(1)
  })
})

test.describe('reply thread', () => {
  test('an answer to a chosen addressee shows in the flat list with the prefix', async ({ page }) => {
    await openPost(page, '第32天打卡')
    await replyRow(page, '同打卡，一起加油').locator('.body').click()
    await expect(page).toHaveURL(/#\/home\/invitationDetail\/replytoreply$/)
    const first = threadRow(page, '一起加油💪')
    await expect(first.locator('.to')).toHaveCount(0)
    await first.locator('.body').click()
    const input = thread(page).locator('textarea')
    await expect(input).toHaveAttribute('placeholder', /^回复@.+:$/)
    const name = (await input.getAttribute('placeholder'))!.slice(3, -1)
    const words = `一起 ${Date.now()}`
    await input.fill(words)
    await thread(page).getByLabel('发送').click()
    await expect(toast(page)).toHaveText('评论成功!')
    const sent = threadRow(page, words)
    await expect(sent.locator('.to')).toHaveText(`@${name}:`)
    await expect(sent.locator('.body')).toHaveText(`回复@${name}:${words}`)
    await expect(input).toHaveAttribute('placeholder', `回复@${name}:`)
  })

  test("each screen's emoji panel writes into its own input, the detail's also after the thread", async ({
    page,
  }) => {
    await openPost(page, '第32天打卡')
    await replyRow(page, '同打卡，一起加油').locator('.body').click()
    await expect(page).toHaveURL(/#\/home\/invitationDetail\/replytoreply$/)
    // the thread's own bar and the detail's beneath it, each with its hidden panel
    const detailBar = detail(page).locator(':scope > .reply-bar')
    const threadBar = thread(page).locator(':scope > .reply-bar')
    await expect(page.locator('.emojiE')).toHaveCount(160)
    await expect(page.locator('.emojiPanel')).toHaveCount(2)
    for (const bar of [detailBar, threadBar]) await expect(bar.locator('.emojiPanel')).toBeHidden()

    await threadBar.getByLabel('表情').click()
    await expect(threadBar.locator('.emojiPanel')).toBeVisible()
    await threadBar.locator('.emojiE').nth(1).click()
    await expect(threadBar.locator('textarea')).toHaveValue('😁')
    await expect(detailBar.locator('textarea')).toHaveValue('')

    await page.goBack()
    await expect(thread(page)).toHaveCount(0)
    await detailBar.getByLabel('表情').click()
    await detailBar.locator('.emojiE').nth(2).click()
    await expect(detailBar.locator('textarea')).toHaveValue('😂')
  })

  test("the head reply's like shows on the detail row after going back", async ({ page }) => {
    await openPost(page, '第32天打卡')
    const row = replyRow(page, '太厉害了！我正确率还在六成徘徊')
    const before = Number(await row.locator('.like .count').first().textContent())
    await row.locator('.body').first().click()
    const like = thread(page).locator('.head .like')
    await like.click()
    await expect(toast(page)).toHaveText('点赞成功')
    await expect(like).toHaveText(String(before + 1))
    await page.goBack()
    await expect(page).toHaveURL(/#\/home\/invitationDetail$/)
    await expect(row.locator('.like').first()).toHaveText(String(before + 1))
    await expect(row.locator('.like').first()).toHaveClass(/liked/)
  })

  test('a reply is reported from the thread: type 1, its id and the reason, once', async ({ page }) => {
    await openPost(page, '第32天打卡')
    await replyRow(page, '请问你用的是哪套题').locator('.body').first().click()
    await threadRow(page, '错题本在哪里打开').getByLabel('更多').click()
    await page.locator('.van-action-sheet').getByText('举报').click()
    await expect(page).toHaveURL(/#\/home\/invitationDetail\/replytoreply\/report$/)
    const form = page.locator('.report')
    await expect(form.locator('.quote')).toContainText('错题本在哪里打开？')
    const sent = requests(page, 'content=complaint')
    await form.locator('.reason', { hasText: '人身攻击我' }).locator('input').check()
    await form.locator('.reason', { hasText: '违法信息' }).locator('input').check()
    const button = form.locator('button.send')
    await tapTenTimes(button)
    await expect(button).toHaveText('已举报，受理中')
    await button.click()
    await page.waitForTimeout(300)
    expect(sent).toHaveLength(1)
    expect(query(sent[0])).toMatchObject({ type: '1', key: '8007', reason: '违法信息' })
  })
})

test('a post is reported from the feed; a failure says so and lets it be sent again', async ({ page }) => {
  await startSignedIn(page)
  await card(page, '笔记整理好了').locator('.more').click()
  await page.locator('.van-action-sheet').getByText('举报').click()
  await expect(page).toHaveURL(/#\/home\/report$/)
  const form = page.locator('.report')
  await expect(form.locator('.title')).toHaveText(/举报@.+的帖子/)
  const button = form.locator('button.send')
  await button.click()
  const sent = requests(page, 'content=complaint')
  await page.route('**/tovira-web-dist/check?*content=complaint*', (route) => route.abort(), { times: 1 })
  await form.locator('.reason', { hasText: '垃圾营销' }).locator('input').check()
  await button.click()
  await expect(toast(page)).toHaveText('举报失败')
  await expect(button).toHaveText('举报')
  await button.click()
  await expect(button).toHaveText('已举报，受理中')
  await page.waitForTimeout(300)
  expect(sent).toHaveLength(2)
  expect(query(sent[1])).toMatchObject({ type: '0', reason: '垃圾营销' })
  expect(query(sent[1]).key).toMatch(/^50\d\d$/)
})

test.describe('the quoted text of the report form', () => {
  const post = (content_id: number, subject: string, body: string) => ({
    content_id,
    stu_id: 10001,
    stu_info: { stu_id: 10001, nick_name: '被举报的人', avatar: '' },
    top_level: 1,
    create_time: '2027-03-01 08:00:00',
    platform: 'Android',
    subject,
    body,
    attaches: [],
    favor_cnt: 0,
    is_my_favor: 0,
    reply_cnt: 0,
  })
  const QUOTED = [
    { subject: '长文', body: '一段很长的帖子正文，'.repeat(30), lines: 2 },
    { subject: '换行', body: '第一行\n第二行\n第三行', lines: 2 },
    { subject: '短文', body: '短', lines: 1 },
  ]

  /**
   * The lines of the shaded box's text that show, whole or in part, inside what clips them, and the
   * room between them and the box's top and bottom edges.
   */
  const shownLines = (quote: HTMLElement) => {
    const texts: Text[] = []
    const walker = document.createTreeWalker(quote, NodeFilter.SHOW_TEXT)
    while (walker.nextNode())
      if (walker.currentNode.textContent!.trim()) texts.push(walker.currentNode as Text)
    const lines: { top: number; bottom: number }[] = []
    const range = document.createRange()
    for (const text of texts) {
      range.selectNodeContents(text)
      for (const fragment of range.getClientRects()) {
        if (fragment.width === 0) continue
        const line = lines.find((l) => Math.abs(l.top - fragment.top) < 3)
        if (line) line.bottom = Math.max(line.bottom, fragment.bottom)
        else lines.push({ top: fragment.top, bottom: fragment.bottom })
      }
    }
    let clipTop = -Infinity
    let clipBottom = Infinity
    for (let el = texts.at(-1)!.parentElement; el; el = el.parentElement) {
      if (getComputedStyle(el).overflowY !== 'visible') {
        const top = el.getBoundingClientRect().top + el.clientTop
        clipTop = Math.max(clipTop, top)
        clipBottom = Math.min(clipBottom, top + el.clientHeight)
      }
      if (el === quote) break
    }
    const shown = lines.filter((l) => l.bottom > clipTop + 0.5 && l.top < clipBottom - 0.5)
    const box = quote.getBoundingClientRect()
    return { lines: shown.length, above: shown[0]!.top - box.top, below: box.bottom - shown.at(-1)!.bottom }
  }

  for (const size of PHONE_SIZES) {
    test(`at ${size.width} x ${size.height} shows at most two lines, nothing of a third`, async ({
      page,
    }) => {
      await page.setViewportSize(size)
      await answerRead(
        page,
        'zone_topics_ex',
        QUOTED.map((quoted, i) => post(9101 + i, quoted.subject, quoted.body)),
      )
      await startSignedIn(page)
      for (const quoted of QUOTED) {
        await card(page, quoted.subject).first().locator('.more').click()
        await page.locator('.van-action-sheet').getByText('举报').click()
        await expect(page).toHaveURL(/#\/home\/report$/)
        const box = page.locator('.report .quote')
        await expect(box).toContainText(`@被举报的人 ${quoted.body.slice(0, 3)}`)
        const shown = await box.evaluate(shownLines)
        expect(shown.lines, quoted.subject).toBe(quoted.lines)
        // the shaded box leaves room around the lines it shows
        expect(shown.above).toBeGreaterThan(4)
        expect(shown.below).toBeGreaterThan(4)
        await page.goBack()
        await expect(page).toHaveURL(/#\/home$/)
      }
    })
  }
})

test("a guest: likes, the detail's sheet, sending and the addressee give the guest box; the thread's sheet opens", async ({
  page,
}) => {
  const writes = requests(page, 'content=zone_favor')
  await openPost(page, '第32天打卡', true)
  await detail(page).locator('.post .like').click()
  await closeGuestBox(page)
  const row = replyRow(page, '请问你用的是哪套题')
  await row.locator('.like').first().click()
  await closeGuestBox(page)
  await row.getByLabel('更多').first().click()
  await closeGuestBox(page)
  await detail(page).locator('textarea').fill('游客的话')
  await detail(page).getByLabel('发送').click()
  await closeGuestBox(page)
  await expect(detail(page).locator('textarea')).toHaveValue('游客的话')

  await row.locator('.body').first().click()
  await expect(page).toHaveURL(/replytoreply$/)
  await thread(page).locator('.head .like').click()
  await closeGuestBox(page)
  const nested = threadRow(page, '错题本在哪里打开')
  await nested.locator('.body').click()
  await closeGuestBox(page)
  await expect(thread(page).locator('textarea')).toHaveAttribute('placeholder', '说点什么吧')
  await nested.getByLabel('更多').click()
  await expect(page.locator('.van-action-sheet')).toBeVisible()
  expect(writes).toEqual([])
})

test('a reload at the detail draws nothing, sends nothing and lands on the home screen', async ({ page }) => {
  await openPost(page, '第32天打卡')
  const details = requests(page, 'content=zone_topic_ex')
  await page.reload()
  await expect(page).toHaveURL(/#\/home$/)
  await expect(detail(page)).toHaveCount(0)
  expect(details).toEqual([])
})

test.describe('history without the parameters of a screen', () => {
  const entries = (page: Page) => page.evaluate(() => history.length)

  test('the back arrow and then the phone’s back end on the feed with its cards', async ({ page }) => {
    await openPost(page, '第32天打卡')
    await detail(page).getByRole('button', { name: '返回' }).click()
    await expect(page).toHaveURL(/#\/home$/)
    await expect(detail(page)).toHaveCount(0)
    const before = await entries(page)
    const details = requests(page, 'content=zone_topic_ex')
    await page.goBack()
    await expect(page).toHaveURL(/#\/home$/)
    await expect(card(page, '第32天打卡')).toBeVisible()
    await expect(detail(page)).toHaveCount(0)
    // the detail's entry now names the feed: nothing was added to the history
    expect(await entries(page)).toBe(before)
    expect(details).toEqual([])
    await page.goForward()
    await expect(page).toHaveURL(/#\/home$/)
    await expect(card(page, '第32天打卡')).toBeVisible()
  })

  test('a step forward onto a detail left before keeps the feed, and one back then leaves the feed', async ({
    page,
  }) => {
    await startSignedIn(page)
    await page.locator('.toolBar').getByText('我的').click()
    await page.locator('.toolBar').getByText('首页').click()
    await card(page, '第32天打卡').locator('.body').first().click()
    await expect(detail(page).locator('.post')).toBeVisible()
    await page.goBack()
    await expect(detail(page)).toHaveCount(0)
    await page.goForward()
    await expect(page).toHaveURL(/#\/home$/)
    await expect(card(page, '第32天打卡')).toBeVisible()
    await expect(detail(page)).toHaveCount(0)
    await page.goBack()
    await expect(page).toHaveURL(/#\/settings$/)
  })

  test('a step forward into a thread left before shows the detail beneath as it was', async ({ page }) => {
    await openPost(page, '第32天打卡')
    await replyRow(page, '同打卡，一起加油').locator('.body').click()
    await expect(page).toHaveURL(/#\/home\/invitationDetail\/replytoreply$/)
    await page.goBack()
    await expect(thread(page)).toHaveCount(0)
    await detail(page).locator('textarea').fill('还没发出去的话')
    await page.goForward()
    await expect(page).toHaveURL(/#\/home\/invitationDetail$/)
    await expect(thread(page)).toHaveCount(0)
    await expect(detail(page).locator('.post')).toContainText('第32天打卡')
    await expect(detail(page).locator('textarea')).toHaveValue('还没发出去的话')
  })
})
