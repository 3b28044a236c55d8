/*
 * Checks the zone operations (feed, likes, replies, posts, notices, complaints) over real HTTP
 * against a service started anew for each test. Small helpers wrap one operation each, and the
 * tests combine them: read the state, change it, read it again. Refusal tables compare the feed or
 * detail before and after, so a refused request that still left a trace would fail. The tests lean
 * on fixed ids of the seed, such as posts 5001 and 5002, the deleted post 5900 and reply 8001;
 * changing these in the seed breaks them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { openClient, SERVICE, STUDENT, type TestClient } from './testClient'

let client: TestClient
// A new service means a new seed, so likes and posts of one test can't reach the next and the
// order of tests doesn't matter.
beforeEach(async () => {
  client = await openClient()
})
// Returns the promise of close, so vitest waits until the ports are released before going on.
afterEach(() => client.service.close())

/**
 * The shape sent over the wire, not the stored one: likes are a count plus a 0 or 1 flag for the
 * asking account. rel_data holds either the quoted post or, when that can't be shown, an object
 * with a retcode.
 */
interface Topic {
  content_id: number | string
  stu_id: number | string
  stu_info: { stu_id: string; nick_name: string; avatar: string }
  top_level: number
  create_time: string
  attaches: { attach_id: number | string }[]
  favor_cnt: number
  is_my_favor: number
  reply_cnt: number
  body: string
  subject: string
  rel_content_id: number | string
  rel_data?: Record<string, unknown>
}

/**
 * Unlike on a post, is_my_favor is a boolean here. A first-level reply has rel_reply_id null or
 * lacks it altogether.
 */
interface Reply {
  reply_id: string
  rel_reply_id?: string | null
  stu_id: number | string
  reply_to: number | string
  body: string
  favor_cnt: number
  is_my_favor: boolean
  reply_from: { stu_id: string; nick_name: string }
  reply_toward: { stu_id: string; nick_name: string }
}

/**
 * Resolves to an array of posts, or to a retcode object when there is nothing on that page or the
 * paging is refused; callers that cast to Topic[] expect the first.
 */
const page = (page_no: number, account = STUDENT.account) =>
  client.read(`${SERVICE}/getcha`, { content: 'zone_topics_ex', page_no, page_size: 10, account })
/**
 * Collects pages from 1 upwards until an answer is no array. With a seed that fills four pages,
 * the fifth answer ends the loop.
 */
const feed = async (account = STUDENT.account) => {
  const all: Topic[] = []
  for (let n = 1; ; n++) {
    const answer = await page(n, account)
    if (!Array.isArray(answer)) return all
    all.push(...(answer as Topic[]))
  }
}
const detail = (key: number | string) =>
  client.read(`${SERVICE}/getcha`, { content: 'zone_topic_ex', key, account: STUDENT.account }) as Promise<
    Topic & { replies: Reply[] }
  >
/**
 * Flag 1 likes and 0 takes the like back; type 0 means a post and 1 a reply, whose id then travels
 * in content_id.
 */
const like = (content_id: number | string, flag: 0 | 1, type: 0 | 1, account = STUDENT.account) =>
  client.read(`${SERVICE}/setin`, { content: 'zone_favor', flag, content_id, type, account })
/**
 * A string is sent untouched, which lets the tables below submit broken JSON; other values are
 * serialised first.
 */
const post = (data: unknown, account = STUDENT.account) =>
  client.submit({
    content: 'zone_topic',
    data: typeof data === 'string' ? data : JSON.stringify(data),
    account,
  })
const reply = (data: unknown) =>
  client.submit({ content: 'zone_reply', data: JSON.stringify(data), account: STUDENT.account })

