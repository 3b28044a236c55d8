// npm test and npm run e2e in front of held ports: each names the one in the way and stops at once,
// before it installs, builds or starts anything.
import { spawn } from 'node:child_process'
import { describe, expect, it } from 'vitest'
import { close, freeBase, listen } from './portHolders'
import { isFree } from './ports.mjs'

interface Ended {
  code: number | null
  output: string
  seconds: number
}

/** how each command is run here, and what it prints once it is past its check */
const COMMANDS = {
  'npm test': { argv: [process.execPath, 'scripts/test.mjs'], past: '== type check ==' },
  // Playwright's listing starts no servers, and shows that the arguments reach it
  'npm run e2e': { argv: ['npm', 'run', '--silent', 'e2e', '--', '--list'], past: 'Total: ' },
}
type Command = keyof typeof COMMANDS

function run(command: Command, env: Record<string, string>): Promise<Ended> {
  const began = Date.now()
  const [file, ...args] = COMMANDS[command].argv
  const child = spawn(file, args, {
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  })
  let output = ''
  child.stdout.on('data', (chunk) => (output += chunk))
  child.stderr.on('data', (chunk) => (output += chunk))
  // a check that lets the run past it would start the type check: that ends the test here
  const past = setInterval(
    () => output.includes(COMMANDS[command].past) && process.kill(-child.pid!, 'SIGTERM'),
    50,
  )
  return new Promise((done) =>
    child.on('exit', (code) => {
      clearInterval(past)
      done({ code, output, seconds: (Date.now() - began) / 1000 })
    }),
  )
}

/** the base that a port-taken line offers in place of the ports in use */
const offeredBase = (line: string, command: Command) =>
  Number(new RegExp(`take other ports: E2E_PORT_BASE=(\\d+) ${command}$`).exec(line)?.[1])

const allFree = async (base: number) =>
  (await Promise.all([0, 90, 91, 92].map((offset) => isFree(base + offset)))).every(Boolean)

describe.each(Object.keys(COMMANDS) as Command[])('%s', (command) => {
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
      const base = await freeBase('test')
      const holder = (await listen(base + offset, host))!
      try {
        const ended = await run(command, { E2E_PORT_BASE: String(base) })
        expect(ended.code).toBe(1)
        expect(ended.seconds).toBeLessThan(5)
        const lines = ended.output.trim().split('\n')
        expect(lines).toHaveLength(1)
        expect(lines[0]).toMatch(new RegExp(`^${command}: port ${base + offset} \\(${name}\\) is taken`))
        expect(offeredBase(lines[0], command)).toBeGreaterThan(0)
        for (const other of [0, 90, 91, 92].filter((each) => each !== offset))
          expect(await isFree(base + other)).toBe(true)
      } finally {
        await close(holder)
      }
    },
    20_000,
  )

  it('offers a base that is free at that moment', async () => {
    const base = await freeBase('test')
    const holder = (await listen(base + 90))!
    const offeredHolders = []
    try {
      const offered = []
      for (let round = 0; round < 2; round++) {
        const ended = await run(command, { E2E_PORT_BASE: String(base) })
        const named = offeredBase(ended.output.trim(), command)
        expect(await allFree(named), ended.output).toBe(true)
        offered.push(named)
        // once that base is held too, the next run offers another
        offeredHolders.push((await listen(named + 90))!)
      }
      expect(offered[1]).not.toBe(offered[0])
    } finally {
      await Promise.all([holder, ...offeredHolders].map((each) => close(each)))
    }
  }, 20_000)

  it('goes on past its check when the ports are free', async () => {
    const ended = await run(command, { E2E_PORT_BASE: String(await freeBase('test')) })
    expect(ended.output).not.toContain('taken')
    expect(ended.output).toContain(COMMANDS[command].past)
  }, 60_000)
})

describe('npm test', () => {
  it('names every port that is taken', async () => {
    const base = await freeBase('test')
    const holders = await Promise.all([listen(base), listen(base + 92)])
    try {
      const ended = await run('npm test', { E2E_PORT_BASE: String(base) })
      expect(ended.code).toBe(1)
      expect(ended.output).toContain(`ports ${base} (the app), ${base + 92} (its courseware) are taken`)
    } finally {
      await Promise.all(holders.map((holder) => close(holder!)))
    }
  }, 20_000)

  it.each(['abc', '0', '65500', '19000x'])('refuses the port base %s by name', async (value) => {
    const ended = await run('npm test', { E2E_PORT_BASE: value })
    expect(ended.code).toBe(2)
    expect(ended.output.trim()).toBe(`npm test: E2E_PORT_BASE is no port base: ${value}`)
  })
})
