/*
 * Checks that the inline font is cut out of a stylesheet and replaced by a file address, first on
 * small made-up stylesheets and then on the installed kit's own.
 */
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { describe, expect, it } from 'vitest'
import { splitIconFont } from './kitIconFont'

const font = Buffer.from('wOF2 glyphs')
const face = (src: string) => `@font-face{font-weight:400;font-family:vant-icon;font-display:auto;src:${src}}`
/**
 * Rules stand before and after the font face, so a comparison of the whole text also shows that
 * nothing around it changed.
 */
const css = (src: string) =>
  `.van-icon{font:14px/1 vant-icon}${face(src)}.van-icon-cross:before{content:"\\e6a9"}`

describe('splitIconFont', () => {
  it('takes the font out and names only the given address, not the foreign fallback', () => {
    const inline = `url(data:font/woff2;charset=utf-8;base64,${font.toString('base64')}) format("woff2"),url(//cdn.example/font.woff?t=1) format("woff")`
    const split = splitIconFont(css(inline), './icons.woff2')
    expect(split?.font.equals(font)).toBe(true)
    expect(split?.css).toBe(css('url(./icons.woff2) format("woff2")'))
  })

  it('leaves a stylesheet without an inline font alone', () => {
    expect(splitIconFont(css('url(./icons.woff2) format("woff2")'), './x.woff2')).toBeNull()
    expect(splitIconFont('.van-icon{}', './x.woff2')).toBeNull()
  })

  // The patterns depend on how the kit writes its stylesheet, so a kit update that changes the
  // form fails here. `wOF2` is the signature that opens every WOFF2 file.
  it("finds the font in the kit's own icon stylesheet", () => {
    const path = createRequire(import.meta.url).resolve('vant/es/icon/index.css')
    const split = splitIconFont(readFileSync(path, 'utf8'), './icons.woff2')
    expect(split?.font.subarray(0, 4).toString()).toBe('wOF2')
    expect(split?.css).not.toContain('base64')
  })
})
