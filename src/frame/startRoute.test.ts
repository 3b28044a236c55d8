/*
 * Pins startRoute's three answers in one table: a record without stu_id still leads home, an
 * empty, zero, -2 or null id leads to login, and anything but a record gives null.
 */
import { describe, expect, it } from 'vitest'
import { startRoute } from './startRoute'

describe('startRoute', () => {
  it.each([
    ['{"stu_id":"5"}', '/home'],
    ['{"stu_id":5}', '/home'],
    ['{"mobile":"13800000000"}', '/home'],
    ['{"stu_id":""}', '/loginWay'],
    ['{"stu_id":0}', '/loginWay'],
    ['{"stu_id":-2}', '/loginWay'],
    ['{"stu_id":"-2"}', '/loginWay'],
    ['{"stu_id":null}', '/loginWay'],
    [null, null],
    ['not json', null],
    ['null', null],
    ['42', null],
    ['"text"', null],
    ['[1]', null],
  ])('%s -> %s', (stored, expected) => {
    expect(startRoute(stored)).toBe(expected)
  })
})
