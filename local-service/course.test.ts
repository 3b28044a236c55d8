/*
 * Checks what the service answers about course products, lesson plans, live rooms and courseware
 * files. Each test opens a client with the fixed moment NOW, against which lessons are sorted into
 * past, running and future, and closes its service afterwards. Several tests follow a chain as the
 * app would: a lesson from the plan gives the room id, the room id gives a link, and the link is
 * then fetched. Accounts without a right to something get an empty list or a non-zero code.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { openClient, SERVICE, STUDENT, type TestClient } from './testClient'

// noon, so that the lessons of today never touch midnight
const NOW = new Date(2026, 2, 5, 12, 0, 0).getTime()

let client: TestClient
beforeEach(async () => {
  client = await openClient(NOW)
})
afterEach(() => client.service.close())

/**
 * Covers the fields these tests read by name; the service also sends others, such as class_name
 * and teacher. Both times belong to the one lesson_date, so a lesson that runs past midnight has
 * no form here.
 */
interface Lesson {
  lesson_id: string
  lesson_name: string
  lesson_date: string
  begin_time: string
  end_time: string
  lesson_mode: string
  live_id: string
  live_url: string
}

/**
 * The account is spread in last and so replaces any account among the fields.
 */
const read = (fields: Record<string, string | number>, account = STUDENT.account) =>
  client.read(`${SERVICE}/getcha`, { ...fields, account })
/**
 * A date and time without a zone is read as local time, and NOW is built in local time too, so the
 * comparisons hold in whatever zone the tests run.
 */
const moment = (date: string, time: string) => new Date(`${date}T${time}:00`).getTime()

describe('course products', () => {
  // The guest and a number without an account both get an empty list, not a refusal.
  it.each([
    [STUDENT.account, 3],
    ['13900000001', 5],
    ['00000000000', 0],
    ['13811112222', 0],
  ])('course_products of %s lists %i products', async (account, count) => {
    const answer = (await read({ content: 'course_products' }, account)) as unknown[]
    expect(answer).toHaveLength(count)
    // toEqual allows no further keys, so a field added to the products has to be added here as
    // well.
    for (const product of answer)
      expect(product).toEqual({
        product_id: expect.any(Number),
        product_name: expect.any(String),
        session_time: expect.any(String),
        apply_time: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
      })
  })

  it('course_products_ex carries the chat fields', async () => {
    const answer = (await read({ content: 'course_products_ex' })) as Record<string, string>[]
    expect(answer).toHaveLength(3)
    // Both sides are sorted because the order of the keys carries no meaning; a missing or extra
    // key still fails.
    expect(Object.keys(answer[0]).sort()).toEqual(
      ['online_account', 'online_group', 'product_name', 'workend', 'workstart'].sort(),
    )
    // The data must hold a product without a chat group and one whose workstart is written as six
    // digits.
    expect(answer.some((product) => product.online_group === '')).toBe(true)
    expect(answer.some((product) => /^\d{6}$/.test(product.workstart))).toBe(true)
  })
})

