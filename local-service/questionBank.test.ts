/*
 * Runs the question bank requests against a service opened for each test: the walk from product to
 * single question, then the answer records, favourites and resets. Small helpers build the
 * requests, and the tests compare the answers with the seeded data, so ids and counts such as
 * `K1`, 40003 or five stored answers must change together with the seed. Lists and records are
 * fetched with `client.read`, answers are sent with `client.submit`, and some tests look into
 * `client.service.state` to see that a refusal stored nothing.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { openClient, SERVICE, STUDENT, type TestClient } from './testClient'

/**
 * Replaced before each test; the helpers below read it when called, so they reach the current
 * service.
 */
let client: TestClient
beforeEach(async () => {
  client = await openClient()
})
afterEach(() => client.service.close())

/**
 * `questiontype` arrives as a number in some questions and as a string in others, so tests convert
 * it before comparing.
 */
interface Question {
  questionid: number
  questiontype: number | string
  question: string
  questionselect: string
  questionanswer: string
  questiondescribe: string
}
/**
 * `correctness` may come back as a string although it was sent as a number.
 */
interface AnswerRecord {
  questionid: number
  knowsid: string
  answer: string
  correctness: number | string
  collection: number
}

/**
 * `key` is the id of the level above: a product for subjects, a subject for sections, a section
 * for points, a point for questions.
 */
const list = (content: string, key: string | number, stu_id: string | number = STUDENT.stu_id) =>
  client.read(`${SERVICE}/getcha`, { content, key, stu_id })
/**
 * An empty string leaves a filter out; `correct` "0" picks wrong answers and `favor` "1"
 * favourites.
 */
const records = (
  k: string,
  q: string | number,
  correct: string,
  favor: string,
  stu_id: string | number = STUDENT.stu_id,
) => client.read(`${SERVICE}/getcha`, { content: 'kaoshi_records', k, q, correct, favor, stu_id })
const record = (knowsid: string, questionid: number, answer: string, correctness: number) =>
  client.submit({
    content: 'kaoshi_record',
    knowsid,
    questionid,
    stu_id: STUDENT.stu_id,
    answer,
    correctness,
  })
/**
 * `stu_id` is spread last, so `fields` cannot replace it.
 */
const setin = (fields: Record<string, string | number>) =>
  client.read(`${SERVICE}/setin`, { ...fields, stu_id: STUDENT.stu_id })

