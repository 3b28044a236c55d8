/** Paths match case-insensitively and without a trailing slash; compare them in this form. */
export function normalizePath(path: string): string {
  const lower = path.toLowerCase()
  return lower.length > 1 ? lower.replace(/\/+$/, '') : lower
}

function pathSegments(path: string): string[] {
  return normalizePath(path).split('/').filter(Boolean)
}

export const isTopLevelPath = (path: string): boolean => pathSegments(path).length === 1
