import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { toast } from '../kit'
import type { LoginData } from './records'
import { buildQuery, formUrlEncode, jsonpGet, jsonpOptions, postForm, type Param } from './requests'
import * as api from './serviceApi'
import * as study from './studyApi'
import * as favor from './favor'
import { readTopic } from './readers'
import * as zone from './zoneApi'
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

vi.mock('../kit', () => ({ toast: vi.fn() }))
vi.mock('./requests', async (importOriginal) => {
  const real = await importOriginal<typeof import('./requests')>()
  return { ...real, jsonpGet: vi.fn(), postForm: vi.fn() }
})

const login: LoginData = {
  mobile: '13800001111',
  stu_id: 17,
  nick_name: '小明 同学',
  name: '王小明',
  avatar: '',
}

const getMock = vi.mocked(jsonpGet)
const postMock = vi.mocked(postForm)

/** the address of the one GET sent, and whether it passed the callback option */
function sentGet(): { address: string; option: boolean } {
  expect(getMock).toHaveBeenCalledTimes(1)
  const [url, params, options] = getMock.mock.calls[0]
  if (options !== undefined) expect(options).toBe(jsonpOptions)
  return { address: `${url}?${buildQuery(params)}`, option: options !== undefined }
}

function sentPost(): string {
  expect(postMock).toHaveBeenCalledTimes(1)
  return formUrlEncode(postMock.mock.calls[0][0] as Param[])
}

beforeEach(() => {
  localStorage.clear()
  localStorage.setItem('loginData', JSON.stringify(login))
  getMock.mockResolvedValue({ retcode: '0' })
  postMock.mockResolvedValue({ data: { retcode: '0' } })
})
afterEach(() => vi.clearAllMocks())

const nick = '%E5%B0%8F%E6%98%8E%20%E5%90%8C%E5%AD%A6'

