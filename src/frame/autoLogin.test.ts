/*
 * Checks where autoLogin leads: a student's record marks the store signed in and opens '/home',
 * the guest record marks it signed out and opens '/loginWay', and without a readable record
 * neither store nor router is touched. Both are bare spies holding just the methods autoLogin
 * calls, hence the casts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { autoLogin } from './autoLogin'

describe('autoLogin', () => {
  afterEach(() => {
    // The stub must go first: with localStorage still null, clear() would throw and the stored
    // record would remain.
    vi.unstubAllGlobals()
    localStorage.clear()
  })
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

  it('takes a web view without storage for one without a login record', () => {
    localStorage.setItem('loginData', '{"stu_id":"5"}')
    // The student's record is stored before the stub, so reading the real storage would open
    // '/home' and fail the test.
    vi.stubGlobal('localStorage', null)
    const { router, store } = setup()
    autoLogin(router as never, store as never)
    expect(router.push).not.toHaveBeenCalled()
    expect(store.isLogin).not.toHaveBeenCalled()
  })
})
