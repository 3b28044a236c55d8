// npx tsx local-service/main.ts [--port 9090] [--slider-port 9091] [--files-port 20002] [--host 127.0.0.1]
import { parseArgs, startService, type ServiceOptions } from './server'

async function main() {
  let options: ServiceOptions
  try {
    options = parseArgs(process.argv.slice(2))
  } catch (error) {
    // Bad arguments end with code 2 before any port is opened; a failed start ends with code 1
    // below.
    console.error(`local service: ${(error as Error).message}`)
    process.exit(2)
  }
  const service = await startService(options)
  const host = options.host ?? '127.0.0.1'
  // Takes the ports from the running service, since an option of 0 leaves the choice to the
  // system.
  const { service: port, slider, files } = service.ports
  console.log(`local service: http://${host}:${port} (slider ${slider}, courseware ${files})`)
  // Exits only after `close` has finished.
  const stop = () => void service.close().then(() => process.exit(0))
  process.on('SIGINT', stop)
  process.on('SIGTERM', stop)
}

/** a port it cannot listen on is said in one line; anything else is a fault, with its stack */
function failureLine(error: unknown): string | undefined {
  const { code, port, address } = error as NodeJS.ErrnoException & { port?: number; address?: string }
  // Must come before the `listen` test, because a taken port is a `listen` error as well and would
  // get the vaguer line. Other errors give undefined and are printed whole.
  if (code === 'EADDRINUSE')
    return `port ${port} is taken, perhaps by another copy of the service; stop it, or choose other ports with --port, --slider-port and --files-port`
  if ((error as NodeJS.ErrnoException).syscall === 'listen')
    return `cannot listen on ${address}:${port} (${code})`
}

main().catch((error: unknown) => {
  const line = failureLine(error)
  if (line) console.error(`local service: ${line}`)
  else console.error('local service failed to start:', error)
  process.exit(1)
})
