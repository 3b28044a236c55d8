// A multi-line field that grows with its text, never below the height it had when it was bound.
import { nextTick, onActivated, onDeactivated, watch, type Ref } from 'vue'

export interface HeightBinding {
  /** follows a text that was set without an input event */
  update(): void
  stop(): void
}

/** Binds the growth to every `[data-adaptheight]` field under root. */
export function adaptTextareaHeight(root: HTMLElement): HeightBinding {
  const bound = Array.from(root.querySelectorAll<HTMLTextAreaElement>('textarea[data-adaptheight]')).map(
    (field) => {
      field.style.boxSizing = 'border-box'
      field.style.overflowY = 'auto'
      const minHeight = field.scrollHeight
      const adapt = () => {
        const allowance = Math.floor(parseFloat(getComputedStyle(field).height) || 0) - field.clientHeight
        field.style.height = '0px'
        field.style.height = `${Math.max(minHeight, field.scrollHeight + allowance)}px`
      }
      field.addEventListener('input', adapt)
      window.addEventListener('resize', adapt)
      adapt()
      const stop = () => {
        field.removeEventListener('input', adapt)
        window.removeEventListener('resize', adapt)
      }
      return { update: adapt, stop }
    },
  )
  return {
    update: () => bound.forEach((binding) => binding.update()),
    stop: () => bound.forEach((binding) => binding.stop()),
  }
}

/** Keeps the growing fields under a kept screen's root bound while it is shown; text set without an
 * input event (an emoji) grows the field too. */
export function useGrowingFields(root: Ref<HTMLElement | undefined>, text: Ref<string>): void {
  let growth: HeightBinding | undefined
  onActivated(() => {
    growth?.stop()
    if (root.value) growth = adaptTextareaHeight(root.value)
  })
  // a hidden screen listens to nothing
  onDeactivated(() => growth?.stop())
  watch(text, () => nextTick(() => growth?.update()))
}
