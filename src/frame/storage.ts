// Every read of local storage. A web view may have no storage at all (`localStorage` is null) or
// refuse to hand it out (its getter throws): then nothing counts as stored.

/** the text stored under `key`; null when none is stored or storage cannot be read */
export function readStored(key: string): string | null {
  try {
    return localStorage.getItem(key)
  } catch {
    return null
  }
}
