// How browser tests start the app: signed in through a stored login record, or as a guest.
import { expect, type Page } from '@playwright/test'

/** demo accounts of the local service, as their login records are stored */
export const STUDENT = { mobile: '13800000000', stu_id: 20001, nick_name: '明天会更好' }
export const STUDENT_WITHOUT_RECORDS = { mobile: '13900000001', stu_id: '20002', nick_name: '芳芳' }

/**
 * Stores the login record at every load of the tab, or with `once` at its first load only, so that
 * a sign-out stays signed out after its reload.
 */
export async function storeLoginData(page: Page, record: object | string, once = false): Promise<void> {
  await page.addInitScript(
    ({ value, once }) => {
      if (once) {
        if (sessionStorage.getItem('seeded')) return
        sessionStorage.setItem('seeded', '1')
      }
      localStorage.setItem('loginData', value)
    },
    { value: typeof record === 'string' ? record : JSON.stringify(record), once },
  )
}

/** starts signed in: the stored login record leads automatic sign-in to the home screen */
export async function startSignedIn(page: Page, record: object = STUDENT, once = false): Promise<void> {
  await storeLoginData(page, record, once)
  await page.goto('./')
  await expect(page).toHaveURL(/#\/home$/)
}

/** the guest preview of the entry screen opens the home screen in guest mode */
export async function startAsGuest(page: Page): Promise<void> {
  await page.goto('./')
  await page.getByText('游客预览').click()
  await expect(page).toHaveURL(/#\/home$/)
}