describe('GET operations', () => {
  it.each<[string, () => Promise<unknown>, string, boolean]>([
    [
      'loginAccount',
      () => api.loginAccount('13800001111', 'a b&c'),
      `${URL_LOGIN}?account=13800001111&password=a%20b%26c`,
      true,
    ],
    [
      'sendValidateCode',
      () => api.sendValidateCode('13800002222', '012345'),
      `${URL_DEFAULT}?content=validate_code&account=13800002222&code=012345`,
      true,
    ],
    [
      'registerAccount',
      () => api.registerAccount('13800002222', 'pw'),
      `${URL_REGISTER}?account=13800002222&password=pw`,
      true,
    ],
    [
      'resetPassword',
      () => api.resetPassword('13800002222', 'new'),
      `${URL_RESET}?account=13800002222&password=new`,
      true,
    ],
    ['checkVersion', () => api.checkVersion(), `${URL_CHECK}?content=version`, false],
    [
      'getZoneTopics',
      () => api.getZoneTopics(2),
      `${URL_DEFAULT}?content=zone_topics_ex&page_no=2&page_size=10&account=13800001111`,
      false,
    ],
    [
      'getZoneTopicDetail',
      () => zone.getZoneTopicDetail(55, '13900000000'),
      `${URL_DEFAULT}?content=zone_topic_ex&key=55&account=13900000000`,
      false,
    ],
    ['getMsgNotify', () => zone.getMsgNotify(), `${URL_DEFAULT}?content=msg_notify&stu_id=17`, false],
    [
      'submitComplaint',
      () => api.submitComplaint(1, '88', '广告 信息'),
      `${URL_CHECK}?content=complaint&stu_id=17&type=1&key=88&reason=%E5%B9%BF%E5%91%8A%20%E4%BF%A1%E6%81%AF`,
      true,
    ],
    [
      'setPersonalProfile',
      () => api.setPersonalProfile('sex_code', '女'),
      `${URL_SETIN}?content=personal_profile&key=sex_code&value=%E5%A5%B3&account=13800001111`,
      true,
    ],
    [
      'getCourseProducts',
      () => study.getCourseProducts(),
      `${URL_DEFAULT}?content=course_products&account=13800001111`,
      true,
    ],
    [
      'getCourseProductsEx',
      () => study.getCourseProductsEx(),
      `${URL_DEFAULT}?content=course_products_ex&account=13800001111`,
      false,
    ],
    [
      'getCoursePlan',
      () => study.getCoursePlan(3),
      `${URL_DEFAULT}?content=course_plan&key=3&account=13800001111`,
      true,
    ],
    [
      'getLiveLink',
      () => study.getLiveLink('course_playback', 'L9'),
      `${URL_DEFAULT}?content=course_playback&live_id=L9&nick_name=${nick}&account=13800001111`,
      true,
    ],
    [
      'getLessonFiles',
      () => study.getLessonFiles(undefined, 0, 100),
      `${URL_LESSON_FILES}?lesson_id=&pageIndex=0&limit=100`,
      false,
    ],
    [
      'getKaoshiList',
      () => study.getKaoshiList('kaoshi_knows', 12),
      `${URL_DEFAULT}?content=kaoshi_knows&key=12&stu_id=17`,
      false,
    ],
    [
      'getKaoshiQuestion',
      () => study.getKaoshiQuestion('900'),
      `${URL_DEFAULT}?content=kaoshi_question&key=900&stu_id=17`,
      false,
    ],
    [
      'getKaoshiRecords (shown question)',
      () => study.getKaoshiRecords(5, undefined, undefined, undefined),
      `${URL_DEFAULT}?content=kaoshi_records&k=5&q=&correct=&favor=&stu_id=17`,
      false,
    ],
    [
      'getKaoshiRecords (wrong book)',
      () => study.getKaoshiRecords('', '', 0, ''),
      `${URL_DEFAULT}?content=kaoshi_records&k=&q=&correct=0&favor=&stu_id=17`,
      false,
    ],
    [
      'setKaoshiFavor',
      () => study.setKaoshiFavor(1, 5, 900),
      `${URL_SETIN}?content=kaoshi_favor&flag=1&k=5&q=900&stu_id=17`,
      false,
    ],
    [
      'resetKaoshiRecords',
      () => study.resetKaoshiRecords(5),
      `${URL_SETIN}?content=kaoshi_reset&k=5&stu_id=17`,
      false,
    ],
    // the requests that the discussion screens send themselves
    [
      'like of a post',
      () => api.sendZoneFavor(1, 55, 0),
      `${URL_SETIN}?content=zone_favor&flag=1&content_id=55&type=0&account=13800001111`,
      false,
    ],
    [
      'like of a reply',
      () => api.sendZoneFavor(0, 'r7', 1),
      `${URL_SETIN}?content=zone_favor&flag=0&content_id=r7&type=1&account=13800001111`,
      false,
    ],
    [
      'fetch of the post of a thread',
      () => zone.getZoneTopicDetail(55, login.mobile),
      `${URL_DEFAULT}?content=zone_topic_ex&key=55&account=13800001111`,
      false,
    ],
  ])('%s', async (_, call, address, option) => {
    // what each answer is read into is the edge's table (readers.test.ts)
    await call()
    expect(sentGet()).toEqual({ address, option })
  })

  it('toggleZoneFavor sends the like of the post', async () => {
    await favor.toggleZoneFavor(0, [{ content_id: 55, favor_cnt: 0, is_my_favor: 0 }])
    expect(sentGet()).toEqual({
      address: `${URL_SETIN}?content=zone_favor&flag=1&content_id=55&type=0&account=13800001111`,
      option: false,
    })
  })

  it('reads the login record afresh at every call', async () => {
    localStorage.setItem('loginData', JSON.stringify({ ...login, mobile: '13700000000' }))
    await study.getCourseProducts()
    expect(sentGet().address).toBe(`${URL_DEFAULT}?content=course_products&account=13700000000`)
  })
})

describe('POST operations', () => {
  it.each<[string, () => Promise<unknown>, string]>([
    [
      'submitZoneTopic',
      () => api.submitZoneTopic('{"body":"a+b"}'),
      'content=zone_topic&data=%7B%22body%22%3A%22a%2Bb%22%7D&account=13800001111&',
    ],
    [
      'submitAvatar',
      () => api.submitAvatar('data:image/jpeg;base64,AB+/='),
      'content=avatar&data=data%3Aimage%2Fjpeg%3Bbase64%2CAB%2B%2F%3D&account=13800001111&',
    ],
    [
      'submitKaoshiRecord',
      () => study.submitKaoshiRecord(5, 900, 'AB', 1),
      'content=kaoshi_record&knowsid=5&questionid=900&stu_id=17&answer=AB&correctness=1&',
    ],
    [
      'submitKaoshiRecord (no answer)',
      () => study.submitKaoshiRecord(5, 900, undefined, 0),
      'content=kaoshi_record&knowsid=5&questionid=900&stu_id=17&answer=undefined&correctness=0&',
    ],
    [
      'reply',
      () => api.submitZoneReply('{"body":"好"}'),
      'content=zone_reply&data=%7B%22body%22%3A%22%E5%A5%BD%22%7D&account=13800001111&',
    ],
  ])('%s', async (_, call, body) => {
    await expect(call()).resolves.toEqual({ data: { retcode: '0' } })
    expect(sentPost()).toBe(body)
  })
})

