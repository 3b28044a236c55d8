/*
 * Checks the central store: its starting state, then that its actions write the keys they stand
 * for, including those that must change several keys at once. A new Pinia before each test keeps
 * one test's writes from reaching the next.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useAppStore } from './appStore'

describe('appStore', () => {
  beforeEach(() => setActivePinia(createPinia()))

  it('starts with the initial values', () => {
    const store = useAppStore()
    // Compares the whole state, so a key added to the store or a changed default fails here until
    // this list follows.
    expect(store.$state).toEqual({
      loginflag: false,
      liveListFlag: true,
      reLiveListFlag: false,
      liveListData: [],
      reLiveListData: [],
      calendarBackKey: '',
      isLeaveHome: false,
      homePageData: [],
      scrollTopLength: 0,
      reportName: '',
      reportTxt: '',
      reportContent_id: 0,
      reportType: 0,
      blackList1: [],
      pageNoHome: 1,
      toCrapImgUrl: '',
      homes: [],
      kaike_time: '',
      loginType: 'Y',
      majorList: [],
    })
  })

  it('sets the four report keys together, in order', () => {
    const store = useAppStore()
    store.setReport(['小明', '正文', 'r9', 1])
    expect([store.reportName, store.reportTxt, store.reportContent_id, store.reportType]).toEqual([
      '小明',
      '正文',
      'r9',
      1,
    ])
  })

  it('always leaves exactly one of the two lesson lists shown', () => {
    const store = useAppStore()
    // The store starts with the live list shown, so switching away first proves that both flags
    // move in each direction.
    store.changedReLiveList()
    expect([store.liveListFlag, store.reLiveListFlag]).toEqual([false, true])
    store.changedLiveList()
    expect([store.liveListFlag, store.reLiveListFlag]).toEqual([true, false])
  })

  it.each([
    ['setLoginType', 'N', 'loginType'],
    ['setKaikeTime', '2027-01-01 09:00:00', 'kaike_time'],
    ['getToCrapImgUrl', 'data:image/jpeg;base64,AA', 'toCrapImgUrl'],
    ['changeCalendarBackKey', 7, 'calendarBackKey'],
    ['giveLiveListData', [{ lesson_id: 1 }], 'liveListData'],
    ['giveReLiveListData', [{ lesson_id: 2 }], 'reLiveListData'],
    ['refreshMajorList', [{ product_id: 3 }], 'majorList'],
  ] as const)('%s sets %s', (mutation, payload, key) => {
    const store = useAppStore()
    ;(store[mutation] as (value: unknown) => void)(payload)
    // The store hands arrays back as reactive proxies, so they are compared by content; toBe would
    // fail on them.
    expect(store[key]).toEqual(payload)
  })

  it('marks signed in and out', () => {
    const store = useAppStore()
    store.isLogin()
    expect(store.loginflag).toBe(true)
    // Signing out comes second because false is also the starting value and would prove nothing
    // alone.
    store.noLogin()
    expect(store.loginflag).toBe(false)
  })
})
