// The way down the question bank that several browser test files walk, as the student without
// answer records: the first product, its first subject, its first section and point.
import { expect, type Page } from '@playwright/test'
import { STUDENT_WITHOUT_RECORDS, startSignedIn } from './session'

/** home → "题库": the product list */
export async function openTitleBank(page: Page): Promise<void> {
  await startSignedIn(page, STUDENT_WITHOUT_RECORDS)
  await page.getByRole('button', { name: '题库' }).click()
  await expect(page).toHaveURL(/#\/mineTitleBank$/)
}

/** … → the first product: its subjects */
export async function openSubjects(page: Page): Promise<void> {
  await openTitleBank(page)
  await page.getByRole('button', { name: '一级建造师（全科）' }).click()
  await expect(page.locator('.courses .screen-bar h1')).toHaveText('一级建造师（全科）')
}

/** … → the first subject: its sections */
export async function openSections(page: Page): Promise<void> {
  await openSubjects(page)
  await page.getByRole('button', { name: '建设工程经济', exact: true }).click()
  await expect(page).toHaveURL(/mineTBCSections$/)
}

/** … → the first section's first point: the answering screen on its first question */
export async function openFirstPoint(page: Page): Promise<void> {
  await openSections(page)
  await page.locator('.sections .section-row', { hasText: '第一章' }).click()
  await page.locator('.sections .point').first().click()
  await expect(page.locator('.subject .question-card .counter')).toHaveText('1 / 8')
}
