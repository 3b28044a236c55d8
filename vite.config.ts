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

export default defineConfig(({ mode }) => ({
  // relative asset addresses: the container loads the page from its own files
  base: './',
  plugins: [
    vue(),
    Components({ dts: false, resolvers: [VantResolver()] }),
    kitIconFont(),
    pageScripts(mode),
    reportFirstScreen(/\/LoginWay\/LoginWay\.vue$/),
    startPreload([/\/vant\/es\/lazyload\/index\.mjs$/, /\/components\/Home\/Home\.vue$/]),
  ],
  build: { target: 'es2020', reportCompressedSize: true },
  server: { host: '127.0.0.1', port: 5173 },
  optimizeDeps: { include: prebundledDeps(process.cwd()) },
  preview: { host: '127.0.0.1' },
  test: {
    restoreMocks: true,
    projects: [
      { extends: true, test: { name: 'app', environment: 'happy-dom', include: ['src/**/*.test.ts'] } },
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