describe('without a stored login record', () => {
  it.each<[string, () => Promise<unknown>]>([
    ['getZoneTopics', () => api.getZoneTopics(1)],
    ['sendZoneFavor', () => api.sendZoneFavor(1, 1, 0)],
    ['getMsgNotify', () => zone.getMsgNotify()],
    ['getFeedPage', () => zone.getFeedPage(2)],
    ['submitZoneTopic', () => api.submitZoneTopic('{}')],
    ['submitZoneReply', () => api.submitZoneReply('{}')],
    ['submitComplaint', () => api.submitComplaint(0, 1, 'x')],
    ['setPersonalProfile', () => api.setPersonalProfile('age', '20')],
    ['submitAvatar', () => api.submitAvatar('data:,')],
    ['getCourseProducts', () => study.getCourseProducts()],
    ['getCourseProductsEx', () => study.getCourseProductsEx()],
    ['getCoursePlan', () => study.getCoursePlan(1)],
    ['getLiveLink', () => study.getLiveLink('course_live', 1)],
    ['getKaoshiList', () => study.getKaoshiList('kaoshi_subjects', 1)],
    ['getKaoshiQuestion', () => study.getKaoshiQuestion(1)],
    ['getKaoshiRecords', () => study.getKaoshiRecords('', '', '', 1)],
    ['setKaoshiFavor', () => study.setKaoshiFavor(1, 1, 1)],
    ['resetKaoshiRecords', () => study.resetKaoshiRecords(1)],
    ['submitKaoshiRecord', () => study.submitKaoshiRecord(1, 1, 'A', 1)],
  ])('%s fails at once and sends nothing', async (_, call) => {
    localStorage.clear()
    await expect(call()).rejects.toBeInstanceOf(api.NotSignedInError)
    expect(getMock).not.toHaveBeenCalled()
    expect(postMock).not.toHaveBeenCalled()
  })

  it('an unreadable record counts as none', async () => {
    localStorage.setItem('loginData', '{not json')
    await expect(zone.getMsgNotify()).rejects.toBeInstanceOf(api.NotSignedInError)
    expect(getMock).not.toHaveBeenCalled()
  })
})

