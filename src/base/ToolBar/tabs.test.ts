/*
 * Checks two separate questions about a path: whether the tab bar shows, and which tab it marks as
 * selected.
 */
import { describe, expect, it } from 'vitest'
import { TABS, isTabSelected, isTabbarPath } from './tabs'

describe('tab bar', () => {
  it.each([
    ['/home', true],
    ['/Home/', true],
    ['/settings', true],
    ['/selectMajor', true],
    ['/mineTitleBank', true],
    ['/message', false],
    ['/releaseNew', false],
    ['/home/invitationDetail', false],
    ['/settings/about', false],
    ['/loginWay', false],
  ])('shows on %s: %s', (path, shown) => {
    expect(isTabbarPath(path)).toBe(shown)
  })

  // '/mineTitleBank' shows the bar with no tab selected; '/homework' begins like '/home' but lacks
  // the slash after it.
  it.each([
    ['/home', '首页'],
    ['/HOME/notice', '首页'],
    ['/selectMajor', '课程'],
    ['/settings', '我的'],
    ['/mineTitleBank', undefined],
    ['/homework', undefined],
  ])('on %s selects %s', (path, text) => {
    expect(TABS.filter((tab) => isTabSelected(tab, path)).map((tab) => tab.text)).toEqual(text ? [text] : [])
  })
})
