/*
 * Takes the inline root-font script out of index.html, runs it against a faked viewport width and
 * checks the font size it sets on the root element.
 */
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'

// The page's own inline script, run as the page runs it.
const html = readFileSync(resolve(__dirname, '../../index.html'), 'utf8')
const script = /<script id="root-font">([\s\S]*?)<\/script>/.exec(html)?.[1] ?? ''

function fontSizeAt(width: number): string {
  const root = document.documentElement
  Object.defineProperty(root, 'clientWidth', { configurable: true, get: () => width })
  new Function(script)()
  return root.style.fontSize
}

// The expected sizes are width / 375 as a percentage, with the width held between 320 and 640: 414
// / 375 gives 110.40%, while 300 gives the same 85.33% as 320.
describe('root font scaling', () => {
  it.each([
    [300, '85.33%'],
    [320, '85.33%'],
    [360, '96.00%'],
    [375, '100.00%'],
    [414, '110.40%'],
    [640, '170.67%'],
    [700, '170.67%'],
  ])('%i px -> %s', (width, expected) => {
    expect(fontSizeAt(width)).toBe(expected)
  })

  it('computes again on every resize', () => {
    fontSizeAt(375)
    Object.defineProperty(document.documentElement, 'clientWidth', { configurable: true, get: () => 414 })
    window.dispatchEvent(new Event('resize'))
    expect(document.documentElement.style.fontSize).toBe('110.40%')
  })
})
