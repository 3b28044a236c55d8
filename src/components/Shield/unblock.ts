import { sameId } from '../../frame/service/records'
import type { Id, ShieldEntry } from '../../frame/service/records'

/** the list without the user's entries, matched by id value, the rest in their order */
export const withoutUser = (list: readonly ShieldEntry[], id: Id): ShieldEntry[] =>
  list.filter((entry) => !sameId(entry.shieldid, id))
