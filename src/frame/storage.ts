// Every use of local storage. A web view may have no storage at all (`localStorage` is null) or
// refuse to hand it out (its getter throws): then nothing counts as stored, and nothing is kept.

/** the text stored under `key`; null when none is stored or storage cannot be read */
export function readStored(key: string): string | null {
  try {
    return localStorage.getItem(key)
  } catch {
    return null
  }
}

/** stores `text` under `key`, or removes the key for null; false when storage refuses */
export function writeStored(key: string, text: string | null): boolean {
  try {
    if (text === null) localStorage.removeItem(key)
    else localStorage.setItem(key, text)
    return true
  } catch {
    return false
  }
}

/** forgets every stored key; storage that cannot be reached holds nothing to forget */
export function clearStored(): void {
  try {
    localStorage.clear()
  } catch {
    // nothing stored that could be removed
  }
}
