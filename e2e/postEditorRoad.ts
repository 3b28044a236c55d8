// The new-post editor as the browser tests reach and read it.
import { expect, type Page } from './test'
import { startSignedIn } from './session'

export const loadingBox = (page: Page) => page.locator('.van-toast--loading')
export const title = (page: Page) => page.getByPlaceholder('标题(选填)')
export const body = (page: Page) => page.getByPlaceholder('请输入正文内容(必填)')
export const publish = (page: Page) => page.locator('.editor-bar .publish')
export const thumbnails = (page: Page) => page.locator('.thumbnail')

/** signed in, the new-post editor through the tab bar */
export async function openPostEditor(page: Page): Promise<void> {
  await startSignedIn(page)
  await page.locator('.toolBar').getByText('发帖').click()
  await expect(page).toHaveURL(/#\/releaseNew$/)
}

/** keeps the text of the newest message in the tab's session, where it outlives a reload */
export const keepLastToast = (page: Page) =>
  page.evaluate(() =>
    new MutationObserver(() => {
      const text = [...document.querySelectorAll('.van-toast--text')].pop()?.textContent
      if (text) sessionStorage.setItem('lastToast', text)
    }).observe(document.body, { childList: true, subtree: true, characterData: true }),
  )
