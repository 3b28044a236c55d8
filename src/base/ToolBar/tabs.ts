import { normalizePath } from '../../frame/paths'

export interface Tab {
  text: string
  /** relative: it names the same top-level route from every top-level route */
  target: string
  route: string
}

export const TABS: readonly Tab[] = [
  { text: '首页', target: 'home', route: '/home' },
  { text: '发帖', target: 'releaseNew', route: '/releaseNew' },
  { text: '课程', target: 'selectMajor', route: '/selectMajor' },
  { text: '我的', target: 'settings', route: '/settings' },
]

const BAR_PATHS = ['/home', '/settings', '/selectmajor', '/minetitlebank']

export const isTabbarPath = (path: string): boolean => BAR_PATHS.includes(normalizePath(path))

export function isTabSelected(tab: Tab, path: string): boolean {
  const current = normalizePath(path)
  const own = normalizePath(tab.route)
  return current === own || current.startsWith(own + '/')
}
