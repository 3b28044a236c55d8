/*
 * Mounts ProductList with the products prop in three states: undefined before the answer, a filled
 * list, and a list read from an answer without usable products. Taps are checked through the
 * events the component emits to its owner.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ProductList from './ProductList.vue'
import { readProducts } from '../../frame/service/readers'
import type { CourseProduct } from '../../frame/service/records'

const draw = (products: CourseProduct[] | undefined) =>
  mount(ProductList, { props: { products }, global: { stubs: { ToolBar: true } } })

/**
 * Reads the inline display style, so a hidden element must still be in the markup to be found.
 */
const shown = (list: ReturnType<typeof draw>, selector: string) =>
  !/display: none/.test(list.find(selector).attributes('style') ?? '')

/**
 * One id is a number and the other a text, as readProducts may be given either.
 */
const products = readProducts([
  { product_id: 101, product_name: '会计学' },
  { product_id: '102', product_name: '法学' },
])

describe('ProductList', () => {
  it('shows the heading alone until the answer arrives', () => {
    const list = draw(undefined)
    expect(list.find('.heading').text()).toBe('请选择课程')
    expect(list.findAll('.product')).toHaveLength(0)
    expect(shown(list, '.no-product')).toBe(false)
  })

  it('hands the tapped product on', async () => {
    const list = draw(products)
    const buttons = list.findAll('.product')
    expect(buttons.map((button) => button.text())).toEqual(['会计学', '法学'])
    await buttons[1]!.trigger('click')
    // The outer list holds the emitted events and the inner one the arguments, so this also proves
    // that a single event went out.
    expect(list.emitted('select')).toEqual([[products[1]]])
  })

  // it.each spreads each row into arguments, hence the extra brackets: the first row passes [] and
  // the last [null].
  it.each([[[]], [{ retcode: '-200' }], [[null]]])('shows the no-product line for %j', (answer) => {
    const list = draw(readProducts(answer))
    expect(shown(list, '.no-product')).toBe(true)
    expect(shown(list, '.majorBox')).toBe(false)
  })

  it('goes back through its owner', async () => {
    const list = draw(products)
    await list.find('.back').trigger('click')
    expect(list.emitted('close')).toHaveLength(1)
  })
})
