import { describe, expect, it } from 'vitest'
import { avatarSrc, shownField } from './profileFields'

describe('shownField', () => {
  it.each([
    [undefined, '点击编辑'],
    [null, '点击编辑'],
    ['', '点击编辑'],
    ['芳芳', '芳芳'],
    [' ', ' '],
    [24, '24'],
    [0, '0'],
    [{ name: '芳芳' }, '点击编辑'],
    [['芳芳'], '点击编辑'],
    [true, '点击编辑'],
  ])('%j shows %j', (value, text) => expect(shownField(value)).toBe(text))
})

describe('avatarSrc', () => {
  it('keeps a stored address or data URL and falls back to the default picture', () => {
    expect(avatarSrc({ avatar: 'data:image/jpeg;base64,AAAA' })).toBe('data:image/jpeg;base64,AAAA')
    expect(avatarSrc({ avatar: '' })).toMatch(/default-avatar|^data:image\/svg/)
    expect(avatarSrc({})).toBe(avatarSrc({ avatar: '' }))
  })
})
