// One request function per service operation. Each reads the login record at the moment of its call.
import { toast } from '../kit'
import { readLoginData } from './loginData'
import { flag as isYes, isCode } from './records'
import type {
  AnswerRecord,
  CoursePlanLesson,
  CourseProduct,
  CourseProductEx,
  Flag,
  Id,
  LessonFileList,
  LiveLink,
  LoginData,
  NoticeItem,
  QuestionItem,
  RetcodeAnswer,
  VersionMsg,
  ZoneTopic,
  ZoneTopicDetail,
} from './records'
import { jsonpGet, jsonpOptions, percentEncode, postForm } from './requests'
import type { FormResponse, Param, ParamValue } from './requests'
import {
  URL_CHECK,
  URL_DEFAULT,
  URL_DOWNLOAD_FILE,
  URL_LESSON_FILES,
  URL_LOGIN,
  URL_REGISTER,
  URL_RESET,
  URL_SETIN,
  URL_SLIDER,
} from './serviceUrls'

/** the failure of a request that needs the login record while none is stored */
export class NotSignedInError extends Error {
  constructor() {
    super('nobody is signed in')
    this.name = 'NotSignedInError'
  }
}

/** Runs `send` with the stored login record; without one nothing is sent and the promise fails. */
function signedIn<T>(send: (login: LoginData) => Promise<T>): Promise<T> {
  const login = readLoginData()
  return login ? send(login) : Promise.reject(new NotSignedInError())
}

const account = (login: LoginData): ParamValue => login.mobile
const stuId = (login: LoginData): ParamValue => login.stu_id

// Account

export function loginAccount(account: ParamValue, password: ParamValue): Promise<LoginData | RetcodeAnswer> {
  return jsonpGet(
    URL_LOGIN,
    [
      ['account', account],
      ['password', password],
    ],
    jsonpOptions,
  )
}

export function sendValidateCode(account: ParamValue, code: ParamValue): Promise<RetcodeAnswer> {
  const params: Param[] = [
    ['content', 'validate_code'],
    ['account', account],
    ['code', code],
  ]
  return jsonpGet(URL_DEFAULT, params, jsonpOptions)
}

export function registerAccount(account: ParamValue, password: ParamValue): Promise<RetcodeAnswer> {
  return jsonpGet(
    URL_REGISTER,
    [
      ['account', account],
      ['password', password],
    ],
    jsonpOptions,
  )
}

export function resetPassword(account: ParamValue, password: ParamValue): Promise<RetcodeAnswer> {
  return jsonpGet(
    URL_RESET,
    [
      ['account', account],
      ['password', password],
    ],
    jsonpOptions,
  )
}

export function checkVersion(): Promise<VersionMsg> {
  return jsonpGet(URL_CHECK, [['content', 'version']])
}

// Community

export function getZoneTopics(page_no: ParamValue): Promise<ZoneTopic[] | RetcodeAnswer> {
  return signedIn((login) =>
    jsonpGet(URL_DEFAULT, [
      ['content', 'zone_topics_ex'],
      ['page_no', page_no],
      ['page_size', 10],
      ['account', account(login)],
    ]),
  )
}

/** needs no login record: the caller passes the phone number */
export function getZoneTopicDetail(key: ParamValue, account: ParamValue): Promise<ZoneTopicDetail> {
  return jsonpGet(URL_DEFAULT, [
    ['content', 'zone_topic_ex'],
    ['key', key],
    ['account', account],
  ])
}

/** the like of a post or a reply; `type` 0 keys a post's content_id, 1 a reply's reply_id */
export function sendZoneFavor(flag: 0 | 1, content_id: ParamValue, type: 0 | 1): Promise<RetcodeAnswer> {
  return signedIn((login) =>
    jsonpGet(URL_SETIN, [
      ['content', 'zone_favor'],
      ['flag', flag],
      ['content_id', content_id],
      ['type', type],
      ['account', account(login)],
    ]),
  )
}

