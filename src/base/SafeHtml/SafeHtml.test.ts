/*
 * Mounts SafeHtml with pieces of markup and inspects the element it draws: formatting must
 * survive, parts that could run script or restyle the page must be gone, and escaped or absent
 * text must come out as characters or nothing.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import SafeHtml from './SafeHtml.vue'

const drawn = (html: string) => mount(SafeHtml, { props: { html } }).element as HTMLElement

describe('SafeHtml', () => {
  it('keeps formatting', () => {
    const element = drawn('<p>交点表示<b>时点</b></p><ol><li>一</li></ol>')
    expect(element.querySelector('b')?.textContent).toBe('时点')
    expect(element.querySelectorAll('li')).toHaveLength(1)
  })

  it.each([
    ['a script element', '<script>window.hacked = 1</script>文字', 'script'],
    ['a handler attribute', '<img src="x" onerror="window.hacked = 1">', '[onerror]'],
    ['a script address', '<a href="javascript:window.hacked=1">点我</a>', '[href^="javascript"]'],
    ['a handler on a link', '<a href="#" onclick="window.hacked=1">点我</a>', '[onclick]'],
    ['an inline frame', '<iframe src="javascript:1"></iframe>', 'iframe'],
    ['a style sheet', '<style>body{display:none}</style>', 'style'],
  ])('takes out %s', (_, html, selector) => {
    const element = drawn(html)
    expect(element.querySelector(selector)).toBeNull()
    // The selector covers just the row's own case, so this sweep reads the attributes of all
    // descendants. Name and value are joined, so ^on tests how the name starts, while javascript:
    // is found anywhere in the pair.
    const attributes = [...element.querySelectorAll('*')].flatMap((node) => [...node.attributes])
    expect(
      attributes.filter((attribute) => /^on|javascript:/i.test(attribute.name + attribute.value)),
    ).toEqual([])
  })

  it('draws escaped markup as its characters', () => {
    expect(drawn('&lt;p&gt;二&lt;/p&gt;').textContent).toBe('<p>二</p>')
  })

  it('draws nothing for an absent text', () => {
    expect(mount(SafeHtml, { props: { html: null } }).text()).toBe('')
  })
})
