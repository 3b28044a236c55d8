// The request functions of the courses and the question bank; every list is read into its records here.
import { withLoginData as signedIn } from './loginData'
import {
  readCoursePlan,
  readKnows,
  readLessonFiles,
  readOneQuestion,
  readProducts,
  readProductsEx,
  readQuestions,
  readRecords,
  readSections,
  readSubjects,
} from './readers'
import { readFormResult, type Reader } from './fieldReaders'
import type {
  AnswerRecord,
  CoursePlanLesson,
  CourseProduct,
  CourseProductEx,
  KnowsItem,
  LessonFileList,
  LiveLink,
  QuestionItem,
  RetcodeAnswer,
  SectionItem,
  SubjectItem,
} from './records'
import { jsonpGet, jsonpOptions, postForm, queryValue } from './requests'
import type { FormResponse, ParamValue } from './requests'
import { URL_DEFAULT, URL_DOWNLOAD_FILE, URL_LESSON_FILES, URL_SETIN } from './serviceUrls'

// Courses

export function getCourseProducts(): Promise<CourseProduct[]> {
  // `signedIn` reads the stored login record afresh at this call. Without a readable record the
  // promise rejects with `NotSignedInError` and nothing is sent, which holds for every function
  // here that goes through it.
  return signedIn((login) =>
    jsonpGet(
      URL_DEFAULT,
      [
        ['content', 'course_products'],
        ['account', login.mobile],
      ],
      jsonpOptions,
    ),
  ).then(readProducts)
}

/**
 * Goes out without `jsonpOptions`, unlike `getCourseProducts`, and has its own reader, so the two
 * results are not interchangeable.
 */
export function getCourseProductsEx(): Promise<CourseProductEx[]> {
  return signedIn((login) =>
    jsonpGet(URL_DEFAULT, [
      ['content', 'course_products_ex'],
      ['account', login.mobile],
    ]),
  ).then(readProductsEx)
}

export function getCoursePlan(key: ParamValue): Promise<CoursePlanLesson[]> {
  return signedIn((login) =>
    jsonpGet(
      URL_DEFAULT,
      [
        ['content', 'course_plan'],
        ['key', key],
        ['account', login.mobile],
      ],
      jsonpOptions,
    ),
  ).then(readCoursePlan)
}

/** `content` is "course_live" or "course_playback" */
export function getLiveLink(content: ParamValue, live_id: ParamValue): Promise<LiveLink> {
  // The caller chooses the operation through `content`, while the nickname and phone number come
  // from the login record. No reader follows, so `LiveLink` is only the declared type of the
  // answer as it came.
  return signedIn((login) =>
    jsonpGet(
      URL_DEFAULT,
      [
        ['content', content],
        ['live_id', live_id],
        ['nick_name', login.nick_name],
        ['account', login.mobile],
      ],
      jsonpOptions,
    ),
  )
}

/**
 * Needs no login record and so works signed out. An undefined `lesson_id` still goes out as the
 * empty pair `lesson_id=`.
 */
export function getLessonFiles(
  lesson_id: ParamValue,
  pageIndex: ParamValue,
  limit: ParamValue,
): Promise<LessonFileList> {
  return jsonpGet(URL_LESSON_FILES, [
    ['lesson_id', lesson_id],
    ['pageIndex', pageIndex],
    ['limit', limit],
  ]).then(readLessonFiles)
}

// Question bank

interface KaoshiLists {
  /**
   * Each key is both the `content` value sent to the service and the link to the record type of
   * its list.
   */
  kaoshi_subjects: SubjectItem
  kaoshi_sections: SectionItem
  kaoshi_knows: KnowsItem
  kaoshi_questions: QuestionItem
}

/**
 * The mapped type ties each key to a reader of its own record, so a new key in `KaoshiLists`
 * without a matching reader fails to compile.
 */
const KAOSHI_LISTS: { [C in keyof KaoshiLists]: Reader<KaoshiLists[C][]> } = {
  kaoshi_subjects: readSubjects,
  kaoshi_sections: readSections,
  kaoshi_knows: readKnows,
  kaoshi_questions: readQuestions,
}

