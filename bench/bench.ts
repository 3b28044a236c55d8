// npm run bench: builds the app, serves the build and the local service on free ports, and loads
// the entry screen, the signed-in home screen and a static page of the same feed, three times each,
// in the system's Chromium with the CPU slowed 4x and the network at slow 4G. It prints the medians;
// it checks nothing.
import { execSync } from 'node:child_process'
import { createReadStream, existsSync, statSync } from 'node:fs'
import { createServer, type Server } from 'node:http'
import { extname, join, resolve } from 'node:path'
import { createGzip, gzipSync } from 'node:zlib'
import { chromium, type Browser, type Page } from '@playwright/test'
import { build } from 'vite'
import { startService } from '../local-service/server'
import { figuresTable, medianFigures, type LoadFigures } from './figures'

/**
 * Odd, so each median is a value that was really measured. Each figure gets its own median, so one
 * printed row can mix figures of different runs.
 */
const RUNS = 3
const OUT_DIR = 'dist-bench'
const ACCOUNT = { mobile: '13800000000', stu_id: 20001, nick_name: '明天会更好' }
// Lighthouse's mobile slow 4G, as the DevTools protocol takes it
const SLOW_4G = {
  offline: false,
  latency: 150 * 3.75,
  downloadThroughput: (1.6 * 1024 * 1024 * 0.9) / 8,
  uploadThroughput: (750 * 1024 * 0.9) / 8,
}
const CPU_SLOWDOWN = 4

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.woff2': 'font/woff2',
}

/** the build, gzip-compressed as a web server would send it; /static.html is the feed's floor page */
function serveBuild(root: string): Promise<{ server: Server; port: number }> {
  const server = createServer((request, response) => {
    // The base only makes a relative request path parse. Taking the pathname drops the query, so
    // `/static.html?service=...` still matches the name below.
    const path = new URL(request.url ?? '/', 'http://x').pathname
    const file =
      path === '/static.html'
        ? resolve('bench/static.html')
        : join(resolve(root), path === '/' ? 'index.html' : path)
    // A directory exists too, but can't be streamed as a file, so it gets the 404 as well.
    if (!existsSync(file) || !statSync(file).isFile()) return void response.writeHead(404).end()
    const type = TYPES[extname(file)] ?? 'application/octet-stream'
    // Matches the HTML, JavaScript, CSS and SVG types. PNG and WOFF2 are compressed formats
    // already and go out as they are.
    const compress = /text|javascript|svg/.test(type)
    response.writeHead(200, {
      'Content-Type': type,
      'Cache-Control': 'no-cache',
      ...(compress ? { 'Content-Encoding': 'gzip' } : {}),
    })
    const stream = createReadStream(file)
    ;(compress ? stream.pipe(createGzip()) : stream).pipe(response)
  })
  // Port 0 lets the system pick a free port, which is known only once the server listens, so the
  // promise resolves inside the callback.
  return new Promise((done) => server.listen(0, '127.0.0.1', () => done({ server, port: portOf(server) })))
}

/**
 * `address()` is null before the server listens and a string for a pipe; both give 0 here.
 */
const portOf = (server: Server) => {
  const address = server.address()
  return typeof address === 'object' && address ? address.port : 0
}

// collects paints and long tasks from the first moment of the page
const OBSERVE = () => {
  // This function is run inside the page, so it can use nothing from this module and leaves its
  // results on `window` for `loadOnce` to read.
  const seen = { lcp: 0, longTasks: [] as number[] }
  ;(window as unknown as { __bench: typeof seen }).__bench = seen
  new PerformanceObserver((list) => {
    // The browser reports a new entry whenever a larger element is painted, so the last one
    // written is the page's LCP.
    for (const entry of list.getEntries()) seen.lcp = entry.startTime
  }).observe({ type: 'largest-contentful-paint', buffered: true })
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) seen.longTasks.push(entry.duration)
  }).observe({ type: 'longtask', buffered: true })
}

async function loadOnce(
  browser: Browser,
  address: string,
  ready: (page: Page) => Promise<void>,
  signedIn: boolean,
): Promise<LoadFigures> {
  // A new context starts with empty cache and storage, so no load profits from the one before it.
  const context = await browser.newContext({
    viewport: { width: 375, height: 667 },
    isMobile: true,
    hasTouch: true,
  })
  // Init scripts run before the page's own scripts, so the login record is already stored when the
  // app reads it.
  if (signedIn)
    await context.addInitScript((value) => localStorage.setItem('loginData', value), JSON.stringify(ACCOUNT))
  await context.addInitScript(OBSERVE)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  // The limits have to be set before `goto`, or the first requests would run at full speed.
  await cdp.send('Network.enable')
  await cdp.send('Network.emulateNetworkConditions', SLOW_4G)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  const bytes = { js: 0, css: 0 }
  const bodies: Promise<void>[] = []
  // Registered before `goto` so that no early response is missed. `body()` gives the decoded
  // content, which is compressed again here, so the sizes leave out headers and don't depend on
  // how the server sent the file.
  page.on('response', (response) => {
    const kind = response.request().resourceType()
    if (kind !== 'script' && kind !== 'stylesheet') return
    bodies.push(
      response.body().then(
        (body) => void (bytes[kind === 'script' ? 'js' : 'css'] += gzipSync(body).length),
        () => undefined,
      ),
    )
  })
  await page.goto(address)
  await ready(page)
  // Leaves time for a later, larger paint and for long tasks that follow the ready mark.
  await page.waitForTimeout(1500)
  // The sizes are added up asynchronously: reading `bytes` or closing the context before this
  // could lose some of them.
  await Promise.all(bodies)
  const seen = await page.evaluate(() => {
    const bench = (window as unknown as { __bench: { lcp: number; longTasks: number[] } }).__bench
    const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? 0
    return { fcp, lcp: bench.lcp, longTasks: bench.longTasks }
  })
  await context.close()
  // Only the time past 50 ms of each task blocks: tasks of 40, 80 and 120 ms give 0 + 30 + 70 =
  // 100, while `longTasks` counts all three.
  return {
    ...bytes,
    fcp: seen.fcp,
    lcp: seen.lcp,
    longTasks: seen.longTasks.length,
    blocking: seen.longTasks.reduce((sum, duration) => sum + Math.max(0, duration - 50), 0),
  }
}

