/*
 * Checks what the container bridge passes to the plug-ins when it opens pages and plays videos.
 * Each case builds its own fake globals, calls one bridge method and compares the arguments that
 * the fake received.
 */
import { describe, expect, it, vi } from 'vitest'
import { createContainerBridge } from './containerAdapter'

function container() {
  const open = vi.fn(() => null)
  const playVideo = vi.fn()
  // The window's open and the plug-in's open are separate mocks, so a call that took the window
  // fallback would not satisfy the expectations on the plug-in.
  const w = {
    navigator: {},
    open: vi.fn(),
    cordova: { InAppBrowser: { open } },
    plugins: { streamingMedia: { playVideo } },
  }
  return { w, open, playVideo, bridge: createContainerBridge(w as never) }
}

describe('the container bridge', () => {
  it('opens a page in the in-app browser without address bar, media on a tap, inline, with its caption', () => {
    const { bridge, open } = container()
    bridge.openInAppBrowser('https://live.example/room', { closeCaption: '完成' })
    // The settings are compared as one string, so their order and the lack of spaces count too.
    expect(open).toHaveBeenCalledWith(
      'https://live.example/room',
      '_blank',
      'location=no,mediaPlaybackRequiresUserAction=yes,allowInlineMediaPlayback=yes,closebuttoncaption=完成',
    )
  })

  it('hands the system browser its target with the address bar', () => {
    const { bridge, open } = container()
    bridge.openSystemBrowser('http://files.example/a.txt')
    expect(open).toHaveBeenCalledWith('http://files.example/a.txt', '_system', 'location=yes')
  })

  it('sends every window.open of the page to the in-app browser once asked', () => {
    const { bridge, open, w } = container()
    bridge.openWindowsInAppBrowser()
    // Identity is checked: the page's open is replaced by the plug-in's function itself, not by a
    // wrapper.
    expect(w.open).toBe(open)
  })

  it('plays a video in landscape with controls, closed at its end', () => {
    const { bridge, playVideo } = container()
    bridge.playVideo('http://v.example/a.mp4')
    expect(playVideo).toHaveBeenCalledWith('http://v.example/a.mp4', {
      orientation: 'landscape',
      controls: true,
      shouldAutoClose: true,
    })
  })
})
