/*
 * Pins the account rules with tables of input and expected result, mostly at their edges: one
 * character short, one too many, a wrong first digit. Codes are compared as text, so leading zeros
 * count. For drawCode the random source can be passed in, which lets a test dictate the bytes and
 * predict the code.
 */
import { describe, expect, it, vi } from 'vitest'
import {
  accountFormFault,
  digitField,
  drawCode,
  isAnswerFor,
  isPhoneNumber,
  passwordReady,
} from './accountRules'

describe('digitField', () => {
  // Only ASCII digits are kept, so full-width '１３８' leaves nothing, and the cut to length comes
  // after the separators are gone.
  it.each([
    ['138001380001', 11, '13800138000'],
    ['1380013800', 11, '1380013800'],
    ['138-0013 8000', 11, '13800138000'],
    ['1e5.2', 11, '152'],
    ['１３８', 11, ''],
    ['1234567', 6, '123456'],
    ['', 6, ''],
  ])('%j cut to %i -> %j', (text, length, kept) => expect(digitField(text, length)).toBe(kept))
})

describe('isPhoneNumber', () => {
  it.each([
    ['', false],
    ['1380013800', false],
    ['23800138000', false],
    ['13800138000', true],
    ['10000000000', true],
    ['138001380001', false],
    ['1380013800a', false],
    [' 13800138000', false],
  ])('%j -> %s', (text, valid) => expect(isPhoneNumber(text)).toBe(valid))
})

describe('passwordReady', () => {
  it.each([
    ['', false],
    ['12345', false],
    ['123456', true],
    ['密码密码密码', true],
  ])('%j -> %s', (password, ready) => expect(passwordReady(password)).toBe(ready))
})

describe('accountFormFault', () => {
  it.each([
    ['', '', '', '请输入手机号'],
    ['', '123456', '123456', '请输入手机号'],
    ['1380013800', '', '', '手机号输入有误'],
    ['23800138000', '123456', '123456', '手机号输入有误'],
    ['13800138000', '', '123456', '请输入验证码'],
    ['13800138000', '123456', '', '验证码输入有误'],
    ['13800138000', '123457', '123456', '验证码输入有误'],
    ['13800138000', '012345', '12345', '验证码输入有误'],
    ['13800138000', '012345', '012345', null],
  ])('phone %j, code %j, kept %j -> %s', (phone, code, kept, fault) =>
    expect(accountFormFault(phone, code, kept)).toBe(fault),
  )
})

describe('drawCode', () => {
  it('makes six digits from the secure source, leading zeros kept', () => {
    // Twelve zero bytes give six zeros, so a single fill is enough.
    const fill = vi.fn((bytes: Uint8Array) => bytes.fill(0))
    expect(drawCode(fill)).toBe('000000')
    expect(fill).toHaveBeenCalledTimes(1)
  })

  it('drops the bytes that would favour low digits', () => {
    // The first fill yields only 3, 9 and 249, giving '399'; the second goes on with 17, 100 and
    // 0, giving '700'. Bytes 0 to 249 hold each last digit 25 times; 250 to 255 would give 0 to 5
    // one more.
    const rounds = [
      [250, 255, 3, 251, 9, 249, 252, 253, 254, 255, 250, 251],
      [17, 100, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0],
    ]
    const fill = vi.fn((bytes: Uint8Array) => {
      bytes.set(rounds.shift() ?? [])
      return bytes
    })
    expect(drawCode(fill)).toBe('399700')
  })

  it('uses crypto.getRandomValues and never Math.random', () => {
    const secure = vi.spyOn(crypto, 'getRandomValues')
    const weak = vi.spyOn(Math, 'random')
    const code = drawCode()
    expect(code).toMatch(/^[0-9]{6}$/)
    expect(secure).toHaveBeenCalled()
    expect(weak).not.toHaveBeenCalled()
  })
})

describe('isAnswerFor', () => {
  it('the guest answer matches the guest number of eleven zeros digit for digit, not as the number 0', () => {
    expect(isAnswerFor({ mobile: '00000000000' }, '00000000000')).toBe(true)
    expect(isAnswerFor({ mobile: 0 }, '00000000000')).toBe(false)
    expect(isAnswerFor({ retcode: '-200' }, '00000000000')).toBe(false)
  })
})
