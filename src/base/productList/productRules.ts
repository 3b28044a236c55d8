// How a list of course products is laid out: the answer decides once, when it arrives.

/** pending: no answer yet; column: one to three products, centred; block: four or more; none: no products */
export type ProductLayout = 'pending' | 'column' | 'block' | 'none'

export function productLayout(answer: unknown): ProductLayout {
  if (answer === undefined) return 'pending'
  const length = Array.isArray(answer) ? answer.length : 0
  if (length >= 4) return 'block'
  return length >= 1 ? 'column' : 'none'
}

export const PRODUCT_COLORS = ['#4568fd', '#faa12d', '#f2603f', '#4a90e2', '#ae58f9'] as const

/** the fill of the button at this position; the cycle starts again at the sixth */
export const productColor = (index: number): string => PRODUCT_COLORS[index % PRODUCT_COLORS.length]!