export interface FavorTarget {
  content_id: Id
  favor_cnt: number | string
  is_my_favor: Flag
}

/** a like count as a number; a text or missing count reads as its number or 0 */
export function favorCount(value: unknown): number {
  const n = Number(value)
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0
}

/**
 * Likes or unlikes the post at `index` of `list`. The post changes at once and stays changed
 * whatever the answer; the promise never rejects.
 */
export async function toggleZoneFavor(index: number, list: FavorTarget[]): Promise<void> {
  if (!Number.isInteger(index) || index < 0 || index >= list.length) return
  const post = list[index]
  const liked = isYes(post.is_my_favor)
  const count = favorCount(post.favor_cnt)
  post.favor_cnt = liked ? Math.max(0, count - 1) : count + 1
  post.is_my_favor = !liked
  try {
    const answer = await sendZoneFavor(liked ? 0 : 1, post.content_id, 0)
    if (isCode(answer, 0) && answer.retmsg)
      toast(String(answer.retmsg), { position: 'center', duration: 2000 })
  } catch {
    toast(liked ? '取消点赞失败' : '点赞失败', { position: 'center', duration: 2000 })
  }
}

export function getMsgNotify(): Promise<NoticeItem[]> {
  return signedIn((login) =>
    jsonpGet(URL_DEFAULT, [
      ['content', 'msg_notify'],
      ['stu_id', stuId(login)],
    ]),
  )
}

/** `data` is the JSON text of the post record */
export function submitZoneTopic(data: string): Promise<FormResponse<RetcodeAnswer>> {
  return signedIn((login) =>
    postForm([
      ['content', 'zone_topic'],
      ['data', data],
      ['account', account(login)],
    ]),
  )
}

/** `data` is the JSON text of the reply record */
export function submitZoneReply(data: string): Promise<FormResponse> {
  return signedIn((login) =>
    postForm([
      ['content', 'zone_reply'],
      ['data', data],
      ['account', account(login)],
    ]),
  )
}

export function submitComplaint(type: ParamValue, key: ParamValue, reason: ParamValue): Promise<unknown> {
  return signedIn((login) =>
    jsonpGet(
      URL_CHECK,
      [
        ['content', 'complaint'],
        ['stu_id', stuId(login)],
        ['type', type],
        ['key', key],
        ['reason', reason],
      ],
      jsonpOptions,
    ),
  )
}

// Profile

export function setPersonalProfile(key: ParamValue, value: ParamValue): Promise<RetcodeAnswer> {
  return signedIn((login) =>
    jsonpGet(
      URL_SETIN,
      [
        ['content', 'personal_profile'],
        ['key', key],
        ['value', value],
        ['account', account(login)],
      ],
      jsonpOptions,
    ),
  )
}

/** `data` is the picture as a data URL */
export function submitAvatar(data: string): Promise<FormResponse> {
  return signedIn((login) =>
    postForm([
      ['content', 'avatar'],
      ['data', data],
      ['account', account(login)],
    ]),
  )
}

// Courses

export function getCourseProducts(): Promise<CourseProduct[]> {
  return signedIn((login) =>
    jsonpGet(
      URL_DEFAULT,
      [
        ['content', 'course_products'],
        ['account', account(login)],
      ],
      jsonpOptions,
    ),
  )
}

export function getCourseProductsEx(): Promise<CourseProductEx[]> {
  return signedIn((login) =>
    jsonpGet(URL_DEFAULT, [
      ['content', 'course_products_ex'],
      ['account', account(login)],
    ]),
  )
}

export function getCoursePlan(key: ParamValue): Promise<CoursePlanLesson[]> {
  return signedIn((login) =>
    jsonpGet(
      URL_DEFAULT,
      [
        ['content', 'course_plan'],
        ['key', key],
        ['account', account(login)],
      ],
      jsonpOptions,
    ),
  )
}

