// The service's data, held in memory for the life of the process.
import type { Id } from './protocol'

export interface Account {
  stu_id: Id
  mobile: string
  /** salt and scrypt hash, never the password itself */
  passwordHash: string
  name: string
  nick_name: string
  sex_code: string
  age: string
  /** a path on this service ("/file_temp/avatar/…"), or empty */
  avatar: string
  level: number
  products: Id[]
  guest?: boolean
}

export interface Topic {
  content_id: Id
  stu_id: Id
  create_time: string
  platform?: string
  subject: string
  body: string
  attaches: Id[]
  /** likes by people outside the demo accounts */
  favors: number
  /** stu_id texts of the accounts that like it */
  favoredBy: Set<string>
  rel_content_id?: Id
  deleted?: boolean
}

export interface Reply {
  reply_id: Id
  /** null or absent: an answer to the post; else the first-level reply it stands under */
  rel_reply_id?: Id | null
  content_id: Id
  stu_id: Id
  reply_to: Id
  body: string
  create_time: string
  favors: number
  favoredBy: Set<string>
}

export interface Picture {
  type: string
  full: () => Buffer | string
  reduced: () => Buffer | string
}

export interface Notice {
  msg_title: string
  msg_content: string
  create_time: string
}

export interface Complaint {
  stu_id: string
  type: string
  key: string
  reason: string
  time: string
}

export interface Product {
  product_id: Id
  product_name: string
  session_time: string
  apply_time: string
  online_group: string
  workstart: string
  workend: string
  online_account: string
}

export interface Lesson {
  product_id: Id
  lesson_id: Id
  lesson_name: string
  lesson_date: string
  begin_time: string
  end_time: string
  lesson_mode: '直播' | '录播'
  class_name: string
  teacher: string
  live_id: Id
  live_url: string
}

export interface LessonFile {
  lesson_id: Id
  lesson_file_name: string
  creator: string
  lesson_file_new_name: string
  type: string
  body: () => Buffer | string
}

export interface Subject {
  product_id: Id
  subjectid: Id
  subject: string
}

export interface Section {
  subjectid: Id
  sectionid: Id
  section: string
}

export interface Knows {
  sectionid: Id
  knowsid: Id
  knows: string
}

export interface Question {
  knowsid: Id
  questionid: Id
  questiontype: number | string
  question: string
  questionselect: string
  questionanswer: string
  questiondescribe: string
}

/** one answer of one student, in the order given */
export interface AnswerEntry {
  stu_id: string
  knowsid: Id
  questionid: Id
  answer: string
  correctness: number | string
}

export interface State {
  accounts: Account[]
  topics: Topic[]
  replies: Reply[]
  pictures: Map<string, Picture>
  avatars: Map<string, Picture>
  notices: Notice[]
  complaints: Complaint[]
  products: Product[]
  lessons: Lesson[]
  lessonFiles: LessonFile[]
  subjects: Subject[]
  sections: Section[]
  knows: Knows[]
  questions: Question[]
  answers: AnswerEntry[]
  /** "stu_id|questionid" of favourite questions, with the point they belong to */
  favourites: Map<string, Id>
  /** the next free number for new ids */
  nextId: number
}

export const idKey = (id: unknown): string => (id === null || id === undefined ? '' : String(id).trim())

export function findAccount(state: State, mobile: string): Account | undefined {
  return state.accounts.find((account) => account.mobile === mobile)
}

export function accountById(state: State, stuId: unknown): Account | undefined {
  const key = idKey(stuId)
  return key === '' ? undefined : state.accounts.find((account) => idKey(account.stu_id) === key)
}

export function newId(state: State): number {
  return state.nextId++
}
