/*
 * Checks which id a forward quotes: the post's own quote when it is set, else the post's id, else
 * undefined. Empty text, 0 and null count as not set, and ids keep their type, so '5003' stays
 * text.
 */
import { describe, expect, it } from 'vitest'
import { quotedId } from './quotedPost'

describe('quotedId', () => {
  it.each([
    ['a forward from the feed quotes what it quotes', { content_id: 5020, rel_content_id: '5003' }, '5003'],
    ['a post without a quote', { content_id: 5001, rel_content_id: '' }, 5001],
    ['a quote of 0 is none', { content_id: '5002', rel_content_id: 0 }, '5002'],
    ['a null quote is none', { content_id: 5004, rel_content_id: null }, 5004],
    ['the detail screen passes the post itself', { rel_content_id: 5020 }, 5020],
    ['nothing handed over', undefined, undefined],
    ['a record without ids', {}, undefined],
  ])('%s', (_case, item, expected) => {
    expect(quotedId(item)).toBe(expected)
  })
})
