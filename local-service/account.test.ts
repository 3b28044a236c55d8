/*
 * Exercises sign-in, registration, password reset, SMS codes and profile edits through requests to
 * a service opened for each test and closed after it, so one test's accounts and passwords do not
 * reach the next. A write is mostly checked by signing in again, because the login answer shows
 * what was stored. Refusals arrive as a retcode in the answer, while a successful login carries no
 * retcode at all.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { openClient, SERVICE, STUDENT, type TestClient } from './testClient'

let client: TestClient
beforeEach(async () => {
  client = await openClient()
})
afterEach(() => client.service.close())

const login = (account: string, password: string) => client.read(`${SERVICE}/login`, { account, password })

describe('account operations', () => {
  // The type of stu_id differs between accounts, the number 20001 for one and the string '20002'
  // for another. toMatchObject does not convert, so the service has to keep each type as it is.
  it.each([
    ['the demo student', '13800000000', '123456', { mobile: '13800000000', stu_id: 20001, name: '李明' }],
    ['the guest', '00000000000', 'guest123', { mobile: '00000000000', stu_id: '-2' }],
    ['the second demo account', '13900000001', '654321', { mobile: '13900000001', stu_id: '20002' }],
  ])('login of %s answers the whole login record', async (_who, account, password, fields) => {
    const answer = await login(account, password)
    expect(answer).toMatchObject(fields)
    expect(answer).not.toHaveProperty('retcode')
    // Only the presence of the keys is asked for, because values may be empty: a newly registered
    // account has no name, sex or age yet.
    expect(Object.keys(answer as object)).toEqual(
      expect.arrayContaining(['mobile', 'stu_id', 'nick_name', 'name', 'sex_code', 'age', 'avatar']),
    )
  })

  // An unknown number gets the same code as a wrong password, so the code does not tell the two
  // apart.
  it.each([
    ['a wrong password', '13800000000', 'wrong'],
    ['an empty password', '13800000000', ''],
    ['an unknown phone number', '13811112222', '123456'],
  ])('login with %s answers "-200"', async (_case, account, password) => {
    expect(await login(account, password)).toEqual({ retcode: '-200', retmsg: expect.any(String) })
  })

  it.each([
    ['register', 'an existing account', { account: '13800000000', password: 'abcdef' }, '-400'],
    ['register', 'a bad phone number', { account: '2380000000', password: 'abcdef' }, '-1'],
    ['register', 'a short password', { account: '13812345678', password: '123' }, '-1'],
    ['reset', 'an unknown account', { account: '13812345678', password: 'abcdef' }, '-400'],
    ['reset', 'the guest account', { account: '00000000000', password: 'abcdef' }, '-400'],
  ])('%s of %s is refused with %s and changes nothing', async (endpoint, _case, fields, code) => {
    expect(await client.read(`${SERVICE}/${endpoint}`, fields)).toMatchObject({ retcode: code })
    // These two logins serve all five rows: 13812345678 must still have no account, and the guest
    // must still get in with the old password. Had the guest's reset gone through, guest123 would
    // be refused here.
    expect(await login('13812345678', 'abcdef')).toMatchObject({ retcode: '-200' })
    expect(await login('00000000000', 'guest123')).toMatchObject({ stu_id: '-2' })
  })

  it('registers a new account that can then sign in, once', async () => {
    const fields = { account: '13812345678', password: 'secret1' }
    expect(await client.read(`${SERVICE}/register`, fields)).toEqual({ retcode: '0', retmsg: '注册成功' })
    expect(await login('13812345678', 'secret1')).toMatchObject({ mobile: '13812345678' })
    expect(await client.read(`${SERVICE}/register`, fields)).toMatchObject({ retcode: '-400' })
  })

  it('keeps passwords only as hashes, long ones too', async () => {
    // The blanks, & and = would break a request that was not encoded, so the login below also
    // proves that the password arrives whole.
    const password = '很长的密码 with spaces & signs = 40 chars!'
    expect(await client.read(`${SERVICE}/register`, { account: '13812345678', password })).toMatchObject({
      retcode: '0',
    })
    expect(await login('13812345678', password)).toMatchObject({ mobile: '13812345678' })
    // The state is read directly, since no answer carries the stored hashes. The search covers the
    // password just registered and two seeded ones.
    const kept = JSON.stringify(client.service.state.accounts)
    for (const secret of [password, 'guest123', '654321']) expect(kept).not.toContain(secret)
  })

  it('the seeded authors sign in with the demo password', async () => {
    expect(await login('13700000020', 'demo1234')).toMatchObject({ stu_id: 10020, top_level: 20 })
    expect(await login('13700000021', 'demo1234')).toMatchObject({ nick_name: '', avatar: '' })
    expect(await login('13700000001', '')).toMatchObject({ retcode: '-200' })
  })

  it('a reset replaces the password', async () => {
    const answer = await client.read(`${SERVICE}/reset`, { account: STUDENT.account, password: 'newpass' })
    expect(answer).toMatchObject({ retcode: '0' })
    expect(await login(STUDENT.account, '123456')).toMatchObject({ retcode: '-200' })
    expect(await login(STUDENT.account, 'newpass')).toMatchObject({ stu_id: STUDENT.stu_id })
  })

  // Each refused row is one digit short in one field, the code in one and the phone number in the
  // other, so each check is shown to refuse by itself.
  it.each([
    [{ account: '13812345678', code: '204815' }, '0'],
    [{ account: '13812345678', code: '20481' }, '-1'],
    [{ account: '1381234567', code: '204815' }, '-1'],
  ])('validate_code %o answers %s', async (fields, code) => {
    const answer = await client.read(`${SERVICE}/getcha`, { content: 'validate_code', ...fields })
    expect(answer).toMatchObject({ retcode: code })
  })
})

describe('profile', () => {
  const profile = (key: string, value: string, account = STUDENT.account) =>
    client.read(`${SERVICE}/setin`, { content: 'personal_profile', key, value, account })

  // Ages 10 and 120 are the inclusive bounds, paired with 9 and 121 in the refusals below. Values
  // come back exactly as sent: the three blanks are not trimmed and the age stays a string.
  it.each([
    ['nick_name', '新的昵称 🌟'],
    // the nickname editor sends the text as typed, blanks alone too
    ['nick_name', '   '],
    ['sex_code', '女'],
    // the sex editor with neither choice selected sends an empty value
    ['sex_code', ''],
    ['age', '10'],
    ['age', '120'],
  ])('saving %s = %j shows in the next login answer', async (key, value) => {
    expect(await profile(key, value)).toEqual({ retcode: '0', retmsg: '修改成功' })
    expect(await login(STUDENT.account, '123456')).toMatchObject({ [key]: value })
  })

  it.each([
    ['age', '9'],
    ['age', '121'],
    ['age', '二十'],
    ['sex_code', '未知'],
    ['nick_name', ''],
    ['password', 'x'],
  ])('refuses %s = %j and keeps the old value', async (key, value) => {
    // The whole login record is compared before and after, so a refused edit that touched some
    // other field would show too.
    const before = await login(STUDENT.account, '123456')
    expect(await profile(key, value)).toMatchObject({ retcode: '-1' })
    expect(await login(STUDENT.account, '123456')).toEqual(before)
  })

  // sex_code is the telling case: an empty value is allowed for it, so the service must
  // distinguish a value left out from an empty one.
  it.each(['nick_name', 'sex_code', 'age'])('refuses %s sent without a value', async (key) => {
    const before = await login(STUDENT.account, '123456')
    const answer = await client.read(`${SERVICE}/setin`, {
      content: 'personal_profile',
      key,
      account: STUDENT.account,
    })
    expect(answer).toMatchObject({ retcode: '-1' })
    expect(await login(STUDENT.account, '123456')).toEqual(before)
  })

  it('refuses the guest and an unknown account', async () => {
    // The guest has an account but may not write, which gives '-1'; a number without an account
    // gives '-200', the code that asks for a sign-in.
    expect(await profile('nick_name', 'x', '00000000000')).toMatchObject({ retcode: '-1' })
    expect(await profile('nick_name', 'x', '13811112222')).toMatchObject({ retcode: '-200' })
  })

  it('an uploaded avatar becomes the login answer avatar and is served', async () => {
    const picture = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4])
    const data = `data:image/jpeg;base64,${picture.toString('base64')}`
    expect(await client.submit({ content: 'avatar', data, account: STUDENT.account })).toMatchObject({
      retcode: '0',
    })
    const { avatar } = (await login(STUDENT.account, '123456')) as { avatar: string }
    // The account stores a path from the root, and the login answer puts the client's own base in
    // front of it. The ending comes from the type in the data URL, jpeg here.
    expect(avatar).toMatch(new RegExp(`^${client.base}/file_temp/avatar/.+\\.jpeg$`))
    const served = await client.raw(avatar)
    expect(served.type).toBe('image/jpeg')
    expect(served.bytes.equals(picture)).toBe(true)
  })

  // Three ways to fail: text that is no data URL, a type that is not an image, and an image type
  // with no bytes after the comma.
  it.each(['not a picture', 'data:text/plain;base64,aGVsbG8=', 'data:image/png;base64,'])(
    'refuses the avatar %j',
    async (data) => {
      const before = await login(STUDENT.account, '123456')
      expect(await client.submit({ content: 'avatar', data, account: STUDENT.account })).toMatchObject({
        retcode: '-1',
      })
      expect(await login(STUDENT.account, '123456')).toEqual(before)
    },
  )
})
