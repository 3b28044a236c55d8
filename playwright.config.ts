/*
 * Runs the browser tests in a phone-sized Chromium against a freshly built app and its local
 * service. Playwright starts both servers itself and waits for their addresses to answer before
 * testing. One set of ports ties the servers, the addresses built into the app and the output
 * folders together.
 */
import { defineConfig, devices } from '@playwright/test'
import { execSync } from 'node:child_process'
import { e2ePorts } from './scripts/ports.mjs'

// Ports of the test run; set E2E_PORT_BASE to run two suites side by side.
export const ports = e2ePorts()
const base = ports.app

/**
 * Without CHROME_PATH the shell looks on PATH; if it finds neither name, execSync throws and the
 * config does not load.
 */
const chrome =
  process.env.CHROME_PATH || execSync('command -v chromium || command -v chromium-browser').toString().trim()

/**
 * Vite writes VITE_ variables into the bundle at build time, so they must be set for the build,
 * not just the preview.
 */
const serviceEnv = {
  VITE_URL_BASE: `http://127.0.0.1:${ports.service}`,
  VITE_URL_SLIDER: `http://127.0.0.1:${ports.slider}/file_temp/slider`,
  VITE_COURSEWARE_HOST: `http://127.0.0.1:${ports.files}`,
}
const outDir = `dist-e2e-${base}`

export default defineConfig({
  testDir: 'e2e',
  outputDir: `test-results/${base}`,
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  forbidOnly: !!process.env.CI,
  reporter: process.env.CI ? 'list' : [['list']],
  timeout: 30_000,
  use: {
    ...devices['iPhone SE'],
    browserName: 'chromium',
    viewport: { width: 375, height: 667 },
    baseURL: `http://127.0.0.1:${ports.app}/`,
    launchOptions: {
      executablePath: chrome,
      args: ['--disable-background-networking', '--disable-component-update'],
    },
    trace: 'retain-on-failure',
  },
  webServer: [
    {
      command: `npx tsx local-service/main.ts --port ${ports.service} --slider-port ${ports.slider} --files-port ${ports.files}`,
      url: `http://127.0.0.1:${ports.service}/health`,
      reuseExistingServer: false,
      timeout: 30_000,
    },
    {
      command: `npx vite build --mode development --outDir ${outDir} --emptyOutDir && npx vite preview --outDir ${outDir} --port ${ports.app} --strictPort --bypass-lock`,
      env: serviceEnv,
      url: `http://127.0.0.1:${ports.app}/`,
      reuseExistingServer: false,
      timeout: 120_000,
    },
  ],
})