/** the subjects of a product, the sections of a subject, the points of a section or their questions */
export function getKaoshiList<C extends keyof KaoshiLists>(
  content: C,
  key: ParamValue,
): Promise<KaoshiLists[C][]> {
  // The one `content` value picks both the request and the reader: `kaoshi_knows` with key 12
  // sends `content=kaoshi_knows&key=12&stu_id=17` for student 17 and is read by `readKnows`.
  return signedIn((login) =>
    jsonpGet(URL_DEFAULT, [
      ['content', content],
      ['key', key],
      ['stu_id', login.stu_id],
    ]),
  ).then(KAOSHI_LISTS[content])
}

/** null when the service has no such question */
export function getKaoshiQuestion(key: ParamValue): Promise<QuestionItem | null> {
  // The service is asked by student id, not by phone number as for the courses.
  return signedIn((login) =>
    jsonpGet(URL_DEFAULT, [
      ['content', 'kaoshi_question'],
      ['key', key],
      ['stu_id', login.stu_id],
    ]),
  ).then(readOneQuestion)
}

/** each filter left empty lets every value pass; no matching record is an empty list */
export function getKaoshiRecords(
  k: ParamValue,
  q: ParamValue,
  correct: ParamValue,
  favor: ParamValue,
): Promise<AnswerRecord[]> {
  // 0 is a real filter value and must not be treated as empty: `correct` 0 goes out as
  // `correct=0`, while an empty string or undefined goes out as `correct=`. All four filter pairs
  // are sent even when empty.
  return signedIn((login) =>
    jsonpGet(URL_DEFAULT, [
      ['content', 'kaoshi_records'],
      ['k', k],
      ['q', q],
      ['correct', correct],
      ['favor', favor],
      ['stu_id', login.stu_id],
    ]),
  ).then(readRecords)
}

/**
 * The answer is passed on unread as `unknown`, so a caller that cares about the outcome has to
 * inspect it; a resolved promise alone does not mean the service accepted the change.
 */
export function setKaoshiFavor(flag: ParamValue, k: ParamValue, q: ParamValue): Promise<unknown> {
  return signedIn((login) =>
    jsonpGet(URL_SETIN, [
      ['content', 'kaoshi_favor'],
      ['flag', flag],
      ['k', k],
      ['q', q],
      ['stu_id', login.stu_id],
    ]),
  )
}

/**
 * Carries no question id: the request names only `k` and the student. Its answer is also passed on
 * unread.
 */
export function resetKaoshiRecords(k: ParamValue): Promise<unknown> {
  return signedIn((login) =>
    jsonpGet(URL_SETIN, [
      ['content', 'kaoshi_reset'],
      ['k', k],
      ['stu_id', login.stu_id],
    ]),
  )
}

/**
 * A form POST, so its result is wrapped in a `FormResponse` with the answer under `data`. The body
 * keeps undefined as text, unlike the GETs: a missing `answer` is sent as `answer=undefined`.
 */
export function submitKaoshiRecord(
  knowsid: ParamValue,
  questionid: ParamValue,
  answer: ParamValue,
  correctness: ParamValue,
): Promise<FormResponse<RetcodeAnswer>> {
  return signedIn((login) =>
    postForm([
      ['content', 'kaoshi_record'],
      ['knowsid', knowsid],
      ['questionid', questionid],
      ['stu_id', login.stu_id],
      ['answer', answer],
      ['correctness', correctness],
    ]),
  ).then(readFormResult)
}

/** the address of one courseware file, for the system browser */
export function coursewareDownloadUrl(fileName: ParamValue): string {
  // Encoding keeps the name in one piece: in `答案#2+.pdf` the `#` becomes `%23` and the `+` becomes
  // `%2B`; a bare `#` would cut the address off there.
  return URL_DOWNLOAD_FILE + queryValue(fileName)
}
