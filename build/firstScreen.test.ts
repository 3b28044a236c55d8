/*
 * Checks which files of a hand-made bundle count as the first screen's, following static imports
 * from the entry and from the chunk whose module matches the given pattern.
 */
import { describe, expect, it } from 'vitest'
import { firstScreenFiles } from './firstScreen'

const chunk = (
  imports: string[],
  extra: { isEntry?: boolean; facadeModuleId?: string; css?: string[] } = {},
) => ({
  type: 'chunk' as const,
  code: '',
  isEntry: extra.isEntry ?? false,
  facadeModuleId: extra.facadeModuleId ?? null,
  imports,
  viteMetadata: { importedCss: new Set(extra.css ?? []) },
})

describe('firstScreenFiles', () => {
  it('takes the entry and the entry screen with their static imports, and no lazy screen', () => {
    // `vendor.js` is imported by three chunks but expected once, and `Home.js` is left out because
    // neither the entry nor the login chunk imports it.
    const bundle = {
      'index.js': chunk(['vendor.js'], { isEntry: true, css: ['index.css'] }),
      'vendor.js': chunk([]),
      'LoginWay.js': chunk(['vendor.js', 'api.js'], {
        facadeModuleId: '/src/LoginWay/LoginWay.vue',
        css: ['LoginWay.css'],
      }),
      'api.js': chunk([]),
      'Home.js': chunk(['vendor.js'], { facadeModuleId: '/src/Home/Home.vue', css: ['Home.css'] }),
    }
    const files = firstScreenFiles(bundle, /\/LoginWay\/LoginWay\.vue$/)
    // Sorted, since the order in which chunks are visited is not part of the check.
    expect(files.js.sort()).toEqual(['LoginWay.js', 'api.js', 'index.js', 'vendor.js'])
    expect(files.css.sort()).toEqual(['LoginWay.css', 'index.css'])
  })
})
