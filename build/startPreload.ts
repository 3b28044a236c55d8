// When a stored login record opens the feed, the page starts loading the feed's code and styles at
// once, beside the start-up chunk, instead of after start-up has chosen the route; and a script of
// the page's own sends the feed's first requests (see `homeStartPage.ts`).
import { build, type Plugin, type ResolvedConfig } from 'vite'
import { startRoute } from '../src/frame/startRoute.ts'

interface ChunkLike {
  type: 'chunk'
  fileName: string
  isEntry: boolean
  moduleIds: string[]
  imports: string[]
  viteMetadata?: { importedCss: Set<string> }
}
type Bundle = Record<string, ChunkLike | { type: 'asset' }>

/** the scripts and styles of the chunks of these modules with their static imports, less the entry's */
export function preloadFiles(bundle: Bundle, modules: RegExp[]): { js: string[]; css: string[] } {
  const chunks = Object.values(bundle).filter((file): file is ChunkLike => file.type === 'chunk')
  const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]))
  const loaded = new Set<string>()
  const visit = (name: string, into: Set<string>) => {
    if (into.has(name) || !byName.has(name)) return
    into.add(name)
    byName.get(name)!.imports.forEach((child) => visit(child, into))
  }
  chunks.filter((chunk) => chunk.isEntry).forEach((chunk) => visit(chunk.fileName, loaded))
  const wanted = new Set<string>()
  // in the order of `modules`: the browser opens few connections at once, the first get them first
  for (const module of modules)
    chunks
      // the chunk that holds the module: a route's own chunk, or the group it was put in
      .filter((chunk) => chunk.moduleIds.some((id) => module.test(id)))
      .forEach((chunk) => visit(chunk.fileName, wanted))
  const js = [...wanted].filter((name) => !loaded.has(name))
  const css = js.flatMap((name) => [...(byName.get(name)!.viteMetadata?.importedCss ?? [])])
  return { js, css }
}

/** the page script: the same start rule as the app's, then a preload link per file */
export function preloadScript(js: string[], css: string[], base: string): string {
  const links = [
    ...js.map((file) => ['modulepreload', base + file]),
    ...css.map((file) => ['preload', base + file]),
  ]
  return `;(function () {
  var startRoute = ${startRoute.toString()}
  try {
    if (startRoute(localStorage.getItem('loginData')) !== '/home') return
  } catch (error) {
    return
  }
  ${JSON.stringify(links)}.forEach(function (file) {
    var link = document.createElement('link')
    link.rel = file[0]
    link.href = file[1]
    if (file[0] === 'preload') link.as = 'style'
    link.crossOrigin = ''
    document.head.appendChild(link)
  })
})()`
}

/** `entry` built alone into one script, with the app's settings of this build */
export async function pageScript(entry: string, config: ResolvedConfig): Promise<string> {
  const result = await build({
    configFile: false,
    root: config.root,
    mode: config.mode,
    envDir: config.envDir,
    logLevel: 'silent',
    build: {
      write: false,
      target: config.build.target,
      // a name the format asks for; the script leaves nothing under it
      lib: { entry, formats: ['iife'], name: 'homeStartPage', fileName: 'page' },
    },
  })
  const outputs = Array.isArray(result) ? result : [result]
  const chunk = outputs
    .flatMap((out) => ('output' in out ? out.output : []))
    .find((item) => item.type === 'chunk')
  if (!chunk || chunk.type !== 'chunk') throw new Error(`${entry} did not build`)
  // written into the page, the script must not close its own tag
  if (/<\/script/i.test(chunk.code)) throw new Error(`${entry} holds a closing script tag`)
  return chunk.code.trim()
}

const MARK = '<!-- start-preload -->'

/** `modules`: the feed's, whose chunks load at once; `requestsEntry`: the script of its first requests */
export function startPreload(modules: RegExp[], requestsEntry: string): Plugin {
  let config: ResolvedConfig
  return {
    name: 'start-preload',
    configResolved: (resolved) => void (config = resolved),
    transformIndexHtml: {
      order: 'post',
      // in place of its mark, before the start-up chunk's stylesheet, which a script would wait for
      async handler(html, context) {
        if (!context.bundle) return html.replace(MARK, '')
        const { js, css } = preloadFiles(context.bundle as unknown as Bundle, modules)
        const preload = js.length ? `<script>${preloadScript(js, css, config.base)}</script>` : ''
        const requests = `<script>${await pageScript(requestsEntry, config)}</script>`
        // a function, as the scripts hold "$" patterns that a replacement text would expand
        return html.replace(MARK, () => preload + requests)
      },
    },
  }
}
