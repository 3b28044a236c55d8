/*
 * Checks the JSON text zoneTopicData builds and the two rules a body passes through before it goes
 * out. The record is compared as a string, so key order, spacing and the type of an id all count.
 */
import { describe, expect, it } from 'vitest'
import { hasContent, isPublishable, zoneTopicData } from './postRecord'

describe('zoneTopicData', () => {
  it('writes the keys in the service order, compact, with Chinese unescaped', () => {
    const text = zoneTopicData({
      subject: '标题',
      body: ' 正文\n第二行 ',
      stu_id: 20001,
      platform: 'Android',
      pictures: ['data:image/png;base64,AAA', 'data:image/jpeg;base64,BBB'],
    })
    expect(text).toBe(
      '{"subject":"标题","body":" 正文\\n第二行 ","stu_id":20001,"platform":"Android",' +
        '"attaches":[{"type":"IMAGE","data":"data:image/png;base64,AAA"},{"type":"IMAGE","data":"data:image/jpeg;base64,BBB"}]}',
    )
  })

  it("puts a forward's quoted post after the body and keeps the id's type", () => {
    expect(
      zoneTopicData({ subject: '', body: '转', rel_content_id: '5001', stu_id: '20002', platform: 'iOS' }),
    ).toBe('{"subject":"","body":"转","rel_content_id":"5001","stu_id":"20002","platform":"iOS"}')
  })

  // Each change is spread over the same full record. An undefined stu_id overrides the 1 and
  // JSON.stringify then drops the key; an empty platform and an empty picture list are turned into
  // undefined first.
  it.each([
    ['no pictures', { pictures: [] }, '{"subject":"","body":"b","stu_id":1,"platform":"Android"}'],
    ['no platform name', { platform: '' }, '{"subject":"","body":"b","stu_id":1}'],
    ['no stored id', { stu_id: undefined }, '{"subject":"","body":"b","platform":"Android"}'],
  ])('leaves out what is absent: %s', (_case, change, expected) => {
    expect(zoneTopicData({ subject: '', body: 'b', stu_id: 1, platform: 'Android', ...change })).toBe(
      expected,
    )
  })
})

describe('the "发布" rules', () => {
  // Blanks with a tab separate the two rules: no character there is visible, yet one other than a
  // line feed is enough for hasContent.
  it.each([
    ['', false, false],
    ['\n\n', false, false],
    ['  \t', false, true],
    [' a ', true, true],
    ['\n字', true, true],
  ])('%j: active %s, may be sent %s', (body, active, content) => {
    expect(isPublishable(body)).toBe(active)
    expect(hasContent(body)).toBe(content)
  })
})
