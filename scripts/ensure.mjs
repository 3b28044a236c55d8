// Installs what a fresh clone lacks: the npm packages and, for the browser tests, a Chromium.
import { execFileSync, spawnSync } from 'node:child_process'
import { existsSync, statSync } from 'node:fs'

const run = (cmd, args) => execFileSync(cmd, args, { stdio: 'inherit' })

export function ensurePackages() {
  const stamp = 'node_modules/.package-lock.json'
  if (existsSync(stamp) && statSync(stamp).mtimeMs >= statSync('package-lock.json').mtimeMs) return
  console.log('Installing npm packages ...')
  run('npm', ['ci', '--no-audit', '--no-fund'])
}

const which = (name) => {
  const found = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' })
  return found.status === 0 ? found.stdout.trim() : ''
}

/** The Chromium that the browser tests drive: CHROME_PATH, or one on PATH, installed with apt as root. */
export function ensureChromium() {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH
  let path = which('chromium') || which('chromium-browser')
  if (!path && process.getuid?.() === 0 && which('apt-get')) {
    console.log('Installing Chromium with apt-get ...')
    run('apt-get', ['update', '-qq'])
    run('apt-get', ['install', '-y', '-qq', 'chromium', 'fonts-noto-cjk'])
    path = which('chromium')
  }
  if (!path) {
    console.error('No Chromium found. Install one and set CHROME_PATH to its executable.')
    process.exit(1)
  }
  return path
}
