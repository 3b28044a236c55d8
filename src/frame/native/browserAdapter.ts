// A plain browser stands in for the device: ready at once, file inputs, window.open, an HTML player.
import { confirm } from '../kit'
import type { NativeBridge, PickedPicture } from './bridge'

// the encoder and the player load with the first picture chosen or the first video, not at start-up
const jpeg = () => import('./jpeg')

/** a camera picture's longer side: ample for an avatar, small enough to crop smoothly */
const CAMERA_SIDE = 1600

const pickedFiles = new Map<string, File>()

function chooseFiles(multiple: boolean, capture: boolean): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = multiple
    if (capture) input.setAttribute('capture', 'environment')
    input.addEventListener('change', () => resolve(Array.from(input.files ?? [])), { once: true })
    input.addEventListener('cancel', () => resolve([]), { once: true })
    input.click()
  })
}

export function createBrowserBridge(): NativeBridge {
  const on = (event: string, callback: () => void) => document.addEventListener(event, callback, false)
  return {
    onDeviceReady: (callback) => queueMicrotask(callback),
    onOffline: (callback) => {
      on('offline', callback)
      window.addEventListener('offline', callback)
    },
    onBackButton: (callback) => on('backbutton', callback),
    platform: () => 'browser',
    confirm: async (message, title, buttons) => {
      const yes = await confirm(message, { title, confirmText: buttons[0], cancelText: buttons[1] })
      return yes ? 1 : 2
    },
    exitApp: () => window.close(),
    hideSplash: () => undefined,
    // a browser hands over the file as chosen: re-encoded, its content really is JPEG
    takePicture: async (source) => {
      const [file] = await chooseFiles(false, source === 'camera')
      if (!file) return null
      const { encodeJpeg } = await jpeg()
      const url = await encodeJpeg(file, { maxSide: CAMERA_SIDE, quality: 1 })
      return url.slice(url.indexOf(',') + 1)
    },
    pickPictures: async (max) => {
      const files = (await chooseFiles(true, false)).slice(0, max)
      return files.map((file): PickedPicture => {
        const uri = URL.createObjectURL(file)
        pickedFiles.set(uri, file)
        return { uri }
      })
    },
    fileToBase64: async (picture) => {
      const file = pickedFiles.get(picture.uri)
      if (!file) throw new Error('unknown picture')
      pickedFiles.delete(picture.uri)
      URL.revokeObjectURL(picture.uri)
      return (await jpeg()).postPicture(file)
    },
    openSystemBrowser: (url) => void window.open(url, '_blank', 'noopener'),
    openInAppBrowser: (url) => void window.open(url, '_blank', 'noopener'),
    // the page's own window.open stays as the browser has it
    openWindowsInAppBrowser: () => undefined,
    playVideo: (url) => void import('./videoOverlay').then(({ showVideo }) => showVideo(url)),
  }
}
