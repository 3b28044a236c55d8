import type { CourseProduct } from '../../frame/service/records'

/** a product's opening time: its session time when it has one, else its apply time as it is */
export const openingTime = (product: CourseProduct): string => product.session_time || product.apply_time
