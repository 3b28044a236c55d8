/*
 * Exercises the login record through the environment's `localStorage`, checking the raw JSON text
 * as well as what the functions return. Storage is emptied before each test, and a full storage is
 * imitated by swapping the global for a stub that throws on write.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { clearLoginData, readLoginData, setLoginField, storeLoginData } from './loginData'

const answer = {
  mobile: '13800001111',
  stu_id: '17',
  nick_name: '小明',
  sex_code: '男',
  age: '20',
  avatar: 'http://pic/a.png',
  school: { id: 3 },
}

const stored = () => localStorage.getItem('loginData')

/** a storage that keeps what it holds and refuses every write, as a full one does */
function fillStorage(): void {
  // Read before the stub goes in, because afterwards the global name leads to the stub itself.
  const held = localStorage.getItem('loginData')
  vi.stubGlobal('localStorage', {
    getItem: (key: string) => (key === 'loginData' ? held : null),
    setItem: () => {
      throw new DOMException('full', 'QuotaExceededError')
    },
  })
}

beforeEach(() => localStorage.clear())

describe('readLoginData', () => {
  // A null text means nothing is written. The cut-off JSON makes `JSON.parse` throw, while the
  // other texts parse well and are turned down for not being a plain object.
  it.each([
    ['nothing stored', null],
    ['not JSON', '{"mobile":'],
    ['a list', '[1,2]'],
    ['null', 'null'],
    ['a text', '"13800001111"'],
  ])('%s reads as no record', (_, text) => {
    if (text !== null) localStorage.setItem('loginData', text)
    expect(readLoginData()).toBeNull()
  })

  it('reads the stored record afresh each time', () => {
    localStorage.setItem('loginData', JSON.stringify(answer))
    expect(readLoginData()).toEqual(answer)
    // Written behind the module's back, so a copy kept from the first read would still give the
    // old name.
    localStorage.setItem('loginData', JSON.stringify({ ...answer, nick_name: '新名字' }))
    expect(readLoginData()?.nick_name).toBe('新名字')
  })
})

describe('storeLoginData', () => {
  it('stores the whole answer, unknown fields included, in place of the old one', () => {
    // `extra` has to be gone afterwards, which shows that the new record replaces the old one and
    // is not merged into it.
    localStorage.setItem('loginData', JSON.stringify({ mobile: 'old', extra: 1 }))
    expect(storeLoginData(answer)).toBe(true)
    expect(JSON.parse(stored() ?? '')).toEqual(answer)
  })

  it('never stores a field that names a password', () => {
    // The pattern matches anywhere in a field's name and ignores case, so `login_password_md5` and
    // `newPWD` are dropped too. Dropping fields still counts as success.
    expect(storeLoginData({ ...answer, password: 'x', Pwd: 'y', login_password_md5: 'z', newPWD: 'w' })).toBe(
      true,
    )
    expect(JSON.parse(stored() ?? '')).toEqual(answer)
  })

  it('keeps the old record and says so when storage is full', () => {
    localStorage.setItem('loginData', JSON.stringify(answer))
    fillStorage()
    expect(storeLoginData({ ...answer, avatar: 'data:image/jpeg;base64,' + 'A'.repeat(100) })).toBe(false)
    // The real storage has to be back before the check, as the stub would only repeat the text it
    // was given.
    vi.unstubAllGlobals()
    expect(JSON.parse(stored() ?? '')).toEqual(answer)
  })
})

describe('setLoginField', () => {
  it('changes one field and keeps every other', () => {
    localStorage.setItem('loginData', JSON.stringify(answer))
    expect(setLoginField('nick_name', '阿明')).toBe(true)
    expect(JSON.parse(stored() ?? '')).toEqual({ ...answer, nick_name: '阿明' })
  })

  it('does nothing without a stored record', () => {
    expect(setLoginField('age', '30')).toBe(false)
    // No record holding just `age` may appear, since it would then be read as a signed-in user's.
    expect(stored()).toBeNull()
  })

  it('reports a full storage and keeps the old record', () => {
    localStorage.setItem('loginData', JSON.stringify(answer))
    fillStorage()
    expect(setLoginField('avatar', 'data:image/jpeg;base64,AAAA')).toBe(false)
    vi.unstubAllGlobals()
    expect(readLoginData()).toEqual(answer)
  })
})

it('clearLoginData forgets every stored key', () => {
  localStorage.setItem('loginData', JSON.stringify(answer))
  localStorage.setItem('blackList', '[]')
  localStorage.setItem('signature', '你好')
  clearLoginData()
  expect(localStorage.length).toBe(0)
})
