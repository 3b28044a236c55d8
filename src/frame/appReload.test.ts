/*
 * Checks that appReload moves the history to the start route of the stored record before it
 * reloads the page, using a memory history and a stubbed reload.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createMemoryHistory } from 'vue-router'
import { appReload, installReload } from './appReload'

afterEach(() => {
  localStorage.clear()
  vi.restoreAllMocks()
})

describe('appReload', () => {
  it.each([
    ['a signed-in record', '{"stu_id":"5"}', '/home'],
    ['a record without stu_id', '{"mobile":"13800000000"}', '/home'],
    ['the guest record', '{"stu_id":"-2"}', '/loginWay'],
    ['nothing', null, '/loginWay'],
    ['an unreadable record', '{not json', '/loginWay'],
  ])('with %s stored, the page reloads on %s', (_stored, record, target) => {
    if (record !== null) localStorage.setItem('loginData', record)
    const history = createMemoryHistory()
    history.push('/settings')
    installReload(history)
    let reloadedOn: string | undefined
    // The address is read inside the stubbed reload, so a replace that came after the reload would
    // still show '/settings' here and fail.
    vi.spyOn(window.location, 'reload').mockImplementation(() => (reloadedOn = history.location))
    appReload()
    expect(reloadedOn).toBe(target)
  })
})
