// npm start: the local service and the app's dev server, together, the app pointed at that service.
// PORT_BASE=b takes the ports b (app), b+90, b+91 and b+92 (service, slider pictures, courseware).
// Each process runs in a process group of its own, and every group is ended on any way out.
// Each copy's dev server keeps its pre-bundled dependencies in a folder of its own app port: Vite
// refuses a second dev server on one cache folder, as the two would rewrite each other's bundles.
import { spawn } from 'node:child_process'
import { createServer } from 'node:net'
import { ensurePackages } from './ensure.mjs'

const HOST = '127.0.0.1'

function portPlan(base) {
  if (base === undefined || base === '') return { app: 5173, service: 9090, slider: 9091, files: 20002 }
  const b = Number(base)
  if (!Number.isInteger(b) || b < 1 || b + 92 > 65535) throw new Error(`PORT_BASE is no port: ${base}`)
  return { app: b, service: b + 90, slider: b + 91, files: b + 92 }
}

/** resolves false when something already listens on the port */
const isFree = (port) =>
  new Promise((resolve) => {
    const probe = createServer()
    probe.once('error', () => resolve(false))
    probe.listen(port, HOST, () => probe.close(() => resolve(true)))
  })

const NAMES = {
  app: 'the dev server',
  service: 'the local service',
  slider: 'its slider pictures',
  files: 'its courseware',
}

async function main() {
  let ports
  try {
    ports = portPlan(process.env.PORT_BASE)
  } catch (error) {
    console.error(`npm start: ${error.message}`)
    process.exit(2)
  }
  const taken = []
  for (const [key, port] of Object.entries(ports))
    if (!(await isFree(port))) taken.push(`${port} (${NAMES[key]})`)
  if (taken.length) {
    const [noun, verb] = taken.length > 1 ? ['ports', 'are'] : ['port', 'is']
    console.error(`npm start: ${noun} ${taken.join(', ')} ${verb} taken, perhaps by another copy of the app.`)
    console.error('Stop it, or take other ports: PORT_BASE=19500 npm start')
    process.exit(1)
  }
  ensurePackages()

  const service = `http://${HOST}:${ports.service}`
  const env = {
    ...process.env,
    VITE_URL_BASE: service,
    VITE_URL_SLIDER: `http://${HOST}:${ports.slider}/file_temp/slider`,
    VITE_COURSEWARE_HOST: `http://${HOST}:${ports.files}`,
    DEV_CACHE_DIR: `node_modules/.vite/dev-${ports.app}`,
  }
  // node itself, not npx: a signal then reaches the process that holds the port
  const commands = [
    [
      '--import',
      'tsx',
      'local-service/main.ts',
      ...['--port', ports.service, '--slider-port', ports.slider, '--files-port', ports.files].map(String),
    ],
    ['node_modules/vite/bin/vite.js', '--port', String(ports.app), '--strictPort'],
  ]
  const children = commands.map((args) =>
    spawn(process.execPath, args, { stdio: 'inherit', env, detached: true }),
  )

  let stopping = false
  const endGroups = () => {
    for (const child of children) {
      try {
        process.kill(-child.pid, 'SIGTERM')
      } catch {
        // the group has already ended
      }
    }
  }
  const stop = (code) => {
    if (!stopping) {
      stopping = true
      process.exitCode = code
      endGroups()
    }
  }
  process.on('exit', endGroups)
  process.on('SIGINT', () => stop(130))
  process.on('SIGTERM', () => stop(143))
  process.on('SIGHUP', () => stop(129))
  for (const child of children)
    child.on('exit', (code) => {
      // one of them ending on its own ends the other, and says so by the exit code
      if (!stopping) stop(code || 1)
      if (children.every((each) => each.exitCode !== null || each.signalCode !== null)) process.exit()
    })
  console.log(`npm start: the app at http://${HOST}:${ports.app}/ against the local service at ${service}`)
}

await main()
