// How a list of course products is laid out: the products decide once, when they arrive.

/** pending: no answer yet; column: one to three products, centred; block: four or more; none: no products */
export type ProductLayout = 'pending' | 'column' | 'block' | 'none'

export function productLayout(products: readonly unknown[] | undefined): ProductLayout {
  if (products === undefined) return 'pending'
  if (products.length >= 4) return 'block'
  return products.length >= 1 ? 'column' : 'none'
}

export const PRODUCT_COLORS = ['#4568fd', '#faa12d', '#f2603f', '#4a90e2', '#ae58f9'] as const

/** the fill of the button at this position; the cycle starts again at the sixth */
export const productColor = (index: number): string => PRODUCT_COLORS[index % PRODUCT_COLORS.length]!
