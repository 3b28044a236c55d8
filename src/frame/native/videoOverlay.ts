// The browser's stand-in for the device's video player: a full-screen overlay with the browser's
// own controls. HLS goes through hls.js, loaded only when such a video plays, where the browser
// cannot play it itself.

interface Orientation {
  lock?(orientation: string): Promise<void>
  unlock?(): void
}

const orientation = (): Orientation | undefined =>
  (screen as unknown as { orientation?: Orientation }).orientation

const isHls = (url: string): boolean => /\.m3u8(?:[?#]|$)/i.test(url)

/** landscape where the browser allows it; phones allow it only in full screen */
async function turnLandscape(element: HTMLElement): Promise<void> {
  try {
    if (matchMedia('(pointer: coarse)').matches) await element.requestFullscreen?.()
    await orientation()?.lock?.('landscape')
  } catch {
    // the browser keeps its orientation: the video plays all the same
  }
}

function restoreScreen(element: HTMLElement): void {
  try {
    orientation()?.unlock?.()
  } catch {
    // nothing was locked
  }
  if (document.fullscreenElement === element) void document.exitFullscreen().catch(() => undefined)
}

function button(text: string): HTMLButtonElement {
  const close = document.createElement('button')
  close.type = 'button'
  close.className = 'video-close'
  close.textContent = text
  close.style.cssText =
    'position:absolute;top:calc(12px + var(--inset-top));right:12px;z-index:1;padding:6px 10px;' +
    'color:#fff;background:rgba(0,0,0,.4);border:0;border-radius:4px;font-size:16px'
  return close
}

export function showVideo(url: string): void {
  const overlay = document.createElement('div')
  overlay.className = 'video-overlay'
  overlay.style.cssText =
    'position:fixed;inset:0;z-index:3000;background:#000;display:flex;align-items:center;justify-content:center'
  const video = document.createElement('video')
  video.controls = true
  video.autoplay = true
  video.playsInline = true
  video.style.cssText = 'width:100%;max-height:100%'
  const note = document.createElement('p')
  note.className = 'video-note'
  note.style.cssText =
    'position:absolute;top:25%;left:0;right:0;margin:0;text-align:center;color:#fff;font-size:15px'
  const close = button('关闭')

  let hls: { destroy(): void } | undefined
  let closed = false
  const failed = () => {
    if (!closed) note.textContent = '视频无法播放'
  }
  const end = () => {
    if (closed) return
    closed = true
    hls?.destroy()
    video.pause()
    video.removeAttribute('src')
    // full screen is left while the overlay is still the element that holds it
    restoreScreen(overlay)
    overlay.remove()
  }
  video.addEventListener('ended', end)
  video.addEventListener('error', failed)
  close.addEventListener('click', end)
  overlay.append(video, note, close)
  document.body.append(overlay)
  void turnLandscape(overlay)

  if (!isHls(url) || video.canPlayType('application/vnd.apple.mpegurl')) {
    video.src = url
    return
  }
  import('hls.js')
    .then(({ default: Hls }) => {
      if (closed) return
      if (!Hls.isSupported()) return failed()
      const player = new Hls()
      hls = player
      player.on(Hls.Events.ERROR, (_event, data) => {
        if (data.fatal) failed()
      })
      player.loadSource(url)
      player.attachMedia(video)
    })
    .catch(failed)
}
