// Route parameters live in memory, on the one navigation that carried them: a named push stores
// them, the route that the push reaches receives them, and every other navigation reaches its
// route with none. They are the opener's own objects, not copies.
//
// A screen that shows what its opener hands over (route parameters, or store keys set with the
// push) is marked `meta.fromOpener` in the route table. Reached by the address alone (a step back
// in history, a typed address, the page's start), it has nothing to show: the navigation goes to
// its parent instead, in place of the entry that named the screen. A step forward onto such a
// screen is refused and the screen shown stays: a replace there would leave two entries of one
// screen, and the next step back would seem to do nothing.
import type { RouteLocationNormalized, RouteLocationRaw, Router } from 'vue-router'

declare module 'vue-router' {
  interface RouteMeta {
    fromOpener?: boolean
  }
}

type Params = Record<string, unknown>

let pending: { name: string; params: Params } | undefined
let current: Params = {}

export interface NamedLocation {
  name: string
  /** kept for readers of the call; a location with a name goes by its name */
  path?: string
  params?: Params
}

export function pushNamed(router: Router, location: NamedLocation): ReturnType<Router['push']> {
  pending = { name: location.name, params: location.params ?? {} }
  return router.push({ name: location.name })
}

/**
 * Where a navigation by the address alone goes instead: the parent of the first screen on its way
 * that is created now and wants its opener ("/", the start, above a top-level one). Undefined when
 * no such screen is on the way.
 */
function openerlessTarget(to: RouteLocationNormalized, from: RouteLocationNormalized): string | undefined {
  const at = to.matched.findIndex((record) => record.meta.fromOpener && !from.matched.includes(record))
  if (at < 0) return undefined
  return at === 0 ? '/' : to.matched[at - 1]!.path
}

export function installNavParams(router: Router): void {
  // how far the browser's last step in history went (0 for a typed address)
  let stepDelta = 0
  router.options.history.listen((_to, _from, info) => (stepDelta = info.delta))
  router.beforeEach((to, from): RouteLocationRaw | false | undefined => {
    // the address names the target already only when the browser brought it there; a push moves
    // the address after its guards
    if (router.options.history.location !== to.fullPath) return undefined
    const target = openerlessTarget(to, from)
    if (target === undefined) return undefined
    return stepDelta > 0 ? false : { path: target, replace: true }
  })
  router.afterEach((to, _from, failure) => {
    if (failure) return
    current = pending && to.name === pending.name ? pending.params : {}
    pending = undefined
  })
}

/** The parameters of the navigation that created the calling screen; read once, in setup. */
export function useNavParams<T extends object>(): Partial<T> {
  return current as Partial<T>
}
