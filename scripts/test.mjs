// npm test: every check that CI runs, in order; stops at the first that fails.
import { execFileSync } from 'node:child_process'
import { ensureChromium, ensurePackages } from './ensure.mjs'
import { claimE2ePorts } from './ports.mjs'

// before the install and the build: a held port would otherwise stall the browser tests in silence
const checkPorts = () => claimE2ePorts('npm test')
await checkPorts()

ensurePackages()
process.env.CHROME_PATH = ensureChromium()

const steps = [
  ['type check', 'npx', ['vue-tsc', '--noEmit']],
  ['lint', 'npm', ['run', 'lint']],
  ['unit tests', 'npx', ['vitest', 'run']],
  ['build', 'npx', ['vite', 'build']],
  // checked again: the steps before take minutes
  ['browser tests', 'npx', ['playwright', 'test'], checkPorts],
]
for (const [name, cmd, args, before] of steps) {
  console.log(`\n== ${name} ==`)
  await before?.()
  try {
    execFileSync(cmd, args, { stdio: 'inherit' })
  } catch {
    console.error(`\n${name} failed`)
    process.exit(1)
  }
}
