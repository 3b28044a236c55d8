/*
 * Checks the product counts on both sides of each layout change, and that button colours are
 * picked by position.
 */
import { describe, expect, it } from 'vitest'
import { productColor, productLayout } from './productRules'

const products = (n: number) => Array.from({ length: n }, (_, i) => ({ product_id: i }))

describe('productLayout', () => {
  it.each([
    [undefined, 'pending'],
    [products(0), 'none'],
    [products(1), 'column'],
    [products(3), 'column'],
    [products(4), 'block'],
    [products(6), 'block'],
  ])('%j → %s', (answer, layout) => {
    expect(productLayout(answer)).toBe(layout)
  })
})

describe('productColor', () => {
  it('cycles through five colours', () => {
    expect(productColor(0)).toBe('#4568fd')
    expect(productColor(4)).toBe('#ae58f9')
    // With five colours, 5 % 5 is 0, so the sixth button takes the first colour again.
    expect(productColor(5)).toBe(productColor(0))
  })
})
