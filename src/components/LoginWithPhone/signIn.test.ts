import { describe, expect, it } from 'vitest'
import { fieldState, phoneFault, signInOutcome } from './signIn'

describe('fieldState', () => {
  it.each([
    // phones, pwds, isLight before -> isPhoneClear, isPwdClear, isLight, loginReady
    ['', '', true, false, false, true, false],
    ['1', '', true, true, false, true, false],
    ['', 'a', true, false, true, true, false],
    ['', 'abcde', false, false, true, false, false],
    ['', 'abcdef', false, false, true, false, true],
    ['', '', false, false, false, true, false],
    ['13800138000', '12345', true, true, true, true, false],
    ['', '123456789012345678901', true, false, true, true, true],
  ])('phone %j, password %j, hidden %s', (phones, pwds, light, phoneClear, pwdClear, isLight, ready) =>
    expect(fieldState(phones, pwds, light)).toEqual({
      isPhoneClear: phoneClear,
      isPwdClear: pwdClear,
      isLight,
      loginReady: ready,
    }),
  )
})

describe('phoneFault', () => {
  it.each([
    ['', { text: '请输入手机号码', position: 'bottom' }],
    ['1380013800', { text: '手机号格式错误', position: 'bottom' }],
    ['23800138000', { text: '手机号格式错误', position: 'bottom' }],
    ['13800138000', null],
  ])('%j', (phones, notice) => expect(phoneFault(phones)).toEqual(notice))
})

describe('signInOutcome', () => {
  it.each([
    [{ mobile: '13800138000', stu_id: '7' }, 'signedIn'],
    [{ mobile: 13800138000, stu_id: 7 }, 'signedIn'],
    [{ mobile: '13900139000', stu_id: '7' }, 'ignored'],
    [{ retcode: '-200', retmsg: 'x' }, 'refused'],
    [{ retcode: -200 }, 'refused'],
    [{ retcode: '-400' }, 'ignored'],
    [{}, 'ignored'],
    [null, 'ignored'],
    ['13800138000', 'ignored'],
  ])('%j', (answer, outcome) => expect(signInOutcome(answer, '13800138000')).toBe(outcome))
})