describe('the walk from product to questions', () => {
  // Each row's first id is the key of the next: 101 leads to `S1`, that to 301, and that to `K1`.
  it.each([
    ['kaoshi_subjects', 101, { subjectid: 'S1', subject: expect.any(String) }],
    ['kaoshi_sections', 'S1', { sectionid: 301, section: expect.any(String) }],
    ['kaoshi_knows', 301, { knowsid: 'K1', knows: expect.any(String), q_cnt: 8, a_cnt: 3 }],
  ])('%s of %s lists records like %o', async (content, key, first) => {
    const answer = (await list(content, key)) as unknown[]
    expect(answer.length).toBeGreaterThan(1)
    expect(answer[0]).toEqual(first)
  })

  it('a knowledge point without questions counts 0 and one not started has an empty a_cnt', async () => {
    const knows = (await list('kaoshi_knows', 302)) as { q_cnt: number; a_cnt: unknown }[]
    expect(knows.map((item) => item.q_cnt)).toContain(0)
    expect(knows.every((item) => item.a_cnt === '')).toBe(true)
  })

  it('the questions cover the five types with labelled and unlabelled options', async () => {
    const questions = (await list('kaoshi_questions', 'K1')) as Question[]
    // `Number` folds "1" and 1 into one type, so the set counts types and not their spellings.
    expect(new Set(questions.map((item) => Number(item.questiontype)))).toEqual(new Set([1, 2, 3, 8, 9]))
    expect(questions.some((item) => typeof item.questiontype === 'string')).toBe(true)
    const choices = questions.filter((item) => item.questionselect !== '')
    expect(choices.some((item) => item.questionselect.includes('A'))).toBe(true)
    expect(choices.some((item) => !item.questionselect.includes('A'))).toBe(true)
    expect(choices.some((item) => item.questionselect.split('\n').length === 7)).toBe(true)
    expect(questions.some((item) => item.question.startsWith('&lt;p&gt;'))).toBe(true)
    // Takes letters in rising order, each at most once: "AC" passes, "CA" does not.
    for (const item of choices) expect(item.questionanswer).toMatch(/^A?B?C?D?E?F?G?$/)
    expect(await list('kaoshi_question', questions[0].questionid)).toEqual(questions[0])
    // A single question that is not found gives a result record, unlike the lists, which come back
    // empty.
    expect(await list('kaoshi_question', 1)).toMatchObject({ retcode: '-200' })
  })

  it('the last question of the point carries a script, a handler and a script address in each part', async () => {
    const hostile = ((await list('kaoshi_questions', 'K1')) as Question[]).at(-1)!
    // The pattern wants all three pieces in every part, with the script tag either before or after
    // the other two.
    for (const part of [hostile.question, hostile.questionselect, hostile.questiondescribe])
      expect(part).toMatch(
        /<script>[\s\S]*onerror=[\s\S]*javascript:|onerror=[\s\S]*javascript:[\s\S]*<script>/,
      )
  })

  it.each([
    ['kaoshi_subjects', 999],
    ['kaoshi_sections', 'none'],
    ['kaoshi_knows', ''],
    ['kaoshi_questions', 'K999'],
  ])('%s of an unknown key is an empty list', async (content, key) => {
    expect(await list(content, key)).toEqual([])
  })
})

