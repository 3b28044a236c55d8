import { describe, expect, it } from 'vitest'
import { lastIndex, nextIndex, placeAt } from './bookPaging'

describe('placeAt', () => {
  it.each([
    ['records but no question yet', { records: 5, arrived: 0, failed: 0 }, 0, 'empty'],
    ['every question request failed', { records: 2, arrived: 0, failed: 2 }, 1, 'empty'],
    ['an arrived question', { records: 5, arrived: 1, failed: 0 }, 0, 'question'],
    ['the last arrived question', { records: 5, arrived: 3, failed: 1 }, 2, 'question'],
    ['past the arrived ones, requests still out', { records: 5, arrived: 1, failed: 0 }, 4, 'loading'],
    ['a failure leaves fewer to come', { records: 5, arrived: 2, failed: 1 }, 3, 'loading'],
    ['past what can still arrive', { records: 5, arrived: 2, failed: 1 }, 4, 'missing'],
    ['every request settled', { records: 3, arrived: 2, failed: 1 }, 2, 'missing'],
  ])('%s', (_, arrivals, index, place) => {
    expect(placeAt(arrivals, index)).toBe(place)
  })
})

describe('paging', () => {
  it.each([
    // [arrived, index, next, last]
    [5, 0, 1, undefined],
    [5, 2, 3, 1],
    [5, 4, undefined, 3],
    // five records of which one arrived: nowhere to go either way
    [1, 0, undefined, undefined],
    // a jump past the arrived questions: on is the end, back is the last that arrived
    [2, 4, undefined, 1],
    [2, 2, undefined, 1],
    [0, 3, undefined, undefined],
  ])('%i arrived, at %i: next %s, last %s', (arrived, index, next, last) => {
    expect(nextIndex(arrived, index)).toBe(next)
    expect(lastIndex(arrived, index)).toBe(last)
  })
})
