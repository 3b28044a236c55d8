import { randomBytes } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { formUrlEncode } from './requests'
import { postTimeLimit } from './timeLimits'

describe('postTimeLimit', () => {
  it.each([
    ['an empty body', 0, 10_000],
    ['a text post of a few kB', 3_000, 10_024],
    ['one byte more than a millisecond carries', 126, 10_002],
    ['a small picture', 125_000, 11_000],
    ['1.25 MB', 1_250_000, 20_000],
  ])('%s (%i bytes): %i ms', (_, bytes, limit) => {
    expect(postTimeLimit(bytes)).toBe(limit)
  })

  it('nine pictures of 1 MiB as a post carries them wait about two minutes', () => {
    const picture = `data:image/jpeg;base64,${randomBytes(1024 * 1024).toString('base64')}`
    const record = {
      body: '九张图',
      attaches: Array.from({ length: 9 }, () => ({ type: 'IMAGE', data: picture })),
    }
    const body = formUrlEncode([
      ['content', 'zone_topic'],
      ['data', JSON.stringify(record)],
    ])
    expect(postTimeLimit(body.length)).toBeGreaterThan(105_000)
    expect(postTimeLimit(body.length)).toBeLessThan(125_000)
  })
})
