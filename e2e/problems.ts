// A polished screen leaves nothing in the console: a test fails on any error it logs or throws,
// other than the loads that the test itself makes fail, and on any dialog the page opens.
import { expect, test } from '@playwright/test'

export function failOnProblems(): void {
  let problems: string[] = []
  test.beforeEach(({ page }) => {
    problems = []
    page.on('console', (message) => {
      if (message.type() === 'error' && !message.text().startsWith('Failed to load resource'))
        problems.push(message.text())
    })
    page.on('pageerror', (error) => problems.push(String(error)))
    page.on('dialog', (dialog) => {
      problems.push(`dialog: ${dialog.message()}`)
      void dialog.dismiss()
    })
  })
  test.afterEach(() => expect(problems).toEqual([]))
}
