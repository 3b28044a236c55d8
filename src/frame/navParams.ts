// Route parameters live in memory, on the one navigation that carried them: a named push stores
// them, the route that the push reaches receives them, and every other navigation reaches its
// route with none. They are the opener's own objects, not copies.
import type { Router } from 'vue-router'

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

export function installNavParams(router: Router): void {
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
