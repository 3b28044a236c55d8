// How every field of an answer is read, and the result record that writes answer with. Start-up
// sends writes and reads their results, so these travel with it, apart from the record readers.
import { isRecord, type Id, type RetcodeAnswer } from './records'
import type { FormResponse } from './requests'

export type Reader<T> = (value: unknown) => T

export const isNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value)

/** a text as it is, a number as its digits; null, an object or an array is empty */
export const text: Reader<string> = (value) =>
  typeof value === 'string' ? value : isNumber(value) ? String(value) : ''

/** an id or a code, passed back as it came and compared by value: a text or a number, else empty */
export const scalar: Reader<Id> = (value) => (typeof value === 'string' || isNumber(value) ? value : '')

/** a field that may be left out: absent and null stay absent, anything else is read */
export const optional =
  <T>(read: Reader<T>): Reader<T | undefined> =>
  (value) =>
    value === undefined || value === null ? undefined : read(value)

type Shape<T> = { [K in keyof T]-?: Reader<T[K]> }

/** a record of exactly these fields, each read by its reader; what is no record reads as `{}` */
export function recordOf<T>(shape: Shape<T>): Reader<T> {
  const fields = Object.entries(shape) as [string, Reader<unknown>][]
  return (value) => {
    const source = isRecord(value) ? value : {}
    const read: Record<string, unknown> = {}
    for (const [name, readField] of fields) {
      const field = readField(source[name])
      if (field !== undefined) read[name] = field
    }
    return read as T
  }
}

/** a result: its code as sent, its message as text; a text or a list in its place has neither */
export const readResult = recordOf<RetcodeAnswer>({ retcode: optional(scalar), retmsg: optional(text) })

/** a form POST's answer with its result read */
export const readFormResult = (response: FormResponse): FormResponse<RetcodeAnswer> => ({
  ...response,
  data: readResult(response.data),
})
