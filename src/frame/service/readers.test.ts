import { beforeEach, describe, expect, it, vi } from 'vitest'
import { scalar, text } from './fieldReaders'
import { count, readOneQuestion, readTopic } from './readers'
import { jsonpGet, postForm } from './requests'
import * as api from './serviceApi'
import * as study from './studyApi'
import * as zone from './zoneApi'

vi.mock('./requests', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./requests')>()),
  jsonpGet: vi.fn(),
  postForm: vi.fn(),
}))

const answer = vi.mocked(jsonpGet)
const posted = vi.mocked(postForm)

beforeEach(() => {
  answer.mockReset()
  posted.mockReset()
  localStorage.setItem('loginData', JSON.stringify({ mobile: '13800001111', stu_id: 17 }))
})

type Records = Record<string, unknown>[]
type ListRead = [
  name: string,
  read: () => Promise<unknown>,
  wrap: (list: unknown[]) => unknown,
  unwrap: (read: never) => unknown,
  texts: string[],
]

const bare = (list: unknown[]) => list
const same = (read: never) => read

// every list the service answers, read by its request function, with the fields its screens draw as text
const LISTS: ListRead[] = [
  ['products', () => study.getCourseProducts(), bare, same, ['product_name', 'session_time', 'apply_time']],
  [
    'products with chat settings',
    () => study.getCourseProductsEx(),
    bare,
    same,
    ['product_name', 'online_group', 'workstart', 'workend', 'online_account'],
  ],
  [
    'course plan',
    () => study.getCoursePlan(101),
    bare,
    same,
    [
      'lesson_name',
      'lesson_date',
      'begin_time',
      'end_time',
      'lesson_mode',
      'class_name',
      'teacher',
      'live_url',
    ],
  ],
  ['subjects', () => study.getKaoshiList('kaoshi_subjects', 101), bare, same, ['subject']],
  ['sections', () => study.getKaoshiList('kaoshi_sections', 'S1'), bare, same, ['section']],
  ['points', () => study.getKaoshiList('kaoshi_knows', 301), bare, same, ['knows']],
  [
    'questions',
    () => study.getKaoshiList('kaoshi_questions', 'K1'),
    bare,
    same,
    ['question', 'questionselect', 'questionanswer', 'questiondescribe'],
  ],
  ['records', () => study.getKaoshiRecords('K1', '', '', ''), bare, same, ['answer']],
  ['feed page', () => zone.getFeedPage(2), bare, same, ['create_time', 'platform', 'subject', 'body']],
  [
    'replies of the detail',
    () => zone.getZoneTopicDetail(5001, '13800001111'),
    (replies) => ({ replies }),
    (detail: { replies: Records }) => detail.replies,
    ['body', 'create_time'],
  ],
  ['notices', () => zone.getMsgNotify(), bare, same, ['msg_title', 'msg_content', 'create_time']],
  [
    'lesson files',
    () => study.getLessonFiles('L1', 0, 100),
    (rows) => ({ rows }),
    (files: { rows: Records }) => files.rows,
    ['lesson_file_name', 'creator', 'lesson_file_new_name'],
  ],
]

const fieldsOf = (texts: string[], value: unknown) => Object.fromEntries(texts.map((field) => [field, value]))