describe('lessons', () => {
  it('course_plan holds past, running and future lessons, live and recorded', async () => {
    const lessons = (await read({ content: 'course_plan', key: 101 })) as Lesson[]
    const ends = lessons.map((lesson) => moment(lesson.lesson_date, lesson.end_time))
    const starts = lessons.map((lesson) => moment(lesson.lesson_date, lesson.begin_time))
    expect(ends.some((end) => end < NOW)).toBe(true)
    // starts and ends share their index, so n picks the end of the same lesson. With NOW at noon,
    // 11:30 to 12:30 is running, while a lesson that ends at 12:00 is not.
    expect(starts.some((start, n) => start <= NOW && NOW < ends[n])).toBe(true)
    // 3600_000 ms is an hour and the comparison is strict: a start at 12:59 counts, one at 13:00
    // does not. The next line asks for a start more than 24 hours ahead.
    expect(starts.some((start) => start > NOW && start - NOW < 3600_000)).toBe(true)
    expect(starts.some((start) => start - NOW > 86_400_000)).toBe(true)
    expect(new Set(lessons.map((lesson) => lesson.lesson_mode))).toEqual(new Set(['直播', '录播']))
    expect(lessons[0]).toMatchObject({
      lesson_id: expect.any(String),
      lesson_date: expect.stringMatching(/^\d{4}-\d\d-\d\d$/),
      begin_time: expect.stringMatching(/^\d\d:\d\d$/),
      class_name: expect.any(String),
      teacher: expect.any(String),
    })
    const recorded = lessons.filter((lesson) => lesson.lesson_mode === '录播')
    expect(recorded.some((lesson) => lesson.live_url.endsWith('.mp4'))).toBe(true)
    // A recording is named in one of two ways: an .mp4 in live_url, or an empty live_url with the
    // .m3u8 in live_id.
    expect(recorded.some((lesson) => lesson.live_url === '' && lesson.live_id.endsWith('.m3u8'))).toBe(true)
  })

  // A product that belongs to another account is answered just like one that does not exist.
  it.each([
    ['a product of another account', 104, STUDENT.account],
    ['an unknown product', 'x', STUDENT.account],
    ['the guest', 101, '00000000000'],
  ])('course_plan of %s is an empty list', async (_case, key, account) => {
    expect(await read({ content: 'course_plan', key }, account)).toEqual([])
  })

  it('course_live gives a room address on this service, which answers a page', async () => {
    const lessons = (await read({ content: 'course_plan', key: 101 })) as Lesson[]
    const live = lessons.find((lesson) => lesson.lesson_mode === '直播')!
    const answer = (await read({ content: 'course_live', live_id: live.live_id, nick_name: '小明' })) as {
      code: number
      data: { liveUrl: string }
    }
    // course_live answers the number 0 and course_playback the string '0' below. Neither matcher
    // converts, so the two types must stay as they are.
    expect(answer.code).toBe(0)
    expect(answer.data.liveUrl.startsWith(`${client.base}/live/room?`)).toBe(true)
    const room = await client.raw(answer.data.liveUrl)
    expect(room).toMatchObject({ status: 200, type: expect.stringContaining('text/html') })
    // Finding the lesson's name on the page proves that the link leads to this lesson's room and
    // not merely to some page.
    expect(room.text).toContain(live.lesson_name)
    const playback = (await read({ content: 'course_playback', live_id: live.live_id, nick_name: '' })) as {
      code: string
      data: { playbackUrl: string }
    }
    expect(playback).toMatchObject({
      code: '0',
      data: { playbackUrl: expect.stringContaining('/live/playback?') },
    })
  })

  it.each([
    ['course_live', 'room-nothing', STUDENT.account],
    ['course_live', 'room-L10401', STUDENT.account],
    ['course_playback', 'room-L10401', '13900000001'],
  ])('%s of %s for %s gives no link', async (content, live_id, account) => {
    const answer = (await read({ content, live_id, nick_name: '' }, account)) as { code: unknown }
    // String() brings 0 and '0' together, so one check serves both endpoints.
    expect(String(answer.code)).not.toBe('0')
  })
})

describe('courseware', () => {
  // Pages count from 0. The request names only the lesson and no account.
  const list = (lesson_id: string, pageIndex = 0, limit = 100) =>
    client.read('/qnv_erpcenter/findLessonFileListByLessonId', { lesson_id, pageIndex, limit }) as Promise<{
      rows: { lesson_file_name: string; creator: string; lesson_file_new_name: string }[]
    }>

  it('lists the files of a lesson, and the courseware host serves each one as a download', async () => {
    const { rows } = await list('L10105')
    expect(rows.length).toBeGreaterThan(1)
    expect(rows[0]).toEqual({
      lesson_file_name: expect.any(String),
      creator: expect.any(String),
      lesson_file_new_name: expect.stringMatching(/^[\w.-]+$/),
    })
    // The files come from a port of their own, so the address is built from ports.files and not
    // from the client's base.
    const files = `http://127.0.0.1:${client.service.ports.files}/qnv_erpcenter/downloadFile?fileName=`
    for (const row of rows) {
      const download = await client.raw(files + row.lesson_file_new_name)
      expect(download.status).toBe(200)
      expect(download.bytes.length).toBeGreaterThan(0)
      // The header is percent-decoded before the search because the display name may hold
      // characters that cannot stand in a header as they are. The stored name is limited to
      // letters, digits and . _ - and goes into the address unencoded.
      expect(decodeURIComponent(download.headers.get('content-disposition') ?? '')).toContain(
        row.lesson_file_name,
      )
    }
    expect((await client.raw(`${files}nothing.txt`)).status).toBe(404)
    // %2F decodes to a slash, so the name asks for a path outside the courseware and must be
    // answered like an unknown file.
    expect((await client.raw(`${files}..%2F..%2Fetc%2Fpasswd`)).status).toBe(404)
  })

  it('pages the list and answers an empty one for a lesson without files', async () => {
    // Page 1 with a limit of 2 skips the first two files; one row left means the lesson has three.
    expect((await list('L10105', 1, 2)).rows).toHaveLength(1)
    expect(await list('L10101')).toEqual({ total: 0, rows: [] })
    // A limit of 1000 is refused outright and not cut down, while the 100 used by default passes.
    expect(await list('L10105', 0, 1000)).toMatchObject({ retcode: '-1' })
  })
})
