/*
 * Checks that withoutUser drops the entries of one user, keeps the others in order and returns an
 * equal list when the user is not in it.
 */
import { describe, expect, it } from 'vitest'
import { withoutUser } from './unblock'

const entry = (shieldid: number | string) => ({ shieldid, shieldname: `u${shieldid}`, shieldavatar: '' })

describe('withoutUser', () => {
  // Ids match across types in both directions: '7' removes a stored 7, and 7 removes a stored '7'.
  it.each([
    ['the only entry', [entry(1)], 1, []],
    ['the second of three, the others in order', [entry(1), entry(2), entry(3)], 2, [entry(1), entry(3)]],
    ['an id given as text', [entry(7), entry(8)], '7', [entry(8)]],
    ['an id stored as text', [entry('7'), entry(8)], 7, [entry(8)]],
    ['a user the list does not hold', [entry(1), entry(2)], 5, [entry(1), entry(2)]],
  ])('%s', (_case, list, id, rest) => expect(withoutUser(list, id)).toEqual(rest))
})