describe.each(LISTS)('the %s', (_, read, wrap, unwrap, texts) => {
  it.each<[string, (texts: string[]) => unknown[], Records]>([
    ['[null] is an empty list', () => [null], []],
    ['[{}] is one record with every text empty', () => [{}], [fieldsOf(texts, '')]],
    [
      'a number where text is expected is its digits',
      (texts) => [fieldsOf(texts, 20270315102030)],
      [fieldsOf(texts, '20270315102030')],
    ],
    [
      'an object where text is expected is empty',
      (texts) => [fieldsOf(texts, { text: 'x' }), fieldsOf(texts, ['x'])],
      [fieldsOf(texts, ''), fieldsOf(texts, '')],
    ],
  ])('%s', async (_case, sent, shown) => {
    answer.mockResolvedValueOnce(wrap(sent(texts)))
    const list = unwrap((await read()) as never) as Records
    expect(list).toHaveLength(shown.length)
    list.forEach((record, n) => expect(record).toMatchObject(shown[n]))
  })

  it('keeps the records among other entries, in order', async () => {
    const [field] = texts
    answer.mockResolvedValueOnce(wrap([null, { [field]: 'a' }, 7, 'x', [], { [field]: 'b' }]))
    const list = unwrap((await read()) as never) as Records
    expect(list.map((record) => record[field])).toEqual(['a', 'b'])
  })
})

describe('the parts of a record', () => {
  it.each<[string, unknown, unknown]>([
    ['a text', '第一行\n第二行', '第一行\n第二行'],
    ['a number', 0, '0'],
    ['a negative fraction', -2.5, '-2.5'],
    ['null', null, ''],
    ['true', true, ''],
    ['absent', undefined, ''],
  ])('text: %s', (_, value, read) => expect(text(value)).toBe(read))

  it.each<[string, unknown, unknown]>([
    ['a number, kept', 12, 12],
    ['a text, kept', ' 12', ' 12'],
    ['an object', { id: 12 }, ''],
    ['null', null, ''],
  ])('id: %s', (_, value, read) => expect(scalar(value)).toBe(read))

  it.each<[string, unknown, number]>([
    ['a number', 3, 3],
    ['a text of digits', '12', 12],
    ['a fraction, whole part', '3.7', 3],
    ['below zero', -1, 0],
    ['empty', '', 0],
    ['a word', 'many', 0],
    ['an object', { n: 3 }, 0],
    ['a list of one number', [5], 0],
    ['true', true, 0],
  ])('count: %s', (_, value, read) => expect(count(value)).toBe(read))

  it('a post: its author, pictures, counts and quote in their forms, whatever came', () => {
    const post = readTopic({
      content_id: '5001',
      stu_id: 10001,
      stu_info: { nick_name: 7, avatar: { url: 'x' } },
      top_level: '5',
      attaches: [null, { attach_id: 301 }, { attach_id: { id: 1 } }],
      favor_cnt: '3',
      reply_cnt: null,
      is_my_favor: { yes: 1 },
      rel_content_id: 5000,
      rel_data: { retcode: -200, stu_info: null, body: 4 },
    })
    expect(post).toEqual({
      content_id: '5001',
      stu_id: 10001,
      stu_info: { nick_name: '7', avatar: '' },
      create_time: '',
      platform: '',
      subject: '',
      body: '',
      attaches: [{ attach_id: 301 }, { attach_id: '' }],
      favor_cnt: 3,
      reply_cnt: 0,
      rel_content_id: 5000,
      rel_data: {
        retcode: -200,
        stu_info: { nick_name: '', avatar: '' },
        create_time: '',
        platform: '',
        subject: '',
        body: '4',
        attaches: [],
      },
    })
  })

  it('a post without a record in its quote or its author has no quote and an empty author', () => {
    const post = readTopic({ content_id: 1, stu_info: 'x', rel_content_id: null, rel_data: [1] })
    expect(post.stu_info).toEqual({ nick_name: '', avatar: '' })
    expect('rel_content_id' in post || 'rel_data' in post).toBe(false)
  })
})

