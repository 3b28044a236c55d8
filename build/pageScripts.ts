// Page tags that depend on settings: early connections to the service and the slider pictures'
// host, the bridge script and the chat widget's two scripts. They are written into index.html at
// build time, in the page's loading order.

export interface PageSettings {
  VITE_URL_BASE?: string
  VITE_URL_SLIDER?: string
  VITE_BRIDGE_SCRIPT?: string
  VITE_CHAT_SCRIPT?: string
  VITE_CHAT_SITE_ID?: string
  VITE_CHAT_SETTING_ID?: string
}

const escapeAttr = (text: string): string =>
  text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;')

// JSON inside <script> must not be able to close the element.
const scriptJson = (value: unknown): string =>
  JSON.stringify(value).replace(/</g, '\\u003c').replace(/>/g, '\\u003e').replace(/&/g, '\\u0026')

const originOf = (address: string | undefined): string | null => {
  try {
    const url = new URL(address?.trim() ?? '')
    return /^https?:$/.test(url.protocol) ? url.origin : null
  } catch {
    return null
  }
}

/** Opens the connections of the first feed early: the service's, which the app reads with CORS, and
 * the slider pictures', which load as plain pictures. */
export function preconnectTags(env: PageSettings): string {
  const service = originOf(env.VITE_URL_BASE)
  const slider = originOf(env.VITE_URL_SLIDER)
  const tags = [
    service && `<link rel="preconnect" href="${escapeAttr(service)}" crossorigin />`,
    slider && `<link rel="preconnect" href="${escapeAttr(slider)}" />`,
  ]
  return tags.filter(Boolean).join('\n    ')
}

export function bridgeScriptTag(env: PageSettings): string {
  const src = env.VITE_BRIDGE_SCRIPT?.trim()
  return src ? `<script src="${escapeAttr(src)}"></script>` : ''
}

/** The vendor's deferred script (https only, when set), then the parameter object it reads. */
export function chatScriptTags(env: PageSettings): string {
  const siteid = env.VITE_CHAT_SITE_ID ?? ''
  const param = {
    siteid,
    settingid: env.VITE_CHAT_SETTING_ID ?? '',
    uid: '-2',
    uname: '游客',
    userlevel: '0',
  }
  const tags: string[] = []
  const address = env.VITE_CHAT_SCRIPT?.trim()
  if (address && /^https:\/\//i.test(address)) {
    const url = new URL(address)
    url.searchParams.set('siteid', siteid)
    tags.push(`<script src="${escapeAttr(url.toString())}" charset="utf-8" defer></script>`)
  }
  tags.push(`<script>window.NTKF_PARAM = ${scriptJson(param)}</script>`)
  return tags.join('\n    ')
}

export function fillPageScripts(html: string, env: PageSettings): string {
  return html
    .replace('<!-- preconnect -->', preconnectTags(env))
    .replace('<!-- bridge-script -->', bridgeScriptTag(env))
    .replace('<!-- chat-scripts -->', chatScriptTags(env))
}
