// What the script tests share: free port bases, and listeners that hold a port without answering.
import { createServer, type Server } from 'node:net'
import { HOST } from './ports.mjs'

/** a listener that accepts connections and never answers; null when the port is taken */
export const listen = (port: number, host = HOST) =>
  new Promise<Server | null>((resolve) => {
    const server = createServer()
    server.once('error', () => resolve(null))
    server.listen(port, host, () => resolve(server))
  })

export const close = (server: Server) => new Promise((done) => server.close(done))

export const isFree = async (port: number) => {
  const server = await listen(port)
  if (server) await close(server)
  return server !== null
}

/** a port base whose four ports nothing holds */
export async function freeBase(): Promise<number> {
  for (;;) {
    const base = 30000 + Math.floor(Math.random() * 30000)
    const ports = [base, base + 90, base + 91, base + 92]
    if ((await Promise.all(ports.map((port) => isFree(port)))).every(Boolean)) return base
  }
}
