// The steps that a screen takes on its own, after an answer, a box or a timer. No tap asked for
// them, so they are never dropped as a second tap is: each waits while another navigation is on
// its way or a screen slides, then goes if its screen is still the one shown. Once the user has
// left the screen (it was destroyed, a screen of its own outlet covers it, or it is a kept screen
// whose route is another's) a late step does nothing, and the screen that the user went to stays
// as it is. A screen shown again steps again.
import { inject, onBeforeUnmount } from 'vue'
import { matchedRouteKey, useRouter } from 'vue-router'
import { appReload } from './appReload'
import { appStep, stepBack } from './navGate'
import { pushNamed, type NamedLocation } from './navParams'

/** what a step does on its way, as it goes (the store before the screen); false stops it */
export type OnTheWay = () => boolean | void

export interface ScreenSteps {
  /** whether the screen is the one shown now; a late answer to a screen not shown is not handled */
  shown(): boolean
  /** each step resolves whether it went */
  push(path: string, onTheWay?: OnTheWay): Promise<boolean>
  pushNamed(location: NamedLocation): Promise<boolean>
  back(): Promise<boolean>
  /** the app starts anew (a screen whose way out is a restart) */
  reload(): void
}

/** whether a navigation of the router reached its target */
export const reached = (navigation: Promise<unknown> | unknown): Promise<boolean> =>
  Promise.resolve(navigation).then(
    (failure) => failure === undefined,
    () => false,
  )

/** The calling screen's own steps; call it in the screen's setup, or in a composable of it. */
export function useScreenSteps(): ScreenSteps {
  const router = useRouter()
  // the route whose outlet drew the screen; one drawn outside any outlet counts as shown while it lives
  const own = inject(matchedRouteKey, undefined)?.value
  let destroyed = false
  onBeforeUnmount(() => (destroyed = true))

  const shown = () => !destroyed && (!own || router.currentRoute.value.matched.at(-1) === own)
  const step = (go: () => boolean | Promise<boolean>, onTheWay?: OnTheWay) =>
    appStep(shown, () => onTheWay?.() !== false && go())

  return {
    shown,
    push: (path, onTheWay) => step(() => reached(router.push(path)), onTheWay),
    pushNamed: (location) => step(() => reached(pushNamed(router, location))),
    back: () => step(stepBack),
    reload: () => {
      if (shown()) appReload()
    },
  }
}