describe('the feed', () => {
  it('pages of ten posts in ZoneTopic form, then "-200"', async () => {
    const first = (await page(1)) as Topic[]
    expect(first).toHaveLength(10)
    expect(first[0]).toMatchObject({
      content_id: expect.any(Number),
      stu_info: { stu_id: expect.any(String), nick_name: expect.any(String), avatar: expect.any(String) },
      top_level: expect.any(Number),
      create_time: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
      attaches: expect.any(Array),
      favor_cnt: expect.any(Number),
      reply_cnt: expect.any(Number),
    })
    // Pages 4 and 5 together pin the seed's size: with ten posts a page it must hold between 31
    // and 40.
    expect(await page(4)).toEqual(expect.any(Array))
    expect(await page(5)).toEqual({ retcode: '-200', retmsg: '没有更多内容了' })
  })

  it('holds what the screens need to show: levels, picture counts, forwards, a nameless author', async () => {
    const all = await feed()
    expect(all.length).toBeGreaterThanOrEqual(35)
    // Comparing sets demands each level from 1 to 20 at least once and no level outside that
    // range; how often one occurs is left open.
    expect(new Set(all.map((topic) => topic.top_level))).toEqual(
      new Set(Array.from({ length: 20 }, (_, n) => n + 1)),
    )
    const counts = new Set(all.map((topic) => topic.attaches.length))
    for (const count of [0, 1, 2, 3, 4, 9]) expect(counts).toContain(count)
    expect(all.some((topic) => topic.stu_info.nick_name === '' && topic.stu_info.avatar === '')).toBe(true)
    const forwards = all.filter((topic) => topic.rel_content_id !== '')
    // Needs both kinds of forward in the seed: one with a readable quote, whose retcode is
    // undefined, and one whose source is unavailable, with "-200".
    expect(forwards.map((topic) => topic.rel_data?.retcode)).toEqual(
      expect.arrayContaining([undefined, '-200']),
    )
    expect(forwards.find((topic) => !topic.rel_data?.retcode)?.rel_data).toMatchObject({
      stu_info: expect.any(Object),
      body: expect.any(String),
      attaches: expect.any(Array),
    })
    // The times are zero-padded from year down to second, so sorting them as text sorts them by
    // time; reversed, this asks for newest first.
    expect(all.map((topic) => topic.create_time)).toEqual(
      [...all.map((topic) => topic.create_time)].sort().reverse(),
    )
  })

  it.each([
    [{ page_no: 0 }, '-1'],
    [{ page_no: 'x' }, '-1'],
    [{ page_no: 1, page_size: 500 }, '-1'],
  ])('refuses the paging %o', async (fields, code) => {
    // The row's fields are spread last. Rows without a page_size leave it out of the request, so
    // the page number is what gets refused there.
    const answer = await client.read(`${SERVICE}/getcha`, {
      content: 'zone_topics_ex',
      account: '1',
      ...fields,
    })
    expect(answer).toMatchObject({ retcode: code })
  })
})

describe('likes', () => {
  it('a like of a post raises the count and sets is_my_favor, an unlike undoes both', async () => {
    // Uses another account than the default student. The whole test tracks the first post, which
    // works because a like doesn't move a post in the feed sorted by time.
    const [before] = (await page(1, '13900000001')) as Topic[]
    expect(await like(before.content_id, 1, 0, '13900000001')).toEqual({ retcode: '0', retmsg: '点赞成功' })
    let [after] = (await page(1, '13900000001')) as Topic[]
    expect(after).toMatchObject({ favor_cnt: before.favor_cnt + 1, is_my_favor: 1 })
    // a second like by the same account counts once
    await like(before.content_id, 1, 0, '13900000001')
    ;[after] = (await page(1, '13900000001')) as Topic[]
    // Still one above the start and not two: the service has to remember who likes a post, not
    // merely add up requests.
    expect(after.favor_cnt).toBe(before.favor_cnt + 1)
    expect(await like(before.content_id, 0, 0, '13900000001')).toMatchObject({ retcode: '0' })
    ;[after] = (await page(1, '13900000001')) as Topic[]
    expect(after).toMatchObject({ favor_cnt: before.favor_cnt, is_my_favor: 0 })
  })

  it('a like of a reply answers a numeric code and shows on the detail', async () => {
    const { content_id } = ((await page(1)) as Topic[])[0]
    const [first] = (await detail(content_id)).replies
    // For a reply the code is the number 0, while a like of a post answers the string "0". toEqual
    // tells them apart, so the difference is part of what clients see.
    expect(await like(first.reply_id, 1, 1)).toEqual({ retcode: 0, retmsg: '点赞成功' })
    const [again] = (await detail(content_id)).replies
    expect(again).toMatchObject({ favor_cnt: first.favor_cnt + 1, is_my_favor: true })
  })

  // The guest and an empty account are refused with different codes, "-1" and "-200". Post 5001
  // exists, so in those rows the account is the reason for the refusal.
  it.each([
    ['an unknown post', 999999, 1, 0, STUDENT.account, '-200'],
    ['a bad flag', 5001, 2, 0, STUDENT.account, '-1'],
    ['the guest', 5001, 1, 0, '00000000000', '-1'],
    ['nobody', 5001, 1, 0, '', '-200'],
  ] as const)('refuses a like of %s', async (_case, id, flag, type, account, code) => {
    const before = await feed()
    // The cast is there because one row passes flag 2 on purpose, which the helper's type forbids.
    expect(await like(id, flag as 0 | 1, type, account)).toMatchObject({ retcode: code })
    // Compares the entire feed, so a like counted on some other post would be noticed too.
    expect(await feed()).toEqual(before)
  })
})

