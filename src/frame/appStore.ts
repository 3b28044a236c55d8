// The one central store. Its actions are the named mutations; the keys that screens change
// themselves (homePageData, pageNoHome, scrollTopLength, isLeaveHome, homes, blackList1) are plain state.
import { defineStore } from 'pinia'
import type { CoursePlanLesson, CourseProduct, Id, ShieldEntry, ZoneTopic } from './service/records'

export type LoginType = 'Y' | 'N'

/**
 * state is a function so that each Pinia gets its own arrays. The casts widen the starting values:
 * without them '' would be typed as string rather than Id.
 */
export const useAppStore = defineStore('appStore', {
  state: () => ({
    loginflag: false,
    liveListFlag: true,
    reLiveListFlag: false,
    liveListData: [] as CoursePlanLesson[],
    reLiveListData: [] as CoursePlanLesson[],
    calendarBackKey: '' as Id,
    isLeaveHome: false,
    homePageData: [] as ZoneTopic[],
    scrollTopLength: 0,
    reportName: '',
    reportTxt: '',
    reportContent_id: 0 as Id,
    reportType: 0 as 0 | 1,
    blackList1: [] as ShieldEntry[],
    pageNoHome: 1,
    toCrapImgUrl: '',
    homes: [] as string[],
    kaike_time: '',
    loginType: 'Y' as LoginType,
    majorList: [] as CourseProduct[],
  }),
  actions: {
    setLoginType(type: LoginType) {
      this.loginType = type
    },
    setKaikeTime(time: string) {
      this.kaike_time = time
    },
    // Writes despite the get in its name: it stores the image text and returns nothing.
    getToCrapImgUrl(dataUrl: string) {
      this.toCrapImgUrl = dataUrl
    },
    // Takes one tuple in the order name, text, id, type, and sets all four so that no key is left
    // over from an earlier report.
    setReport([name, text, id, type]: [string, string, Id, 0 | 1]) {
      this.reportName = name
      this.reportTxt = text
      this.reportContent_id = id
      this.reportType = type
    },
    // This and changedReLiveList each set both flags, which keeps them opposite; writing one flag
    // alone could show both lists or neither.
    changedLiveList() {
      this.liveListFlag = true
      this.reLiveListFlag = false
    },
    changedReLiveList() {
      this.liveListFlag = false
      this.reLiveListFlag = true
    },
    changeCalendarBackKey(key: Id) {
      this.calendarBackKey = key
    },
    giveLiveListData(list: CoursePlanLesson[]) {
      this.liveListData = list
    },
    giveReLiveListData(list: CoursePlanLesson[]) {
      this.reLiveListData = list
    },
    // Changes the flag only; the login record in storage is left as it is.
    isLogin() {
      this.loginflag = true
    },
    noLogin() {
      this.loginflag = false
    },
    refreshMajorList(list: CourseProduct[]) {
      this.majorList = list
    },
  },
})

/**
 * Derived from the store, so new keys and actions reach functions that take the store as an
 * argument, such as autoLogin.
 */
export type AppStore = ReturnType<typeof useAppStore>
