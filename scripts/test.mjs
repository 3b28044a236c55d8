// npm test: every check that CI runs, in order; stops at the first that fails.
import { execFileSync } from 'node:child_process'
import { ensureChromium, ensurePackages } from './ensure.mjs'

ensurePackages()
process.env.CHROME_PATH = ensureChromium()

const steps = [
  ['type check', 'npx', ['vue-tsc', '--noEmit']],
  ['lint', 'npm', ['run', 'lint']],
  ['unit tests', 'npx', ['vitest', 'run']],
  ['build', 'npx', ['vite', 'build']],
  ['browser tests', 'npx', ['playwright', 'test']],
]
for (const [name, cmd, args] of steps) {
  console.log(`\n== ${name} ==`)
  try {
    execFileSync(cmd, args, { stdio: 'inherit' })
  } catch {
    console.error(`\n${name} failed`)
    process.exit(1)
  }
}
