// @ts-check
// The ports that npm start and the browser tests take, and the check that nothing holds them.
import { readFileSync } from 'node:fs'
import { createServer } from 'node:net'

export const HOST = '127.0.0.1'

/** npm start without PORT_BASE: the ports that the app's settings name in development */
const DEFAULT_PORTS = { app: 5173, service: 9090, slider: 9091, files: 20002 }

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

/** @typedef {ReturnType<typeof portsOf>} Ports */

const E2E_DEFAULT_PORTS = portsOf('19000', 'E2E_PORT_BASE')

/**
 * the ports of the variable's base, the defaults when it is unset; throws on a value that is no base
 * @param {string} variable
 * @param {Ports} defaults
 */
const portsFrom = (variable, defaults) => {
  const value = process.env[variable]
  return value ? portsOf(value, variable) : defaults
}

/** the browser tests' ports: those of E2E_PORT_BASE, 19000 unless set */
export const e2ePorts = () => portsFrom('E2E_PORT_BASE', E2E_DEFAULT_PORTS)

/**
 * resolves false when something already listens on the port, answering or not
 * @param {number} port
 * @returns {Promise<boolean>}
 */
export const isFree = (port) =>
  new Promise((resolve) => {
    const probe = createServer()
    probe.once('error', () => resolve(false))
    probe.listen(port, HOST, () => probe.close(() => resolve(true)))
  })

/** @param {number} base */
const baseIsFree = async (base) =>
  (await Promise.all(Object.values(portsOf(String(base), 'base')).map(isFree))).every(Boolean)

/**
 * The lowest port from which outgoing connections take theirs: a port above it that is free now may
 * be held by any connection a moment later. Linux's default where the kernel does not say.
 */
function firstEphemeralPort() {
  try {
    const low = Number(readFileSync('/proc/sys/net/ipv4/ip_local_port_range', 'utf8').trim().split(/\s+/)[0])
    if (low > 0) return low
  } catch {
    // no such file outside Linux
  }
  return 32768
}

/** what npm start and the browser tests take by default, and what a chosen base keeps clear of */
const DEFAULT_TAKEN = [...Object.values(DEFAULT_PORTS), ...Object.values(E2E_DEFAULT_PORTS)]

/**
 * The bases n·100 + offset from 10000 up whose four ports lie below the ephemeral range and whose
 * span (b to b+92) holds none of the default ports. Two bases share a port only when they lie 0, 1,
 * 2, 90, 91 or 92 apart, so bases ending in 50 share none with bases of whole hundreds.
 * @param {number} offset where in each hundred the bases lie
 */
export function spareBases(offset = 0) {
  const below = firstEphemeralPort()
  const bases = []
  for (let base = 10000 + offset; base + 92 < below; base += 100)
    if (!DEFAULT_TAKEN.some((port) => port >= base && port <= base + 92)) bases.push(base)
  return bases
}

/**
 * the first base of the list whose four ports are free now
 * @param {number[]} bases
 */
export async function firstFreeBase(bases) {
  for (const base of bases) if (await baseIsFree(base)) return base
  return undefined
}

/**
 * A whole hundred to suggest in place of the ports in use, free at this moment: the first above
 * them, or else the first from the bottom of the spare bases.
 * @param {Ports} ports
 */
const suggestedBase = (ports) => {
  const bases = spareBases()
  return firstFreeBase([
    ...bases.filter((base) => base > ports.app),
    ...bases.filter((base) => base < ports.app),
  ])
}

/**
 * Ends the process with status 1 when any of the ports is taken, naming each in one line with the
 * variable that moves them and a base that is free now.
 * @param {Ports} ports
 * @param {string} command
 * @param {string} variable
 */
async function exitIfTaken(ports, command, variable) {
  const taken = []
  for (const [key, port] of Object.entries(ports))
    if (!(await isFree(port))) taken.push(`${port} (${NAMES[key]})`)
  if (!taken.length) return
  const [noun, verb] = taken.length > 1 ? ['ports', 'are'] : ['port', 'is']
  const free = await suggestedBase(ports)
  const elsewhere = free
    ? `take other ports: ${variable}=${free} ${command}`
    : `set ${variable} to a base whose ports are free`
  console.error(
    `${command}: ${noun} ${taken.join(', ')} ${verb} taken, perhaps by another copy of the app or of its tests; ` +
      `stop it, or ${elsewhere}`,
  )
  process.exit(1)
}

/**
 * The ports of the variable's base (the defaults when it is unset) once nothing holds them: ends
 * the process with status 2 on a value that is no port base, and with 1 when a port is taken.
 * @param {string} command
 * @param {string} variable
 * @param {Ports} defaults
 */
async function claimPorts(command, variable, defaults) {
  let ports
  try {
    ports = portsFrom(variable, defaults)
  } catch (error) {
    console.error(`${command}: ${/** @type {Error} */ (error).message}`)
    process.exit(2)
  }
  await exitIfTaken(ports, command, variable)
  return ports
}

export const claimStartPorts = () => claimPorts('npm start', 'PORT_BASE', DEFAULT_PORTS)

/** @param {string} command */
export const claimE2ePorts = (command) => claimPorts(command, 'E2E_PORT_BASE', E2E_DEFAULT_PORTS)
