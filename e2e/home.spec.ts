/*
 * Drives the home screen in a real browser page and checks its feed, post actions, header, study
 * shortcuts and picture viewer. Tests start signed in or as a guest, and most wait for ten drawn
 * cards before they act. Listeners and made-up answers for the first load have to be in place
 * before the start, because that load is when the first requests go out. Many feed tests record
 * the page numbers asked for and compare the list at the end, so a repeated or needless request
 * fails them as surely as a missing one.
 */
import { expect, test, type Locator, type Page } from './test'
import { drag } from './gestures'
import { answerRead, expectQuietConsole, PHONE_SIZES, remAt, toast } from './pageTools'
import { startAsGuest, startSignedIn } from './session'

/**
 * Returns once ten cards are drawn, which takes a first page that was answered. Tests in which
 * that page fails, comes late or is empty call `startSignedIn` themselves, as this wait would time
 * out there.
 */
async function openHome(page: Page): Promise<void> {
  await startSignedIn(page)
  await expect(cards(page)).toHaveCount(10)
}

async function openHomeAsGuest(page: Page): Promise<void> {
  await startAsGuest(page)
  await expect(cards(page)).toHaveCount(10)
}

const cards = (page: Page) => page.locator('.home .card')
const card = (page: Page, text: string) => page.locator('.home .card', { hasText: text })
const scrollBox = (page: Page) => page.locator('.home .scroll-box')
/**
 * Adds to `seen` the page number of each feed request as the page makes it, also of those that a
 * route later aborts. It hears nothing from before its call, so it goes ahead of the start. The
 * numbers stay strings, as in ['1', '2'].
 */
const feedRequests = (page: Page, seen: string[]) =>
  page.on('request', (request) => {
    if (request.url().includes('content=zone_topics_ex'))
      seen.push(new URL(request.url()).searchParams.get('page_no')!)
  })

async function rect(locator: Locator) {
  const box = await locator.boundingBox()
  // `boundingBox` gives null for an element that is not visible; throwing here spares the callers
  // a null check on each measure.
  if (!box) throw new Error('not drawn')
  return box
}

/** distinct row tops of a set of tiles */
async function rows(tiles: Locator): Promise<number[]> {
  // Rounding puts tiles whose tops differ by a fraction of a pixel into the same row, except where
  // the fraction straddles a half.
  const tops = await tiles.evaluateAll((list) => list.map((el) => Math.round(el.getBoundingClientRect().top)))
  const counts = new Map<number, number>()
  for (const top of tops) counts.set(top, (counts.get(top) ?? 0) + 1)
  // The result is the number of tiles in each row, not where the rows lie. A Map keeps the order
  // of insertion, so rows come in the order of the tiles: tops of 100, 100, 100 and 210 give [3,
  // 1].
  return [...counts.values()]
}

async function scrollToEnd(page: Page): Promise<void> {
  // The browser cuts the value down to the lowest possible position. Where the box is already
  // there nothing moves and no scroll event fires, so tests that want a second arrival at the end
  // scroll up a little first.
  await scrollBox(page).evaluate((el) => (el.scrollTop = el.scrollHeight))
}

expectQuietConsole()

