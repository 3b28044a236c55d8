// The only door to the control kit's toast, boxes and loading indicator. Messages are text.
import { h, ref } from 'vue'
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

export interface PromptOptions {
  title?: string
  placeholder?: string
}

/** A box with a text field; resolves to the text on confirm, null on cancel; never rejects. */
export function prompt(message: string, options: PromptOptions = {}): Promise<string | null> {
  const text = ref('')
  // a plain field: Vant's own would add its field and cell code to the first screen
  const body = () =>
    h('div', { class: 'kit-prompt' }, [
      h('div', { class: 'kit-prompt__message' }, message),
      h('input', {
        class: 'kit-prompt__field',
        type: 'text',
        value: text.value,
        placeholder: options.placeholder,
        onInput: (event: Event) => (text.value = (event.target as HTMLInputElement).value),
        onVnodeMounted: ({ el }) => (el as HTMLInputElement).focus(),
      }),
    ])
  return dialogs()
    .then(({ showConfirmDialog }) => showConfirmDialog({ message: body, title: options.title }))
    .then(
      () => text.value,
      () => null,
    )
}

/** The box that turns a guest away from an action. */
export function guestBox(): Promise<void> {
  return alert('游客无法使用此功能', '提示')
}

/** A modal loading box; call the result to close it. `spinner`: dots fading in turn around a circle. */
export function showLoading(text: string, look: 'circular' | 'spinner' = 'circular'): () => void {
  showLoadingToast({ message: text, forbidClick: true, duration: 0, loadingType: look })
  return () => closeToast()
}
