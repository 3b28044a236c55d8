/*
 * Drives the video overlay through the page: each test opens a video, then closes it or makes it
 * fail, and looks at what the document shows. A mock takes the place of hls.js; its instances
 * enter a shared list, so a test can see what was loaded and raise a fatal error by hand. The list
 * and the support flag are reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * vi.mock is moved above the imports, so the state its factory uses has to be hoisted with it.
 */
const hls = vi.hoisted(() => ({
  supported: true,
  players: [] as {
    loadSource: ReturnType<typeof vi.fn>
    attachMedia: ReturnType<typeof vi.fn>
    destroy: ReturnType<typeof vi.fn>
    fail(): void
  }[],
}))
vi.mock('hls.js', () => {
  class Hls {
    static Events = { ERROR: 'hlsError' }
    static isSupported = () => hls.supported
    loadSource = vi.fn()
    attachMedia = vi.fn()
    destroy = vi.fn()
    private onError?: (event: string, data: { fatal: boolean }) => void
    constructor() {
      hls.players.push(this as never)
    }
    on(_event: string, handler: (event: string, data: { fatal: boolean }) => void) {
      this.onError = handler
    }
    fail() {
      this.onError?.('hlsError', { fatal: true })
    }
  }
  return { default: Hls }
})

import { showVideo } from './videoOverlay'

const overlay = () => document.querySelector('.video-overlay')
const video = () => document.querySelector<HTMLVideoElement>('.video-overlay video')!
/**
 * hls.js arrives through a dynamic import; a turn of the timer queue lets that promise and its
 * callbacks run before a test looks at the players.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

beforeEach(() => {
  hls.players = []
  hls.supported = true
  // An empty answer means the browser cannot play the type, which sends an .m3u8 address to
  // hls.js.
  vi.spyOn(HTMLMediaElement.prototype, 'canPlayType').mockReturnValue('')
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined)
})
afterEach(() => document.body.replaceChildren())

describe('showVideo', () => {
  it('plays an mp4 with controls and closes when it ends', () => {
    showVideo('http://v.example/a%20b.mp4')
    expect(video().src).toBe('http://v.example/a%20b.mp4')
    expect(video().controls).toBe(true)
    video().dispatchEvent(new Event('ended'))
    expect(overlay()).toBeNull()
  })

  it('closes on its close control', () => {
    showVideo('http://v.example/a.mp4')
    document.querySelector<HTMLButtonElement>('.video-close')!.click()
    expect(overlay()).toBeNull()
  })

  it('plays HLS through hls.js where the browser cannot, and lets it go on close', async () => {
    showVideo('http://v.example/x/index.m3u8')
    await settle()
    const [player] = hls.players
    expect(player.loadSource).toHaveBeenCalledWith('http://v.example/x/index.m3u8')
    expect(player.attachMedia).toHaveBeenCalledWith(video())
    expect(video().getAttribute('src')).toBeNull()
    video().dispatchEvent(new Event('ended'))
    expect(player.destroy).toHaveBeenCalled()
  })

  it('leaves HLS to a browser that plays it itself', async () => {
    vi.mocked(HTMLMediaElement.prototype.canPlayType).mockReturnValue('maybe')
    showVideo('http://v.example/x/index.m3u8')
    await settle()
    expect(hls.players).toHaveLength(0)
    expect(video().src).toBe('http://v.example/x/index.m3u8')
  })

  // The fault runs after settle(), so the first case finds a player to fail. The second has
  // nothing left to do: the unsupported branch has already written the note.
  it.each<[string, () => void, boolean?]>([
    ['a fatal stream error', () => hls.players[0].fail()],
    ['a browser without media sources', () => undefined, false],
    ['a video that does not load', () => void video().dispatchEvent(new Event('error'))],
  ])('says so on %s', async (_, fault, supported = true) => {
    hls.supported = supported
    showVideo('http://v.example/x/index.m3u8')
    await settle()
    fault()
    expect(document.querySelector('.video-note')!.textContent).toBe('视频无法播放')
  })
})
