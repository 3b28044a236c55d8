// What the dev server bundles before the first visit. The kit's components and their styles are
// imported by the component resolver while a screen is compiled, where the dependency scan does not
// see them: found on a first visit, they would make the dev server reload the page. So every
// component entry and style entry of the kit is listed, with the libraries that screens load later.
import { existsSync, readdirSync } from 'node:fs'
import { join } from 'node:path'

const LIBRARIES = ['vue', 'vue-router', 'pinia', 'lucide-vue-next', 'dompurify', 'cropperjs', 'hls.js']

export function prebundledDeps(root: string): string[] {
  const kit = join(root, 'node_modules/vant/es')
  const styles = readdirSync(kit, { withFileTypes: true })
    .filter((entry) => entry.isDirectory() && existsSync(join(kit, entry.name, 'style/index.mjs')))
    .map((entry) => `vant/es/${entry.name}/style/index`)
  return [...LIBRARIES, 'vant', 'vant/es', 'vant/es/lazyload', ...styles]
}
