// The first screen that a stored login record leads to. It imports nothing: the page's own preload
// script carries its text (build/startPreload.ts).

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
