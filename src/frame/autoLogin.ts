import type { Router } from 'vue-router'
import type { AppStore } from './appStore'
import { storedLoginText } from './service/loginData'
import { startRoute } from './startRoute'

/** where a start leads with the login record stored now; storage that cannot be read holds none */
export const storedStartRoute = () => startRoute(storedLoginText())

/** Chooses the first screen from the stored login record. */
export function autoLogin(router: Router, store: AppStore): void {
  const target = storedStartRoute()
  if (!target) return
  if (target === '/home') store.isLogin()
  else store.noLogin()
  void router.push(target)
}
