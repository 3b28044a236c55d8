/*
 * Checks the block list in the three places that have to agree: the text in localStorage, the
 * reactive mirror inside the module and the list the store keeps for this run. Tests act through
 * the exported functions, then compare the raw stored text with what the readers answer. The toast
 * is mocked, so its message counts as part of a result. Ids come as numbers and as text, because
 * both forms mean the same user.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'

vi.mock('../../frame/kit', () => ({ toast: vi.fn() }))
import { toast } from '../../frame/kit'
import { useAppStore } from '../../frame/appStore'
import {
  blockList,
  blockUser,
  forTiezi,
  isBlocked,
  isIdcunzai,
  readBlockList,
  refreshBlockList,
  shieldEntry,
  writeBlockList,
  withoutUser,
} from './blockList'

const stored = () => JSON.parse(localStorage.getItem('blackList') ?? 'null')

// The mirror is module state and outlives a test, so it is read again after storage is cleared; in
// the other order it would carry blocked users into the next test. The new Pinia starts with an
// empty blackList1.
beforeEach(() => {
  localStorage.clear()
  refreshBlockList()
  setActivePinia(createPinia())
})

describe('reading the stored list', () => {
  it.each([
    ['an absent key', null],
    ['a text that is not JSON', '[{"shieldid":'],
    ['JSON that is not a list', '{"shieldid":12}'],
  ])('%s reads as empty', (_name, text) => {
    if (text !== null) localStorage.setItem('blackList', text)
    expect(readBlockList()).toEqual([])
    // isBlocked answers from the mirror, which a direct setItem does not touch; isIdcunzai reads
    // storage at the call and needs no refresh.
    refreshBlockList()
    expect(isBlocked(12)).toBe(false)
    expect(isIdcunzai(12)).toBeUndefined()
  })
})

describe('blockUser', () => {
  it('appends to the entries of an earlier run and tells of the success', () => {
    // User 3 reaches storage without the mirror knowing, so the append has to start from storage;
    // starting from the mirror would lose this entry.
    localStorage.setItem('blackList', JSON.stringify([shieldEntry(3, '甲', 'http://a')]))
    expect(blockUser(shieldEntry(12, '乙', ''))).toBe('added')
    expect(stored()).toEqual([
      { shieldid: 3, shieldname: '甲', shieldavatar: 'http://a' },
      { shieldid: 12, shieldname: '乙', shieldavatar: '' },
    ])
    // toEqual ignores the order of keys, so the order in the stored text is checked apart.
    expect(Object.keys(stored()[1])).toEqual(['shieldid', 'shieldname', 'shieldavatar'])
    expect(useAppStore().blackList1).toEqual([{ shieldid: 12, shieldname: '乙', shieldavatar: '' }])
    expect(toast).toHaveBeenCalledWith('屏蔽成功')
  })

  it.each([
    ['12 then "12"', 12, '12'],
    ['"12" then 12', '12', 12],
    ['12 twice', 12, 12],
  ])('%s is one user: stored once', (_name, first, second) => {
    blockUser(shieldEntry(first, 'a', ''))
    // Drops the calls made so far, so the message expected below can only come from the second
    // block.
    vi.mocked(toast).mockClear()
    expect(blockUser(shieldEntry(second, 'a', ''))).toBe('already')
    expect(stored()).toHaveLength(1)
    expect(useAppStore().blackList1).toHaveLength(1)
    expect(toast).toHaveBeenCalledWith('该用户已经被屏蔽')
  })

  it('replaces an unreadable stored list', () => {
    localStorage.setItem('blackList', 'oops')
    blockUser(shieldEntry(5, '', null))
    expect(stored()).toEqual([{ shieldid: 5, shieldname: 'duruzov', shieldavatar: '' }])
  })

  it('updates the mirror at once, so hidden posts follow', () => {
    expect(isBlocked('12')).toBe(false)
    blockUser(shieldEntry(12, 'a', ''))
    expect(isBlocked('12')).toBe(true)
    expect(blockList.value).toHaveLength(1)
    // The id comes back in the caller's form: 12 is stored, "12" is asked for and "12" is
    // returned.
    expect(isIdcunzai('12')).toBe('12')
  })

  it('reports a refusing storage instead of success', () => {
    const setItem = vi.spyOn(localStorage, 'setItem').mockImplementation(() => {
      throw new Error('quota')
    })
    expect(blockUser(shieldEntry(1, 'a', ''))).toBe('failed')
    expect(toast).toHaveBeenCalledWith('屏蔽失败')
    // A refused write returns before the push, so the store never lists a user that storage does
    // not hold.
    expect(useAppStore().blackList1).toEqual([])
    // The spy sits on the shared localStorage; left in place, it would make the writes of later
    // tests throw.
    setItem.mockRestore()
  })
})

describe('writeBlockList', () => {
  it('removes the key with the last entry and updates the mirror', () => {
    writeBlockList([shieldEntry(1, 'a', '')])
    expect(isBlocked(1)).toBe(true)
    writeBlockList([])
    expect(localStorage.getItem('blackList')).toBeNull()
    expect(isBlocked(1)).toBe(false)
  })
})

describe('forTiezi', () => {
  const post = (content_id: number, stu_id: number | string) => ({ content_id, stu_id })
  it.each([
    ['the number', 12],
    ['the text', '12'],
  ])("removes every post of the author given as %s, keeping the others' order", (_name, id) => {
    const posts = [post(1, 12), post(2, 3), post(3, '12'), post(4, 5)]
    expect(forTiezi(posts, id).map((p) => p.content_id)).toEqual([2, 4])
  })
})

const shieldOf = (shieldid: number | string) => ({ shieldid, shieldname: `u${shieldid}`, shieldavatar: '' })

describe('withoutUser', () => {
  it.each([
    ['the only entry', [shieldOf(1)], 1, []],
    [
      'the second of three, the others in order',
      [shieldOf(1), shieldOf(2), shieldOf(3)],
      2,
      [shieldOf(1), shieldOf(3)],
    ],
    ['an id given as text', [shieldOf(7), shieldOf(8)], '7', [shieldOf(8)]],
    ['an id stored as text', [shieldOf('7'), shieldOf(8)], 7, [shieldOf(8)]],
    ['a user the list does not hold', [shieldOf(1), shieldOf(2)], 5, [shieldOf(1), shieldOf(2)]],
  ])('%s', (_case, list, id, rest) => expect(withoutUser(list, id)).toEqual(rest))
})
