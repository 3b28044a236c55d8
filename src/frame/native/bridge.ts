// What the app needs of the device. Two adapters implement it: the hybrid container's plug-ins
// and a plain browser (development, tests).

export interface InAppBrowserOptions {
  /** the caption of the close button */
  closeCaption?: string
}

export interface PickedPicture {
  /** an address that fileToBase64 can read */
  uri: string
}

export interface NativeBridge {
  /** runs the callback once the device is ready (at once in a browser) */
  onDeviceReady(callback: () => void): void
  onOffline(callback: () => void): void
  /** the handler takes the place of the platform's own back action */
  onBackButton(callback: () => void): void
  /** "Android", "iOS" or what else the device reports */
  platform(): string
  /** a native confirm dialog; resolves with the pressed button counted from 1, or 0 when dismissed */
  confirm(message: string, title: string, buttons: string[]): Promise<number>
  exitApp(): void
  hideSplash(): void
  /**
   * one picture from the camera or the photo library, as base64 JPEG content (no data URL
   * prefix); null when the user cancels; rejects when the camera fails
   */
  takePicture(source: 'camera' | 'library'): Promise<string | null>
  pickPictures(max: number): Promise<PickedPicture[]>
  /** a data URL with base64 content */
  fileToBase64(picture: PickedPicture): Promise<string>
  openSystemBrowser(url: string): void
  openInAppBrowser(url: string, options?: InAppBrowserOptions): void
  /** a full-screen landscape player for a streaming video */
  playVideo(url: string): void
}

/** Addresses from service answers open only over http or https. */
export function isWebAddress(url: unknown): url is string {
  return typeof url === 'string' && /^https?:\/\//i.test(url.trim())
}
