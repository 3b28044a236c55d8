/*
 * Checks the tags that settings put into the page, as text. The chat parameters are read back out
 * of their script and parsed, so the tests compare values and not their escaped form.
 */
import { describe, expect, it } from 'vitest'
import { chatScriptTags, fillPageScripts, preconnectTags } from './pageScripts'

/**
 * Throws when the parameter script is missing, as the match is then null.
 */
const paramOf = (tags: string) => JSON.parse(/NTKF_PARAM = (.*)<\/script>/.exec(tags)![1])

describe('page scripts', () => {
  it('declares the chat parameters from the settings, without a vendor script when none is set', () => {
    const tags = chatScriptTags({ VITE_CHAT_SITE_ID: 'site', VITE_CHAT_SETTING_ID: 'group' })
    expect(tags).not.toContain('defer')
    expect(paramOf(tags)).toEqual({
      siteid: 'site',
      settingid: 'group',
      uid: '-2',
      uname: '游客',
      userlevel: '0',
    })
  })

  // `searchParams` writes the space of `a b` as `+`. The http address yields no vendor tag at all,
  // only the parameters.
  it('loads the vendor script deferred, over https only, with the site id, before the parameters', () => {
    const tags = chatScriptTags({
      VITE_CHAT_SCRIPT: 'https://chat.example/loader.js',
      VITE_CHAT_SITE_ID: 'a b',
    })
    expect(tags).toMatch(
      /^<script src="https:\/\/chat\.example\/loader\.js\?siteid=a\+b" charset="utf-8" defer>/,
    )
    expect(chatScriptTags({ VITE_CHAT_SCRIPT: 'http://chat.example/loader.js' })).not.toContain('loader.js')
  })

  it('keeps setting values from closing the script element', () => {
    const tags = chatScriptTags({ VITE_CHAT_SITE_ID: '</script><script>alert(1)</script>' })
    expect(tags.match(/<\/script>/g)).toHaveLength(1)
    expect(paramOf(tags).siteid).toBe('</script><script>alert(1)</script>')
  })

  it('puts the bridge script first, only when set', () => {
    const html = '<!-- bridge-script --><x/><!-- chat-scripts -->'
    expect(fillPageScripts(html, { VITE_BRIDGE_SCRIPT: 'cordova.js' })).toMatch(
      /^<script src="cordova\.js"><\/script><x\/>/,
    )
    // With no setting the bridge mark vanishes, while the chat parameters are still written.
    expect(fillPageScripts(html, {})).toMatch(/^<x\/><script>window\.NTKF_PARAM/)
  })
})

describe('preconnect tags', () => {
  it('connects early to the service with CORS and to the slider host as for pictures', () => {
    const tags = preconnectTags({
      VITE_URL_BASE: 'https://api.example:9090',
      VITE_URL_SLIDER: 'http://pictures.example/file_temp/slider',
    })
    // Only the origin is kept, so the slider's path is gone but the service's port stays.
    expect(tags.split('\n').map((tag) => tag.trim())).toEqual([
      '<link rel="preconnect" href="https://api.example:9090" crossorigin />',
      '<link rel="preconnect" href="http://pictures.example" />',
    ])
  })

  // `service` fails to parse as an address; `javascript:` and `file:` parse, but are refused for
  // their scheme.
  it.each([
    ['unset', {}],
    ['not an address', { VITE_URL_BASE: 'service', VITE_URL_SLIDER: ' ' }],
    ['another scheme', { VITE_URL_BASE: 'javascript:alert(1)', VITE_URL_SLIDER: 'file:///x' }],
  ])('names nothing when %s', (_case, env) => expect(preconnectTags(env)).toBe(''))
})