/** `content` is "course_live" or "course_playback" */
export function getLiveLink(content: ParamValue, live_id: ParamValue): Promise<LiveLink> {
  return signedIn((login) =>
    jsonpGet(
      URL_DEFAULT,
      [
        ['content', content],
        ['live_id', live_id],
        ['nick_name', login.nick_name],
        ['account', account(login)],
      ],
      jsonpOptions,
    ),
  )
}

export function getLessonFiles(
  lesson_id: ParamValue,
  pageIndex: ParamValue,
  limit: ParamValue,
): Promise<LessonFileList> {
  return jsonpGet(URL_LESSON_FILES, [
    ['lesson_id', lesson_id],
    ['pageIndex', pageIndex],
    ['limit', limit],
  ])
}

// Question bank

/** `content` is "kaoshi_subjects", "kaoshi_sections", "kaoshi_knows" or "kaoshi_questions" */
export function getKaoshiList<T = unknown>(content: ParamValue, key: ParamValue): Promise<T[]> {
  return signedIn((login) =>
    jsonpGet(URL_DEFAULT, [
      ['content', content],
      ['key', key],
      ['stu_id', stuId(login)],
    ]),
  )
}

export function getKaoshiQuestion(key: ParamValue): Promise<QuestionItem> {
  return signedIn((login) =>
    jsonpGet(URL_DEFAULT, [
      ['content', 'kaoshi_question'],
      ['key', key],
      ['stu_id', stuId(login)],
    ]),
  )
}

/** each filter left empty lets every value pass */
export function getKaoshiRecords(
  k: ParamValue,
  q: ParamValue,
  correct: ParamValue,
  favor: ParamValue,
): Promise<AnswerRecord[] | RetcodeAnswer> {
  return signedIn((login) =>
    jsonpGet(URL_DEFAULT, [
      ['content', 'kaoshi_records'],
      ['k', k],
      ['q', q],
      ['correct', correct],
      ['favor', favor],
      ['stu_id', stuId(login)],
    ]),
  )
}

export function setKaoshiFavor(flag: ParamValue, k: ParamValue, q: ParamValue): Promise<unknown> {
  return signedIn((login) =>
    jsonpGet(URL_SETIN, [
      ['content', 'kaoshi_favor'],
      ['flag', flag],
      ['k', k],
      ['q', q],
      ['stu_id', stuId(login)],
    ]),
  )
}

export function resetKaoshiRecords(k: ParamValue): Promise<unknown> {
  return signedIn((login) =>
    jsonpGet(URL_SETIN, [
      ['content', 'kaoshi_reset'],
      ['k', k],
      ['stu_id', stuId(login)],
    ]),
  )
}

export function submitKaoshiRecord(
  knowsid: ParamValue,
  questionid: ParamValue,
  answer: ParamValue,
  correctness: ParamValue,
): Promise<FormResponse> {
  return signedIn((login) =>
    postForm([
      ['content', 'kaoshi_record'],
      ['knowsid', knowsid],
      ['questionid', questionid],
      ['stu_id', stuId(login)],
      ['answer', answer],
      ['correctness', correctness],
    ]),
  )
}

// Addresses that are opened, not requested

/** appends the four home slider picture addresses to `list` */
export function getSliderImageUrls(list: string[]): void {
  for (let n = 1; n <= 4; n++) list.push(`${URL_SLIDER}/index-slider-${n}.png?_=${Date.now()}`)
}

/** a post picture; `compress` 1 the reduced picture, 0 the full size */
export function postPictureUrl(attach_id: ParamValue, account: ParamValue, compress: 0 | 1 = 1): string {
  const part = (value: ParamValue) =>
    percentEncode(value === null || value === undefined ? '' : String(value))
  return `${URL_DEFAULT}?content=zone_attach&key=${part(attach_id)}&compress=${compress}&account=${part(account)}&callback=_ik2`
}

/** the address of one courseware file, for the system browser */
export function coursewareDownloadUrl(fileName: ParamValue): string {
  return (
    URL_DOWNLOAD_FILE + percentEncode(fileName === null || fileName === undefined ? '' : String(fileName))
  )
}
