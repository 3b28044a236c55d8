/*
 * Runs a raw post through readTopic and then invitationDetailParams, so the expected values cover
 * the reader and the mapping together. One test pins the full result, a table changes one part of
 * the raw post at a time, and the last changes the post after reading.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
vi.mock('../../frame/kit', () => ({ toast: vi.fn() }))
import { invitationDetailParams } from './detailParams'
import { readTopic } from '../../frame/service/readers'

/** a post as the service sends it; the feed holds it read at the service edge */
const post = {
  content_id: 41,
  stu_id: 12,
  stu_info: { stu_id: 12, nick_name: '小林', avatar: 'http://x/a.png' },
  top_level: 5,
  create_time: '2027-03-09 08:00:00',
  platform: 'Android',
  subject: '求助',
  body: '第一行\n第二行',
  attaches: [{ attach_id: 7 }, { attach_id: '8' }],
  favor_cnt: 3,
  is_my_favor: 1,
  reply_cnt: 2,
}

describe('invitationDetailParams', () => {
  // The mapping takes the current time by default, so the clock is fixed; the post is from the day
  // before, which gives '1天前'.
  beforeEach(() => vi.useFakeTimers({ now: new Date(2027, 2, 10, 12, 0, 0) }))
  afterEach(() => vi.useRealTimers())

  // Object.keys follows insertion order, so comparing it with an array checks the order as well as
  // the names.
  it('hands the thirteen fields in their order, the date as its relative text', () => {
    const params = invitationDetailParams(readTopic(post), '13800000000')
    expect(Object.keys(params)).toEqual([
      'key',
      'is_my_favor',
      'body_content',
      'userName',
      'create_time',
      'userPic',
      'userAvatar',
      'subject',
      'favor_cnt',
      'reply_cnt',
      'top_level',
      'platform',
      'is_wrong_content_id',
    ])
    expect(params).toMatchObject({
      key: 41,
      is_my_favor: 1,
      body_content: '第一行\n第二行',
      userName: '小林',
      create_time: '1天前',
      userAvatar: 'http://x/a.png',
      subject: '求助',
      favor_cnt: 3,
      reply_cnt: 2,
      top_level: 5,
      platform: 'Android',
      is_wrong_content_id: '200',
    })
    // Both attachments survive, one with a numeric id and one with a text id, in their given
    // order.
    expect(params.userPic).toHaveLength(2)
    expect(params.userPic[0]).toMatch(
      /content=zone_attach&key=7&compress=1&account=13800000000&callback=_ik2$/,
    )
    expect(params.userPic[1]).toMatch(/key=8&compress=1/)
  })

  it.each([
    ['no pictures', { attaches: [] }, 'userPic', ''],
    ['absent pictures', { attaches: undefined }, 'userPic', ''],
    ['only entries that are no records', { attaches: [null] }, 'userPic', ''],
    ['no name, kept empty', { stu_info: { avatar: '' } }, 'userName', ''],
    ['no avatar, kept empty', { stu_info: { nick_name: 'a' } }, 'userAvatar', ''],
    ['no platform', { platform: undefined }, 'platform', ''],
    ['a deleted quote', { rel_content_id: 3, rel_data: { retcode: '-200' } }, 'is_wrong_content_id', '-200'],
    [
      'a live quote',
      { rel_content_id: 3, rel_data: { retcode: '0', body: 'q' } },
      'is_wrong_content_id',
      '0',
    ],
  ])('%s', (_name, change, key, value) => {
    // The change is spread over the raw post before reading, so an undefined field overrides the
    // sample's value and the reader meets it as absent.
    const params = invitationDetailParams(readTopic({ ...post, ...change }), '1')
    expect(params[key as keyof typeof params]).toEqual(value)
  })

  // Here the change is made after reading, and the boolean flag must come through unconverted.
  it('reads the like as it stands at the tap', () => {
    const liked = { ...readTopic(post), is_my_favor: true, favor_cnt: 4 }
    expect(invitationDetailParams(liked, '1')).toMatchObject({ is_my_favor: true, favor_cnt: 4 })
  })
})
