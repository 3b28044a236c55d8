// Every reload that the app uses as navigation goes through here, so tests can stub it.
import type { RouterHistory } from 'vue-router'
import { storedStartRoute } from './autoLogin'

let routes: RouterHistory | undefined

/** the route table's history, through which a reload first moves the address */
export function installReload(history: RouterHistory): void {
  routes = history
}

/**
 * Reloads the page onto the route where a start with the stored record leads (the entry screen when
 * none is stored), so that the restarted app shows it whatever the address held or a push on its way
 * had not reached yet.
 */
export function appReload(): void {
  routes?.replace(storedStartRoute() ?? '/loginWay')
  window.location.reload()
}
