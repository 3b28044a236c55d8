// npm test in front of held ports: it names the one in the way and stops at once, before it
// installs, builds or starts anything.
import { spawn } from 'node:child_process'
import { describe, expect, it } from 'vitest'
import { close, freeBase, isFree, listen } from './portHolders'

interface Ended {
  code: number | null
  output: string
  seconds: number
}

function runTests(env: Record<string, string>): Promise<Ended> {
  const began = Date.now()
  const child = spawn(process.execPath, ['scripts/test.mjs'], {
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  })
  let output = ''
  child.stdout.on('data', (chunk) => (output += chunk))
  child.stderr.on('data', (chunk) => (output += chunk))
  // a check that lets the run past it would start the type check: that ends the test here
  const past = setInterval(
    () => output.includes('== type check ==') && process.kill(-child.pid!, 'SIGTERM'),
    50,
  )
  return new Promise((done) =>
    child.on('exit', (code) => {
      clearInterval(past)
      done({ code, output, seconds: (Date.now() - began) / 1000 })
    }),
  )
}

describe('npm test', () => {
  it.each([
    // the app's and the service's ports are probed over HTTP, and a listener that never answers stalls that
    { offset: 0, host: '127.0.0.1', name: 'the app' },
    { offset: 90, host: '127.0.0.1', name: 'the local service' },
    // the other two fail the service's start
    { offset: 91, host: '127.0.0.1', name: 'its slider pictures' },
    { offset: 92, host: '0.0.0.0', name: 'its courseware' },
  ])(
    'stops within seconds naming $name when a listener on $host holds its port',
    async ({ offset, host, name }) => {
      const base = await freeBase()
      const holder = (await listen(base + offset, host))!
      try {
        const run = await runTests({ E2E_PORT_BASE: String(base) })
        expect(run.code).toBe(1)
        expect(run.seconds).toBeLessThan(5)
        const lines = run.output.trim().split('\n')
        expect(lines).toHaveLength(1)
        expect(lines[0]).toContain(`port ${base + offset} (${name}) is taken`)
        expect(lines[0]).toContain('E2E_PORT_BASE=')
        for (const other of [0, 90, 91, 92].filter((each) => each !== offset))
          expect(await isFree(base + other)).toBe(true)
      } finally {
        await close(holder)
      }
    },
    20_000,
  )

  it('names every port that is taken', async () => {
    const base = await freeBase()
    const holders = await Promise.all([listen(base), listen(base + 92)])
    try {
      const run = await runTests({ E2E_PORT_BASE: String(base) })
      expect(run.code).toBe(1)
      expect(run.output).toContain(`ports ${base} (the app), ${base + 92} (its courseware) are taken`)
    } finally {
      await Promise.all(holders.map((holder) => close(holder!)))
    }
  }, 20_000)

  it.each(['abc', '0', '65500', '19000x'])('refuses the port base %s by name', async (value) => {
    const run = await runTests({ E2E_PORT_BASE: value })
    expect(run.code).toBe(2)
    expect(run.output.trim()).toBe(`npm test: E2E_PORT_BASE is no port base: ${value}`)
  })

  it('goes on to its checks when the ports are free', async () => {
    const run = await runTests({ E2E_PORT_BASE: String(await freeBase()) })
    expect(run.output).not.toContain('taken')
    expect(run.output).toContain('== type check ==')
  }, 60_000)
})
