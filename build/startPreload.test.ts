import { runInNewContext } from 'node:vm'
import { describe, expect, it } from 'vitest'
import { preloadFiles, preloadScript } from './startPreload'

const chunk = (
  fileName: string,
  imports: string[],
  extra: { entry?: boolean; id?: string; css?: string[] } = {},
) => ({
  type: 'chunk' as const,
  fileName,
  isEntry: extra.entry ?? false,
  moduleIds: extra.id ? [extra.id] : [],
  imports,
  viteMetadata: { importedCss: new Set(extra.css ?? []) },
})

describe('preloadFiles', () => {
  it("takes the wanted screens' chunks with their imports and styles, less what the entry loads", () => {
    const bundle = {
      'index.js': chunk('index.js', ['vendor.js']),
      'vendor.js': chunk('vendor.js', []),
      'Home.js': chunk('Home.js', ['vendor.js', 'bar.js'], { id: '/src/Home/Home.vue', css: ['Home.css'] }),
      'bar.js': chunk('bar.js', [], { css: ['bar.css'] }),
      'Login.js': chunk('Login.js', ['vendor.js'], { id: '/src/Login/Login.vue', css: ['Login.css'] }),
      'font.woff2': { type: 'asset' as const },
    }
    bundle['index.js'].isEntry = true
    expect(preloadFiles(bundle, [/\/Home\.vue$/])).toEqual({
      js: ['Home.js', 'bar.js'],
      css: ['Home.css', 'bar.css'],
    })
  })

  it('finds a screen put into a chunk of several modules', () => {
    const bundle = {
      'index.js': chunk('index.js', [], { entry: true }),
      'feed.js': chunk('feed.js', ['index.js'], { css: ['feed.css'] }),
    }
    bundle['feed.js'].moduleIds = ['/src/Home/PostCard.vue', '/src/Home/Home.vue']
    expect(preloadFiles(bundle, [/\/Home\.vue$/])).toEqual({ js: ['feed.js'], css: ['feed.css'] })
  })
})

describe('preloadScript', () => {
  /** the links the script adds on a page with this stored login record */
  function linksFor(stored: string | null) {
    const links: Record<string, string>[] = []
    runInNewContext(preloadScript(['Home.js'], ['Home.css'], './assets/'), {
      localStorage: { getItem: () => stored },
      document: {
        createElement: () => ({}),
        head: { appendChild: (link: Record<string, string>) => links.push(link) },
      },
    })
    return links
  }

  it('preloads the feed when the stored record opens it', () => {
    expect(linksFor('{"stu_id":20001}')).toEqual([
      { rel: 'modulepreload', href: './assets/Home.js', crossOrigin: '' },
      { rel: 'preload', href: './assets/Home.css', as: 'style', crossOrigin: '' },
    ])
  })

  it.each([null, '{"stu_id":"-2"}', '{not json'])('loads nothing ahead for %j', (stored) => {
    expect(linksFor(stored)).toEqual([])
  })
})
