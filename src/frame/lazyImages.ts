// The lazy image loader. The entry screens draw no lazy picture, so its code is not in the first
// chunk: it loads with the first navigation past them, alongside that screen's code, and is
// installed before that screen is drawn.
import type { App } from 'vue'
import type { Router } from 'vue-router'
import { normalizePath } from './paths'
import loadingPicture from './images/picture-loading.svg'
import errorPicture from './images/picture-error.svg'

const OPTIONS = { preLoad: 1.3, attempt: 1, loading: loadingPicture, error: errorPicture }

export const isEntryPath = (path: string): boolean => {
  const normal = normalizePath(path)
  return normal === '/loginway' || normal.startsWith('/loginway/')
}

export function installLazyImages(app: App, router: Router): void {
  let installed: Promise<void> | undefined
  router.beforeEach((to) => {
    if (isEntryPath(to.path)) return
    installed ??= import('vant/es/lazyload').then(({ Lazyload }) => void app.use(Lazyload, OPTIONS))
  })
  // a loader that could not load leaves the pictures unloaded, not the screen undrawn
  router.beforeResolve(() => installed?.catch(() => undefined))
}
