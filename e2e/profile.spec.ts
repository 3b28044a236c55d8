/*
 * Drives the mine tab, the personal data editors, the avatar crop and the block list in a real
 * browser. Where a test compares against account data, it fetches the login record straight from
 * the service and hands the same record to startSignedIn, so the expected values come from the
 * service's own answer. The editor and avatar upload tests register a new account for this,
 * because they write to it. Listeners and event promises are set up before the action that
 * triggers them, and the results are then checked on screen, in the requests sent and in
 * localStorage.
 */
import { expect, test, type APIRequestContext, type Page, type Request } from './test'
import { cropLibraryPicture, expectQuietConsole, toast } from './pageTools'
import { startAsGuest, startSignedIn } from './session'

/**
 * With E2E_PORT_BASE unset the port is 19000 + 90 = 19090; a base of 20000 gives 20090. Number()
 * is needed because the variable is a string, and + would otherwise append the 90 to it.
 */
const serviceBase = `http://127.0.0.1:${Number(process.env.E2E_PORT_BASE ?? 19000) + 90}/tovira-web-dist`

/**
 * Counts up within one worker process and supplies the last two digits of a number. With a clock
 * ending in 123456, worker 12 and serial 7, the parts are 16, 123456, 2 and 07, which gives the
 * eleven digits 16123456207.
 */
let serial = 0
/** a number nobody holds yet, distinct across workers and runs */
const freshNumber = (worker: number) =>
  `16${String(Date.now()).slice(-6)}${String(worker % 10)}${String(serial++ % 100).padStart(2, '0')}`

/** a read of the service, taken out of its callback */
async function read(request: APIRequestContext, path: string): Promise<Record<string, unknown>> {
  // The path must already carry a query, since the callback is appended with "&". The answer has
  // the form cb({...}), and the cut runs from the first "(" to the last ")", so parentheses inside
  // the JSON text survive.
  const text = await (await request.get(`${serviceBase}/${path}&callback=cb`)).text()
  return JSON.parse(text.slice(text.indexOf('(') + 1, text.lastIndexOf(')')))
}

/** the login record of a demo account, or of a new account that only this test changes */
async function loginRecord(request: APIRequestContext, account?: { mobile: string; password: string }) {
  // Registration happens only when no account is passed in. Its retcode is checked here so that a
  // refused registration fails at this point and not later as a puzzling login. test.info() needs
  // a running test, so this cannot be called while the file loads.
  if (!account) {
    account = { mobile: freshNumber(test.info().workerIndex), password: 'secret1' }
    expect(
      await read(request, `register?account=${account.mobile}&password=${account.password}`),
    ).toMatchObject({
      retcode: '0',
    })
  }
  return read(request, `login?account=${account.mobile}&password=${account.password}`)
}

