// How far the soft keyboard covers the bottom of the page, where the page itself does not shrink.
import { onBeforeUnmount, onMounted, ref, type Ref } from 'vue'

export function keyboardInset(innerHeight: number, viewport: { height: number; offsetTop: number }): number {
  return Math.max(0, Math.round(innerHeight - viewport.height - viewport.offsetTop))
}

/** the inset in pixels, followed while the screen is mounted */
export function useKeyboardInset(): Ref<number> {
  const inset = ref(0)
  const viewport = window.visualViewport
  const measure = () => {
    if (viewport) inset.value = keyboardInset(window.innerHeight, viewport)
  }
  onMounted(() => {
    viewport?.addEventListener('resize', measure)
    viewport?.addEventListener('scroll', measure)
    measure()
  })
  onBeforeUnmount(() => {
    viewport?.removeEventListener('resize', measure)
    viewport?.removeEventListener('scroll', measure)
  })
  return inset
}
