// npm run e2e checks the browser tests' ports before Playwright starts, as npm test does: a held
// port would otherwise stall Playwright's wait for its servers in silence.
import { claimE2ePorts } from './ports.mjs'

await claimE2ePorts('npm run e2e')