describe('post detail and replies', () => {
  it('answers the reply tree on two levels, one reply with more than four under it', async () => {
    const answer = await detail(5001)
    expect(answer).toMatchObject({ stu_id: 10001, rel_content_id: '', replies: expect.any(Array) })
    // Null and absent both mark a first-level reply; testing for one alone would lose heads from
    // the tree.
    const heads = answer.replies.filter(
      (item) => item.rel_reply_id === null || item.rel_reply_id === undefined,
    )
    const under = (id: string) => answer.replies.filter((item) => item.rel_reply_id === id)
    expect(heads.length).toBeGreaterThan(1)
    // Counts the replies under each head and takes the largest count, so one head with five or
    // more is enough.
    expect(Math.max(...heads.map((head) => under(head.reply_id).length))).toBeGreaterThan(4)
    // Makes sure the seed has a reply with the key missing, not just null, so that clients meet
    // both forms.
    expect(answer.replies.some((item) => !('rel_reply_id' in item))).toBe(true)
    expect(answer.replies[0]).toMatchObject({
      reply_from: { stu_id: expect.any(String), nick_name: expect.any(String) },
      reply_toward: { stu_id: expect.any(String) },
      create_time: expect.any(String),
    })
  })

  it('answers "-200" for a deleted or unknown post', async () => {
    // A post marked as deleted, an id that isn't in the seed and one that isn't even a number look
    // the same to the client.
    expect(await detail(5900)).toMatchObject({ retcode: '-200' })
    expect(await detail('nothing')).toMatchObject({ retcode: '-200' })
  })

  it('a first-level reply and a reply under it appear in the tree and in reply_cnt', async () => {
    // Taken before the first reply, as the final check is relative to it and doesn't depend on how
    // many replies the seed gives this post.
    const count = (await detail(5002)).reply_cnt
    const first = {
      body: '第一层\n回复',
      content_id: 5002,
      stu_id: STUDENT.stu_id,
      reply_to: 10009,
      rel_reply_id: null,
    }
    expect(await reply(first)).toEqual({ retcode: '0', retmsg: '回复成功' })
    // New replies stand at the end of the list, so the last one is ours. Its id is needed next,
    // and the submit answer doesn't carry it.
    const head = (await detail(5002)).replies.at(-1)!
    expect(head).toMatchObject({ body: '第一层\n回复', rel_reply_id: null, reply_to: 10009 })
    // Addressed to the student's own account and hung under the new head, which is why the
    // nickname expected below is the student's.
    await reply({ ...first, body: '楼中楼', reply_to: STUDENT.stu_id, rel_reply_id: head.reply_id })
    const tree = await detail(5002)
    // Two more, so replies under a head count towards reply_cnt just as first-level ones do.
    expect(tree.reply_cnt).toBe(count + 2)
    expect(tree.replies.at(-1)).toMatchObject({
      body: '楼中楼',
      rel_reply_id: head.reply_id,
      reply_toward: { nick_name: '明天会更好' },
    })
  })

  // Each row breaks one rule. "Another sender" names 10001 while the request comes from the
  // student's account, and reply 8001 exists but belongs to a different post, so finding the head
  // reply isn't enough: its post must match as well.
  it.each([
    ['bad JSON', '{"body":', '-1'],
    ['no body', { content_id: 5002, stu_id: 20001, reply_to: 10009, rel_reply_id: null }, '-1'],
    ['another sender', { body: 'x', content_id: 5002, stu_id: 10001, reply_to: 10009 }, '-1'],
    ['a deleted post', { body: 'x', content_id: 5900, stu_id: 20001, reply_to: 10005 }, '-200'],
    ['an unknown addressee', { body: 'x', content_id: 5002, stu_id: 20001, reply_to: 1 }, '-1'],
    [
      'an unknown head reply',
      { body: 'x', content_id: 5002, stu_id: 20001, reply_to: 10009, rel_reply_id: '1' },
      '-1',
    ],
    [
      'a head reply of another post',
      { body: 'x', content_id: 5002, stu_id: 20001, reply_to: 10009, rel_reply_id: '8001' },
      '-1',
    ],
  ])('refuses a reply with %s', async (_case, data, code) => {
    const before = await detail(5002)
    const answer = await client.submit({
      content: 'zone_reply',
      data: typeof data === 'string' ? data : JSON.stringify(data),
      account: STUDENT.account,
    })
    expect(answer).toMatchObject({ retcode: code })
    // Full equality of the detail covers the reply list and the count together.
    expect(await detail(5002)).toEqual(before)
  })
})

