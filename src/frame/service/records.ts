// The records of the service's answers as the screens get them (read in `readers.ts`): texts are
// texts, counts are numbers; ids and codes stay as sent, numbers or texts.

export type Id = number | string
export type Code = number | string
/** 0, "0", false, "", null and absent mean no */
export type Flag = boolean | number | string | null | undefined

export interface RetcodeAnswer {
  retcode?: Code
  retmsg?: string
}

/** a person inside posts and replies; `stu_id` only where the answer names one */
export interface StuInfo {
  stu_id?: Id
  nick_name: string
  avatar: string
}

export interface ZoneAttach {
  attach_id: Id
}

interface TopicFields {
  stu_info: StuInfo
  /** only a JSON number picks a level picture */
  top_level?: number
  create_time: string
  platform: string
  subject: string
  body: string
  attaches: ZoneAttach[]
}

/** the quoted post of a forward; `retcode` "-200" when it was deleted */
export interface QuotedTopic extends TopicFields, RetcodeAnswer {}

export interface ZoneTopic extends TopicFields {
  content_id: Id
  stu_id: Id
  favor_cnt: number
  is_my_favor: Flag
  reply_cnt: number
  /** set when the post is a forward */
  rel_content_id?: Id
  rel_data?: QuotedTopic
}

export interface ZoneReply {
  reply_id: Id
  /** absent on a first-level reply */
  rel_reply_id?: Id
  content_id: Id
  stu_id: Id
  reply_to?: Id
  reply_from: StuInfo
  reply_toward: StuInfo
  body: string
  create_time: string
  favor_cnt: number
  is_my_favor: Flag
}

/** the answer of a post's detail, read only when it holds a list of replies */
export interface ZoneTopicDetail {
  replies: ZoneReply[]
  stu_id?: Id
  rel_content_id?: Id
  rel_data?: QuotedTopic
}

export interface NoticeItem {
  msg_title: string
  msg_content: string
  create_time: string
}

/** one blocked user, as kept under the storage key `blackList` */
export interface ShieldEntry {
  shieldid: Id
  shieldname: string
  shieldavatar: string
}

export interface LoginData extends RetcodeAnswer {
  mobile?: string
  stu_id?: Id
  nick_name?: string
  name?: string
  sex_code?: string
  age?: string | number
  avatar?: string
  [field: string]: unknown
}

export interface VersionMsg {
  version?: string
  code?: number | string
  description?: string
  download_url?: string
}

export interface CourseProduct {
  product_id: Id
  product_name: string
  session_time: string
  apply_time: string
}

export interface CourseProductEx {
  product_name: string
  online_group: string
  workstart: string
  workend: string
  online_account: string
}

export interface CoursePlanLesson {
  lesson_id: Id
  lesson_name: string
  lesson_date: string
  begin_time: string
  end_time: string
  lesson_mode: string
  class_name: string
  teacher: string
  live_id: Id
  live_url: string
}

export interface LiveLink {
  code?: Code
  data?: { liveUrl?: string; playbackUrl?: string }
}

export interface LessonFile {
  lesson_file_name: string
  creator: string
  lesson_file_new_name: string
}

export interface LessonFileList {
  rows: LessonFile[]
}

export interface SubjectItem {
  subjectid: Id
  subject: string
}

export interface SectionItem {
  sectionid: Id
  section: string
}

export interface KnowsItem {
  knowsid: Id
  knows: string
  q_cnt: number
  /** as sent: absent or empty when none, and any other value counts as answered */
  a_cnt?: number | string
}

export interface QuestionItem {
  questionid: Id
  questiontype: Code
  question: string
  questionselect: string
  questionanswer: string
  questiondescribe: string
}

export interface AnswerRecord {
  questionid: Id
  knowsid: Id
  answer: string
  correctness: Flag
  collection: Flag
}

// Readers shared by every screen.

const idText = (id: unknown): string => (id === null || id === undefined ? '' : String(id).trim())

/** 12 and "12" are one id; empty never matches */
export function sameId(a: unknown, b: unknown): boolean {
  const left = idText(a)
  return left !== '' && left === idText(b)
}

/** compares a code by value: "0" and 0 are one code */
export function isCode(answer: unknown, code: Code): boolean {
  if (!answer || typeof answer !== 'object' || !('retcode' in answer)) return false
  const value = (answer as RetcodeAnswer).retcode
  return value !== undefined && value !== null && String(value).trim() === String(code)
}

export function flag(value: Flag): boolean {
  if (value === null || value === undefined || value === false || value === '') return false
  if (typeof value === 'string') return value.trim() !== '0' && value.trim() !== ''
  return value !== 0
}

/**
 * An answer that the protocol leaves unread counts as accepted unless it carries a code other
 * than 0: `{}` and a bare text are taken, `{ retcode: "-1" }` is refused.
 */
export function isAccepted(answer: unknown): boolean {
  if (!answer || typeof answer !== 'object' || !('retcode' in answer)) return true
  const value = (answer as RetcodeAnswer).retcode
  return value === undefined || value === null || isCode(answer, 0)
}

/** whether a request that the protocol leaves unread went through and was not refused */
export function wasAccepted(request: Promise<unknown>): Promise<boolean> {
  return request.then(isAccepted, () => false)
}

export const isRecord = (entry: unknown): entry is Record<string, unknown> =>
  entry !== null && typeof entry === 'object' && !Array.isArray(entry)

/** an answer that is not a list counts as an empty one; entries that are no records are dropped */
export function asList<T>(answer: unknown): T[] {
  return Array.isArray(answer) ? (answer.filter(isRecord) as T[]) : []
}
