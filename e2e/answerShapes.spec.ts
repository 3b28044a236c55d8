/*
 * Feeds the app answers with odd entries and checks that its screens still work: a null in a list,
 * numbers or objects where text is usual, and avatar addresses with a `javascript:` scheme.
 * `answerRead` is called before `startSignedIn`, so the screens read the replaced answer from
 * their first request on. The tests then look at what is drawn and also tap onward, because a
 * broken entry may show up only at the next step.
 */
import { expect, test, type Page } from './test'
import { answerRead, expectQuietConsole } from './pageTools'
import { STUDENT, startSignedIn } from './session'

// Answers of other shapes than the service's usual ones, routed in: no screen may throw on them.

const DEFAULT_AVATAR = /default-avatar|^data:image\/svg/
const SCRIPT = 'javascript:alert(1)'

/**
 * The null stands first, so code that looks at the first entry to judge the whole list meets it at
 * once. The two real products must come out in their order.
 */
const PRODUCTS = [
  null,
  {
    product_id: 101,
    product_name: '一级建造师（全科）',
    session_time: '',
    apply_time: '2027-01-01 09:00:00',
  },
  { product_id: 102, product_name: '注册会计师·会计', session_time: '', apply_time: '2027-01-01 09:00:00' },
]
/**
 * Returns whatever is drawn at that moment without waiting, and an empty array if nothing is;
 * callers therefore poll it.
 */
const productNames = (page: Page, screen: string) => page.locator(`${screen} .product`).allTextContents()

/** no picture of the page has an address of another scheme, drawn or waiting for the lazy loader */
async function expectNoScriptPictures(page: Page): Promise<void> {
  // A picture without a `src` counts as '', which the pattern below lets through, so images that
  // are not loaded yet do not fail the check.
  const sources = await page
    .locator('img')
    .evaluateAll((images) => images.map((image) => image.getAttribute('src') ?? ''))
  // The pattern lists what may pass, and all else is reported: '/a.png' and './a.png' pass, while
  // 'javascript:alert(1)' and ' JavaScript:alert(2)' stay in the list and are printed on failure.
  // A bare 'a.png' would be reported too.
  expect(sources.filter((source) => !/^(https?:|data:image\/|blob:|\.?\/|$)/i.test(source))).toEqual([])
}

expectQuietConsole()

