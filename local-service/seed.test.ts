import { describe, expect, it } from 'vitest'
import { createSeed } from './seed'

describe('the seed', () => {
  it("tells a section's knowledge points apart in the ten characters that their list shows", () => {
    const { sections, knows } = createSeed()
    for (const { sectionid } of sections) {
      const shown = knows
        .filter((item) => item.sectionid === sectionid)
        .map((item) => item.knows.slice(0, 10))
      expect(shown.length).toBeGreaterThan(1)
      expect(new Set(shown).size, `section ${sectionid}: ${shown.join(' | ')}`).toBe(shown.length)
    }
  })
})
