// @ts-check
// The ports that npm start and the browser tests take, and the check that nothing holds them.
import { createServer } from 'node:net'

export const HOST = '127.0.0.1'

/** npm start without PORT_BASE: the ports that the app's settings name in development */
export const DEFAULT_PORTS = { app: 5173, service: 9090, slider: 9091, files: 20002 }

/** @type {Record<string, string>} */
const NAMES = {
  app: 'the app',
  service: 'the local service',
  slider: 'its slider pictures',
  files: 'its courseware',
}

/**
 * The ports of a base b: b (the app), b+90 (the local service), b+91 (its slider pictures) and
 * b+92 (its courseware). Throws when the value, read from the variable named, is no port base.
 * @param {string} value
 * @param {string} variable
 */
export function portsOf(value, variable) {
  const b = Number(value)
  if (!/^\d+$/.test(value) || b < 1 || b + 92 > 65535)
    throw new Error(`${variable} is no port base: ${value}`)
  return { app: b, service: b + 90, slider: b + 91, files: b + 92 }
}

/** the browser tests' ports: those of E2E_PORT_BASE, 19000 unless set */
export const e2ePorts = () => portsOf(process.env.E2E_PORT_BASE || '19000', 'E2E_PORT_BASE')

/**
 * resolves false when something already listens on the port, answering or not
 * @param {number} port
 * @returns {Promise<boolean>}
 */
const isFree = (port) =>
  new Promise((resolve) => {
    const probe = createServer()
    probe.once('error', () => resolve(false))
    probe.listen(port, HOST, () => probe.close(() => resolve(true)))
  })

/**
 * Ends the process with status 1 when any of the ports is taken, naming each in one line with the
 * variable that moves them.
 * @param {ReturnType<typeof portsOf>} ports
 * @param {string} command
 * @param {string} variable
 */
export async function exitIfTaken(ports, command, variable) {
  const taken = []
  for (const [key, port] of Object.entries(ports))
    if (!(await isFree(port))) taken.push(`${port} (${NAMES[key]})`)
  if (!taken.length) return
  const [noun, verb] = taken.length > 1 ? ['ports', 'are'] : ['port', 'is']
  console.error(
    `${command}: ${noun} ${taken.join(', ')} ${verb} taken, perhaps by another copy of the app or of its tests; ` +
      `stop it, or take other ports: ${variable}=19500 ${command}`,
  )
  process.exit(1)
}
