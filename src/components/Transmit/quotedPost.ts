import type { Id } from '../../frame/service/records'

export interface QuoteSource {
  content_id?: Id
  rel_content_id?: Id | null
}

const isSet = (id: Id | null | undefined): id is Id =>
  id !== undefined && id !== null && String(id).trim() !== '' && String(id).trim() !== '0'

/** the post that a forward quotes: the one the given post quotes itself, else the post */
export function quotedId(item: QuoteSource | undefined): Id | undefined {
  if (!item) return undefined
  if (isSet(item.rel_content_id)) return item.rel_content_id
  return isSet(item.content_id) ? item.content_id : undefined
}
