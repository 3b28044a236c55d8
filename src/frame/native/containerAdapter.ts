// The hybrid container's plug-ins, reached through the globals they install.
import type { NativeBridge, PickedPicture } from './bridge'

/**
 * The plug-ins are optional, so each use tests for its own. Without one, exitApp and hideSplash do
 * nothing, platform gives '', confirm and the openers fall back to the window, and the picture
 * methods reject.
 */
interface ContainerGlobals {
  device?: { platform?: string }
  navigator: Navigator & {
    app?: { exitApp(): void }
    splashscreen?: { hide(): void }
    notification?: {
      confirm(message: string, done: (button: number) => void, title: string, buttons: string[]): void
    }
    camera?: {
      getPicture(
        ok: (data: string) => void,
        fail: (reason: unknown) => void,
        options: Record<string, unknown>,
      ): void
    }
  }
  imagePicker?: {
    getPictures(
      ok: (uris: string[]) => void,
      fail: (reason: unknown) => void,
      options: Record<string, unknown>,
    ): void
  }
  resolveLocalFileSystemURL?: (
    uri: string,
    ok: (entry: { file(ok: (file: Blob) => void, fail: (reason: unknown) => void): void }) => void,
    fail: (reason: unknown) => void,
  ) => void
  cordova?: { InAppBrowser?: { open(url?: string, target?: string, options?: string): Window | null } }
  plugins?: { streamingMedia?: { playVideo(url: string, options: Record<string, unknown>): void } }
}

/**
 * Takes the reason's message if it has one, else the reason itself as text: 'Camera cancelled.'
 * has no message property and is matched as it is, and null becomes 'null'. A match reaches the
 * caller as null rather than an error, so a wider pattern would hide real failures.
 */
const isCameraCancel = (reason: unknown): boolean =>
  /cancel|no image selected/i.test(String((reason as { message?: unknown } | null)?.message ?? reason))

/**
 * Plug-ins are looked up at each call, not here, so a bridge created before the device is ready
 * still finds those installed later. Events are taken from the global document, even when another
 * `w` is passed in.
 */
export function createContainerBridge(w: ContainerGlobals & Window = window as never): NativeBridge {
  const nav = w.navigator
  const on = (event: string, callback: () => void) => document.addEventListener(event, callback, false)
  return {
    onDeviceReady: (callback) => on('deviceready', callback),
    onOffline: (callback) => on('offline', callback),
    onBackButton: (callback) => on('backbutton', callback),
    platform: () => w.device?.platform ?? '',
    confirm: (message, title, buttons) =>
      new Promise((resolve) => {
        // The window's dialog shows neither the title nor the button captions, and its cancel
        // gives 0 where the plug-in's second button gives 2. A caller that wants a yes must
        // therefore compare with 1.
        if (!nav.notification) return resolve(w.confirm(message) ? 1 : 0)
        nav.notification.confirm(message, resolve, title, buttons)
      }),
    exitApp: () => nav.app?.exitApp(),
    hideSplash: () => nav.splashscreen?.hide(),
    takePicture: (source) =>
      new Promise((resolve, reject) => {
        if (!nav.camera) return reject(new Error('no camera'))
        // the plug-in reports a cancel as a failure whose message says so
        const fail = (reason: unknown) => (isCameraCancel(reason) ? resolve(null) : reject(reason))
        nav.camera.getPicture(resolve, fail, {
          quality: 100,
          destinationType: 0, // base64 content
          encodingType: 0, // JPEG
          sourceType: source === 'camera' ? 1 : 0,
        })
      }),
    pickPictures: (max) =>
      new Promise<PickedPicture[]>((resolve, reject) => {
        if (!w.imagePicker) return reject(new Error('no picture picker'))
        w.imagePicker.getPictures((uris) => resolve(uris.map((uri) => ({ uri }))), reject, {
          maximumImagesCount: max,
          quality: 100,
        })
      }),
    // the encoder loads with the first picture, not at start-up
    fileToBase64: (picture) =>
      new Promise<Blob>((resolve, reject) => {
        if (!w.resolveLocalFileSystemURL) return reject(new Error('no file system'))
        // Finding the entry and reading its file can each fail, and both end in the same reject;
        // the encoder then never loads.
        w.resolveLocalFileSystemURL(picture.uri, (entry) => entry.file(resolve, reject), reject)
      }).then(async (file) => (await import('./jpeg')).postPicture(file)),
    openSystemBrowser: (url) => {
      if (w.cordova?.InAppBrowser) w.cordova.InAppBrowser.open(url, '_system', 'location=yes')
      else w.open(url, '_system', 'location=yes')
    },
    openInAppBrowser: (url, options = {}) => {
      const settings = [
        'location=no',
        'mediaPlaybackRequiresUserAction=yes',
        'allowInlineMediaPlayback=yes',
        `closebuttoncaption=${options.closeCaption ?? '返回'}`,
      ].join(',')
      // The window fallback drops the settings, the caption among them; noopener denies the opened
      // page a handle on this one.
      if (w.cordova?.InAppBrowser) w.cordova.InAppBrowser.open(url, '_blank', settings)
      else w.open(url, '_blank', 'noopener')
    },
    openWindowsInAppBrowser: () => {
      // This also changes the fallback of playVideo: without the streaming plug-in, its w.open
      // then leads to the in-app browser.
      if (w.cordova?.InAppBrowser) w.open = w.cordova.InAppBrowser.open
    },
    playVideo: (url) => {
      const options = { orientation: 'landscape', controls: true, shouldAutoClose: true }
      if (w.plugins?.streamingMedia) w.plugins.streamingMedia.playVideo(url, options)
      else w.open(url, '_blank', 'noopener')
    },
  }
}
