import type { Router } from 'vue-router'
import type { AppStore } from './appStore'

/** Where a start with this stored login record leads; null when nothing is stored or it is unreadable. */
export function startRoute(stored: string | null): '/home' | '/loginWay' | null {
  if (stored === null) return null
  let record: unknown
  try {
    record = JSON.parse(stored)
  } catch {
    return null
  }
  if (!record || typeof record !== 'object' || Array.isArray(record)) return null
  if (!('stu_id' in record)) return '/home'
  const id = (record as { stu_id: unknown }).stu_id
  const text = id === null || id === undefined ? '' : String(id).trim()
  return text === '' || text === '0' || text === '-2' ? '/loginWay' : '/home'
}

/** Chooses the first screen from the stored login record. */
export function autoLogin(router: Router, store: AppStore): void {
  const target = startRoute(localStorage.getItem('loginData'))
  if (!target) return
  if (target === '/home') store.isLogin()
  else store.noLogin()
  void router.push(target)
}
