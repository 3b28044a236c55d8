// The question bank: subjects, sections, knowledge points, questions, answers and favourites.
import { field, json, refuse, retcode, sameId } from './protocol'
import type { Handler, ServiceRequest } from './protocol'
import { accountById, idKey, type AnswerEntry, type Question, type State } from './state'

/**
 * Copies the other fields and leaves knowsid out, so the stored question is not changed; its
 * answer and analysis stay in what is sent.
 */
const questionRecord = ({ knowsid: _knows, ...question }: Question) => question

/**
 * Closes over the state and returns a table keyed by endpoint and content, such as 'getcha
 * kaoshi_knows'. The handlers share the small lookups below and read state.answers afresh on each
 * call, which matters because a reset replaces that array.
 */
export function questionBankRoutes(state: State): Record<string, Handler> {
  // Turns the sent stu_id into the key form of the matching account's id, or undefined when no
  // account matches. Answer entries are compared with it by ===, so an id in another form would
  // miss them.
  const student = (request: ServiceRequest) => {
    const person = accountById(state, field(request, 'stu_id'))
    return person ? idKey(person.stu_id) : undefined
  }
  const key = (request: ServiceRequest) => field(request, 'key')
  const favourite = (stu: string, questionid: unknown) => state.favourites.has(`${stu}|${idKey(questionid)}`)
  // Counts distinct questions, not attempts: the seeded student has four entries in K1 over three
  // questions, which gives 3.
  const answeredIn = (stu: string, knowsid: unknown) =>
    new Set(
      state.answers
        .filter((entry) => entry.stu_id === stu && sameId(entry.knowsid, knowsid))
        .map((entry) => idKey(entry.questionid)),
    ).size

  const record = (
    stu: string,
    entry: Pick<AnswerEntry, 'questionid' | 'knowsid' | 'answer' | 'correctness'>,
  ) => ({
    questionid: entry.questionid,
    knowsid: entry.knowsid,
    answer: entry.answer,
    correctness: entry.correctness,
    collection: favourite(stu, entry.questionid) ? 1 : 0,
  })

  /** a question of a knowledge point, or of any point when `knowsid` is empty */
  const question = (questionid: string, knowsid = '') =>
    state.questions.find(
      (item) =>
        sameId(item.questionid, questionid) && (knowsid.trim() === '' || sameId(item.knowsid, knowsid)),
    )

  return {
    'getcha kaoshi_subjects'(request) {
      return json(
        state.subjects
          .filter((item) => sameId(item.product_id, key(request)))
          .map(({ subjectid, subject }) => ({ subjectid, subject })),
      )
    },

    'getcha kaoshi_sections'(request) {
      return json(
        state.sections
          .filter((item) => sameId(item.subjectid, key(request)))
          .map(({ sectionid, section }) => ({ sectionid, section })),
      )
    },

    'getcha kaoshi_knows'(request) {
      const stu = student(request)
      return json(
        state.knows
          .filter((item) => sameId(item.sectionid, key(request)))
          .map(({ knowsid, knows }) => {
            // A caller without an account still gets the list; a count of 0 becomes an empty
            // string in a_cnt.
            const answered = stu ? answeredIn(stu, knowsid) : 0
            return {
              knowsid,
              knows,
              q_cnt: state.questions.filter((item) => sameId(item.knowsid, knowsid)).length,
              a_cnt: answered || '',
            }
          }),
      )
    },

    'getcha kaoshi_questions'(request) {
      return json(state.questions.filter((item) => sameId(item.knowsid, key(request))).map(questionRecord))
    },

    'getcha kaoshi_question'(request) {
      const found = question(key(request))
      return found ? json(questionRecord(found)) : retcode('-200', '题目不存在')
    },

    'getcha kaoshi_records'(request) {
      const stu = student(request)
      if (!stu) return retcode('-200', '没有答题记录')
      const [k, q, correct, favor] = ['k', 'q', 'correct', 'favor'].map((name) => field(request, name).trim())
      // A blank filter passes any entry. Correctness is compared as text because entries hold both
      // 1 and '1'. The order of submission is kept, so the Map below ends up with the last
      // matching answer to each question, in the place of its first one.
      const entries = state.answers.filter(
        (entry) =>
          entry.stu_id === stu &&
          (k === '' || sameId(entry.knowsid, k)) &&
          (q === '' || sameId(entry.questionid, q)) &&
          (correct === '' || String(entry.correctness) === correct),
      )
      // the books (filtered by correctness or favourite) show each question once, with its latest answer
      const shown =
        correct === '' && favor === ''
          ? entries
          : [...new Map(entries.map((entry) => [idKey(entry.questionid), entry])).values()]
      let records = shown.map((entry) => record(stu, entry))
      if (favor === '1') {
        records = records.filter((item) => item.collection)
        // a favourite that was never answered still belongs in the favourites book
        if (correct === '')
          for (const [at, knowsid] of state.favourites) {
            // The map holds the favourites of all students, hence the owner check. With favor=1
            // and no other filter, the seeded student's answered favourite 40002 is in the list
            // already, and 40011 is added here with an empty answer.
            const [owner, questionid] = at.split('|')
            const found = question(questionid)
            if (
              owner !== stu ||
              !found ||
              (k !== '' && !sameId(knowsid, k)) ||
              (q !== '' && !sameId(questionid, q))
            )
              continue
            if (!records.some((item) => sameId(item.questionid, questionid)))
              records.push(record(stu, { questionid: found.questionid, knowsid, answer: '', correctness: 0 }))
          }
      } else if (favor === '0') records = records.filter((item) => !item.collection)
      // An empty result becomes a retcode here, while the lists of subjects, sections and points
      // may be empty arrays.
      return records.length ? json(records) : retcode('-200', '没有答题记录')
    },

    'setin kaoshi_favor'(request) {
      const stu = student(request)
      if (!stu) return retcode('-200', '请先登录')
      const flag = field(request, 'flag').trim()
      if (flag !== '0' && flag !== '1') return refuse('参数不正确')
      const found = question(field(request, 'q'), field(request, 'k'))
      if (!found) return retcode('-200', '题目不存在')
      // Key and value come from the stored question, not from the request; the records handler
      // later compares that knowsid with k. Setting a favourite twice or removing an absent one
      // leaves the map as it was and still succeeds.
      const at = `${stu}|${idKey(found.questionid)}`
      if (flag === '1') state.favourites.set(at, found.knowsid)
      else state.favourites.delete(at)
      return retcode(0, flag === '1' ? '收藏成功' : '已取消收藏')
    },

    'setin kaoshi_reset'(request) {
      const stu = student(request)
      if (!stu) return retcode('-200', '请先登录')
      const k = field(request, 'k')
      if (!state.knows.some((item) => sameId(item.knowsid, k))) return retcode('-200', '知识点不存在')
      // Drops this student's entries in one point; other students, other points and the favourites
      // keep theirs.
      state.answers = state.answers.filter((entry) => entry.stu_id !== stu || !sameId(entry.knowsid, k))
      return retcode(0, '已清空本知识点的答题记录')
    },

    'submit kaoshi_record'(request) {
      const stu = student(request)
      if (!stu) return retcode('-200', '请先登录')
      const found = question(field(request, 'questionid'), field(request, 'knowsid'))
      // question() takes a blank knowsid to mean any point, so a blank one has to be turned down
      // here.
      if (!found || field(request, 'knowsid').trim() === '') return retcode('-200', '题目不存在')
      const correctness = field(request, 'correctness').trim()
      if (correctness !== '0' && correctness !== '1') return refuse('参数不正确')
      // Tests for presence, so an empty answer is accepted but a missing one is not.
      if (!request.form.has('answer')) return refuse('缺少答案')
      // Appends instead of replacing: earlier attempts stay, and the records handler depends on
      // the newest being last.
      state.answers.push({
        stu_id: stu,
        knowsid: found.knowsid,
        questionid: found.questionid,
        answer: field(request, 'answer'),
        correctness,
      })
      return retcode(0, '提交成功')
    },
  }
}
