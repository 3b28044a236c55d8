import type { NativeBridge } from './bridge'
import { createBrowserBridge } from './browserAdapter'
import { createContainerBridge } from './containerAdapter'

export type { NativeBridge } from './bridge'
export { isWebAddress } from './bridge'

/** The container's adapter where its global is present, else the browser's. */
export const native: NativeBridge = 'cordova' in window ? createContainerBridge() : createBrowserBridge()
