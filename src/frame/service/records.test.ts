/*
 * Tables of answers with the verdict each must get: an absent or null code is accepted like a 0,
 * while an empty one is refused, because its trimmed text is not "0". A failed request ends as
 * false instead of a rejection, and anything but an array, even the text '[]', reads as an empty
 * list.
 */
import { describe, expect, it } from 'vitest'
import { asList, isAccepted, wasAccepted } from './records'

describe('isAccepted', () => {
  it.each([
    [{ retcode: 0 }, true],
    [{ retcode: '0' }, true],
    [{ retcode: ' 0 ' }, true],
    [{}, true],
    [{ retmsg: 'ok' }, true],
    [{ retcode: null }, true],
    ['ok', true],
    [null, true],
    [{ retcode: '-1', retmsg: '失败' }, false],
    [{ retcode: -200 }, false],
    [{ retcode: '' }, false],
    [{ retcode: 1 }, false],
  ])('%j → %s', (answer, accepted) => {
    expect(isAccepted(answer)).toBe(accepted)
  })
})

describe('wasAccepted', () => {
  it.each([
    ['an answer without a code', () => Promise.resolve({}), true],
    ['a refusal', () => Promise.resolve({ retcode: '-200' }), false],
    ['a failed request', () => Promise.reject(new Error('timeout')), false],
  ])('%s: %s', async (_, request, accepted) => {
    expect(await wasAccepted(request())).toBe(accepted)
  })
})

describe('asList', () => {
  it('keeps only the entries that are records, in order', () => {
    const a = { id: 1 }
    const b = { id: 2 }
    expect(asList([null, a, 3, 'x', [], undefined, b])).toEqual([a, b])
    // Compared by identity: filtering hands back the same record objects, not copies.
    expect(asList([a])[0]).toBe(a)
  })
  it.each([[{ retcode: '-1' }], [null], ['[]'], [undefined]])('%j is no list', (answer) => {
    expect(asList(answer)).toEqual([])
  })
})
