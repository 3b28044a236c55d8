// Answers read into the app's records, once, where they arrive: a list keeps only the entries that
// are records, and every field comes in the form its screens rely on, whatever the service sent,
// so that no field of another type can make a screen throw.
import { isNumber, optional, readResult, recordOf, scalar, text, type Reader } from './fieldReaders'
import { asList, isRecord } from './records'
import type {
  AnswerRecord,
  CoursePlanLesson,
  CourseProduct,
  CourseProductEx,
  Flag,
  KnowsItem,
  LessonFileList,
  NoticeItem,
  QuestionItem,
  QuotedTopic,
  RetcodeAnswer,
  SectionItem,
  StuInfo,
  SubjectItem,
  ZoneReply,
  ZoneTopic,
  ZoneTopicDetail,
} from './records'

/** a count by value: 3 and "3" are 3; what is no whole number of at least 0 counts as none */
export const count: Reader<number> = (value) => {
  const n = typeof value === 'string' || isNumber(value) ? Number(value) : NaN
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0
}

/** a flag keeps its value, read by truth later; a record or a list in its place means no */
const flagValue: Reader<Flag> = (value) =>
  typeof value === 'boolean' || typeof value === 'string' || isNumber(value) ? value : undefined

/** only a JSON number picks a level picture */
const level: Reader<number | undefined> = (value) => (isNumber(value) ? value : undefined)

/** the records of a list; an answer that is no list is an empty one */
export const listOf =
  <T>(read: Reader<T>): Reader<T[]> =>
  (answer) =>
    asList<unknown>(answer).map(read)

/** a record where the answer holds one, else absent */
const recordOrNone =
  <T>(read: Reader<T>): Reader<T | undefined> =>
  (value) =>
    isRecord(value) ? read(value) : undefined

// Community

const stuInfo = recordOf<StuInfo>({ stu_id: optional(scalar), nick_name: text, avatar: text })

const topicFields = {
  stu_info: stuInfo,
  top_level: level,
  create_time: text,
  platform: text,
  subject: text,
  body: text,
  attaches: listOf(recordOf({ attach_id: scalar })),
}

const quotedTopic = recordOf<QuotedTopic>({
  ...topicFields,
  retcode: optional(scalar),
  retmsg: optional(text),
})

export const readTopic = recordOf<ZoneTopic>({
  content_id: scalar,
  stu_id: scalar,
  ...topicFields,
  favor_cnt: count,
  is_my_favor: flagValue,
  reply_cnt: count,
  rel_content_id: optional(scalar),
  rel_data: recordOrNone(quotedTopic),
})

/** a feed page: its posts, or the record that says why there are none ("-200" past the last page) */
export const readFeedPage: Reader<ZoneTopic[] | RetcodeAnswer> = (answer) =>
  Array.isArray(answer) ? listOf(readTopic)(answer) : readResult(answer)

export const readReply = recordOf<ZoneReply>({
  reply_id: scalar,
  rel_reply_id: optional(scalar),
  content_id: scalar,
  stu_id: scalar,
  reply_to: optional(scalar),
  reply_from: stuInfo,
  reply_toward: stuInfo,
  body: text,
  create_time: text,
  favor_cnt: count,
  is_my_favor: flagValue,
})

const topicDetail = recordOf<ZoneTopicDetail>({
  replies: listOf(readReply),
  stu_id: optional(scalar),
  rel_content_id: optional(scalar),
  rel_data: recordOrNone(quotedTopic),
})

/** a post's detail; null when the answer holds no list of replies, which changes nothing shown */
export const readTopicDetail: Reader<ZoneTopicDetail | null> = (answer) =>
  isRecord(answer) && Array.isArray(answer.replies) ? topicDetail(answer) : null

export const readNotices = listOf(
  recordOf<NoticeItem>({ msg_title: text, msg_content: text, create_time: text }),
)

// Courses

export const readProducts = listOf(
  recordOf<CourseProduct>({ product_id: scalar, product_name: text, session_time: text, apply_time: text }),
)

export const readProductsEx = listOf(
  recordOf<CourseProductEx>({
    product_name: text,
    online_group: text,
    workstart: text,
    workend: text,
    online_account: text,
  }),
)

export const readLesson = recordOf<CoursePlanLesson>({
  lesson_id: scalar,
  lesson_name: text,
  lesson_date: text,
  begin_time: text,
  end_time: text,
  lesson_mode: text,
  class_name: text,
  teacher: text,
  live_id: scalar,
  live_url: text,
})

export const readCoursePlan = listOf(readLesson)

export const readLessonFiles = recordOf<LessonFileList>({
  rows: listOf(recordOf({ lesson_file_name: text, creator: text, lesson_file_new_name: text })),
})

// Question bank

export const readSubjects = listOf(recordOf<SubjectItem>({ subjectid: scalar, subject: text }))

export const readSections = listOf(recordOf<SectionItem>({ sectionid: scalar, section: text }))

export const readKnows = listOf(
  recordOf<KnowsItem>({ knowsid: scalar, knows: text, q_cnt: count, a_cnt: optional(scalar) }),
)

export const readQuestion = recordOf<QuestionItem>({
  questionid: scalar,
  questiontype: scalar,
  question: text,
  questionselect: text,
  questionanswer: text,
  questiondescribe: text,
})

export const readQuestions = listOf(readQuestion)

/** the one question asked for; null for the service's answer that there is none */
export const readOneQuestion: Reader<QuestionItem | null> = (answer) =>
  isRecord(answer) && answer.questionid !== undefined && answer.questionid !== null
    ? readQuestion(answer)
    : null

export const readRecord = recordOf<AnswerRecord>({
  questionid: scalar,
  knowsid: scalar,
  answer: text,
  correctness: flagValue,
  collection: flagValue,
})

/** a point's answer records; "-200", which says none matches, is an empty list */
export const readRecords = listOf(readRecord)
