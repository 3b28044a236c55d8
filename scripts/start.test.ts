// npm start as a user runs it: busy ports, two copies side by side, and a stop that leaves nothing
// behind.
import { spawn, type ChildProcess } from 'node:child_process'
import { readFileSync, rmSync } from 'node:fs'
import { afterEach, describe, expect, it } from 'vitest'
import { close, freeBase, listen } from './portHolders'
import { HOST, isFree } from './ports.mjs'

interface Run {
  base: number
  child: ChildProcess
  exited: Promise<number | null>
  ended(): boolean
  output(): string
}

/** the copies started here: one a failed test left running is stopped, and their cache folders go */
const started: Run[] = []
afterEach(async () => {
  for (const run of started.splice(0)) {
    if (!run.ended()) {
      run.child.kill('SIGTERM')
      await run.exited
    }
    rmSync(`node_modules/.vite/dev-${run.base}`, { recursive: true, force: true })
  }
})

function start(base: number): Run {
  const child = spawn(process.execPath, ['scripts/start.mjs'], {
    env: { ...process.env, PORT_BASE: String(base) },
    stdio: ['ignore', 'pipe', 'pipe'],
  })
  let output = ''
  child.stdout.on('data', (chunk) => (output += chunk))
  child.stderr.on('data', (chunk) => (output += chunk))
  const exited = new Promise<number | null>((done) => child.on('exit', (code) => done(code)))
  const ended = () => child.exitCode !== null || child.signalCode !== null
  const run: Run = { base, child, exited, ended, output: () => output }
  started.push(run)
  return run
}

async function answers(url: string): Promise<boolean> {
  try {
    return (await fetch(url)).ok
  } catch {
    return false
  }
}

/** waits until the url answers; a copy that ends or stays silent fails the test with what it said */
async function awaitAnswer(run: Run, url: string) {
  const deadline = Date.now() + 30_000
  while (!(await answers(url))) {
    if (run.ended()) throw new Error(`npm start ended before ${url} answered:\n${run.output()}`)
    if (Date.now() > deadline) throw new Error(`${url} did not answer in 30 s:\n${run.output()}`)
    await new Promise((done) => setTimeout(done, 100))
  }
}

/** the app as a browser starts it: its page, its settings, and the pre-bundled Vue its start-up imports */
async function expectServing(run: Run) {
  const app = `http://${HOST}:${run.base}`
  await awaitAnswer(run, `http://${HOST}:${run.base + 90}/health`)
  await awaitAnswer(run, `${app}/`)
  // the app's settings, as the dev server hands them out, name the service this copy started
  const settings = await (await fetch(`${app}/src/frame/settings.ts`)).text()
  expect(settings).toContain(`http://${HOST}:${run.base + 90}`)
  const main = await (await fetch(`${app}/src/main.ts`)).text()
  const vue = main.match(/"(\/node_modules\/[^"]*\/deps\/vue\.js[^"]*)"/)?.[1]
  // each copy bundles into a cache folder of its own
  expect(vue).toMatch(new RegExp(`^/node_modules/\\.vite/dev-${run.base}/deps/`))
  expect((await fetch(app + vue)).ok).toBe(true)
}

async function expectPortsFreed(run: Run) {
  await expect.poll(() => isFree(run.base), { timeout: 5_000 }).toBe(true)
  await expect.poll(() => isFree(run.base + 90), { timeout: 5_000 }).toBe(true)
}

async function expectStopped(run: Run) {
  run.child.kill('SIGTERM')
  expect(await run.exited).not.toBe(0)
  await expectPortsFreed(run)
}

/** the process that npm start started whose command line names the file */
function startedProcess(run: Run, file: string): number {
  const pids = readFileSync(`/proc/${run.child.pid}/task/${run.child.pid}/children`, 'utf8').trim().split(' ')
  const pid = pids.find((each) => readFileSync(`/proc/${each}/cmdline`, 'utf8').split('\0').includes(file))
  if (!pid) throw new Error(`npm start runs no ${file}`)
  return Number(pid)
}

describe('npm start', () => {
  it('names a taken port and fails without starting anything', async () => {
    const base = await freeBase('start')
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
    const run = start(await freeBase('start'))
    await expectServing(run)
    await expectStopped(run)
  }, 60_000)

  it.each([
    // the service ends itself on SIGTERM
    {
      file: 'local-service/main.ts',
      signal: 'SIGTERM',
      said: "the local service ended with exit code 0; stopping the app's dev server",
    },
    {
      file: 'node_modules/vite/bin/vite.js',
      signal: 'SIGKILL',
      said: "the app's dev server ended by signal SIGKILL; stopping the local service",
    },
  ] as const)(
    'says so when $file ends on $signal, and stops the rest',
    async ({ file, signal, said }) => {
      const run = start(await freeBase('start'))
      await expectServing(run)
      process.kill(startedProcess(run, file), signal)
      expect(await run.exited).toBe(1)
      expect(run.output()).toContain(`npm start: ${said}\n`)
      await expectPortsFreed(run)
    },
    60_000,
  )

  it('runs beside another copy on other ports, and each serves the app until it is stopped', async () => {
    const first = start(await freeBase('start'))
    await expectServing(first)
    const second = start(await freeBase('start'))
    await expectServing(second)
    await expectServing(first)
    await expectStopped(second)
    await expectServing(first)
    await expectStopped(first)
  }, 120_000)
})
