/*
 * Checks how the service and slider addresses are derived from environment variables. Each case
 * stubs its variables, loads a new copy of the settings module and compares the resulting bases.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

/**
 * The order matters: the stubs must be in place before the import, and the module cache must be
 * emptied, or a later case would get the settings already loaded by an earlier one.
 */
async function settingsWith(vars: Record<string, string>) {
  for (const [name, value] of Object.entries(vars)) vi.stubEnv(name, value)
  vi.resetModules()
  return (await import('./settings')).settings
}

afterEach(() => vi.unstubAllEnvs())

describe('settings', () => {
  it.each([
    ['https://exam.example.com:9090', 'https://exam.example.com/file_temp/slider'],
    ['http://10.0.0.5:9090/', 'http://10.0.0.5/file_temp/slider'],
  ])(
    'without a slider setting, the slider lives on the host of %s without its port',
    async (base, slider) => {
      const settings = await settingsWith({ VITE_URL_BASE: base, VITE_URL_SLIDER: '' })
      expect(settings.sliderBase).toBe(slider)
      expect(settings.serviceBase).toBe(base.replace(/\/$/, ''))
    },
  )

  it('takes the slider setting as it is, without a trailing slash', async () => {
    const settings = await settingsWith({ VITE_URL_SLIDER: 'http://cdn.example.com/file_temp/slider/' })
    expect(settings.sliderBase).toBe('http://cdn.example.com/file_temp/slider')
  })
})
