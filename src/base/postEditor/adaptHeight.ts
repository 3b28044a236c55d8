// A multi-line field that grows with its text, never below the height it had when it was bound.
import { nextTick, onActivated, onDeactivated, watch, type Ref } from 'vue'

export interface HeightBinding {
  /** follows a text that was set without an input event */
  update(): void
  /** stops following input and resizes */
  stop(): void
  /** follows them again, above the minimum measured when the field was bound */
  resume(): void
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
      const resume = () => {
        field.addEventListener('input', adapt)
        window.addEventListener('resize', adapt)
        adapt()
      }
      const stop = () => {
        field.removeEventListener('input', adapt)
        window.removeEventListener('resize', adapt)
      }
      resume()
      return { update: adapt, stop, resume }
    },
  )
  return {
    update: () => bound.forEach((binding) => binding.update()),
    stop: () => bound.forEach((binding) => binding.stop()),
    resume: () => bound.forEach((binding) => binding.resume()),
  }
}

/**
 * Keeps the growing fields under a kept screen's root bound while it is shown; text set without an
 * input event (an emoji) grows the field too. The minimum is measured at the first entry only
 * (`once`), or anew at every entry, where a field that has grown takes its grown height as minimum.
 */
export function useGrowingFields(
  root: Ref<HTMLElement | undefined>,
  text: Ref<string>,
  measure: 'once' | 'at every entry',
): void {
  let growth: HeightBinding | undefined
  onActivated(() => {
    if (growth && measure === 'once') return growth.resume()
    growth?.stop()
    if (root.value) growth = adaptTextareaHeight(root.value)
  })
  // a hidden screen listens to nothing
  onDeactivated(() => growth?.stop())
  watch(text, () => nextTick(() => growth?.update()))
}