describe('answers that are no list', () => {
  it.each<[string, unknown, unknown]>([
    [
      'the end record stays, for the feed to end',
      { retcode: '-200', retmsg: 7 },
      { retcode: '-200', retmsg: '7' },
    ],
    ['an error record stays, for the feed to count as failed', { retcode: -1 }, { retcode: -1 }],
    ['a bare text is a record without code', 'busy', {}],
    ['null is a record without code', null, {}],
  ])('feed page: %s', async (_, sent, read) => {
    answer.mockResolvedValueOnce(sent)
    await expect(zone.getFeedPage(2)).resolves.toEqual(read)
  })

  it.each<[string, unknown]>([
    ['a code in place of the detail', { retcode: '-200' }],
    ['replies that are no list', { replies: { 1: {} } }],
    ['a list in place of the record', [{ replies: [] }]],
    ['null', null],
  ])('post detail: %s is none, which changes nothing shown', async (_, sent) => {
    answer.mockResolvedValueOnce(sent)
    await expect(zone.getZoneTopicDetail(5001, '1')).resolves.toBeNull()
  })

  it('post detail: the quote and the addressee come with the replies', async () => {
    answer.mockResolvedValueOnce({ replies: [], stu_id: 10001, rel_content_id: '', rel_data: 'gone' })
    await expect(zone.getZoneTopicDetail(5001, '1')).resolves.toEqual({
      replies: [],
      stu_id: 10001,
      rel_content_id: '',
    })
  })

  it.each([
    [{ retcode: '-200' }, []],
    ['none', []],
  ])('records: %j is an empty list', async (sent, read) => {
    answer.mockResolvedValueOnce(sent)
    await expect(study.getKaoshiRecords('', '', 0, '')).resolves.toEqual(read)
  })

  it.each<[unknown, boolean]>([
    [{ questionid: 1, questiontype: 1 }, true],
    [{ questionid: '40001', question: 3 }, true],
    [{ retcode: '-200', retmsg: '题目不存在' }, false],
    [{ questionid: null }, false],
    [[{ questionid: 1 }], false],
    ['文本', false],
    [null, false],
  ])('one question: %j is a question: %s', (sent, question) => {
    expect(readOneQuestion(sent) !== null).toBe(question)
  })
})

// every request whose answer is a result: its message comes as text, whatever was sent
const RESULTS: [string, () => Promise<unknown>, 'GET' | 'POST'][] = [
  ['a like', () => api.sendZoneFavor(1, 5001, 0), 'GET'],
  ['a profile field', () => api.setPersonalProfile('age', '20'), 'GET'],
  ['an SMS code', () => api.sendValidateCode('13800001111', '123456'), 'GET'],
  ['a registration', () => api.registerAccount('13800001111', 'pw'), 'GET'],
  ['a password reset', () => api.resetPassword('13800001111', 'pw'), 'GET'],
  ['a post', () => api.submitZoneTopic('{}'), 'POST'],
  ['a reply', () => api.submitZoneReply('{}'), 'POST'],
  ['an avatar', () => api.submitAvatar('data:,'), 'POST'],
  ['an answer record', () => study.submitKaoshiRecord(1, 2, 'A', 1), 'POST'],
]

describe.each(RESULTS)('the result of %s', (_, send, form) => {
  it.each<[string, unknown, unknown]>([
    ['a text message stays', { retcode: '0', retmsg: '成功' }, { retcode: '0', retmsg: '成功' }],
    ['a number message is its digits', { retcode: 0, retmsg: 404 }, { retcode: 0, retmsg: '404' }],
    [
      'an object message is empty',
      { retcode: '-1', retmsg: { text: '不行' } },
      { retcode: '-1', retmsg: '' },
    ],
    ['a list message is empty', { retcode: '-1', retmsg: ['不行'] }, { retcode: '-1', retmsg: '' }],
    ['a null message is none', { retcode: '-1', retmsg: null }, { retcode: '-1' }],
    ['a code that is no text or number is empty', { retcode: { code: 0 } }, { retcode: '' }],
    ['a text in place of the record has neither', 'ok', {}],
  ])('%s', async (_case, sent, read) => {
    if (form === 'GET') {
      answer.mockResolvedValueOnce(sent)
      await expect(send()).resolves.toEqual(read)
    } else {
      posted.mockResolvedValueOnce({ data: sent })
      await expect(send()).resolves.toEqual({ data: read })
    }
  })
})
