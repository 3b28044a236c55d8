// The login answer kept on the phone under `loginData`, read afresh at every use.
import { clearStored, readStored, writeStored } from '../storage'
import type { LoginData } from './records'

const KEY = 'loginData'

// A secret never lands in storage, whatever the service puts in its answer.
const SECRET_FIELD = /password|pwd/i

/** the stored record's text as it stands; null when none is stored or storage cannot be read */
export const storedLoginText = (): string | null => readStored(KEY)

/** the stored record; null when none is stored or it is not a readable record */
export function readLoginData(): LoginData | null {
  const text = storedLoginText()
  if (text === null) return null
  try {
    const record: unknown = JSON.parse(text)
    return record && typeof record === 'object' && !Array.isArray(record) ? (record as LoginData) : null
  } catch {
    return null
  }
}

// framework-free: the page's early script reads the record too
const watchers = new Set<() => void>()

/** calls `redraw` after every write of the record until the returned stop is called */
export function onLoginDataWrite(redraw: () => void): () => void {
  watchers.add(redraw)
  return () => watchers.delete(redraw)
}

/** stores the whole record in place of the old one; false (old record kept) when storage refuses */
export function storeLoginData(record: LoginData): boolean {
  const kept = Object.fromEntries(Object.entries(record).filter(([field]) => !SECRET_FIELD.test(field)))
  const stored = writeStored(KEY, JSON.stringify(kept))
  if (stored) watchers.forEach((redraw) => redraw())
  return stored
}

/** changes one field of the stored record; false when none is stored or storage refuses */
export function setLoginField(field: string, value: unknown): boolean {
  const record = readLoginData()
  if (!record) return false
  return storeLoginData({ ...record, [field]: value })
}

/** signing out forgets every stored key, the login record with them */
export const clearLoginData = (): void => clearStored()

/** the failure of a request that needs the login record while none is stored */
export class NotSignedInError extends Error {
  constructor() {
    super('nobody is signed in')
    this.name = 'NotSignedInError'
  }
}

/** Runs `send` with the stored login record; without one nothing is sent and the promise fails. */
export function withLoginData<T>(send: (login: LoginData) => Promise<T>): Promise<T> {
  const login = readLoginData()
  return login ? send(login) : Promise.reject(new NotSignedInError())
}
