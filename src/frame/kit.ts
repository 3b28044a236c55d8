// The only door to the control kit's toast, boxes and loading indicator. Messages are text.
import { h, ref } from 'vue'
import {
  allowMultipleToast,
  showLoadingToast,
  showToast,
  type DialogOptions,
  type ToastWrapperInstance,
} from 'vant'
import { overlayEnded, overlayStarted } from './navGate'
import { JSONP_TIMEOUT_MS } from './service/timeLimits'
// Only the styles these boxes draw: Vant's bundled style entries would also pull its icon and badge
// styles into the first screen, and these boxes draw no kit icon.
import 'vant/es/style/base.css'
import 'vant/es/overlay/index.css'
import 'vant/es/popup/index.css'
import 'vant/es/loading/index.css'
import 'vant/es/toast/index.css'
import './kitToasts.css'

const dialogs = () => import('./kitDialogs')

export type ToastPosition = 'top' | 'center' | 'bottom'

export interface ToastOptions {
  position?: ToastPosition
  duration?: number
}

// Every toast is a popup of its own, so that no message takes the place of a loading box, and each
// loading box is closed by its own work alone.
allowMultipleToast()

/** the message on show: the next one takes its place */
let shownMessage: ToastWrapperInstance | undefined

/** the transition of a message that goes at once (kitToasts.css) */
const CUT = 'kit-cut'

/** Shows a message in place of the one on show; a loading box stays, with a centred message below it. */
export function toast(text: string, options: ToastOptions = {}): void {
  const position = options.position === 'center' || !options.position ? 'middle' : options.position
  const previous = shownMessage
  if (previous) {
    // it goes at once rather than fading, so that the new message is seen to come, even one of the
    // same text: its transition changes as it closes
    previous.open({ transition: CUT })
    previous.close()
  }
  const shown = showToast({
    message: text,
    position,
    duration: options.duration ?? 2000,
    wordBreak: 'break-word',
    onClose: () => {
      if (shownMessage === shown) shownMessage = undefined
    },
  })
  shownMessage = shown
}

/** Loads the boxes' code once the first screen is up and the page is idle, so that the first box is at hand. */
export function loadBoxesAhead(firstScreen: Promise<unknown>): void {
  const load = () => void dialogs().catch(() => undefined) // the box asked for later says it
  void firstScreen.then(() =>
    'requestIdleCallback' in window ? requestIdleCallback(load, { timeout: 2000 }) : setTimeout(load, 500),
  )
}

/** the boxes' code; a failure, told to the user, once it has not come in the time a request may take */
async function boxCode(): Promise<Awaited<ReturnType<typeof dialogs>>> {
  let timer: ReturnType<typeof setTimeout> | undefined
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error('the boxes did not load in time')), JSONP_TIMEOUT_MS)
  })
  try {
    return await Promise.race([dialogs(), late])
  } catch (error) {
    toast('网络异常，请稍后重试')
    throw error
  } finally {
    clearTimeout(timer)
  }
}

/** the caller of the box on screen sees a cancel when another box takes its place */
let shownBox: ((closed: Error) => void) | undefined

/**
 * Shows a box; resolves on confirm, rejects on any other close (a history step closes it too). From
 * the moment it is asked for, however late its code comes, until the calm after it stands still the
 * screens take no tap: the finger that opened it may be on its way to a second tap where its
 * buttons come.
 */
async function box(options: DialogOptions): Promise<void> {
  const key = {}
  overlayStarted(key, JSONP_TIMEOUT_MS)
  try {
    const { showDialog } = await boxCode()
    overlayStarted(key) // now it bounces in
    let cancel!: (closed: Error) => void
    const closed = new Promise<never>((_, reject) => (cancel = reject))
    shownBox?.(new Error('another box took its place'))
    shownBox = cancel
    try {
      await Promise.race([
        // the box hands the events of its popup on; a close that no button answered (a history
        // step) is a cancel, and a button's answer has come before the close's turn
        showDialog({
          ...options,
          onOpened: () => overlayEnded(key),
          onClose: () => setTimeout(() => cancel(new Error('closed'))),
        } as DialogOptions),
        closed,
      ])
    } finally {
      if (shownBox === cancel) shownBox = undefined
    }
  } finally {
    overlayEnded(key)
  }
}

/** A message box with one button; resolves once it is closed. */
export async function alert(message: string, title?: string): Promise<void> {
  try {
    await box({ message, title, closeOnClickOverlay: false })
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
    await box({
      message,
      title: options.title,
      showCancelButton: true,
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
  return box({ message: body, title: options.title, showCancelButton: true }).then(
    () => text.value,
    () => null,
  )
}

/** The box that turns a guest away from an action. */
export function guestBox(): Promise<void> {
  return alert('游客无法使用此功能', '提示')
}

/** the loading boxes on show; while there is one, the body says so to the messages' styles */
let loadingBoxes = 0

function countLoadingBox(change: 1 | -1): void {
  loadingBoxes += change
  document.body.classList.toggle('kit-loading', loadingBoxes > 0)
}

/**
 * A modal loading box; call the result to close it, and it alone. Until then it stays, and so does
 * its block on taps, whatever messages come meanwhile. `spinner`: dots fading in turn around a circle.
 */
export function showLoading(text: string, look: 'circular' | 'spinner' = 'circular'): () => void {
  const box = showLoadingToast({ message: text, forbidClick: true, duration: 0, loadingType: look })
  countLoadingBox(1)
  let open = true
  return () => {
    if (!open) return
    open = false
    box.close()
    countLoadingBox(-1)
  }
}
