/*
 * Checks how stored profile values of uncertain type end up as something showable: text or the
 * invitation to edit, a picture address or the default avatar.
 */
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
  const DEFAULT = avatarSrc('')

  it('the default is the app own picture', () => {
    // The bundler may hand over the svg as a file path or as inlined data, so either form passes.
    expect(DEFAULT).toMatch(/default-avatar|^data:image\/svg/)
  })

  it.each([
    'http://127.0.0.1:9090/file_temp/avatar/a.jpeg',
    'HTTPS://pic.example/a.png',
    'data:image/jpeg;base64,AAAA',
    'blob:http://127.0.0.1/4f1c',
  ])('draws the picture address %s', (address) => {
    expect(avatarSrc(address)).toBe(address)
    // What comes back is the trimmed address, not the one passed in.
    expect(avatarSrc(` ${address}\n`)).toBe(address)
  })

  // The pattern is anchored at the start, so data: passes only with image/ after it, and addresses
  // without a scheme fail.
  it.each([
    'javascript:alert(1)',
    ' JavaScript:alert(1)',
    'data:text/html,<b>x</b>',
    'vbscript:x',
    'file:///etc/a.png',
    '//pic.example/a.png',
    '/file_temp/avatar/a.jpeg',
    undefined,
    null,
    42,
    { src: 'http://pic.example/a.png' },
  ])('draws the default picture for %j', (address) => {
    expect(avatarSrc(address)).toBe(DEFAULT)
  })
})
