/* eslint-disable vue/one-component-per-file -- small screens and a root made up for the test */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { KeepAlive, defineComponent, h, type VNode } from 'vue'
import { RouterView, createWebHashHistory, createRouter, type Router } from 'vue-router'
import { appReload } from './appReload'
import { installNavGate, slideEnded, slideStarted } from './navGate'
import { useScreenSteps, type ScreenSteps } from './screenSteps'

// Vitest hoists this above the imports, so screenSteps gets the spy too and a reload step is
// counted instead of restarting anything.
vi.mock('./appReload', () => ({ appReload: vi.fn() }))

/** the steps of the screens made so far, by name; a screen made again replaces its entry */
let steps: Record<string, ScreenSteps> = {}

/** a screen that keeps its steps and draws its own outlet last */
const screen = (name: string) =>
  defineComponent({
    name,
    setup() {
      steps[name] = useScreenSteps()
      return () => h('div', { class: name }, [h(RouterView)])
    },
  })

// the root keeps its top-level screens, as the app's root view does
const Root = defineComponent({
  render: () =>
    h(RouterView, null, {
      // KeepAlive holds the top-level instances, so `steps.top` stays the same object through a
      // visit to /other and back. A nested screen sits in its parent's plain outlet and is
      // destroyed when its route is left.
      default: ({ Component }: { Component: VNode }) => h(KeepAlive, null, { default: () => Component }),
    }),
})

let router: Router
let wrapper: VueWrapper

async function go(path: string): Promise<void> {
  await router.push(path)
  await flushPromises()
}

beforeEach(async () => {
  steps = {}
  vi.mocked(appReload).mockClear()
  router = createRouter({
    history: createWebHashHistory(),
    routes: [
      {
        path: '/top',
        component: screen('top'),
        children: [
          {
            path: 'child',
            name: 'Child',
            component: screen('child'),
            children: [{ path: 'grand', component: screen('grand') }],
          },
        ],
      },
      { path: '/other', name: 'Other', component: screen('other') },
    ],
  })
  installNavGate(router)
  // The route is reached before the mount, so mounting creates both `top` and `child`. Their steps
  // exist at the start of each test; those of `grand` exist only once a test goes there.
  await go('/top/child')
  wrapper = mount(Root, { global: { plugins: [router] } })
  await flushPromises()
})
afterEach(() => wrapper.unmount())

/**
 * The current route changes only when a navigation completes, so a step that still waits or was
 * dropped leaves this value as it was.
 */
const path = () => router.currentRoute.value.fullPath

describe('a late step of a screen', () => {
  // Each row names the screen whose step is taken, the way to the situation and whether the step
  // goes. A screen counts as shown when its own route record is the last one matched: on
  // /top/child/grand that is the record of `grand`, so `child` is covered though it still lives.
  const situations: [situation: string, name: string, reach: () => Promise<unknown>, goes: boolean][] = [
    ['the child, shown', 'child', async () => undefined, true],
    ['the child, covered by its own child', 'child', () => go('/top/child/grand'), false],
    [
      'the child, uncovered again',
      'child',
      async () => (await go('/top/child/grand'), await go('/top/child')),
      true,
    ],
    ['the child, left for its parent', 'child', () => go('/top'), false],
    ['the kept top-level screen, covered by its child', 'top', async () => undefined, false],
    ['the kept top-level screen, shown', 'top', () => go('/top'), true],
    [
      'the kept top-level screen, another tab shown',
      'top',
      async () => (await go('/top'), await go('/other')),
      false,
    ],
    [
      'the kept top-level screen, come back to',
      'top',
      async () => (await go('/top'), await go('/other'), await go('/top')),
      true,
    ],
  ]
  it.each(situations.map(([situation, name, reach, goes]) => ({ situation, name, reach, goes })))(
    '$situation: a step of the $name screen goes: $goes',
    async ({ name, reach, goes }) => {
      // Taken before the navigations, so this is the instance that lives through them, or is
      // destroyed by them, and not one made later.
      const own = steps[name]!
      await reach()
      const before = path()
      expect(own.shown()).toBe(goes)
      own.push('/other')
      await flushPromises()
      expect(path()).toBe(goes ? '/other' : before)
    },
  )

  // Both instances of the child have the same route record, so comparing records cannot tell them
  // apart. Only the destroyed flag of the first one stops its step.
  it('of a destroyed screen does nothing, also while a new one of its route is shown', async () => {
    const first = steps.child!
    await go('/top')
    await go('/top/child')
    expect(steps.child).not.toBe(first)
    first.push('/other')
    await flushPromises()
    expect(path()).toBe('/top/child')
  })

  // The test walks child, grand, child, so one step back from the last entry lands on
  // /top/child/grand. That is a different path from the one shown, so a wrongly taken back step
  // would be noticed.
  it.each([
    ['push', (s: ScreenSteps) => s.push('/other'), () => expect(path()).toBe('/other')],
    ['pushNamed', (s: ScreenSteps) => s.pushNamed({ name: 'Other' }), () => expect(path()).toBe('/other')],
    ['back', (s: ScreenSteps) => s.back(), () => expect(path()).toBe('/top/child/grand')],
    ['reload', (s: ScreenSteps) => s.reload(), () => expect(appReload).toHaveBeenCalledOnce()],
  ])('%s: nothing from a screen that was left, the step from the one shown', async (_kind, take, went) => {
    await go('/top/child/grand')
    const left = steps.grand!
    await go('/top/child')
    take(left)
    await flushPromises()
    expect(path()).toBe('/top/child')
    expect(appReload).not.toHaveBeenCalled()
    take(steps.child!)
    await flushPromises()
    went()
  })

  it('waits while a screen slides, then goes if its screen is still shown: one step, told as gone', async () => {
    const sliding = document.createElement('div')
    slideStarted(sliding)
    const went = steps.child!.push('/other')
    await flushPromises()
    expect(path()).toBe('/top/child')
    // Ending the slide releases the waiting step. Its promise resolves only after its own
    // navigation, so awaiting it is enough before the path is read.
    slideEnded(sliding)
    expect(await went).toBe(true)
    expect(path()).toBe('/other')
  })

  it('that waited while the user left its screen does nothing, and is told so', async () => {
    const sliding = document.createElement('div')
    slideStarted(sliding)
    const onTheWay = vi.fn()
    const went = steps.child!.push('/other', onTheWay)
    slideEnded(sliding)
    // Nothing is awaited between the end of the slide and this push, so the user's navigation is
    // already on its way when the step could go. The step has to check its screen after that
    // navigation, not before it.
    await go('/top')
    expect(await went).toBe(false)
    expect(onTheWay).not.toHaveBeenCalled()
    expect(path()).toBe('/top')
  })

  // Only an explicit false stops the step; a callback that returns nothing lets it go on.
  it.each([
    ['does what it does on the way, then goes', undefined, '/other', true],
    ['stops where what it does on the way fails', false, '/top/child', false],
  ])('%s', async (_name, onTheWay, reached, went) => {
    const order: string[] = []
    // The callback records the path at the moment it runs. One entry of /top/child shows that it
    // ran once and before the screen changed.
    const result = steps.child!.push('/other', () => (order.push(path()), onTheWay))
    expect(await result).toBe(went)
    expect(order).toEqual(['/top/child'])
    expect(path()).toBe(reached)
  })
})
