/*
 * Checks two promises of the seed: point names stay distinct when cut to ten characters, and
 * today's lessons keep their length and spacing at awkward hours.
 */
import { describe, expect, it } from 'vitest'
import { createSeed } from './seed'

describe('the seed', () => {
  it("tells a section's knowledge points apart in the ten characters that their list shows", () => {
    const { sections, knows } = createSeed()
    for (const { sectionid } of sections) {
      const shown = knows
        .filter((item) => item.sectionid === sectionid)
        .map((item) => item.knows.slice(0, 10))
      // A section with a single point would pass the next check without proving anything.
      expect(shown.length).toBeGreaterThan(1)
      expect(new Set(shown).size, `section ${sectionid}: ${shown.join(' | ')}`).toBe(shown.length)
    }
  })

  // the browser tests read the page's clock against these, whatever the hour they run at
  it.each([
    ['in the small hours', 0, 10],
    ['at noon', 12, 0],
    ['late in the evening', 22, 44],
    ['a minute before midnight', 23, 59],
  ])(
    "lays today's lessons %s whole within today, each as long and as far apart as ever",
    (_when, hour, minute) => {
      // Months count from 0, so 2 is March, as in the date text below.
      const now = new Date(2026, 2, 5, hour, minute)
      const today = '2026-03-05'
      const { lessons } = createSeed(now.getTime())
      const times = (name: string) => {
        const lesson = lessons.find((item) => item.lesson_name === name)!
        expect(lesson.lesson_date).toBe(today)
        const [begin, end] = [lesson.begin_time, lesson.end_time].map((text) => {
          const [h, m] = text.split(':').map(Number)
          return h * 60 + m
        })
        return { begin, end }
      }
      const running = times('工程经济·财务分析（进行中）')
      const next = times('项目管理·进度控制')
      const later = times('法规·施工许可')
      expect([running.end - running.begin, next.end - next.begin, later.end - later.begin]).toEqual([
        90, 90, 90,
      ])
      // The lessons begin 30 minutes before, 25 after and 180 after a common anchor: 25 + 30 = 55
      // and 180 - 25 = 155.
      expect(next.begin - running.begin).toBe(55)
      expect(later.begin - next.begin).toBe(155)
    },
  )
})
