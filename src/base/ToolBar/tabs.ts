/*
 * Holds the tabs and decides from a normalized path whether the bar shows and which tab is
 * selected.
 */
import { normalizePath } from '../../frame/paths'

export interface Tab {
  text: string
  /** the tab's top-level route, where it leads */
  route: string
}

export const TABS: readonly Tab[] = [
  { text: '首页', route: '/home' },
  { text: '发帖', route: '/releaseNew' },
  { text: '课程', route: '/selectMajor' },
  { text: '我的', route: '/settings' },
]

/**
 * Lower case, because includes compares them with normalized paths.
 */
const BAR_PATHS = ['/home', '/settings', '/selectmajor', '/minetitlebank']

export const isTabbarPath = (path: string): boolean => BAR_PATHS.includes(normalizePath(path))

export function isTabSelected(tab: Tab, path: string): boolean {
  const current = normalizePath(path)
  const own = normalizePath(tab.route)
  // The slash lets '/home/notice' match but not '/homework'.
  return current === own || current.startsWith(own + '/')
}
