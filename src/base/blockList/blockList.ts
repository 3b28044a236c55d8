// The block list: kept under `blackList` across runs; `blockList` mirrors it so that screens which
// hide the posts and replies of blocked users are drawn again when it changes (storage is not reactive).
import { readonly, shallowRef } from 'vue'
import { toast } from '../../frame/kit'
import { useAppStore } from '../../frame/appStore'
import { sameId } from '../../frame/service/records'
import { readStored, writeStored } from '../../frame/storage'
import type { Id, ShieldEntry } from '../../frame/service/records'

const KEY = 'blackList'

/** the stored list; an absent key or a text that is not a JSON list reads as empty */
export function readBlockList(): ShieldEntry[] {
  const text = readStored(KEY)
  if (text === null) return []
  try {
    const list: unknown = JSON.parse(text)
    return Array.isArray(list) ? list.filter((entry) => entry && typeof entry === 'object') : []
  } catch {
    return []
  }
}

const mirror = shallowRef<ShieldEntry[]>(readBlockList())

/** the stored list, reactive; changed only through this module */
export const blockList = readonly(mirror)

/** takes up changes that reached storage some other way (sign-out clears all storage) */
export function refreshBlockList(): void {
  mirror.value = readBlockList()
}

/** stores the whole list; an empty list removes the key. False when storage refuses. */
export function writeBlockList(list: ShieldEntry[]): boolean {
  if (!writeStored(KEY, list.length ? JSON.stringify(list) : null)) return false
  mirror.value = [...list]
  return true
}

/** whether the user's posts are hidden; reads the mirror, so a template using it follows every block */
export const isBlocked = (id: unknown): boolean => mirror.value.some((entry) => sameId(entry.shieldid, id))

/** the id back when the stored list holds it, read from storage at the call */
export function isIdcunzai(id: Id): Id | undefined {
  return readBlockList().some((entry) => sameId(entry.shieldid, id)) ? id : undefined
}

/** the entry of a user: the name "duruzov" and the avatar "" (drawn as the default picture) when missing */
export function shieldEntry(
  id: Id,
  nick: string | undefined | null,
  avatar: string | undefined | null,
): ShieldEntry {
  return { shieldid: id, shieldname: nick || 'duruzov', shieldavatar: avatar || '' }
}

/** Every blocker of the app goes through here: a duplicate test by value, then append and tell. */
export function blockUser(entry: ShieldEntry): 'added' | 'already' | 'failed' {
  const stored = readBlockList()
  if (stored.some((old) => sameId(old.shieldid, entry.shieldid))) {
    mirror.value = stored
    toast('该用户已经被屏蔽')
    return 'already'
  }
  if (!writeBlockList([...stored, entry])) {
    toast('屏蔽失败')
    return 'failed'
  }
  useAppStore().blackList1.push(entry)
  toast('屏蔽成功')
  return 'added'
}

/** the list without the user's entries, matched by id value, the rest in their order */
export const withoutUser = (list: readonly ShieldEntry[], id: Id): ShieldEntry[] =>
  list.filter((entry) => !sameId(entry.shieldid, id))

/** Every unblock goes through here: storage first, so a refusal leaves every list as it was. */
export function unblockUser(id: Id): boolean {
  if (!writeBlockList(withoutUser(readBlockList(), id))) return false
  const store = useAppStore()
  store.blackList1 = withoutUser(store.blackList1, id)
  return true
}

/** the posts whose author is not `id`, in their order */
export const forTiezi = <T extends { stu_id: Id }>(posts: T[], id: Id): T[] =>
  posts.filter((post) => !sameId(post.stu_id, id))
