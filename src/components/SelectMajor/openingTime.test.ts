/*
 * Checks the choice between a product's two times: a filled session time wins, an empty or absent
 * one gives way to the apply time, and with neither the result is an empty string.
 */
import { describe, expect, it } from 'vitest'
import { readProducts } from '../../frame/service/readers'
import { openingTime } from './openingTime'

describe('openingTime', () => {
  it.each([
    [{ session_time: '2027-03-01 09:00:00', apply_time: '2027-02-01 09:00:00' }, '2027-03-01 09:00:00'],
    [{ session_time: '', apply_time: '2027-02-01 09:00:00' }, '2027-02-01 09:00:00'],
    [{ apply_time: '2027-02-01 09:00:00' }, '2027-02-01 09:00:00'],
    [{ session_time: '', apply_time: '' }, ''],
    [{}, ''],
  ])('%j opens at %j', (times, expected) => {
    // The record goes through the real reader first, because openingTime returns apply_time as it
    // is: for {} the expected '' depends on the reader filling in the absent field.
    expect(openingTime(readProducts([{ product_id: 1, ...times }])[0]!)).toBe(expected)
  })
})