const mineTab = async (page: Page) => {
  await page.locator('.toolBar').getByText('我的').click()
  await expect(page).toHaveURL(/#\/settings$/)
}
const dialog = (page: Page) => page.locator('.van-dialog')
const row = (page: Page, label: string) => page.locator('.personal .row', { hasText: label })
const doneButton = (page: Page) => page.locator('.editor .done').last()

/** every personal_profile request the page sends, as key and value */
function profileWrites(page: Page): { key: string | null; value: string | null }[] {
  // The array is returned while still empty, and the listener keeps filling it in the order the
  // requests go out. Requests sent before the call are missed, so call this before the page does
  // anything of interest.
  const writes: { key: string | null; value: string | null }[] = []
  page.on('request', (request: Request) => {
    const url = new URL(request.url())
    if (url.searchParams.get('content') === 'personal_profile')
      writes.push({ key: url.searchParams.get('key'), value: url.searchParams.get('value') })
  })
  return writes
}

expectQuietConsole()

test.describe('mine tab', () => {
  test('shows the account: avatar, nickname and the default signature', async ({ page, request }) => {
    const record = await loginRecord(request, { mobile: '13800000000', password: '123456' })
    await startSignedIn(page, record)
    await mineTab(page)
    await expect(page.locator('.settings .head .face')).toHaveAttribute('src', String(record.avatar))
    await expect(page.locator('.settings .nick')).toHaveText('明天会更好')
    await expect(page.locator('.settings .signature')).toHaveText('知识是自由的钥匙')
    await expect(page.locator('.toolBar')).toBeVisible()
  })

  test('a signature of 21 Chinese characters keeps 20, also after a reload', async ({ page }) => {
    await startSignedIn(page)
    await mineTab(page)
    await page.locator('.settings .signature').click()
    await expect(dialog(page)).toContainText('请输入签名')
    // The limit in the placeholder is 40, yet 20 Chinese characters are what remains of 21, which
    // fits a count of two for each such character: 20 × 2 = 40.
    await dialog(page).getByPlaceholder('最多输入40个字符~').fill('学'.repeat(21))
    await dialog(page).getByRole('button', { name: '确认' }).click()
    await expect(page.locator('.settings .signature')).toHaveText('学'.repeat(20))

    // Opening the dialog again and cancelling must not alter the signature that was just saved.
    await page.locator('.settings .signature').click()
    await dialog(page).getByRole('button', { name: '取消' }).click()
    await expect(page.locator('.settings .signature')).toHaveText('学'.repeat(20))

    // A reload drops everything held in page memory, so the text found afterwards must have been
    // stored. The app comes back on the home screen, hence the second walk to the mine tab.
    await page.reload()
    await expect(page).toHaveURL(/#\/home$/)
    await mineTab(page)
    await expect(page.locator('.settings .signature')).toHaveText('学'.repeat(20))
  })

  test('a guest sees the sign-in lines, is turned away from two rows, and is led to sign in', async ({
    page,
  }) => {
    await startAsGuest(page)
    await mineTab(page)
    // The anchors allow nothing but the two lines and white space around them, so a leftover
    // nickname or signature would fail the match.
    await expect(page.locator('.settings .head')).toHaveText(/^\s*登录\s*立即登录，做个名正言顺的学霸\s*$/)
    await expect(page.locator('.settings .head .face')).toHaveCount(0)
    for (const label of ['屏蔽设置', '修改密码']) {
      await page.getByRole('button', { name: label }).click()
      await expect(dialog(page).locator('.van-dialog__message')).toHaveText('游客无法使用此功能')
      await expect(dialog(page).getByRole('button', { name: '取消' })).toHaveCount(0)
      await dialog(page).getByRole('button', { name: '确认' }).click()
      // The dialog has to be gone before the next pass, or the next message check could be met by
      // the dialog of the previous row.
      await expect(dialog(page)).toBeHidden()
      await expect(page).toHaveURL(/#\/settings$/)
    }
    await page.getByRole('button', { name: '关于' }).click()
    await expect(page.locator('.about .version')).toHaveText('版本号: V2.1.1')
    await page.locator('.about .back').click()
    await expect(page).toHaveURL(/#\/settings$/)

    await page.getByText('立即登录，做个名正言顺的学霸').click()
    await expect(dialog(page)).toContainText('尚未登录，是否前往登录？')
    await dialog(page).getByRole('button', { name: '确认' }).click()
    await expect(page).toHaveURL(/#\/loginWay\/loginWithPhone$/)
    // The whole visit as a guest, including the way to the sign-in screen, must have left nothing
    // in localStorage.
    expect(await page.evaluate(() => localStorage.length)).toBe(0)
  })

  test('the two book rows fold under "我的题库"', async ({ page }) => {
    await startSignedIn(page)
    await mineTab(page)
    const title = page.getByRole('button', { name: '我的题库' })
    await expect(page.getByRole('button', { name: '错题本' })).toHaveCount(0)
    await title.click()
    await expect(title).toHaveAttribute('aria-expanded', 'true')
    await page.getByRole('button', { name: '收藏本' }).click()
    await expect(page).toHaveURL(/#\/settings\/wrongCollectionBook$/)
    // The open state does not outlive leaving the screen: after coming back the rows are folded
    // again, which means absent from the DOM and not just hidden.
    await page.goBack()
    await expect(page).toHaveURL(/#\/settings$/)
    await expect(page.getByRole('button', { name: '收藏本' })).toHaveCount(0)
  })

  test('sign-out leaves local storage empty and lands on the entry screen', async ({ page }) => {
    // localStorage belongs to an origin, so a page of the app has to be open before the entries
    // can be written. The later reload then starts the app with them in place.
    await page.goto('./')
    await page.evaluate(() => {
      localStorage.setItem(
        'loginData',
        JSON.stringify({ mobile: '13800000000', stu_id: 20001, nick_name: '明天会更好' }),
      )
      localStorage.setItem('signature', '今天也要加油')
      localStorage.setItem(
        'blackList',
        JSON.stringify([{ shieldid: 10001, shieldname: 'x', shieldavatar: '' }]),
      )
    })
    await page.reload()
    await expect(page).toHaveURL(/#\/home$/)
    await mineTab(page)
    // Sign-out loads the page anew. The wait is created before the click because a load event that
    // fires earlier than the wait would be missed and the test would hang until its timeout.
    const reloaded = page.waitForEvent('load')
    await page.getByRole('button', { name: '退出' }).click()
    await reloaded
    await expect(page).toHaveURL(/#\/loginWay$/)
    await expect(page.getByText('游客预览')).toBeVisible()
    expect(await page.evaluate(() => localStorage.length)).toBe(0)
  })
})

test.describe('personal data', () => {
  test('each editor saves its field, shown in the row and in the mine tab', async ({ page, request }) => {
    const record = await loginRecord(request)
    // Attached before sign-in, so the exact list compared at the end covers every profile write of
    // the visit.
    const writes = profileWrites(page)
    await startSignedIn(page, record)
    await mineTab(page)
    await page.locator('.settings .nick').click()
    await expect(page).toHaveURL(/#\/settings\/personalData$/)
    await expect(row(page, '性别').locator('.value')).toHaveText('点击编辑')
    await expect(row(page, '年龄').locator('.value')).toHaveText('点击编辑')

    await row(page, '昵称').click()
    const nick = page.getByRole('textbox', { name: '请输入昵称' })
    await expect(nick).toHaveValue(String(record.nick_name))
    await page.locator('.editor .clear').click()
    await expect(nick).toHaveValue('')
    await expect(doneButton(page)).not.toHaveClass(/active/)
    await nick.fill(' 新的 昵称')
    await doneButton(page).click()
    await expect(page).toHaveURL(/#\/settings\/personalData$/)
    await expect(row(page, '昵称').locator('.value')).toHaveText(' 新的 昵称')

    await row(page, '性别').click()
    // The row still said "点击编辑", but the editor opens with "男" already chosen. Picking "女" is
    // therefore a real change of the radio group.
    await expect(page.getByRole('radio', { name: '男' })).toBeChecked()
    await page.getByRole('radio', { name: '女' }).check()
    await doneButton(page).click()
    await expect(row(page, '性别').locator('.value')).toHaveText('女')

    await row(page, '年龄').click()
    const age = page.getByRole('spinbutton', { name: '请输入年龄' })
    await expect(age).toHaveValue('')
    await expect(doneButton(page)).not.toHaveClass(/active/)
    // Both values are stopped in the editor: the toast appears, and neither 9 nor 121 turns up in
    // the list of writes below.
    for (const [typed, message] of [
      ['9', '输入年龄太小'],
      ['121', '输入年龄太大'],
    ]) {
      await age.fill(typed)
      await doneButton(page).click()
      await expect(toast(page).filter({ hasText: message })).toBeVisible()
    }
    // Unlike 9 and 121, this value lies within the range and does go out as a request, as the list
    // below shows. The editor still reports it as invalid and stays open, so the next value can be
    // typed straight away.
    await age.fill('12.5')
    await doneButton(page).click()
    await expect(toast(page).filter({ hasText: '年龄不符合规范' })).toBeVisible()
    await expect(page).toHaveURL(/changeAge$/)
    await age.fill('30')
    await doneButton(page).click()
    await expect(row(page, '年龄').locator('.value')).toHaveText('30')

    // toEqual fixes the number and order of the writes as well as their content. The spaces in the
    // nickname must arrive as typed, with no trimming.
    expect(writes).toEqual([
      { key: 'nick_name', value: ' 新的 昵称' },
      { key: 'sex_code', value: '女' },
      { key: 'age', value: '12.5' },
      { key: 'age', value: '30' },
    ])
    // The saved login record has to follow the edits while the other fields from the service stay
    // as they were. The age is kept as the string '30', not as a number.
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('loginData')!))
    expect(stored).toMatchObject({ ...record, nick_name: ' 新的 昵称', sex_code: '女', age: '30' })

    await page.locator('.personal > .screen-bar .back').click()
    await expect(page).toHaveURL(/#\/settings$/)
    await expect(page.locator('.settings .nick')).toHaveText(' 新的 昵称')
  })

  test('a picture from the library is cropped to a 250 x 250 JPEG avatar and uploaded', async ({
    page,
    request,
  }) => {
    const record = await loginRecord(request)
    await startSignedIn(page, record)
    await mineTab(page)
    await cropLibraryPicture(page, 'e2e/fixtures/picture.png')
    await expect(page.locator('.crop .cropper-crop-box')).toBeVisible()
    await expect(page.locator('.crop .size')).toHaveText('250 × 250')

    // The upload is recognised by its form body, since the URL alone is not checked here. The wait
    // starts before the click so that a quick answer is not lost.
    const upload = page.waitForResponse(
      (r) => r.request().method() === 'POST' && /content=avatar/.test(r.request().postData() ?? ''),
    )
    await page.getByRole('button', { name: '确定' }).click()
    const answer = await upload
    expect(await answer.json()).toMatchObject({ retcode: '0' })
    const sent = new URLSearchParams(answer.request().postData()!)
    // JPEG data in base64 starts with /9j/, so a picture of another format that merely carries the
    // jpeg label would fail.
    expect(sent.get('data')).toMatch(/^data:image\/jpeg;base64,\/9j\//)
    expect(sent.get('account')).toBe(record.mobile)

    await expect(page).toHaveURL(/#\/settings\/personalData$/)
    const avatar = page.locator('.personal .avatar img')
    await expect(avatar).toHaveAttribute('src', sent.get('data')!)
    // naturalWidth and naturalHeight give the pixels of the image itself, independent of the size
    // CSS shows it at.
    expect(await avatar.evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight])).toEqual([
      250, 250,
    ])
    await page.locator('.personal > .screen-bar .back').click()
    await expect(page.locator('.settings .head .face')).toHaveAttribute('src', sent.get('data')!)
    await expect(toast(page)).toHaveCount(0)
  })

  test('closing the crop screen keeps the old avatar', async ({ page, request }) => {
    const record = await loginRecord(request, { mobile: '13900000001', password: '654321' })
    await startSignedIn(page, record)
    await mineTab(page)
    await page.locator('.settings .avatar').click()
    await page.getByText('编辑头像').click()
    // The chooser opens as a result of the click on "拍照", so the wait for it must already be
    // running. Nothing is uploaded in this test, which is why a shared demo account will do.
    const chooser = page.waitForEvent('filechooser')
    await page.locator('.van-action-sheet').getByText('拍照').click()
    await (await chooser).setFiles('e2e/fixtures/picture.png')
    await expect(page.locator('.crop .cropper-crop-box')).toBeVisible()
    await page.getByRole('button', { name: '关闭' }).click()
    await expect(page).toHaveURL(/#\/settings\/personalData$/)
    await expect(page.locator('.personal .avatar img')).toHaveAttribute('src', String(record.avatar))
  })
})

test.describe('blocked users', () => {
  test('an author blocked on the feed is listed and unblocked after a confirm', async ({ page }) => {
    await startSignedIn(page)
    const post = page.locator('.home .card', { hasText: '转发一下' })
    await post.locator('.more').click()
    await page.locator('.van-action-sheet').getByText('屏蔽该用户').click()
    await expect(post).toHaveCount(0)

    await mineTab(page)
    await page.getByRole('button', { name: '屏蔽设置' }).click()
    const rows = page.locator('.shield .row')
    await expect(rows).toHaveCount(1)
    await expect(rows.first()).toContainText('刷题机器')
    await expect(rows.first()).toContainText('澄栎教育')

    await rows.first().click()
    await expect(dialog(page).locator('.van-dialog__message')).toHaveText(
      '\u00a0\u00a0\u00a0确定解除屏蔽状态?',
    )
    await dialog(page).getByRole('button', { name: '取消' }).click()
    await expect(rows).toHaveCount(1)
    // Cancelling must leave both the row and the stored entry; 10012 is the id of the blocked
    // author in that list.
    expect(await page.evaluate(() => localStorage.getItem('blackList'))).toContain('10012')

    await rows.first().click()
    await dialog(page).getByRole('button', { name: '确认' }).click()
    await expect(page.locator('.shield .empty')).toHaveText('暂无屏蔽用户')
    // Removing the last entry deletes the key altogether: the result is null and not an empty list
    // "[]".
    expect(await page.evaluate(() => localStorage.getItem('blackList'))).toBeNull()

    // The post has to return to the feed after a fresh start, which shows that the unblocking
    // holds beyond the current screen.
    await page.reload()
    await expect(page).toHaveURL(/#\/home$/)
    await expect(page.locator('.home .card', { hasText: '转发一下' })).toHaveCount(1)
  })
})
