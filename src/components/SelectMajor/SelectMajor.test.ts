/*
 * Mounts the screen on a fresh Pinia store with the router and the product request mocked and its
 * children stubbed. Answers go in through getCourseProducts and are read back from the stub's
 * products prop and the store's majorList. User actions go the other way, as events emitted on the
 * stub: select must fill the store and then navigate, close must go back. readProducts is the real
 * one, so answers have the form the reader gives them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import SelectMajor from './SelectMajor.vue'
import ProductList from '../../base/productList/ProductList.vue'
import { useAppStore } from '../../frame/appStore'
import { getCourseProducts } from '../../frame/service/studyApi'
import { readProducts } from '../../frame/service/readers'

/**
 * vi.mock is moved above the imports, so the object its factory refers to comes from vi.hoisted,
 * which is moved up with it.
 */
const router = vi.hoisted(() => ({ push: vi.fn(), back: vi.fn() }))
vi.mock('vue-router', () => ({ useRouter: () => router }))
vi.mock('../../frame/service/studyApi', () => ({ getCourseProducts: vi.fn() }))

enableAutoUnmount(afterEach)

const setup = () => mount(SelectMajor, { global: { stubs: { ChildOutlet: true, ProductList: true } } })
const listProps = (wrapper: ReturnType<typeof setup>) => wrapper.getComponent(ProductList).props('products')

beforeEach(() => {
  // The reset also drops implementations, so a test has to give getCourseProducts its answer
  // before it mounts.
  vi.resetAllMocks()
  setActivePinia(createPinia())
})

describe('SelectMajor', () => {
  it('asks once and hands the answer on as it arrived, not before', async () => {
    const answer = readProducts([{ product_id: 101, product_name: '会计学' }])
    vi.mocked(getCourseProducts).mockResolvedValue(answer)
    const wrapper = setup()
    // The answer is still pending here. Undefined means "not arrived", which the screen keeps
    // apart from an empty list.
    expect(listProps(wrapper)).toBeUndefined()
    await flushPromises()
    expect(useAppStore().majorList).toEqual(answer)
    expect(listProps(wrapper)).toEqual(answer)
    expect(getCourseProducts).toHaveBeenCalledTimes(1)
  })

  it('an answer that is not a list arrives as no products', async () => {
    vi.mocked(getCourseProducts).mockResolvedValue(readProducts({ retcode: '-200', retmsg: '没有数据' }))
    const wrapper = setup()
    await flushPromises()
    expect(useAppStore().majorList).toEqual([])
    expect(listProps(wrapper)).toEqual([])
  })

  it('keeps the heading alone when the request fails', async () => {
    vi.mocked(getCourseProducts).mockRejectedValue(new Error('timeout'))
    const wrapper = setup()
    await flushPromises()
    expect(listProps(wrapper)).toBeUndefined()
    expect(useAppStore().majorList).toEqual([])
  })

  it.each([
    [{ session_time: '2027-03-01 09:00:00', apply_time: '2027-02-01 09:00:00' }, '2027-03-01 09:00:00'],
    [{ session_time: '', apply_time: '2027-02-01 09:00:00' }, '2027-02-01 09:00:00'],
    [{ session_time: '', apply_time: '' }, ''],
  ])('a product %j records its id and the opening time %j before the push', async (times, opening) => {
    vi.mocked(getCourseProducts).mockResolvedValue([])
    const store = useAppStore()
    // The check runs inside push, so it sees the store at the moment of navigation. After the emit
    // it would also pass if the values were written too late.
    router.push.mockImplementation(() => {
      expect([store.calendarBackKey, store.kaike_time]).toEqual([101, opening])
      return Promise.resolve()
    })
    const wrapper = setup()
    wrapper.getComponent(ProductList).vm.$emit('select', { product_id: 101, ...times })
    expect(router.push).toHaveBeenCalledWith('/selectMajor/mineCourse')
  })

  it('goes back on close', () => {
    vi.mocked(getCourseProducts).mockResolvedValue([])
    setup().getComponent(ProductList).vm.$emit('close')
    expect(router.back).toHaveBeenCalled()
  })
})
