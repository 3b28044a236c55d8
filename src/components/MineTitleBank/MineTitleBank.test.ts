/*
 * Mounts the product list with its request and navigation mocked, and checks what a tap opens and
 * what shows when there are no products. Product answers go through the real readProducts, so the
 * screen gets the shape that the service edge delivers. Each test sets the mocked answer before
 * open() mounts the screen and waits for pending promises.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import MineTitleBank from './MineTitleBank.vue'
import { useAppStore } from '../../frame/appStore'
import { pushNamed } from '../../frame/navParams'
import { getCourseProducts } from '../../frame/service/studyApi'
import { readProducts } from '../../frame/service/readers'

vi.mock('vue-router', () => ({ useRouter: () => ({ back: vi.fn() }) }))
vi.mock('../../frame/navParams', () => ({ pushNamed: vi.fn() }))
vi.mock('../../frame/service/studyApi', () => ({ getCourseProducts: vi.fn() }))

enableAutoUnmount(afterEach)

/**
 * One id is a number and one a text, as the reader may meet either.
 */
const PRODUCTS = readProducts([
  { product_id: 101, product_name: '一级建造师' },
  { product_id: '102', product_name: '注册会计师' },
])

async function open() {
  const wrapper = mount(MineTitleBank, { global: { stubs: { ToolBar: true, ChildOutlet: true } } })
  await flushPromises()
  return wrapper
}

// The reset also drops mocked answers, and the new pinia starts with an untouched store, which the
// majorList check needs.
beforeEach(() => {
  vi.resetAllMocks()
  setActivePinia(createPinia())
})

describe('MineTitleBank', () => {
  it('opens the subjects of the tapped product with its name and id, and leaves the store alone', async () => {
    vi.mocked(getCourseProducts).mockResolvedValue(PRODUCTS)
    const wrapper = await open()
    // Index 1 is the second product, so the expected name and id prove that the tapped row is used
    // and not the first.
    await wrapper.findAll('.product')[1].trigger('click')
    expect(pushNamed).toHaveBeenCalledWith(expect.anything(), {
      name: 'MineTBCourses',
      path: 'mineTitleBank/mineTBCourses',
      params: { product_name: '注册会计师', product_id: '102' },
    })
    expect(getCourseProducts).toHaveBeenCalledTimes(1)
    expect(useAppStore().majorList).toEqual([])
  })

  it.each([
    ['the none answer', () => Promise.resolve(readProducts({ retcode: '-200' })), true],
    // the heading alone, until the page is loaded again
    ['a failed request', () => Promise.reject(new Error('offline')), false],
  ])('%s: the no-product line shows: %s', async (_, answer, noProducts) => {
    vi.mocked(getCourseProducts).mockImplementation(answer as never)
    const wrapper = await open()
    expect(wrapper.findAll('.product')).toHaveLength(0)
    // The line stays in the document in both cases and is only hidden by its style. No style
    // attribute counts as empty text, which means visible.
    expect(wrapper.get('.no-product').attributes('style') ?? '').toMatch(noProducts ? /^$/ : /display: none/)
  })
})
