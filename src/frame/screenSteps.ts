// The steps that a screen takes on its own, after an answer, a box or a timer. A screen steps only
// while it is the one shown: once the user has left it (it was destroyed, a screen of its own outlet
// covers it, or it is a kept screen whose route is another's) a late step does nothing, and the
// screen that the user went to stays as it is. A screen shown again steps again.
import { inject, onBeforeUnmount } from 'vue'
import { matchedRouteKey, useRouter } from 'vue-router'
import { appReload } from './appReload'
import { pushNamed, type NamedLocation } from './navParams'

export interface ScreenSteps {
  /** whether the screen is the one shown now; a late answer to a screen not shown is not handled */
  shown(): boolean
  push(path: string): void
  pushNamed(location: NamedLocation): void
  back(): void
  /** the app starts anew (a screen whose way out is a restart) */
  reload(): void
}

/** The calling screen's own steps; call it in the screen's setup, or in a composable of it. */
export function useScreenSteps(): ScreenSteps {
  const router = useRouter()
  // the route whose outlet drew the screen; one drawn outside any outlet counts as shown while it lives
  const own = inject(matchedRouteKey, undefined)?.value
  let destroyed = false
  onBeforeUnmount(() => (destroyed = true))

  const shown = () => !destroyed && (!own || router.currentRoute.value.matched.at(-1) === own)
  function ifShown(step: () => unknown): void {
    if (shown()) void step()
  }

  return {
    shown,
    push: (path) => ifShown(() => router.push(path)),
    pushNamed: (location) => ifShown(() => pushNamed(router, location)),
    back: () => ifShown(() => router.back()),
    reload: () => ifShown(appReload),
  }
}