describe('new posts and forwards', () => {
  // Seven bytes are no complete image. That is enough because the service takes the type from the
  // data URL and has to hand back exactly what it was given.
  const bytes = Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3])
  const png = `data:image/png;base64,${bytes.toString('base64')}`

  it('a new post with pictures comes first in the feed and its pictures are served', async () => {
    const data = {
      subject: '标题',
      body: '正文  有空格\n第二行',
      stu_id: STUDENT.stu_id,
      platform: 'iOS',
      attaches: [
        { type: 'IMAGE', data: png },
        { type: 'IMAGE', data: png },
      ],
    }
    expect(await post(data)).toEqual({ retcode: '0', retmsg: '发布成功' })
    // The new post is expected on top because the feed runs from newest to oldest.
    const [first] = (await page(1)) as Topic[]
    expect(first).toMatchObject({
      subject: '标题',
      body: '正文  有空格\n第二行',
      stu_id: STUDENT.stu_id,
      top_level: 8,
      favor_cnt: 0,
      reply_cnt: 0,
    })
    expect(first.attaches).toHaveLength(2)
    // Fetched with raw and not read, since the answer is the picture itself; the callback
    // parameter is sent along but nothing is wrapped in it.
    const picture = await client.raw(
      `${SERVICE}/getcha?content=zone_attach&key=${first.attaches[0].attach_id}&compress=1&account=${STUDENT.account}&callback=_ik2`,
    )
    expect(picture).toMatchObject({ status: 200, type: 'image/png' })
    // Compress is 1 in this request, and still the bytes must come back unchanged.
    expect(picture.bytes.equals(bytes)).toBe(true)
  })

  // Worked out per picture: 1,048,576 bytes give 1,398,104 base64 characters, nearly all of them
  // "/", and three times as many once encoded. Eighteen pictures make about 75.5 million
  // characters, which the body limit has to let through. The longer timeout at the end allows for
  // building, sending and decoding them.
  it('takes two picks of nine pictures of 1 MiB, in the largest form they can make', async () => {
    // bytes whose base64 is all "/", which percent-encoding writes as three characters; the first
    // two tell the pictures apart
    const pictures = Array.from({ length: 18 }, (_, n) => {
      const picture = Buffer.alloc(1024 * 1024, 0xff)
      // Writes the index into the first two bytes, so picture 17 differs from the others and a
      // swap would show.
      picture.writeUInt16BE(n)
      return picture
    })
    const data = JSON.stringify({
      subject: '',
      body: '十八张图',
      stu_id: STUDENT.stu_id,
      attaches: pictures.map((picture) => ({
        type: 'IMAGE',
        data: `data:image/jpeg;base64,${picture.toString('base64')}`,
      })),
    })
    // Joined by hand with encodeURIComponent, so that each "/" really becomes "%2F" and the size
    // is under the test's control.
    const body = `content=zone_topic&data=${encodeURIComponent(data)}&account=${STUDENT.account}&`
    // Guards the test itself: if the body shrank below 73,400,320 characters, it would no longer
    // try the large case.
    expect(body.length).toBeGreaterThan(70 * 1024 * 1024)
    const reply = await client.raw(`${SERVICE}/submit`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body,
    })
    expect(JSON.parse(reply.text)).toEqual({ retcode: '0', retmsg: '发布成功' })
    const [first] = (await page(1)) as Topic[]
    expect(first.body).toBe('十八张图')
    expect(first.attaches).toHaveLength(18)
    const last = await client.raw(
      `${SERVICE}/getcha?content=zone_attach&key=${first.attaches[17].attach_id}&compress=0&account=${STUDENT.account}&callback=_ik2`,
    )
    // Picking the last of the eighteen proves that none was dropped and that the order was kept.
    expect(last.bytes.equals(pictures[17])).toBe(true)
  }, 30_000)

  it('a forward quotes the post; a forward of a forward keeps its own quote', async () => {
    // A rel_content_id turns the post into a forward, which answers with a message of its own.
    expect(await post({ subject: '', body: '转发', rel_content_id: 5002, stu_id: STUDENT.stu_id })).toEqual({
      retcode: '0',
      retmsg: '转发成功',
    })
    const [first] = (await page(1)) as Topic[]
    expect(first).toMatchObject({
      rel_content_id: 5002,
      rel_data: { body: expect.stringContaining('学习搭子') },
    })
    // A quote that could be shown carries no retcode; that is how a client tells it from an
    // unavailable one.
    expect(first.rel_data).not.toHaveProperty('retcode')
  })

  // Nineteen pictures are one more than the eighteen accepted above, so the two tests together fix
  // the limit. Note the codes: a deleted source and a forward with pictures both give "-200",
  // malformed data gives "-1".
  it.each([
    ['bad JSON', '{"body"', '-1'],
    ['a JSON list', '[1]', '-1'],
    ['no body', { subject: '', stu_id: 20001 }, '-1'],
    ['another sender', { subject: '', body: 'x', stu_id: 10001 }, '-1'],
    ['a forward of a deleted post', { subject: '', body: 'x', rel_content_id: 5900, stu_id: 20001 }, '-200'],
    [
      'a forward with pictures',
      {
        subject: '',
        body: 'x',
        rel_content_id: 5002,
        stu_id: 20001,
        attaches: [{ type: 'IMAGE', data: png }],
      },
      '-200',
    ],
    [
      'a picture that is no data URL',
      { subject: '', body: 'x', stu_id: 20001, attaches: [{ type: 'IMAGE', data: 'x' }] },
      '-1',
    ],
    [
      'more pictures than two picks',
      { subject: '', body: 'x', stu_id: 20001, attaches: Array(19).fill({ type: 'IMAGE', data: png }) },
      '-1',
    ],
  ])('refuses a post with %s and leaves the feed as it was', async (_case, data, code) => {
    const before = await feed()
    expect(await post(data)).toMatchObject({ retcode: code })
    // Also shows that a post is checked as a whole before it is stored; a bad picture must not
    // leave a post without pictures behind.
    expect(await feed()).toEqual(before)
  })

  it('refuses posts of the guest', async () => {
    expect(await post({ subject: '', body: 'x', stu_id: '-2' }, '00000000000')).toMatchObject({
      retcode: '-1',
    })
  })
})

