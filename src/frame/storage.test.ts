/*
 * Swaps the global localStorage for a getter that gives null or throws, to check that readStored
 * then answers null, as for a missing key.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { readStored } from './storage'

const original = Object.getOwnPropertyDescriptor(globalThis, 'localStorage')

/** a web view whose storage is switched off: the property reads as null or its getter throws */
function storageOff(kind: 'null' | 'throws'): void {
  // Must stay configurable, or afterEach could not define the original again.
  Object.defineProperty(globalThis, 'localStorage', {
    configurable: true,
    get() {
      if (kind === 'null') return null
      throw new DOMException('storage is disabled', 'SecurityError')
    },
  })
}

afterEach(() => {
  // The original goes back first, because clear() would throw on switched-off storage.
  if (original) Object.defineProperty(globalThis, 'localStorage', original)
  localStorage.clear()
})

describe('readStored', () => {
  it('gives the stored text, and null for a key never stored', () => {
    localStorage.setItem('loginData', '{"stu_id":"5"}')
    expect(readStored('loginData')).toBe('{"stu_id":"5"}')
    expect(readStored('blackList')).toBeNull()
  })

  it.each(['null', 'throws'] as const)('storage that %s reads as nothing stored', (kind) => {
    // Stored beforehand, so the null cannot come from a missing key.
    localStorage.setItem('loginData', '{"stu_id":"5"}')
    storageOff(kind)
    expect(readStored('loginData')).toBeNull()
  })
})
