// The only door to the control kit's toast, boxes and loading indicator. Messages are text.
import { closeToast, showLoadingToast, showToast } from 'vant'
// Only the styles these boxes draw: Vant's bundled style entries would also pull its icon and badge
// styles into the first screen, and these boxes draw no kit icon.
import 'vant/es/style/base.css'
import 'vant/es/overlay/index.css'
import 'vant/es/popup/index.css'
import 'vant/es/loading/index.css'
import 'vant/es/toast/index.css'

const dialogs = () => import('./kitDialogs')

export type ToastPosition = 'top' | 'center' | 'bottom'

export interface ToastOptions {
  position?: ToastPosition
  duration?: number
}

export function toast(text: string, options: ToastOptions = {}): void {
  const position = options.position === 'center' || !options.position ? 'middle' : options.position
  showToast({ message: text, position, duration: options.duration ?? 2000, wordBreak: 'break-word' })
}

/** A message box with one button; resolves once it is closed. */
export async function alert(message: string, title?: string): Promise<void> {
  try {
    const { showDialog } = await dialogs()
    await showDialog({ message, title, closeOnClickOverlay: false })
  } catch {
    // closed in another way, or the box could not load: either way there is nothing to wait for
  }
}

export interface ConfirmOptions {
  title?: string
  confirmText?: string
  cancelText?: string
}

/** Resolves true on confirm, false on cancel or any other close; never rejects. */
export async function confirm(message: string, options: ConfirmOptions = {}): Promise<boolean> {
  try {
    const { showConfirmDialog } = await dialogs()
    await showConfirmDialog({
      message,
      title: options.title,
      confirmButtonText: options.confirmText,
      cancelButtonText: options.cancelText,
    })
    return true
  } catch {
    return false
  }
}

/** The box that turns a guest away from an action. */
export function guestBox(): Promise<void> {
  return alert('游客无法使用此功能', '提示')
}

/** A modal loading box; call the result to close it. */
export function showLoading(text: string): () => void {
  showLoadingToast({ message: text, forbidClick: true, duration: 0 })
  return () => closeToast()
}
