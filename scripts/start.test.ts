// npm start as a user runs it: busy ports, and a stop that leaves nothing behind.
import { spawn } from 'node:child_process'
import { createServer, type Server } from 'node:net'
import { describe, expect, it } from 'vitest'

const HOST = '127.0.0.1'

const listen = (port: number) =>
  new Promise<Server | null>((resolve) => {
    const server = createServer()
    server.once('error', () => resolve(null))
    server.listen(port, HOST, () => resolve(server))
  })
const close = (server: Server) => new Promise((done) => server.close(done))
const isFree = async (port: number) => {
  const server = await listen(port)
  if (server) await close(server)
  return server !== null
}

/** a port base whose four ports nothing holds */
async function freeBase(): Promise<number> {
  for (;;) {
    const base = 30000 + Math.floor(Math.random() * 30000)
    const ports = [base, base + 90, base + 91, base + 92]
    if ((await Promise.all(ports.map(isFree))).every(Boolean)) return base
  }
}

function start(base: number) {
  const child = spawn(process.execPath, ['scripts/start.mjs'], {
    env: { ...process.env, PORT_BASE: String(base) },
    stdio: ['ignore', 'pipe', 'pipe'],
  })
  let output = ''
  child.stdout.on('data', (chunk) => (output += chunk))
  child.stderr.on('data', (chunk) => (output += chunk))
  const exited = new Promise<number | null>((done) => child.on('exit', (code) => done(code)))
  return { child, exited, output: () => output }
}

async function answers(url: string): Promise<boolean> {
  try {
    return (await fetch(url)).ok
  } catch {
    return false
  }
}

describe('npm start', () => {
  it('names a taken port and fails without starting anything', async () => {
    const base = await freeBase()
    const holder = (await listen(base + 90))!
    try {
      const run = start(base)
      expect(await run.exited).toBe(1)
      expect(run.output()).toContain(`port ${base + 90} (the local service) is taken`)
      expect(await isFree(base)).toBe(true)
    } finally {
      await close(holder)
    }
  }, 20_000)

  it('serves the app against its own service, and a stop ends every process it started', async () => {
    const base = await freeBase()
    const run = start(base)
    await expect.poll(() => answers(`http://${HOST}:${base + 90}/health`), { timeout: 20_000 }).toBe(true)
    await expect.poll(() => answers(`http://${HOST}:${base}/`), { timeout: 20_000 }).toBe(true)
    // the app's settings, as the dev server hands them out, name the service it started
    const settings = await (await fetch(`http://${HOST}:${base}/src/frame/settings.ts`)).text()
    expect(settings).toContain(`http://${HOST}:${base + 90}`)
    run.child.kill('SIGTERM')
    expect(await run.exited).not.toBe(0)
    await expect.poll(() => isFree(base), { timeout: 5_000 }).toBe(true)
    await expect.poll(() => isFree(base + 90), { timeout: 5_000 }).toBe(true)
  }, 60_000)
})