describe('notices and complaints', () => {
  it('msg_notify answers a list of notices', async () => {
    // Asks by stu_id, whereas the feed and detail requests above name the reader by account.
    const answer = await client.read(`${SERVICE}/getcha`, { content: 'msg_notify', stu_id: STUDENT.stu_id })
    // One notice of this form is enough; arrayContaining lets the list hold more.
    expect(answer).toEqual(
      expect.arrayContaining([
        { msg_title: expect.any(String), msg_content: expect.any(String), create_time: expect.any(String) },
      ]),
    )
  })

  it('keeps a complaint about a post or a reply', async () => {
    // Type 0 is a complaint about a post and 1 about a reply, the same numbering as for likes.
    const complain = (type: number, key: string | number) =>
      client.read(`${SERVICE}/check`, {
        content: 'complaint',
        stu_id: STUDENT.stu_id,
        type,
        key,
        reason: '广告',
      })
    expect(await complain(0, 5001)).toMatchObject({ retcode: '0' })
    expect(await complain(1, '8001')).toMatchObject({ retcode: '0' })
    expect(await complain(0, 424242)).toMatchObject({ retcode: '-200' })
    // Reads the service's state directly. The array must match in length, so the complaint about
    // the unknown post 424242 may not be kept. Ids sent as numbers are stored as text, hence
    // "20001" and "5001".
    expect(client.service.state.complaints).toEqual([
      expect.objectContaining({ stu_id: '20001', type: '0', key: '5001', reason: '广告' }),
      expect.objectContaining({ type: '1', key: '8001' }),
    ])
  })
})
