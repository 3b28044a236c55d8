/*
 * Draws a post card from a raw service record and checks which event a tap emits and what the card
 * shows for odd or absent values. The draw helper merges a change into one base post and passes it
 * through readTopic, so the reader and the card are tested together. The card itself only emits
 * events; the tests read them from the wrapper.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'

vi.mock('../../frame/kit', () => ({ toast: vi.fn() }))
import PostCard from './PostCard.vue'
import { readTopic } from '../../frame/service/readers'

/** a post as the service sends it; the card gets it read at the service edge */
const base = {
  content_id: 41,
  stu_id: 12,
  stu_info: { stu_id: 12, nick_name: '小林', avatar: '' },
  top_level: 20,
  create_time: '2020-01-05 08:00:00',
  platform: 'Android',
  subject: '标题',
  body: '第一行\n<b>第二行</b>',
  attaches: [{ attach_id: 7 }, { attach_id: 8 }],
  favor_cnt: 0,
  is_my_favor: 0,
  reply_cnt: 0,
  rel_content_id: 9,
  rel_data: { stu_info: { nick_name: '老王' }, body: '被引用', attaches: [{ attach_id: 70 }] },
}

/**
 * The merge is shallow: a changed stu_info or rel_data replaces the whole nested object, which is
 * how the tests below drop the nickname or the quoted text.
 */
function draw(change: object = {}) {
  return mount(PostCard, {
    props: { post: readTopic({ ...base, ...change }), account: '13800000000' },
  })
}

describe('PostCard taps', () => {
  it.each([
    ['the subject', '.subject', 'open'],
    ['the body', '.body', 'open'],
    ['the avatar', '.avatar', 'open'],
    ['the reply count', '.action-cell:nth-child(2) .action', 'open'],
    ['the quoted box outside its pictures', '.quote .body', 'open'],
    ['the more control', '.more', 'more'],
    ['the like control', '.like', 'like'],
    ['the quote control', '.action-cell:first-child .action', 'quote'],
  ])('%s emits only %s, once', async (_name, selector, event) => {
    const card = draw()
    await card.find(selector).trigger('click')
    // Test utils also record the native click that bubbles to the root element, so it is filtered
    // out to leave the card's own events. Exactly one must remain, or a tap on an inner control
    // would also open the detail.
    const events = Object.keys(card.emitted()).filter((name) => name !== 'click')
    expect(events).toEqual([event])
    expect(card.emitted(event)).toHaveLength(1)
  })

  it('a picture opens the viewer on its own list, not the detail', async () => {
    const card = draw()
    // The first picture list belongs to the post and the second to the quote, so the index sent is
    // the position within its own list: 1 here, 0 for the quote.
    await card.findAll('.pictures')[0].findAll('img')[1].trigger('click')
    await card.find('.quote .pictures img').trigger('click')
    expect(card.emitted('picture')).toEqual([
      [base.attaches, 1],
      [base.rel_data.attaches, 0],
    ])
    expect(card.emitted('open')).toBeUndefined()
  })
})

describe('PostCard drawing', () => {
  // Markup in a body must stay visible characters; no b element may be created from it.
  it('shows texts as text, with their line breaks', () => {
    const body = draw().find('.body .text')
    expect(body.element.textContent).toBe('第一行\n<b>第二行</b>')
    expect(body.find('b').exists()).toBe(false)
  })

  // A count of 0, undefined or an empty string shows the word for the action instead of a number.
  it.each([
    [{ reply_cnt: 0, favor_cnt: 0 }, '评论', '点赞'],
    [{ reply_cnt: undefined, favor_cnt: '' }, '评论', '点赞'],
    [{ reply_cnt: 3, favor_cnt: 12 }, '3', '12'],
  ])('counts %j read %s and %s', (change, replies, likes) => {
    const card = draw(change)
    expect(card.find('.action-cell:nth-child(2)').text()).toBe(replies)
    expect(card.find('.like').text()).toBe(likes)
  })

  // Only the numbers 1 to 20 have a picture; 0 and 21 fall just outside, and "5" is refused
  // because it is text.
  it.each([
    [20, '20'],
    [1, '1'],
    ['5', null],
    [0, null],
    [21, null],
  ])('level %j shows picture %j', (top_level, shown) => {
    const level = draw({ top_level }).find('.head .level')
    expect(level.exists() ? level.attributes('data-level') : null).toBe(shown)
  })

  // The platform name is matched with its exact case, so "android" shows no line, while the day
  // still appears.
  it.each([
    ['Android', '来自Android客户端'],
    ['iOS', '来自iOS客户端'],
    ['android', ''],
    [undefined, ''],
  ])('platform %j shows %j', (platform, line) => {
    const meta = draw({ platform }).find('.head .meta')
    const shown = meta.findAll('.from, .platform').map((part) => part.text())
    expect(shown.join('')).toBe(line)
    expect(meta.find('.day').text()).toBe('01-05')
  })

  it('names an author without nickname "duruzov" with the default picture', () => {
    const card = draw({ stu_info: { stu_id: 12 } })
    expect(card.find('.head .name').text()).toBe('duruzov')
    // The default picture may be a file path or an inlined SVG, depending on how the asset is
    // served, so both are accepted.
    expect(card.find('.head .face').attributes('src')).toMatch(/default-avatar|^data:image\/svg/)
  })

  // A quote whose data carries a retcode instead of a post counts as deleted, so no author or body
  // is drawn in the box.
  it('shows only the heading in the box of a deleted quote', () => {
    const quote = draw({ rel_data: { retcode: '-200' } }).find('.quote')
    expect(quote.text()).toBe('该内容已被删除!')
  })

  it('draws a liked post in its liked state', () => {
    expect(draw({ is_my_favor: 1 }).find('.like').classes()).toContain('liked')
    // The text "0" is truthy in JavaScript, so a plain truth test on the raw value would draw this
    // post as liked.
    expect(draw({ is_my_favor: '0' }).find('.like').classes()).not.toContain('liked')
  })
})
