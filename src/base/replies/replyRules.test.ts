/*
 * Checks how a flat list of replies is split into two levels, and how a reply is written out and
 * addressed. The replies pass through readReply first, so the rules see the form they get from the
 * service edge. A reply without a parent id is first level; the others are found by comparing
 * their parent id with a first-level reply's id.
 */
import { describe, expect, it } from 'vitest'
import { readReply } from '../../frame/service/readers'
import { addresseeOf, getAllFirstReplies, getAllReplies, showAllLine, zoneReplyData } from './replyRules'

/** a reply as the service edge hands it on */
const reply = (reply_id: number | string, rel_reply_id?: number | string | null, extra: object = {}) =>
  readReply({ reply_id, rel_reply_id, content_id: 1, stu_id: 5, ...extra })

/**
 * Parent ids come as number, text and padded text to show that matching goes by value. Reply 23
 * names parent 99, which is not in the list.
 */
const list = [
  reply(12, null),
  reply(13),
  reply(20, '12'),
  reply('21', 12),
  reply(22, 13),
  reply(23, 99),
  reply(24, ' 12 '),
  reply(25, ''),
]

describe('the two levels of replies', () => {
  // The rule itself tests only for undefined, so this also relies on readReply turning a null
  // parent into an absent one.
  it('first level: rel_reply_id null or absent, in order', () => {
    expect(getAllFirstReplies(list).map((r) => r.reply_id)).toEqual([12, 13])
  })

  it.each<[number | string, (number | string)[]]>([
    [12, [20, '21', 24]],
    ['12', [20, '21', 24]],
    [13, [22]],
    [99, [23]],
    [7, []],
  ])('nested under %j, number and text ids alike', (id, nested) => {
    expect(getAllReplies(list, id).map((r) => r.reply_id)).toEqual(nested)
  })

  it('an orphan shows under no first-level reply', () => {
    // Walks the list as a screen would, heads first and then their nested replies, so a reply with
    // an unknown parent is never reached.
    const shown = getAllFirstReplies(list).flatMap((head) => getAllReplies(list, head.reply_id))
    expect(shown.map((r) => r.reply_id)).not.toContain(23)
  })

  // toBe compares identity. Reply 22, at index 4, is the only one under 13.
  it("the records are the list's own, not copies", () => {
    expect(getAllFirstReplies(list)[0]).toBe(list[0])
    expect(getAllReplies(list, 13)[0]).toBe(list[4])
  })
})

describe('the "查看全部" line', () => {
  it.each([
    [0, null],
    [4, null],
    [5, '查看全部5条回复>>'],
    [12, '查看全部12条回复>>'],
  ])('%i nested replies', (count, line) => {
    expect(showAllLine(count)).toBe(line)
  })
})

describe('ZoneReplyData', () => {
  // The input keys are shuffled on purpose: the order of the text comes from the fixed key list.
  // Null is written out, since only undefined drops a key, and ids stay number or text as given.
  it('keeps its key order and the kinds of its values', () => {
    expect(
      zoneReplyData({
        rel_reply_id: null,
        reply_to: '10001',
        stu_id: 20001,
        content_id: 5001,
        body: ' 好 😊\n',
      }),
    ).toBe('{"body":" 好 😊\\n","content_id":5001,"stu_id":20001,"reply_to":"10001","rel_reply_id":null}')
  })

  it('leaves out a key whose value is missing', () => {
    expect(
      zoneReplyData({ body: 'a', content_id: 1, stu_id: undefined, reply_to: undefined, rel_reply_id: 8002 }),
    ).toBe('{"body":"a","content_id":1,"rel_reply_id":8002}')
  })
})

describe('the addressee prefix', () => {
  const toward = (nick_name: string) => ({ reply_toward: { nick_name } })
  // The third column is the head reply's author. Null means no prefix is drawn; an empty nickname
  // still gives a name, through authorName.
  it.each<[string, object, number | string, string | null]>([
    ['to the head author', { reply_to: 10001, ...toward('甲') }, 10001, null],
    ['to the head author, id as text', { reply_to: '10001', ...toward('甲') }, 10001, null],
    ['to another', { reply_to: 10002, ...toward('乙') }, 10001, '乙'],
    ['to another without nickname', { reply_to: 10002, ...toward('') }, 10001, 'duruzov'],
  ])('%s', (_, fields, head, name) => {
    expect(addresseeOf(reply(30, 12, fields), head)).toBe(name)
  })
})