/** the JS heap after the picture viewer was opened and closed once, and after 20 times, in MB */
async function viewerHeap(browser: Browser, app: string): Promise<[number, number]> {
  // No CPU or network limits here, as memory is measured and not time.
  const context = await browser.newContext({
    viewport: { width: 375, height: 667 },
    isMobile: true,
    hasTouch: true,
  })
  await context.addInitScript((value) => localStorage.setItem('loginData', value), JSON.stringify(ACCOUNT))
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await page.goto(app)
  const tile = page.locator('.home .card', { hasText: '图书馆的早晨' }).locator('.pictures img').first()
  const viewer = page.locator('#__pictureViewer-container')
  const heap = async () => {
    // Without a collection first, garbage not yet freed would count as used heap.
    await cdp.send('HeapProfiler.collectGarbage')
    const { usedSize } = await cdp.send('Runtime.getHeapUsage')
    return usedSize / 1024 / 1024
  }
  let first = 0
  for (let time = 1; time <= 20; time++) {
    await tile.scrollIntoViewIfNeeded()
    await tile.click()
    await viewer.waitFor()
    await page.waitForTimeout(400)
    // The tap, at mid-width of the 375 px viewport, closes the viewer. Waiting until it is
    // detached keeps the next round from meeting the old one.
    await page.touchscreen.tap(187, 200)
    await viewer.waitFor({ state: 'detached' })
    // Taken after the first round, so that what the viewer loads once is in both figures and their
    // difference shows what the other 19 rounds left behind.
    if (time === 1) first = await heap()
  }
  const last = await heap()
  await context.close()
  return [first, last]
}

async function main(): Promise<void> {
  const service = await startService({ port: 0, sliderPort: 0, filesPort: 0 })
  const host = 'http://127.0.0.1'
  // Vite writes `VITE_` variables into the code as it builds, so the service must be running and
  // its ports known before `build` is called.
  process.env.VITE_URL_BASE = `${host}:${service.ports.service}`
  process.env.VITE_URL_SLIDER = `${host}:${service.ports.slider}/file_temp/slider`
  process.env.VITE_COURSEWARE_HOST = `${host}:${service.ports.files}`
  // the container loads its bridge script from its own files, not over the network
  process.env.VITE_BRIDGE_SCRIPT = ''
  await build({ logLevel: 'warn', build: { outDir: OUT_DIR, emptyOutDir: true } })
  const { server, port } = await serveBuild(OUT_DIR)
  const app = `${host}:${port}/`
  const chrome =
    process.env.CHROME_PATH ||
    execSync('command -v chromium || command -v chromium-browser').toString().trim()
  const browser = await chromium.launch({ executablePath: chrome })
  try {
    // Name, address, ready check and whether to sign in. The order matters: the ratio printed
    // below takes rows 1 and 2 by index. `nth(9)` waits for the tenth post.
    const pages: [string, string, (page: Page) => Promise<void>, boolean][] = [
      ['entry screen', app, (page) => page.getByText('游客预览').waitFor(), false],
      ['home screen', app, (page) => page.locator('.home .card').nth(9).waitFor(), true],
      [
        'static feed page',
        `${app}static.html?service=${encodeURIComponent(process.env.VITE_URL_BASE)}&account=${ACCOUNT.mobile}`,
        (page) => page.locator('.post').nth(9).waitFor(),
        false,
      ],
    ]
    const rows: [string, LoadFigures][] = []
    for (const [name, address, ready, signedIn] of pages) {
      const loads: LoadFigures[] = []
      // One load after another, so that they don't compete for the CPU.
      for (let run = 0; run < RUNS; run++) loads.push(await loadOnce(browser, address, ready, signedIn))
      rows.push([name, medianFigures(loads)])
    }
    const [first, last] = await viewerHeap(browser, app)
    console.log(`\nmedians of ${RUNS} loads, CPU ${CPU_SLOWDOWN}x slower, slow 4G, gzip sizes:\n`)
    console.log(figuresTable(rows))
    // Above 1 the app paints later than the static page: 3000 ms against 2000 ms prints 1.50.
    console.log(`\nhome screen LCP / static feed page LCP: ${(rows[1][1].lcp / rows[2][1].lcp).toFixed(2)}`)
    console.log(
      `JS heap after the picture viewer: ${first.toFixed(2)} MB after once, ${last.toFixed(2)} MB after 20 times`,
    )
  } finally {
    await browser.close()
    server.close()
    await service.close()
  }
}

main().catch((error: unknown) => {
  console.error('bench failed:', error)
  // Sets the exit code without ending the process at once, so pending output is still written.
  process.exitCode = 1
})
