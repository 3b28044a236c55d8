// npm run service as a user runs it, in front of a port that something else holds.
import { spawn } from 'node:child_process'
import { createServer, type AddressInfo } from 'node:net'
import { describe, expect, it } from 'vitest'

/** a listener on a free port that never answers */
const holdPort = () =>
  new Promise<{ port: number; release(): void }>((resolve) => {
    // Port 0 lets the system pick a free port, which is known only once listening has begun, hence
    // the resolve inside the callback.
    const server = createServer()
    server.listen(0, '127.0.0.1', () =>
      resolve({ port: (server.address() as AddressInfo).port, release: () => server.close() }),
    )
  })

function runService(args: string[]): Promise<{ code: number | null; output: string }> {
  // `--silent` keeps npm's own lines out of the output, which the test expects to be a single
  // line.
  const child = spawn('npm', ['run', '--silent', 'service', '--', ...args], {
    stdio: ['ignore', 'pipe', 'pipe'],
  })
  let output = ''
  child.stdout.on('data', (chunk) => (output += chunk))
  child.stderr.on('data', (chunk) => (output += chunk))
  return new Promise((done) => child.on('exit', (code) => done({ code, output })))
}

describe('npm run service', () => {
  it.each(['--port', '--slider-port', '--files-port'])(
    'names the port of %s in one line and fails when something holds it',
    async (flag) => {
      const holder = await holdPort()
      try {
        // The computed key comes last and replaces one of the three "0" values, so just the flag
        // under test meets the held port.
        const ports = {
          '--port': '0',
          '--slider-port': '0',
          '--files-port': '0',
          [flag]: String(holder.port),
        }
        const run = await runService(Object.entries(ports).flat())
        expect(run.code).toBe(1)
        // Comparing with an array of one item also fails on a stack trace or any second line.
        expect(run.output.trim().split('\n')).toEqual([
          expect.stringMatching(new RegExp(`^local service: port ${holder.port} is taken\\b.*--port`)),
        ])
      } finally {
        // Runs after a failed expectation too, so the port is never left held.
        holder.release()
      }
    },
    20_000,
  )
})
