import { afterEach, describe, expect, it, vi } from 'vitest'
import { autoLogin, startRoute } from './autoLogin'

describe('startRoute', () => {
  it.each([
    ['{"stu_id":"5"}', '/home'],
    ['{"stu_id":5}', '/home'],
    ['{"mobile":"13800000000"}', '/home'],
    ['{"stu_id":""}', '/loginWay'],
    ['{"stu_id":0}', '/loginWay'],
    ['{"stu_id":-2}', '/loginWay'],
    ['{"stu_id":"-2"}', '/loginWay'],
    ['{"stu_id":null}', '/loginWay'],
    [null, null],
    ['not json', null],
    ['null', null],
    ['42', null],
    ['"text"', null],
    ['[1]', null],
  ])('%s -> %s', (stored, expected) => {
    expect(startRoute(stored)).toBe(expected)
  })
})

describe('autoLogin', () => {
  afterEach(() => localStorage.clear())
  const setup = () => ({ router: { push: vi.fn() }, store: { isLogin: vi.fn(), noLogin: vi.fn() } })

  it('signs in and opens the feed for a stored student', () => {
    localStorage.setItem('loginData', '{"stu_id":"5"}')
    const { router, store } = setup()
    autoLogin(router as never, store as never)
    expect(store.isLogin).toHaveBeenCalled()
    expect(router.push).toHaveBeenCalledWith('/home')
  })

  it('marks signed out and opens the entry for the guest record', () => {
    localStorage.setItem('loginData', '{"stu_id":"-2"}')
    const { router, store } = setup()
    autoLogin(router as never, store as never)
    expect(store.noLogin).toHaveBeenCalled()
    expect(router.push).toHaveBeenCalledWith('/loginWay')
  })

  it('does nothing without a readable record', () => {
    localStorage.setItem('loginData', '{broken')
    const { router, store } = setup()
    autoLogin(router as never, store as never)
    expect(router.push).not.toHaveBeenCalled()
    expect(store.isLogin).not.toHaveBeenCalled()
    expect(store.noLogin).not.toHaveBeenCalled()
  })
})