test.describe('a list with an entry that is no record', () => {
  test('the courses tab shows the other products, and one opens', async ({ page }) => {
    await answerRead(page, 'course_products', PRODUCTS)
    await startSignedIn(page)
    await page.locator('.toolBar').getByText('课程').click()
    await expect(page).toHaveURL(/#\/selectMajor$/)
    await expect
      .poll(() => productNames(page, '.select-major'))
      .toEqual(['一级建造师（全科）', '注册会计师·会计'])
    // One entry that is no record must not make the screen claim that there are no products.
    await expect(page.getByText('亲,您目前还没有专业!')).toBeHidden()
    await page.getByRole('button', { name: '一级建造师（全科）' }).click()
    await expect(page).toHaveURL(/#\/selectMajor\/mineCourse$/)
  })

  test('the question bank shows the other products, and one opens', async ({ page }) => {
    await answerRead(page, 'course_products', PRODUCTS)
    await startSignedIn(page)
    await page.getByRole('button', { name: '题库' }).click()
    await expect(page).toHaveURL(/#\/mineTitleBank$/)
    await expect
      .poll(() => productNames(page, '.title-bank'))
      .toEqual(['一级建造师（全科）', '注册会计师·会计'])
    await page.getByRole('button', { name: '注册会计师·会计' }).click()
    // The tapped product is second on the screen but third in the answer, after the null. A screen
    // that used the drawn position on the raw list would open with the first product's name
    // instead.
    await expect(page.locator('.courses .screen-bar h1')).toHaveText('注册会计师·会计')
  })
})

test('a notice whose time is a number opens the notice list, and the home screen works on', async ({
  page,
}) => {
  // Three entries, each odd in its own way: a time given as a number, no record at all, and a
  // title that is an object beside a numeric content.
  await answerRead(page, 'msg_notify', [
    { msg_title: '考试安排', msg_content: '三月考试', create_time: 20270315102030 },
    null,
    { msg_title: { text: '第二条' }, msg_content: 7, create_time: '2026-12-01 08:05:00' },
  ])
  await startSignedIn(page)
  await expect(page.locator('.home .notice-title')).toHaveText('考试安排...')
  await page.locator('.home .notice').click()
  await expect(page).toHaveURL(/#\/home\/notice$/)
  const entries = page.locator('.notice .entry')
  // Three entries were sent and the null is left out, so entry 1 below is the third of the answer.
  await expect(entries).toHaveCount(2)
  await expect(entries.nth(0).locator('.msg-title')).toHaveText('考试安排')
  // The drawn text fits characters 5 to 15 of the time: '20270315102030' leaves '315102030', and
  // '2026-12-01 08:05:00' leaves '12-01 08:05'. The number is shown oddly, but it does not throw.
  await expect(entries.nth(0).locator('.time')).toHaveText('315102030')
  // An object has no sensible text, so the title stays empty, while the number 7 is shown as '7'.
  await expect(entries.nth(1).locator('.msg-title')).toHaveText('')
  await expect(entries.nth(1).locator('.msg-content')).toHaveText('7')
  await expect(entries.nth(1).locator('.time')).toHaveText('12-01 08:05')
  await page.locator('.notice').getByLabel('返回').click()
  await expect(page).toHaveURL(/#\/home$/)
  await expect(page.locator('.toolBar')).toBeVisible()
  // Leaving the list and opening another screen shows that the navigation still works after the
  // odd notices were drawn.
  await page.getByRole('button', { name: '找老师' }).click()
  await expect(page).toHaveURL(/#\/home\/findTeacher$/)
})

test.describe('an avatar address of another scheme', () => {
  test('draws the default picture for the author and the replies of a post', async ({ page }) => {
    await answerRead(page, 'zone_topics_ex', [
      {
        content_id: 9001,
        stu_id: 10001,
        stu_info: { stu_id: 10001, nick_name: '脚本头像', avatar: SCRIPT },
        top_level: 3,
        create_time: '2027-03-01 08:00:00',
        platform: 'Android',
        subject: '',
        body: '头像地址是一段脚本',
        attaches: [],
        favor_cnt: 0,
        is_my_favor: 0,
        reply_cnt: 1,
      },
    ])
    // The reply's address has a leading space and mixed case. Browsers drop the space and ignore
    // the case of a scheme, so a plain comparison with 'javascript:' would let it through.
    await answerRead(page, 'zone_topic_ex', {
      stu_id: 10001,
      replies: [
        {
          reply_id: 1,
          content_id: 9001,
          stu_id: 10002,
          reply_from: { stu_id: 10002, nick_name: '回复者', avatar: ' JavaScript:alert(2)' },
          body: '回复',
          create_time: '2027-03-01 09:00:00',
          favor_cnt: 0,
          is_my_favor: 0,
        },
      ],
    })
    await startSignedIn(page)
    // every feed page answers with the post
    await expect(page.locator('.home .card .face').first()).toHaveAttribute('src', DEFAULT_AVATAR)
    await page.locator('.home .card .body').first().click()
    await expect(page).toHaveURL(/#\/home\/invitationDetail$/)
    await expect(page.locator('.detail .post .author .face')).toHaveAttribute('src', DEFAULT_AVATAR)
    await expect(page.locator('.detail .reply-row .face')).toHaveAttribute('src', DEFAULT_AVATAR)
    // The checks above name single faces; this one covers the other pictures in the page as well,
    // including those of the screens underneath.
    await expectNoScriptPictures(page)
  })

  test('draws the default picture on the mine tab and in personal data', async ({ page }) => {
    // Here the address comes from the signed-in record and not from a routed answer, so it takes
    // another way into the page.
    await startSignedIn(page, { ...STUDENT, avatar: SCRIPT })
    await page.locator('.toolBar').getByText('我的').click()
    await expect(page).toHaveURL(/#\/settings$/)
    await expect(page.locator('.settings .head .face')).toHaveAttribute('src', DEFAULT_AVATAR)
    await page.locator('.settings .avatar').click()
    await expect(page).toHaveURL(/#\/settings\/personalData$/)
    await expect(page.locator('.personal .face')).toHaveAttribute('src', DEFAULT_AVATAR)
    await expectNoScriptPictures(page)
  })
})
