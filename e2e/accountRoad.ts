// The account forms as a user fills them: a number nobody holds, and the SMS code that the form sent.
import { expect, type Locator, type Page, type Request } from './test'

let serial = 0
/** a number nobody holds yet, distinct across workers and runs */
export const freshNumber = (worker: number) =>
  `15${String(Date.now()).slice(-6)}${String(worker % 10)}${String(serial++ % 100).padStart(2, '0')}`

/** the codes that the form sent with its "validate_code" requests, in order */
export function sentCodes(page: Page): string[] {
  const codes: string[] = []
  page.on('request', (request: Request) => {
    const url = new URL(request.url())
    if (url.searchParams.get('content') === 'validate_code') codes.push(url.searchParams.get('code') ?? '')
  })
  return codes
}

/** fills the number, asks for a code and types the one sent, then the password */
export async function fillAccountForm(form: Locator, codes: string[], mobile: string, password: string) {
  await form.getByPlaceholder('请输入手机号').fill(mobile)
  const before = codes.length
  await form.getByRole('button', { name: '获取验证码' }).click()
  await expect(form.getByRole('button', { name: /^\d+s 重获取$/ })).toBeDisabled()
  await expect.poll(() => codes.length).toBe(before + 1)
  expect(codes.at(-1)).toMatch(/^[0-9]{6}$/)
  await form.getByPlaceholder('请输入验证码').fill(codes.at(-1) as string)
  await form.getByPlaceholder('请输入6-20位密码').fill(password)
}
