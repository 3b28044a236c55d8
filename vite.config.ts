import { defineConfig } from 'vitest/config'
import { loadEnv, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fillPageScripts } from './build/pageScripts.ts'
import { reportFirstScreen } from './build/firstScreen.ts'
import { kitIconFont } from './build/kitIconFont.ts'
import { startPreload } from './build/startPreload.ts'
import { prebundledDeps } from './build/prebundle.ts'

// dates in tests are read in the app's home time zone
if (process.env.VITEST) process.env.TZ = 'Asia/Shanghai'

function pageScripts(mode: string): Plugin {
  const env = { ...loadEnv(mode, process.cwd(), 'VITE_'), ...pickViteVars(process.env) }
  return { name: 'page-scripts', transformIndexHtml: (html) => fillPageScripts(html, env) }
}

function pickViteVars(source: NodeJS.ProcessEnv): Record<string, string> {
  return Object.fromEntries(
    Object.entries(source).filter(
      (entry): entry is [string, string] => entry[0].startsWith('VITE_') && entry[1] !== undefined,
    ),
  )
}

// The feed's pieces that other screens share would each be a chunk of its own, and the first
// feed would wait for a dozen small files over a few connections: they travel as one chunk. The
// start-up chunk keeps what it loads, and a few small pieces that the entry screen also draws
// travel apart, so that it loads none of the feed.
const FEED_ICONS =
  'headset|megaphone|monitor-play|notebook-pen|house|book-open|square-pen|user-round|ellipsis|thumbs-up|message-circle|quote'
const chunkGroups = [
  { name: 'index', tags: ['$initial' as const], priority: 30 },
  {
    name: 'shared',
    // the service's record rules travel here too: nearly every screen reads answers, start-up none
    test: /plugin-vue:export-helper|\/src\/base\/ChildOutlet\/|\/src\/frame\/(appReload|appUtils|service\/records)\.ts$|\/lucide-vue-next\/dist\/esm\/(createLucideIcon|defaultAttributes|Icon|shared\/)/,
    priority: 20,
    // the swipe-back rule that the shared rules pass on is left to the screens that bind it
    includeDependenciesRecursively: false,
  },
  {
    name: 'Home',
    test: new RegExp(
      [
        '/src/components/Home/',
        '/src/base/(post|blockList|ToolBar|studyMsg|actionSheet)/',
        // the likes and the reading of answers: the feed uses them first, the start-up does not
        '/src/frame/service/(favor|zoneApi|readers)\\.ts$',
        // the avatars' pictures and their address rule
        '/src/base/profile/([\\w-]+\\.svg|profileFields\\.ts$)',
        '/vant/es/(action-sheet|swipe|swipe-item|list|notice-bar|pull-refresh|badge|icon)/',
        '/vant/es/composables/use-tab-status',
        '/vant/es/loading/style/',
        `/lucide-vue-next/dist/esm/icons/(${FEED_ICONS})\\.js$`,
      ].join('|'),
    ),
    priority: 10,
    // what the group's modules import stays where it is: the start-up chunk or the shared pieces
    includeDependenciesRecursively: false,
  },
]

export default defineConfig(({ mode, command }) => ({
  // relative asset addresses: the container loads the page from its own files
  base: './',
  // npm start gives each copy's dev server a cache folder of its own (Vite's default otherwise)
  cacheDir: process.env.DEV_CACHE_DIR,
  plugins: [
    vue(),
    Components({ dts: false, resolvers: [VantResolver()] }),
    kitIconFont(),
    pageScripts(mode),
    reportFirstScreen(/\/LoginWay\/LoginWay\.vue$/),
    startPreload(
      [/\/vant\/es\/lazyload\/index\.mjs$/, /\/components\/Home\/Home\.vue$/],
      'src/frame/service/homeStartPage.ts',
    ),
  ],
  build: {
    target: 'es2020',
    reportCompressedSize: true,
    rolldownOptions: { output: { codeSplitting: { groups: chunkGroups } } },
    // hls.js (about 580 kB) is the one chunk past 500 kB, loaded only when a stream plays
    chunkSizeWarningLimit: 600,
  },
  // every component here and in the kit is written with setup: Vue leaves out its Options API
  define: { __VUE_OPTIONS_API__: false },
  server: {
    host: '127.0.0.1',
    port: 5173,
    // the builds that the browser tests and the benchmark serve are no source of a running app
    watch: { ignored: ['**/dist-*/**'] },
  },
  // only a served app pre-bundles: builds skip the scan of the kit's folders
  optimizeDeps: command === 'serve' ? { include: prebundledDeps(process.cwd()) } : {},
  preview: { host: '127.0.0.1' },
  test: {
    restoreMocks: true,
    projects: [
      {
        extends: true,
        test: {
          name: 'app',
          environment: 'happy-dom',
          include: ['src/**/*.test.ts'],
          setupFiles: ['src/testSetup.ts'],
          // a frame is never loaded: happy-dom reports every frame it refuses to load as a console
          // error, so it may make frames but not navigate them
          environmentOptions: {
            happyDOM: {
              settings: { enableIframePageLoading: true, navigation: { disableChildFrameNavigation: true } },
            },
          },
        },
      },
      {
        extends: true,
        test: {
          name: 'node',
          environment: 'node',
          include: ['build/**/*.test.ts', 'local-service/**/*.test.ts', 'scripts/**/*.test.ts'],
        },
      },
    ],
  },
}))
