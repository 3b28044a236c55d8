// npm start: the local service and the app's dev server, together, the app pointed at that service.
// PORT_BASE=b takes the ports b (app), b+90, b+91 and b+92 (service, slider pictures, courseware).
// Each process runs in a process group of its own, and every group is ended on any way out.
// Each copy's dev server keeps its pre-bundled dependencies in a folder of its own app port: Vite
// refuses a second dev server on one cache folder, as the two would rewrite each other's bundles.
import { spawn } from 'node:child_process'
import { ensurePackages } from './ensure.mjs'
import { claimStartPorts, HOST } from './ports.mjs'

async function main() {
  const ports = await claimStartPorts()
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
  const processes = [
    {
      name: 'the local service',
      args: [
        '--import',
        'tsx',
        'local-service/main.ts',
        ...['--port', ports.service, '--slider-port', ports.slider, '--files-port', ports.files].map(String),
      ],
    },
    {
      name: "the app's dev server",
      args: ['node_modules/vite/bin/vite.js', '--port', String(ports.app), '--strictPort'],
    },
  ]
  const children = processes.map(({ args }) =>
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
  children.forEach((child, at) =>
    child.on('exit', (code, signal) => {
      // one of them ending on its own ends the others, and says which and how
      if (!stopping) {
        const how = code === null ? `by signal ${signal}` : `with exit code ${code}`
        const others = processes.filter((_, each) => each !== at).map(({ name }) => name)
        console.error(`npm start: ${processes[at].name} ended ${how}; stopping ${others.join(' and ')}`)
        stop(code || 1)
      }
      if (children.every((each) => each.exitCode !== null || each.signalCode !== null)) process.exit()
    }),
  )
  console.log(`npm start: the app at http://${HOST}:${ports.app}/ against the local service at ${service}`)
}

await main()
