/*
 * Mounts the blocked users screen and follows one removal through the places that hold the list:
 * the rows shown, the blackList key in localStorage, the shared blockList and the store's
 * blackList1. A test fills storage, refreshes blockList and mounts through open, then taps a row.
 * The mocked confirm answers yes unless a test says otherwise. Storage and the Pinia store start
 * empty each time, while blockList belongs to its module and outlives a test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import Shield from './Shield.vue'
import { confirm } from '../../frame/kit'
import { useAppStore } from '../../frame/appStore'
import { blockList, refreshBlockList } from '../../base/blockList/blockList'

vi.mock('vue-router', () => ({ useRouter: () => ({ back: vi.fn() }) }))
vi.mock('../../frame/kit', () => ({ confirm: vi.fn(), toast: vi.fn() }))

enableAutoUnmount(afterEach)

const entry = (id: number | string, avatar = '') => ({
  shieldid: id,
  shieldname: `名${id}`,
  shieldavatar: avatar,
})

/**
 * Storage is written before the refresh and the mount, so the screen starts from this test's
 * entries and not from what an earlier test left in blockList. With null the key stays absent,
 * while [] is written as an empty list; both must look the same on screen.
 */
async function open(stored: unknown[] | null) {
  if (stored) localStorage.setItem('blackList', JSON.stringify(stored))
  refreshBlockList()
  const wrapper = mount(Shield)
  await nextTick()
  return wrapper
}
const names = (wrapper: Awaited<ReturnType<typeof open>>) =>
  wrapper.findAll('.row .name').map((name) => name.text())
/**
 * A missing key comes back as null rather than as an empty list.
 */
const stored = () => JSON.parse(localStorage.getItem('blackList') ?? 'null')

beforeEach(() => {
  setActivePinia(createPinia())
  // Set again before each test, which also undoes the refusal that the cancelling test puts in its
  // place.
  vi.mocked(confirm).mockResolvedValue(true)
})
afterEach(() => localStorage.clear())

describe('Shield', () => {
  it.each([null, []])('with the stored list %j shows only "暂无屏蔽用户"', async (list) => {
    const wrapper = await open(list)
    expect(wrapper.find('.empty').text()).toBe('暂无屏蔽用户')
    expect(wrapper.find('.heading').exists()).toBe(false)
  })

  it('lists every entry with the tag, and the default picture for an author without one', async () => {
    const wrapper = await open([entry(1, 'http://x/a.png'), entry(2)])
    expect(wrapper.get('.heading').text()).toBe('已屏蔽用户')
    expect(names(wrapper)).toEqual(['名1', '名2'])
    expect(wrapper.findAll('.tag').map((tag) => tag.text())).toEqual(['澄栎教育', '澄栎教育'])
    const faces = wrapper.findAll('.face').map((face) => face.attributes('src'))
    expect(faces[0]).toBe('http://x/a.png')
    expect(faces[1]).toMatch(/default-avatar|^data:image\/svg/)
  })

  it('unblocks the second of three in the shown, stored and store lists, asking first with text', async () => {
    const store = useAppStore()
    // The store list differs from the stored one on purpose: it must lose user 2 and keep 9, not
    // become a copy. The id is the number 2 here and the text '2' in storage, so the removal has
    // to match by value.
    store.blackList1 = [entry(2), entry(9)]
    const wrapper = await open([entry(1), entry('2'), entry(3)])
    await wrapper.findAll('.row')[1].trigger('click')
    await flushPromises()
    expect(confirm).toHaveBeenCalledWith('\u00a0\u00a0\u00a0确定解除屏蔽状态?')
    expect(names(wrapper)).toEqual(['名1', '名3'])
    expect(stored()).toEqual([entry(1), entry(3)])
    expect(store.blackList1).toEqual([entry(9)])
    expect(blockList.value).toEqual([entry(1), entry(3)])
  })

  it('unblocking the only entry removes the key and shows the empty text', async () => {
    const wrapper = await open([entry(4)])
    await wrapper.get('.row').trigger('click')
    await flushPromises()
    // The key itself goes; an empty list left in storage would read "[]" and fail here.
    expect(localStorage.getItem('blackList')).toBeNull()
    expect(wrapper.find('.empty').exists()).toBe(true)
  })

  it('a user blocked in an earlier run leaves the store list alone', async () => {
    const store = useAppStore()
    // User 5 is in storage but not in blackList1, so removing 5 finds nothing there and 8 must
    // stay in both.
    store.blackList1 = [entry(8)]
    const wrapper = await open([entry(5), entry(8)])
    await wrapper.get('.row').trigger('click')
    await flushPromises()
    expect(store.blackList1).toEqual([entry(8)])
    expect(stored()).toEqual([entry(8)])
  })

  it('cancelling changes nothing', async () => {
    vi.mocked(confirm).mockResolvedValue(false)
    const store = useAppStore()
    store.blackList1 = [entry(1)]
    const wrapper = await open([entry(1), entry(2)])
    await wrapper.get('.row').trigger('click')
    await flushPromises()
    expect(names(wrapper)).toEqual(['名1', '名2'])
    expect(stored()).toEqual([entry(1), entry(2)])
    expect(store.blackList1).toEqual([entry(1)])
  })
})
