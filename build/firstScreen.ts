// Prints what the first screen loads: the entry with its static imports, and the entry screen's
// own chunk, JavaScript and CSS apart, gzip-compressed as a server would send them.
import { gzipSync } from 'node:zlib'
import type { Plugin } from 'vite'

/**
 * Only the fields read here, so a test can pass plain objects instead of a full Rollup bundle.
 */
interface ChunkLike {
  type: 'chunk'
  code: string
  isEntry: boolean
  facadeModuleId: string | null
  imports: string[]
  viteMetadata?: { importedCss: Set<string> }
}
interface AssetLike {
  type: 'asset'
  source: string | Uint8Array
}
type Bundle = Record<string, ChunkLike | AssetLike>

export function firstScreenFiles(bundle: Bundle, screen: RegExp): { js: string[]; css: string[] } {
  const js = new Set<string>()
  const css = new Set<string>()
  const visit = (name: string) => {
    const chunk = bundle[name]
    // The `js.has` check counts a shared chunk once and ends the walk when chunks import each
    // other. Names outside the bundle, such as external modules, are passed over.
    if (!chunk || chunk.type !== 'chunk' || js.has(name)) return
    js.add(name)
    chunk.viteMetadata?.importedCss.forEach((file) => css.add(file))
    // Rollup keeps dynamic imports in a list of their own, so lazy screens are not followed.
    chunk.imports.forEach(visit)
  }
  for (const [name, chunk] of Object.entries(bundle)) {
    if (chunk.type !== 'chunk') continue
    if (chunk.isEntry || (chunk.facadeModuleId && screen.test(chunk.facadeModuleId))) visit(name)
  }
  return { js: [...js], css: [...css] }
}

const gzipKb = (bundle: Bundle, files: string[]): string => {
  // Each file is compressed alone and the sizes are added, as the files travel separately. A total
  // of 1536 bytes gives "1.50".
  const bytes = files.reduce((sum, name) => {
    const file = bundle[name]
    const text = file.type === 'chunk' ? file.code : file.source
    return sum + gzipSync(text).length
  }, 0)
  return (bytes / 1024).toFixed(2)
}

export function reportFirstScreen(screen: RegExp): Plugin {
  return {
    name: 'first-screen-size',
    apply: 'build',
    // At this hook the chunks have their final code but are not written to disk yet.
    generateBundle(_options, output) {
      const bundle = output as unknown as Bundle
      const { js, css } = firstScreenFiles(bundle, screen)
      this.info(
        `first screen loads ${gzipKb(bundle, js)} kB of JavaScript and ${gzipKb(bundle, css)} kB of CSS (gzip)`,
      )
    },
  }
}