describe('answer records', () => {
  // `K1` has four records but an `a_cnt` of 3, because question 40003 was answered twice and
  // counts once.
  it.each([
    ['the point', 'K1', '', '', '', 4],
    ['one question of the point', 'K1', 40003, '', '', 2],
    ['the wrong-answer book', '', '', '0', '', 2],
    ['the favourites book', '', '', '', '1', 2],
  ])('kaoshi_records for %s gives the seeded records', async (_case, k, q, correct, favor, count) => {
    const answer = (await records(k, q, correct, favor)) as AnswerRecord[]
    expect(answer).toHaveLength(count)
    expect(answer[0]).toEqual({
      questionid: expect.any(Number),
      knowsid: expect.any(String),
      answer: expect.any(String),
      correctness: expect.anything(),
      collection: expect.any(Number),
    })
  })

  it.each([
    ['another point', 'K5', STUDENT.stu_id],
    ['the guest', '', '-2'],
    ['an unknown student', '', '777'],
  ])('kaoshi_records for %s answers "-200"', async (_case, k, stu_id) => {
    // No matching records gives the "-200" record, not an empty list.
    const answer = await records(k, '', '', '', stu_id)
    expect(answer).toEqual({ retcode: '-200', retmsg: expect.any(String) })
  })

  it('a submitted answer shows in the records, the count and the wrong-answer book', async () => {
    // Six skipped places pick the seventh of the eight questions, one without a record so far, so
    // exactly one is expected afterwards.
    const [, , , , , , last] = (await list('kaoshi_questions', 'K1')) as Question[]
    expect(await record('K1', last.questionid, 'AC', 0)).toEqual({ retcode: 0, retmsg: '提交成功' })
    const mine = (await records('K1', last.questionid, '', '')) as AnswerRecord[]
    expect(mine).toEqual([
      { questionid: last.questionid, knowsid: 'K1', answer: 'AC', correctness: '0', collection: 0 },
    ])
    const [k1] = (await list('kaoshi_knows', 301)) as { a_cnt: number }[]
    // Up from the seeded 3, as this question was not yet counted.
    expect(k1.a_cnt).toBe(4)
    const wrong = (await records('', '', '0', '')) as AnswerRecord[]
    expect(wrong.map((item) => item.questionid)).toContain(last.questionid)
  })

  it('a typed answer is kept exactly as typed', async () => {
    await record('K1', 40005, '  折现\n贴现 ', 0)
    const [mine] = (await records('K1', 40005, '', '')) as AnswerRecord[]
    // Trimming the field or changing its line break on the way would fail here.
    expect(mine.answer).toBe('  折现\n贴现 ')
  })

  it('favourites come and go, also for a question never answered', async () => {
    expect(await setin({ content: 'kaoshi_favor', flag: 1, k: 'K1', q: 40006 })).toMatchObject({ retcode: 0 })
    let favourites = (await records('', '', '', '1')) as AnswerRecord[]
    expect(favourites).toContainEqual(
      expect.objectContaining({ questionid: 40006, answer: '', collection: 1 }),
    )
    // A favourite without an answer shows in the favourites book only; asked for by its point, it
    // counts as no record.
    expect(await records('K1', 40006, '', '')).toMatchObject({ retcode: '-200' })
    await setin({ content: 'kaoshi_favor', flag: 0, k: 'K1', q: 40002 })
    favourites = (await records('', '', '', '1')) as AnswerRecord[]
    expect(favourites.map((item) => item.questionid)).not.toContain(40002)
    // Dropping the favourite leaves the answer in place, now with `collection` 0.
    const [again] = (await records('K1', 40002, '', '')) as AnswerRecord[]
    expect(again.collection).toBe(0)
  })

  it('a reset clears the answers of one point only and keeps the favourites', async () => {
    expect(await setin({ content: 'kaoshi_reset', k: 'K1' })).toMatchObject({ retcode: 0 })
    expect(await records('K1', '', '', '')).toMatchObject({ retcode: '-200' })
    expect(await records('K2', '', '', '')).toEqual([expect.objectContaining({ knowsid: 'K2' })])
    const [k1] = (await list('kaoshi_knows', 301)) as { a_cnt: unknown }[]
    // With no answers left, the count returns to the empty string, not to 0.
    expect(k1.a_cnt).toBe('')
    // The answer to 40002 is gone with the reset, yet its favourite mark remains.
    expect(await records('', '', '', '1')).toContainEqual(expect.objectContaining({ questionid: 40002 }))
  })

  // "-200" stands for an id that does not fit the bank, even a real question under the wrong
  // point; "-1" stands for a missing or malformed value.
  it.each([
    ['an unknown question', { knowsid: 'K1', questionid: 1, answer: 'A', correctness: 1 }, '-200'],
    [
      'a question of another point',
      { knowsid: 'K2', questionid: 40001, answer: 'A', correctness: 1 },
      '-200',
    ],
    ['a bad correctness', { knowsid: 'K1', questionid: 40001, answer: 'A', correctness: 2 }, '-1'],
    ['no answer', { knowsid: 'K1', questionid: 40001, correctness: 1 }, '-1'],
  ])('refuses a record of %s', async (_case, fields, code) => {
    // Counted first, so the test shows that a refused record adds nothing.
    const before = client.service.state.answers.length
    const answer = await client.submit({ content: 'kaoshi_record', stu_id: STUDENT.stu_id, ...fields })
    expect(answer).toMatchObject({ retcode: code })
    expect(client.service.state.answers).toHaveLength(before)
  })

  it.each([
    ['kaoshi_favor', { flag: 3, k: 'K1', q: 40001 }, '-1'],
    ['kaoshi_favor', { flag: 1, k: 'K1', q: 1 }, '-200'],
    ['kaoshi_reset', { k: 'K999' }, '-200'],
  ])('refuses %s with %o', async (content, fields, code) => {
    expect(await setin({ content, ...fields })).toMatchObject({ retcode: code })
    // Five is the whole seed: four answers in `K1` and one in `K2`.
    expect(client.service.state.answers).toHaveLength(5)
  })
})
