// What the script tests share: free port bases, and listeners that hold a port without answering.
import { createServer, type Server } from 'node:net'
import { firstFreeBase, HOST, spareBases } from './ports.mjs'

/** a listener that accepts connections and never answers; null when the port is taken */
export const listen = (port: number, host = HOST) =>
  new Promise<Server | null>((resolve) => {
    const server = createServer()
    server.once('error', () => resolve(null))
    server.listen(port, host, () => resolve(server))
  })

export const close = (server: Server) => new Promise((done) => server.close(done))

/**
 * The test files that take port bases. Vitest runs them at once, so each draws from a band of its
 * own; the bases end in 50, so they share no port with a base of whole hundreds, which people and
 * the port-taken message choose.
 */
const BANDS = ['start', 'test'] as const

/** a port base of the file's band whose four ports nothing holds, drawn at random */
export async function freeBase(band: (typeof BANDS)[number]): Promise<number> {
  const bases = spareBases(50)
  const size = Math.floor(bases.length / BANDS.length)
  const own = bases.slice(BANDS.indexOf(band) * size, (BANDS.indexOf(band) + 1) * size)
  const shuffled = own
    .map((base) => ({ base, key: Math.random() }))
    .sort((a, b) => a.key - b.key)
    .map(({ base }) => base)
  const base = await firstFreeBase(shuffled)
  if (base === undefined) throw new Error(`no port base of the ${band} band is free: ${own.join(', ')}`)
  return base
}
