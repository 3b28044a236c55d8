// A stand-in router for the component tests of screens that step on their own: `useRouter` gives
// it, and the app's own back, which goes through the navigation gate that the app installs on its
// router, reaches its `back`.
import { vi } from 'vitest'

export const router = { push: vi.fn(), back: vi.fn() }

type ImportOriginal = <T>() => Promise<T>

/** vue-router as it is, but for `useRouter` */
export const vueRouterWithTestRouter = async (original: ImportOriginal) => ({
  ...(await original<typeof import('vue-router')>()),
  useRouter: () => router,
})

/** the navigation gate as it is, but for its step back, which reaches the test router */
export const navGateOnTestRouter = async (original: ImportOriginal) => ({
  ...(await original<typeof import('./frame/navGate')>()),
  stepBack: () => (router.back(), true),
})