describe('toggleZoneFavor', () => {
  const post = (favor_cnt: number | string, is_my_favor: unknown) =>
    readTopic({ content_id: 9, favor_cnt, is_my_favor })

  it.each<[string, number | string, unknown, number, boolean, number]>([
    ['a like', 0, 0, 1, true, 1],
    ['a like, text flag "0"', 5, '0', 6, true, 1],
    ['a like, text count', '5', false, 6, true, 1],
    ['a like, absent flag', 2, undefined, 3, true, 1],
    ['an unlike', 5, 1, 4, false, 0],
    ['an unlike, text flag "1"', '5', '1', 4, false, 0],
    ['an unlike never goes below 0', 0, true, 0, false, 0],
  ])('%s', async (_, count, liked, newCount, newLiked, flag) => {
    const list = [post(count, liked)]
    const sent = favor.toggleZoneFavor(0, list)
    // the post changes before the answer and keeps the change once the service takes it
    expect(list[0]).toMatchObject({ favor_cnt: newCount, is_my_favor: newLiked })
    await sent
    expect(list[0]).toMatchObject({ favor_cnt: newCount, is_my_favor: newLiked })
    expect(getMock.mock.calls[0][1]).toContainEqual(['flag', flag])
  })

  it.each([
    ['text code', { retcode: '0', retmsg: '点赞成功' }, '点赞成功'],
    ['number code', { retcode: 0, retmsg: '已点赞' }, '已点赞'],
  ])('shows retmsg on success (%s)', async (_, answer, message) => {
    getMock.mockResolvedValueOnce(answer)
    await favor.toggleZoneFavor(0, [post(0, 0)])
    expect(toast).toHaveBeenCalledWith(message, { position: 'center', duration: 2000 })
  })

  it('shows no message on success when the message is no text', async () => {
    getMock.mockResolvedValueOnce({ retcode: 0, retmsg: { text: '点赞成功' } })
    const list = [post(0, 0)]
    await favor.toggleZoneFavor(0, list)
    expect(list[0]).toMatchObject({ favor_cnt: 1, is_my_favor: true })
    expect(toast).not.toHaveBeenCalled()
  })

  it.each([{ retcode: '-200', retmsg: '不行' }, { retcode: -1 }, {}, null])(
    'puts the post back without a toast when the service answers %j',
    async (answer) => {
      getMock.mockResolvedValueOnce(answer)
      const list = [post('4', 0)]
      await favor.toggleZoneFavor(0, list)
      expect(list[0]).toMatchObject({ favor_cnt: 4, is_my_favor: 0 })
      expect(toast).not.toHaveBeenCalled()
    },
  )

  it.each([
    [0, '点赞失败'],
    [1, '取消点赞失败'],
  ])('a failed request with flag %s shows "%s" and puts the post back', async (liked, message) => {
    getMock.mockRejectedValueOnce(new Error('network'))
    const list = [post(liked, liked)]
    await expect(favor.toggleZoneFavor(0, list)).resolves.toBeUndefined()
    expect(toast).toHaveBeenCalledWith(message, { position: 'center', duration: 2000 })
    expect(list[0]).toMatchObject({ favor_cnt: liked, is_my_favor: liked })
  })

  it('ignores taps while the like is out: ten quick taps send one request', async () => {
    const list = [post(3, 0)]
    const taps = Array.from({ length: 10 }, () => favor.toggleZoneFavor(0, list))
    await Promise.all(taps)
    expect(getMock).toHaveBeenCalledTimes(1)
    expect(list[0]).toMatchObject({ favor_cnt: 4, is_my_favor: true })
    await favor.toggleZoneFavor(0, list)
    expect(getMock.mock.calls[1][1]).toContainEqual(['flag', 0])
  })

  it.each([-1, 1, 0.5, NaN])('ignores the index %s outside the list', async (index) => {
    const list = [post(3, 0)]
    await favor.toggleZoneFavor(index, list)
    expect(list[0]).toMatchObject({ favor_cnt: 3, is_my_favor: 0 })
    expect(getMock).not.toHaveBeenCalled()
  })
})

describe('addresses', () => {
  it('slider pictures: four addresses appended, each with a millisecond time', () => {
    vi.spyOn(Date, 'now').mockReturnValue(1_700_000_000_123)
    const list = ['kept']
    api.getSliderImageUrls(list)
    expect(list).toEqual([
      'kept',
      ...[1, 2, 3, 4].map((n) => `${URL_SLIDER}/index-slider-${n}.png?_=1700000000123`),
    ])
    expect(getMock).not.toHaveBeenCalled()
  })

  it('post picture, reduced and full size', () => {
    const reduced = api.postPictureUrl(301, '13800001111')
    expect(reduced).toBe(
      `${URL_DEFAULT}?content=zone_attach&key=301&compress=1&account=13800001111&callback=_ik2`,
    )
    expect(api.postPictureUrl(301, '13800001111', 0)).toBe(reduced.replace('compress=1', 'compress=0'))
  })

  it('post picture: its variable parts cannot add query pairs', () => {
    expect(api.postPictureUrl('1&compress=0', '138#x')).toBe(
      `${URL_DEFAULT}?content=zone_attach&key=1%26compress%3D0&compress=1&account=138%23x&callback=_ik2`,
    )
  })

  it.each([
    ['plain.pdf', 'plain.pdf'],
    ['第1讲 讲义&答案#2+.pdf', '%E7%AC%AC1%E8%AE%B2%20%E8%AE%B2%E4%B9%89%26%E7%AD%94%E6%A1%88%232%2B.pdf'],
  ])('courseware address of %s', (name, encoded) => {
    expect(study.coursewareDownloadUrl(name)).toBe(URL_DOWNLOAD_FILE + encoded)
  })
})
