import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia } from 'pinia'
import { createMemoryHistory, createRouter } from 'vue-router'
import { defineComponent } from 'vue'
import { confirm } from './kit'
import { checkVersion } from './service/serviceApi'
import { startVersionCheck, versionDescription } from './versionCheck'
import RootView from './RootView.vue'

const device = vi.hoisted(() => ({
  platform: vi.fn(() => 'Android'),
  openSystemBrowser: vi.fn(),
  exitApp: vi.fn(),
  hideSplash: vi.fn(),
}))

vi.mock('./kit', () => ({ confirm: vi.fn(), toast: vi.fn(), loadBoxesAhead: vi.fn() }))
vi.mock('./service/serviceApi', () => ({ checkVersion: vi.fn() }))
vi.mock('./native', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./native')>()),
  native: device,
}))

const confirmMock = vi.mocked(confirm)
const checkMock = vi.mocked(checkVersion)

const offer = {
  version: '2.1.2',
  code: 201002,
  description: '修复问题\r\n新增功能',
  download_url: 'https://dl.example.com/app.apk',
}

beforeEach(() => {
  confirmMock.mockResolvedValue(false)
  checkMock.mockResolvedValue(offer)
})
afterEach(() => {
  vi.clearAllMocks()
  vi.useRealTimers()
})

describe('the root view', () => {
  async function mountRoot(): Promise<void> {
    const router = createRouter({
      history: createMemoryHistory(),
      routes: [{ path: '/:any(.*)*', component: defineComponent({ template: '<div />' }) }],
    })
    mount(RootView, { global: { plugins: [router, createPinia()] } })
    await flushPromises()
  }

  it.each([
    ['Android', 1],
    ['iOS', 0],
    ['browser', 0],
  ])('on %s sends %i version request', async (platform, requests) => {
    localStorage.clear()
    device.platform.mockReturnValue(platform)
    await mountRoot()
    expect(checkMock).toHaveBeenCalledTimes(requests)
  })
})

describe('startVersionCheck', () => {
  it.each([
    ['201001 as a number', 201001],
    ['201001 as a text', '201001'],
    ['an older code', 201000],
    ['no code', undefined],
    ['a code that is no number', '2.1.2'],
    ['a text that only starts with a number', '201002beta'],
  ])('%s: no box', async (_, code) => {
    checkMock.mockResolvedValue({ ...offer, code })
    await startVersionCheck()
    expect(confirmMock).not.toHaveBeenCalled()
  })

  it.each([
    ['201002 as a number', 201002],
    ['201002 as a text', '201002'],
    ['a text with blanks', ' 201002 '],
  ])('%s: the box', async (_, code) => {
    checkMock.mockResolvedValue({ ...offer, code })
    await startVersionCheck()
    expect(confirmMock).toHaveBeenCalledWith('修复问题\n新增功能', { title: '发现新版本! 2.1.2' })
  })

  it('without a description: no box', async () => {
    checkMock.mockResolvedValue({ ...offer, description: undefined })
    await startVersionCheck()
    expect(confirmMock).not.toHaveBeenCalled()
  })

  it.each<[string, unknown, string]>([
    ['without a version the title ends after its space', undefined, '发现新版本! '],
    ['a version that is no text is left out', { name: '2.1.2' }, '发现新版本! '],
    ['a number version shows its digits', 3, '发现新版本! 3'],
  ])('%s', async (_, version, title) => {
    checkMock.mockResolvedValue({ ...offer, version } as never)
    await startVersionCheck()
    expect(confirmMock).toHaveBeenCalledWith(expect.any(String), { title })
  })

  it('shows markup as text', async () => {
    checkMock.mockResolvedValue({ ...offer, description: '<b>粗</b><img src=x onerror=alert(1)>' })
    await startVersionCheck()
    expect(confirmMock.mock.calls[0][0]).toBe('<b>粗</b><img src=x onerror=alert(1)>')
  })

  it('keeps the answer with its line breaks', async () => {
    await expect(startVersionCheck()).resolves.toEqual({ ...offer, description: '修复问题\n新增功能' })
  })

  it('confirm opens the system browser, then leaves the app once the step is over', async () => {
    vi.useFakeTimers()
    confirmMock.mockResolvedValue(true)
    await startVersionCheck()
    expect(device.openSystemBrowser).toHaveBeenCalledWith(offer.download_url)
    expect(device.exitApp).not.toHaveBeenCalled()
    vi.runAllTimers()
    expect(device.exitApp).toHaveBeenCalledTimes(1)
  })

  it('cancel changes nothing', async () => {
    vi.useFakeTimers()
    await startVersionCheck()
    vi.runAllTimers()
    expect(device.openSystemBrowser).not.toHaveBeenCalled()
    expect(device.exitApp).not.toHaveBeenCalled()
  })

  it.each(['javascript:alert(1)', 'file:///sdcard/app.apk', undefined])(
    'confirm with the address %s opens nothing and stays',
    async (download_url) => {
      vi.useFakeTimers()
      confirmMock.mockResolvedValue(true)
      checkMock.mockResolvedValue({ ...offer, download_url })
      await startVersionCheck()
      vi.runAllTimers()
      expect(device.openSystemBrowser).not.toHaveBeenCalled()
      expect(device.exitApp).not.toHaveBeenCalled()
    },
  )

  it.each([
    ['a failed request', () => checkMock.mockRejectedValue(new Error('offline'))],
    ['an answer that is no record', () => checkMock.mockResolvedValue('oops' as never)],
  ])('%s ends quietly', async (_, prepare) => {
    const log = vi.spyOn(console, 'error')
    const warn = vi.spyOn(console, 'warn')
    prepare()
    await expect(startVersionCheck()).resolves.toBeNull()
    expect(confirmMock).not.toHaveBeenCalled()
    expect(log).not.toHaveBeenCalled()
    expect(warn).not.toHaveBeenCalled()
  })
})

describe('versionDescription', () => {
  it.each([
    ['一\r\n二', '一\n二'],
    ['一\n二', '一 二'],
    ['一\r二', '一 二'],
    ['一\r\n\r\n二\n三', '一\n\n二 三'],
    ['', ''],
  ])('%j -> %j', (text, shown) => {
    expect(versionDescription(text)).toBe(shown)
  })
})