test.describe('feed', () => {
  test('shows the first ten posts, their pictures laid out by count', async ({ page }) => {
    await openHome(page)
    await expect(page.getByText('热门发帖')).toBeVisible()

    // one picture: 9.25rem wide at its own proportions
    const single = card(page, '今日打卡').locator('.pictures img')
    await expect(single).toHaveCount(1)
    // The picture loads lazily, so it has to come near the view first. Its natural size is 0 until
    // it has loaded, and the proportions further down would then be 0 divided by 0.
    await single.scrollIntoViewIfNeeded()
    await expect(single).toHaveAttribute('lazy', 'loaded')
    const one = await rect(single)
    // 9.25rem at 16 px per rem is 148 px; zero digits of precision let the width be off by less
    // than half a pixel.
    expect(one.width).toBeCloseTo(148, 0)
    const natural = await single.evaluate((img: HTMLImageElement) => img.naturalHeight / img.naturalWidth)
    expect(one.height / one.width).toBeCloseTo(natural, 1)

    // nine: square tiles, three to a row; four: a row of three and a row of one
    const nine = card(page, '图书馆的早晨').locator('.pictures img')
    expect(await rows(nine)).toEqual([3, 3, 3])
    const tile = await rect(nine.first())
    expect(tile.width).toBeCloseTo(100, 0)
    expect(tile.height).toBeCloseTo(100, 0)
    expect(await rows(card(page, '笔记整理好了').locator('.pictures img'))).toEqual([3, 1])

    // a quoted post's three pictures: two to a row in the narrower box
    const forward = card(page, '转发一下，这个经验太实用了')
    expect(await rows(forward.locator('.quote .pictures img'))).toEqual([2, 1])
    await expect(forward.locator('.quote')).toContainText('...显示全文')
    await expect(card(page, '之前转过的一条').locator('.quote')).toHaveText('该内容已被删除!')

    // pictures ask for the reduced picture with the account
    const src = await nine.first().getAttribute('data-src')
    // `compress=1` marks the reduced picture. The viewer asks for the same kind of key with
    // `compress=0`.
    expect(src).toMatch(/content=zone_attach&key=\d+&compress=1&account=13800000000&callback=_ik2$/)
  })

  test('scrolling loads the next pages until "没有更多内容了"', async ({ page }) => {
    const pages: string[] = []
    feedRequests(page, pages)
    await openHome(page)
    // The pages bring 10, 10, 10 and 7 posts. The short fourth page does not count as the end: the
    // footer still says that it is loading, and it takes a fifth request to bring the message.
    for (const count of [20, 30, 37]) {
      await scrollToEnd(page)
      await expect(cards(page)).toHaveCount(count)
      await expect(page.locator('.footer')).toContainText('加载中...')
    }
    await scrollToEnd(page)
    await expect(toast(page)).toHaveText('没有更多内容了')
    await expect(page.locator('.footer')).not.toContainText('加载中...')
    expect(pages).toEqual(['1', '2', '3', '4', '5'])
    // the end stops the scroll from asking
    await scrollBox(page).evaluate((el) => (el.scrollTop = 0))
    await scrollToEnd(page)
    // A request that should not happen cannot be waited for, so the test leaves it time to show up
    // before counting.
    await page.waitForTimeout(300)
    expect(pages).toHaveLength(5)
    // a return arms it again: the end asks for the following page once more, and is told again
    await expect(toast(page)).toBeHidden()
    await page.locator('.toolBar').getByText('我的').click()
    await expect(page).toHaveURL(/#\/settings$/)
    await page.locator('.toolBar:visible').getByText('首页').click()
    // The feed comes back at its end, where another scroll to the end would move nothing. Going up
    // 50 px first makes the next call a real scroll.
    await scrollBox(page).evaluate((el) => (el.scrollTop -= 50))
    await scrollToEnd(page)
    // The earlier message was seen to disappear before the tab was left, so this match is a new
    // one.
    await expect(toast(page)).toHaveText('没有更多内容了')
    expect(pages).toEqual(['1', '2', '3', '4', '5', '6'])
  })

  test('the first page and slider picture are asked for while the start-up code still loads, once', async ({
    page,
  }) => {
    const seen: string[] = []
    page.on('request', (request) => {
      if (request.url().includes('content=zone_topics_ex')) seen.push('feed')
      if (request.url().includes('/index-slider-1.png')) seen.push('slide')
    })
    // Holds the start-up script back for a second and notes it after the hold. Whatever that
    // script itself asks for must therefore come after 'start-up code' in the list.
    await page.route(/\/assets\/index-[\w-]+\.js$/, async (route) => {
      await new Promise((done) => setTimeout(done, 1000))
      seen.push('start-up code')
      await route.continue()
    })
    await openHome(page)
    // The two requests may go out in either order, hence the sort. One that waited for the
    // start-up code would be third at best and fail here.
    expect(seen.slice(0, 2).sort()).toEqual(['feed', 'slide'])
    // Looks at the whole list: once the start-up code runs, it must use the feed answer already
    // asked for and not send a second request.
    expect(seen.filter((kind) => kind === 'feed')).toEqual(['feed'])
    await expect(cards(page).first()).toContainText('今日打卡')
  })

  test('a failed next page is asked for again after a return', async ({ page }) => {
    const pages: string[] = []
    feedRequests(page, pages)
    await openHome(page)
    // `times: 1` ends the route after one abort, so the second request for page 2 reaches the
    // service.
    await page.route('**/getcha?*content=zone_topics_ex*page_no=2*', (route) => route.abort(), { times: 1 })
    await scrollToEnd(page)
    await expect.poll(() => pages).toEqual(['1', '2'])
    await expect(cards(page)).toHaveCount(10)
    await page.locator('.toolBar').getByText('我的').click()
    await expect(page).toHaveURL(/#\/settings$/)
    await page.locator('.toolBar:visible').getByText('首页').click()
    await scrollToEnd(page)
    // The scroll may already bring on a further page by the time of the count, so the test accepts
    // more than 20 cards and compares just the first three page numbers.
    await expect.poll(() => cards(page).count()).toBeGreaterThanOrEqual(20)
    expect(pages.slice(0, 3)).toEqual(['1', '2', '2'])
  })

  test('a failed first page is asked for again after a return', async ({ page }) => {
    const pages: string[] = []
    feedRequests(page, pages)
    await page.route('**/getcha?*content=zone_topics_ex*page_no=1*', (route) => route.abort(), { times: 1 })
    // Not `openHome`, which would wait for ten cards that the aborted request cannot bring.
    await startSignedIn(page)
    await expect.poll(() => pages).toEqual(['1'])
    await expect(page.getByText('热门发帖')).toBeVisible()
    await expect(cards(page)).toHaveCount(0)
    await page.locator('.toolBar').getByText('我的').click()
    await expect(page).toHaveURL(/#\/settings$/)
    await page.locator('.toolBar:visible').getByText('首页').click()
    await expect(cards(page)).toHaveCount(10)
    await expect(cards(page).first()).toContainText('今日打卡')
    // Exactly one more request, again for page 1: the failed page must not be counted as read, or
    // the return would ask for page 2.
    expect(pages).toEqual(['1', '1'])
  })

  test('a return while the first page is on its way asks for no page behind it', async ({ page }) => {
    const pages: string[] = []
    feedRequests(page, pages)
    // Each request for page 1 is held for 1.5 s, long enough to visit the other tab and come back
    // while it is out. A second request would still be noted at once, since the listener hears it
    // before the hold ends.
    await page.route('**/getcha?*content=zone_topics_ex*page_no=1*', async (route) => {
      await new Promise((done) => setTimeout(done, 1500))
      await route.continue()
    })
    await startSignedIn(page)
    await expect(page.getByText('热门发帖')).toBeVisible()
    await page.locator('.toolBar').getByText('我的').click()
    await expect(page).toHaveURL(/#\/settings$/)
    await page.locator('.toolBar:visible').getByText('首页').click()
    await expect(cards(page)).toHaveCount(10)
    await expect(cards(page).first()).toContainText('今日打卡')
    await page.waitForTimeout(300)
    expect(pages).toEqual(['1'])
  })

  test('leaving for another tab and back keeps the feed and its scroll position', async ({ page }) => {
    const pages: string[] = []
    feedRequests(page, pages)
    await openHome(page)
    // scrolled through, so that the pictures above have arrived and the position stays put
    for (let top = 300; top <= 1200; top += 300) {
      await scrollBox(page).evaluate((el, y) => (el.scrollTop = y), top)
      await page.waitForLoadState('networkidle')
    }
    const before = await scrollBox(page).evaluate((el) => el.scrollTop)
    // Makes sure that the feed was long enough to scroll far down; with a position near 0 the
    // comparison after the return would prove little.
    expect(before).toBeGreaterThan(1000)
    await page.locator('.toolBar').getByText('我的').click()
    await expect(page).toHaveURL(/#\/settings$/)
    await page.locator('.toolBar:visible').getByText('首页').click()
    await expect(page).toHaveURL(/#\/home$/)
    // Polled, because the address can change before the scroll position is back.
    await expect.poll(() => scrollBox(page).evaluate((el) => el.scrollTop)).toBe(before)
    await expect(cards(page)).toHaveCount(10)
    expect(pages).toEqual(['1'])
  })

  test('a post opens its detail screen; back shows the feed where it was', async ({ page }) => {
    const pages: string[] = []
    feedRequests(page, pages)
    await openHome(page)
    const subject = card(page, '图书馆的早晨').locator('.subject')
    await subject.scrollIntoViewIfNeeded()
    const before = await scrollBox(page).evaluate((el) => el.scrollTop)
    // At 0 the test would also pass for a feed that came back at its top.
    expect(before).toBeGreaterThan(0)
    await subject.click()
    await expect(page).toHaveURL(/#\/home\/invitationDetail$/)
    await page.goBack()
    await expect(page).toHaveURL(/#\/home$/)
    expect(await scrollBox(page).evaluate((el) => el.scrollTop)).toBe(before)
    expect(pages).toEqual(['1'])
  })

  test('the home screen is not left for the entry screen', async ({ page }) => {
    await openHome(page)
    // Setting the hash changes the address within the same document, without a load, so it is the
    // running app that has to turn the change back.
    await page.evaluate(() => (location.hash = '#/loginWay'))
    await expect(page).toHaveURL(/#\/home$/)
    await expect(cards(page)).toHaveCount(10)
  })

  test('pulling the feed down at its top reloads the app', async ({ page }) => {
    await openHome(page)
    const cdp = await page.context().newCDPSession(page)
    // The wait starts before the drag, so a load that comes while the finger still moves is not
    // missed.
    const reloaded = page.waitForEvent('load')
    // Straight down by 300 px in 12 steps of 25 px each.
    await drag(cdp, { x: 180, y: 250 }, { x: 180, y: 550 }, 12)
    await reloaded
    await expect(cards(page)).toHaveCount(10)
  })

  test('an empty feed reloads on a pull that starts below its heading', async ({ page }) => {
    // The first feed request of the start is the one aborted, which leaves the screen without a
    // card. The reload's own request goes through, hence the ten cards at the end.
    await page.route('**/getcha?*content=zone_topics_ex*', (route) => route.abort(), { times: 1 })
    await startSignedIn(page)
    await expect(page.getByText('热门发帖')).toBeVisible()
    await expect(cards(page)).toHaveCount(0)
    const cdp = await page.context().newCDPSession(page)
    const reloaded = page.waitForEvent('load')
    await drag(cdp, { x: 180, y: 520 }, { x: 180, y: 640 }, 12)
    await reloaded
    await expect(cards(page)).toHaveCount(10)
  })
})

/** lets a feed page through with a null put in front of its posts */
async function nullFirst(page: Page, pageNo: number): Promise<void> {
  // The `&` after the number keeps page 1 from also matching page 10.
  await page.route(`**/getcha?*content=zone_topics_ex&page_no=${pageNo}&*`, async (route) => {
    const text = await (await route.fetch()).text()
    // The answer is a script that calls a function with the posts. This takes it apart into the
    // function's name and its argument; the `s` flag lets the argument run over several lines. The
    // name is used again below, so `cb([a,b])` becomes `cb([null,a,b])` and still reaches the
    // function that the page waits with.
    const call = /^([\w$]+)\((.*)\)$/s.exec(text.trim())!
    const answer = JSON.parse(call[2]) as unknown[]
    await route.fulfill({
      contentType: 'application/javascript',
      headers: { 'Access-Control-Allow-Origin': '*' },
      body: `${call[1]}(${JSON.stringify([null, ...answer])})`,
    })
  })
}

test.describe('answers that bring no posts', () => {
  for (const [label, answer] of [
    ['an error record', { retcode: '-1' }],
    ['an empty list', []],
    ['a list of a null', [null]],
  ] as const) {
    test(`a next page of ${label} asks for nothing more by itself`, async ({ page }) => {
      const pages: string[] = []
      feedRequests(page, pages)
      await openHome(page)
      // Set after the first page has been drawn, so the made-up answer meets the next page and the
      // ten cards stay.
      await answerRead(page, 'zone_topics_ex', answer)
      await scrollToEnd(page)
      await expect.poll(() => pages).toEqual(['1', '2'])
      // Three seconds without a touch would show a feed that keeps asking by itself; the scroll up
      // and down after it checks that arriving at the end again does not ask either.
      await page.waitForTimeout(3000)
      await scrollBox(page).evaluate((el) => (el.scrollTop -= 40))
      await scrollToEnd(page)
      await page.waitForTimeout(300)
      expect(pages).toEqual(['1', '2'])
      await expect(cards(page)).toHaveCount(10)
    })
  }

  test('an empty first page tells of the end once and asks nothing more, also after a return', async ({
    page,
  }) => {
    const pages: string[] = []
    feedRequests(page, pages)
    await answerRead(page, 'zone_topics_ex', [])
    await startSignedIn(page)
    await expect(page.getByText('热门发帖')).toBeVisible()
    await expect(toast(page)).toHaveText('没有更多内容了')
    await page.locator('.toolBar').getByText('我的').click()
    await expect(page).toHaveURL(/#\/settings$/)
    await page.locator('.toolBar:visible').getByText('首页').click()
    await page.waitForTimeout(500)
    // Differs from a feed that ends after some posts, where a return asks for one more page: with
    // an empty first page the return must leave the list at one request.
    expect(pages).toEqual(['1'])
    await expect(cards(page)).toHaveCount(0)
    await expect(page.locator('.footer')).not.toContainText('加载中...')
  })

  test('a null in the first and the next page leaves the other posts drawn', async ({ page }) => {
    await nullFirst(page, 1)
    await nullFirst(page, 2)
    await openHome(page)
    await expect(cards(page).first()).toContainText('今日打卡')
    await scrollToEnd(page)
    // Ten posts from each page: the nulls neither take a card's place nor stop the posts behind
    // them.
    await expect(cards(page)).toHaveCount(20)
  })
})

test.describe('actions', () => {
  test('a like changes the count at the tap and shows the answer', async ({ page }) => {
    await openHome(page)
    const post = card(page, '有没有一起备考一建的小伙伴')
    const like = post.locator('.like')
    await expect(like).toHaveText('5')
    await like.click()
    await expect(like).toHaveText('6')
    await expect(like).toHaveClass(/liked/)
    await expect(toast(page)).toHaveText('点赞成功')
    // The like button lies inside the card, and a tap on it must not open the post as well.
    await expect(page).toHaveURL(/#\/home$/)
  })

  test('a failed like says so and puts count and icon back', async ({ page }) => {
    await openHome(page)
    await page.route('**/tovira-web-dist/setin?*content=zone_favor*', (route) => route.abort())
    const like = card(page, '笔记整理好了').locator('.like')
    await expect(like).toHaveText('2')
    await like.click()
    // The message is awaited first. A count of 2 read right after the tap could be the old one,
    // before the like had changed anything.
    await expect(toast(page)).toHaveText('点赞失败')
    await expect(like).toHaveText('2')
    await expect(like).not.toHaveClass(/liked/)
  })

  test('blocking an author hides the posts at once and after a reload', async ({ page }) => {
    await openHome(page)
    // This second post by the same author is not the one that gets blocked by hand. Its presence
    // now gives meaning to its absence later, and explains the count of 8: ten cards less two.
    await expect(card(page, '资金时间价值')).toHaveCount(1)
    await card(page, '转发一下').locator('.more').click()
    await page.locator('.van-action-sheet').getByText('屏蔽该用户').click()
    await expect(toast(page)).toHaveText('屏蔽成功')
    await expect(card(page, '转发一下')).toHaveCount(0)
    await expect(card(page, '资金时间价值')).toHaveCount(0)
    await expect(cards(page)).toHaveCount(8)
    // With nothing stored this yields an empty list, so the test fails at the comparison, which
    // shows the difference, and not with an error while parsing.
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('blackList') ?? '[]'))
    expect(stored).toEqual([
      {
        shieldid: 10012,
        shieldname: '刷题机器',
        shieldavatar: expect.stringMatching(/\/file_temp\/avatar\/u10012\.svg$/),
      },
    ])

    await page.reload()
    await expect(page).toHaveURL(/#\/home$/)
    // Waits for a post by someone else first; before the feed is drawn, the two counts of 0 below
    // would hold for any feed.
    await expect(card(page, '今日打卡')).toHaveCount(1)
    await expect(card(page, '转发一下')).toHaveCount(0)
    await expect(card(page, '资金时间价值')).toHaveCount(0)
  })

  test('report opens the report screen; forward opens the forward editor', async ({ page }) => {
    await openHome(page)
    await card(page, '求助').locator('.more').click()
    await page.locator('.van-action-sheet').getByText('举报').click()
    await expect(page).toHaveURL(/#\/home\/report$/)
    await page.goBack()
    await card(page, '求助').getByText('引用').click()
    await expect(page).toHaveURL(/#\/transmit$/)
  })

  test('a guest gets the guest box on like, the more sheet and forward', async ({ page }) => {
    const favors: string[] = []
    page.on('request', (request) => request.url().includes('zone_favor') && favors.push(request.url()))
    await openHomeAsGuest(page)
    const post = card(page, '有没有一起备考一建的小伙伴')
    const box = page.locator('.van-dialog')
    // The box has to be closed again in each round, since it would lie over the next control.
    for (const control of [post.locator('.like'), post.locator('.more'), post.getByText('引用')]) {
      await control.click()
      await expect(box).toBeVisible()
      await expect(box.locator('.van-dialog__header')).toHaveText('提示')
      await expect(box.locator('.van-dialog__message')).toHaveText('游客无法使用此功能')
      await box.getByRole('button').click()
      await expect(box).toBeHidden()
    }
    await expect(page.locator('.van-action-sheet')).toBeHidden()
    await expect(page).toHaveURL(/#\/home$/)
    // The guest's tap on the like must stop at the box, without a request to the service.
    expect(favors).toEqual([])
  })
})

test.describe('header', () => {
  test('the slider shows four pictures', async ({ page }) => {
    await openHome(page)
    const slides = page.locator('.slider img')
    await expect(slides).toHaveCount(4)
    for (let n = 0; n < 4; n++) {
      await expect(slides.nth(n)).toHaveAttribute(
        'src',
        new RegExp(`/file_temp/slider/index-slider-${n + 1}\\.png\\?_=\\d+$`),
      )
    }
    // A right `src` does not prove that the picture arrived; a natural width above 0 does.
    await expect
      .poll(() => slides.first().evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBeGreaterThan(0)
    const first = await rect(slides.first())
    expect([first.width, first.height]).toEqual([335, 150])
  })

  test('the notice bar names the first title and opens the notice list', async ({ page }) => {
    await answerRead(page, 'msg_notify', [
      {
        msg_title: '一二三四五六七八九十一二三四五六七八九十',
        msg_content: '甲',
        create_time: '2027-03-01 10:00:00',
      },
      { msg_title: '第二条', msg_content: '乙', create_time: '2027-02-01 10:00:00' },
    ])
    await openHome(page)
    await expect(page.getByText('最新通知')).toBeVisible()
    const bar = page.locator('.notice')
    // The title has 20 characters; the bar shows the first 15 and three dots.
    await expect(bar).toContainText('一二三四五六七八九十一二三四五...')
    await expect(bar).toContainText('更多>>')
    await bar.click()
    await expect(page).toHaveURL(/#\/home\/notice$/)
  })

  test('a null among the notices leaves the others; a list of a null alone shows no bar', async ({
    page,
  }) => {
    await answerRead(page, 'msg_notify', [null, { msg_title: '考试安排', msg_content: '甲' }])
    await openHome(page)
    await expect(page.locator('.notice')).toContainText('考试安排')
    // Removes the routes registered under exactly this pattern, so that the second made-up answer
    // stands alone. The text must stay equal to the pattern that `answerRead` uses.
    await page.unroute('**/tovira-web-dist/getcha?*content=msg_notify*')
    await answerRead(page, 'msg_notify', [null])
    await page.reload()
    // Ten cards show that the reloaded screen is up; without this wait the missing bar could
    // simply be a page not drawn yet.
    await expect(cards(page)).toHaveCount(10)
    await expect(page.getByText('最新通知')).toHaveCount(0)
  })

  test('without notices there is no notice bar', async ({ page }) => {
    await answerRead(page, 'msg_notify', [])
    await openHome(page)
    await expect(page.getByText('最新通知')).toHaveCount(0)
    await expect(page.getByText('热门发帖')).toBeVisible()
  })

  test('the study shortcuts navigate from their pictures only', async ({ page }) => {
    await openHome(page)
    const shortcuts = page.locator('.study-msg')
    // All three captions are tapped before the address is checked, so a single one that navigates
    // is enough to fail.
    for (const caption of ['课程', '题库', '找老师']) await shortcuts.getByText(caption).click()
    await expect(page).toHaveURL(/#\/home$/)
    await shortcuts.getByRole('button', { name: '找老师' }).click()
    await expect(page).toHaveURL(/#\/home\/findTeacher$/)
    await page.goBack()
    await shortcuts.getByRole('button', { name: '题库' }).click()
    await expect(page).toHaveURL(/#\/mineTitleBank$/)
    await page.goBack()
    await shortcuts.getByRole('button', { name: '课程' }).click()
    await expect(page).toHaveURL(/#\/selectMajor$/)
  })
})

test.describe('study shortcuts row', () => {
  for (const size of PHONE_SIZES) {
    test(`at ${size.width} x ${size.height}: three equal columns of a square picture above its caption`, async ({
      page,
    }) => {
      await page.setViewportSize(size)
      await openHome(page)
      const rem = remAt(size.width)
      const shortcuts = page.locator('.study-msg')
      const row = await rect(shortcuts)
      // All boxes are read in one go inside the page, so they belong to the same layout.
      const columns = await shortcuts.locator('.entry').evaluateAll((list) =>
        list.map((column) => {
          // A DOMRect has its measures as inherited getters, which the spread further down would
          // not copy; `toJSON` makes a plain object of them.
          const box = (el: Element) => el.getBoundingClientRect().toJSON() as DOMRect
          const caption = column.querySelector('.caption')!
          const style = getComputedStyle(caption)
          return {
            column: box(column),
            picture: box(column.querySelector('.pic')!),
            caption: { ...box(caption), fontSize: parseFloat(style.fontSize), color: style.color },
          }
        }),
      )
      await expect(shortcuts).toHaveCSS('background-color', 'rgb(255, 255, 255)')

      // full width of its place, 0.3125rem in from each screen edge
      expect(row.x).toBeCloseTo(0.3125 * rem, 0)
      // The row leaves 0.3125rem free on both sides, 0.625rem together.
      expect(row.width).toBeCloseTo(size.width - 0.625 * rem, 0)
      expect(row.height).toBeCloseTo(5 * rem, 0)
      expect(columns).toHaveLength(3)
      expect(columns[0]!.column.left - row.x).toBeCloseTo(1.5 * rem, 0)
      expect(row.x + row.width - columns[2]!.column.right).toBeCloseTo(1.5 * rem, 0)
      for (const { column, picture, caption } of columns) {
        // The row keeps 1.5rem free at each end, 3rem in all, and the columns share the rest. With
        // a rem of 16 px and a row of 350 px, that is (350 - 48) / 3, about 100.7 px each.
        expect(column.width).toBeCloseTo((row.width - 3 * rem) / 3, 0)
        expect(column.top - row.y).toBeCloseTo(0.6875 * rem, 0)
        expect(column.height).toBeCloseTo(4.375 * rem, 0)
        expect(picture.width).toBeCloseTo(3 * rem, 0)
        expect(picture.height).toBeCloseTo(3 * rem, 0)
        expect(picture.left + picture.width / 2).toBeCloseTo(column.left + column.width / 2, 0)
        expect(caption.fontSize).toBeCloseTo(0.875 * rem, 1)
        // dark grey: dim and nearly without hue
        const channels = caption.color.match(/\d+/g)!.slice(0, 3).map(Number)
        // The brightest channel stays in the lower half of the range, and the next check keeps the
        // channels close together: rgb(80, 80, 90) passes with 90 and a spread of 10.
        expect(Math.max(...channels)).toBeLessThan(128)
        expect(Math.max(...channels) - Math.min(...channels)).toBeLessThan(32)
        // picture and caption stand within the column, centred in its height
        expect(caption.top).toBeGreaterThanOrEqual(picture.bottom)
        // The space above the picture equals the space below the caption, which is what centred
        // means here.
        expect(picture.top - column.top).toBeCloseTo(column.bottom - caption.bottom, 0)
        expect(picture.top).toBeGreaterThanOrEqual(column.top - 0.5)
      }
    })
  }
})

test.describe('picture viewer', () => {
  test('opens on the tapped picture, swipes to the next, asks for the full-size picture', async ({
    page,
  }) => {
    await openHome(page)
    const tiles = card(page, '图书馆的早晨').locator('.pictures img')
    await tiles.nth(1).scrollIntoViewIfNeeded()
    // The key of the third picture, the one next to the tapped one. It is read from the feed
    // beforehand, to recognise the viewer's request after the swipe.
    const key = (await tiles.nth(2).getAttribute('data-src'))!.match(/key=(\d+)/)![1]
    await tiles.nth(1).click()
    const viewer = page.locator('#__pictureViewer-container')
    await expect(viewer).toBeVisible()
    // `nth` counts from 0 and the viewer from 1, so the tile at index 1 is shown as 2 of 9.
    await expect(viewer.locator('.pictureViewer-text')).toHaveText('2/9')
    await expect(page).toHaveURL(/#\/home$/)

    const cdp = await page.context().newCDPSession(page)
    await page.waitForTimeout(400)
    // 260 px to the left in the default 8 steps of `drag`, 32.5 px each; a swipe to the left
    // brings the next picture.
    await drag(cdp, { x: 300, y: 330 }, { x: 40, y: 330 })
    await expect(viewer.locator('.pictureViewer-text')).toHaveText('3/9')

    // The wait begins before the tap, so the request cannot slip past. It matches the third
    // picture's key, so a viewer that still held the tapped picture would fail.
    const full = page.waitForRequest((request) => request.url().includes(`key=${key}&compress=0`))
    await viewer.locator('.button2').click()
    await full
  })
})
