/*
 * Tests the early loading of the feed in three steps: which files are picked from a bundle, which
 * links the generated script adds, and which requests the separately built script sends. Both
 * scripts run in a bare `node:vm` context whose globals are fakes that record what is done to
 * them, so a script that needs any other browser global fails here.
 */
import { runInNewContext } from 'node:vm'
import type { ResolvedConfig } from 'vite'
import { describe, expect, it, vi } from 'vitest'
import { pageScript, preloadFiles, preloadScript } from './startPreload'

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
    // Marks the entry by hand, as the helper left it unset. What the entry reaches counts as
    // loaded, so `vendor.js` is missing from the result although `Home.js` imports it.
    bundle['index.js'].isEntry = true
    expect(preloadFiles(bundle, [/\/Home\.vue$/])).toEqual({
      js: ['Home.js', 'bar.js'],
      css: ['Home.css', 'bar.css'],
    })
  })

  // When the bundler groups modules, the screen is one of several in a chunk, so it has to be
  // found among all the module ids.
  it('finds a screen put into a chunk of several modules', () => {
    const bundle = {
      'index.js': chunk('index.js', [], { entry: true }),
      'feed.js': chunk('feed.js', ['index.js'], { css: ['feed.css'] }),
    }
    // Replaced as a whole, since the helper takes a single id.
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
        // A plain object is enough for a link: the script only assigns properties, which the test
        // then compares.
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

  // No record, the id "-2" and text that is not JSON must all end without a link and without an
  // error thrown into the page.
  it.each([null, '{"stu_id":"-2"}', '{not json'])('loads nothing ahead for %j', (stored) => {
    expect(linksFor(stored)).toEqual([])
  })
})

describe('pageScript', () => {
  // Holds just the fields that `pageScript` reads, hence the cast.
  const config = {
    root: process.cwd(),
    mode: 'development',
    envDir: process.cwd(),
    build: { target: 'es2020' },
  } as ResolvedConfig

  /** what the feed's first-requests script sends and leaves on a page with this stored record */
  async function runFor(stored: string | null) {
    // The addresses are written into the script while it is built, so they need to be set only
    // until the build ends; `finally` takes them back even when it fails.
    vi.stubEnv('VITE_URL_BASE', 'http://service.test:9090')
    vi.stubEnv('VITE_URL_SLIDER', 'http://slider.test/slider')
    const script = await pageScript('src/frame/service/homeStartPage.ts', config).finally(() =>
      vi.unstubAllEnvs(),
    )
    const fetched: string[] = []
    const pictures: Record<string, string>[] = []
    const window: { homeStart?: { feed: Promise<unknown>; slides: string[] } } = {}
    runInNewContext(script, {
      window,
      localStorage: { getItem: (key: string) => (key === 'loginData' ? stored : null) },
      fetch: async (address: string) => {
        fetched.push(address)
        // The answer wraps its data in a call to the function named in the request, as JSONP does:
        // `callback=cb_1` gets `cb_1([{"content_id":7}])`.
        const name = new URL(address).searchParams.get('callback')
        return { ok: true, text: async () => `${name}([{"content_id":7}])` }
      },
      // A regular function, because an arrow function can't be called with `new`. The object is
      // recorded before its properties are set, but it is the same object, so later assignments
      // show.
      Image: function (this: Record<string, string>) {
        pictures.push(this)
      },
      AbortController,
      setTimeout,
      clearTimeout,
      URL,
    })
    return { fetched, pictures, start: window.homeStart }
  }

  it("sends the app's first feed request and starts the first slider picture", async () => {
    // The account in the expected address is the record's `mobile`, not its `stu_id`.
    const { fetched, pictures, start } = await runFor('{"mobile":"13800000000","stu_id":20001}')
    expect(fetched).toHaveLength(1)
    expect(fetched[0]).toMatch(
      /^http:\/\/service\.test:9090\/tovira-web-dist\/getcha\?content=zone_topics_ex&page_no=1&page_size=10&account=13800000000&callback=cb_\w+$/,
    )
    // The promise gives the bare array, so the script has removed the callback around it.
    await expect(start?.feed).resolves.toEqual([{ content_id: 7 }])
    expect(start?.slides).toHaveLength(4)
    expect(start?.slides[0]).toMatch(/^http:\/\/slider\.test\/slider\/index-slider-1\.png\?_=\d+$/)
    // Four slides are named, but only the first is fetched ahead, with high priority.
    expect(pictures).toEqual([{ fetchPriority: 'high', src: start?.slides[0] }])
  }, 20_000)

  it.each([null, '{"stu_id":"-2"}', '{not json'])(
    'sends nothing for %j',
    async (stored) => {
      // Each case runs a real Vite build, hence the 20-second limit. Without a record that opens
      // the feed, even `homeStart` stays unset.
      expect(await runFor(stored)).toEqual({ fetched: [], pictures: [], start: undefined })
    },
    20_000,
  )
})
