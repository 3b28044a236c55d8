// The control kit's icon font as a file of its own instead of inside its stylesheet: a browser
// fetches a font only when a glyph of it is drawn, so screens that draw no kit icon never load it.
import type { Plugin } from 'vite'

const ICON_CSS = /\/vant\/(es|lib)\/icon\/index\.css$/
const FONT_FACE = /@font-face\{[^}]*\}/
const WOFF2 = /url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\)/

/** the font inside the stylesheet, and the stylesheet with a font face that names `url` instead */
export function splitIconFont(css: string, url: string): { css: string; font: Buffer } | null {
  const face = FONT_FACE.exec(css)?.[0]
  const data = face && WOFF2.exec(face)?.[1]
  if (!face || !data) return null
  // the kit's fallback names a font on a foreign host: only the font of the build is named
  const own = face.replace(/src:.*\}$/, `src:url(${url}) format("woff2")}`)
  return { css: css.replace(face, own), font: Buffer.from(data, 'base64') }
}

export function kitIconFont(): Plugin {
  return {
    name: 'kit-icon-font',
    apply: 'build',
    enforce: 'pre',
    transform(code, id) {
      if (!ICON_CSS.test(id)) return
      const probe = splitIconFont(code, 'x')
      if (!probe) return
      const ref = this.emitFile({ type: 'asset', name: 'vant-icon.woff2', source: probe.font })
      // the CSS step writes the emitted file's address in place of its reference
      return { code: splitIconFont(code, `__VITE_ASSET__${ref}__`)!.css, map: null }
    },
  }
}
