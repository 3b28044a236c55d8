// The root view's screen cache, the child outlet and navigation parameters, on a real router.
/* eslint-disable vue/one-component-per-file -- small screens made up for the test */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, KeepAlive, nextTick, onActivated, type VNode } from 'vue'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter, RouterView, type Router } from 'vue-router'
import ChildOutlet from '../base/ChildOutlet/ChildOutlet.vue'
import { installNavParams, pushNamed, useNavParams } from './navParams'

// The roots are attached to document.body, so one left mounted would add its `.child-screen`
// elements to the counts of the next test.
enableAutoUnmount(afterEach)

const made: string[] = []
const received: unknown[] = []
const activated: string[] = []

/**
 * `made` grows once for each instance, in setup. `onActivated` also runs on the first mount inside
 * KeepAlive, so `activated` gets an entry for the first showing as well as for each return.
 */
const top = (name: string) =>
  defineComponent({
    name,
    setup() {
      made.push(name)
      onActivated(() => activated.push(name))
      return () => h('div', { class: name }, [name, h(ChildOutlet)])
    },
  })
const child = defineComponent({
  setup() {
    made.push('child')
    // The parameters are read while the screen is created, so `received` gets one entry for each
    // instance: the object handed over, or undefined when the navigation carried none.
    received.push(useNavParams<{ post: object }>().post)
    return () => h('div', { class: 'child-screen' }, 'child')
  },
})

/** a screen that shows what its opener handed over, with an outlet for a child of the same kind */
const opened = (name: string) =>
  defineComponent({
    setup() {
      made.push(name)
      received.push(useNavParams<{ post: object }>().post)
      return () => h('div', { class: 'child-screen' }, [name, h(RouterView)])
    },
  })
const fromOpener = { fromOpener: true }

const Root = defineComponent({
  setup: () => () =>
    h(RouterView, null, {
      default: ({ Component }: { Component?: VNode }) => h(KeepAlive, {}, { default: () => Component }),
    }),
})

/** the app's router on an address of its own, started as the page starts: at `address`, else at /home */
async function setup(address?: string): Promise<Router> {
  // The screens push into these same arrays, so they are emptied in place rather than replaced.
  made.length = 0
  received.length = 0
  activated.length = 0
  const history = createMemoryHistory()
  const router = createRouter({
    history,
    routes: [
      { path: '/', redirect: '/home' },
      {
        path: '/home',
        component: top('Home'),
        children: [
          { path: 'detail', name: 'Detail', component: child },
          {
            path: 'post',
            name: 'Post',
            meta: fromOpener,
            component: opened('post'),
            children: [{ path: 'thread', name: 'Thread', meta: fromOpener, component: opened('thread') }],
          },
        ],
      },
      { path: '/settings', component: top('Settings'), children: [{ path: 'about', component: child }] },
      { path: '/transmit', name: 'Transmit', meta: fromOpener, component: opened('transmit') },
    ],
  })
  // Installed before the first navigation, so the guard also judges the address that the page
  // starts at.
  installNavParams(router)
  // With an address, the history stands at it but nothing has been navigated yet. Mounting with
  // the router as a plugin then starts the first navigation from that location, as a page load
  // does. Without one, /home is reached before the mount.
  if (address) history.replace(address)
  else await router.push('/home')
  mount(Root, { global: { plugins: [router] }, attachTo: document.body })
  await flushPromises()
  return router
}

/**
 * `router.back()` and `router.forward()` return nothing to await, so the flush is what lets their
 * navigation and the rendering after it finish.
 */
const go = async (action: Promise<unknown> | void) => {
  await action
  await flushPromises()
  await nextTick()
}

describe('screens', () => {
  it('keeps a top-level screen across tab changes and tells it of each activation', async () => {
    const router = await setup()
    await go(router.push('/settings'))
    await go(router.push('/home'))
    expect(made).toEqual(['Home', 'Settings'])
    expect(activated).toEqual(['Home', 'Settings', 'Home'])
  })

  it('hands a named push its parameters as the opener’s own objects, and none after a step back', async () => {
    const router = await setup()
    const post = { content_id: 1 }
    // The push goes by the name alone; the `path` given here has no effect on where it lands.
    await go(pushNamed(router, { name: 'Detail', path: 'home/detail', params: { post } }))
    expect(router.currentRoute.value.path).toBe('/home/detail')
    expect(received[0]).toBe(post)
    await go(router.push('/settings'))
    await go(router.back())
    expect(router.currentRoute.value.path).toBe('/home/detail')
    // The step back creates the child again, and that navigation carried no parameters, so the
    // newest entry is undefined although the first visit had a post.
    expect(received.at(-1)).toBeUndefined()
  })

  it('makes a child anew on each entry, and only once when coming back through another top-level screen', async () => {
    const router = await setup()
    await go(router.push('/home/detail'))
    await go(router.push('/home'))
    await go(router.push('/home/detail'))
    expect(made.filter((name) => name === 'child')).toHaveLength(2)
    await go(router.push('/settings/about'))
    await go(router.push('/home/detail'))
    // Two visits to /home/detail made two children. /settings/about, which draws the same
    // component, makes the third and the return to /home/detail the fourth. A fifth would mean
    // that the kept Home screen built its child twice on coming back.
    expect(made.filter((name) => name === 'child')).toHaveLength(4)
    expect(document.querySelectorAll('.child-screen')).toHaveLength(1)
  })
})

describe('screens that show what their opener handed over', () => {
  it('give way to their parent in place of their entry when history brings them back', async () => {
    const router = await setup()
    await go(router.push('/settings'))
    await go(router.push('/home'))
    await go(pushNamed(router, { name: 'Post', params: { post: { content_id: 1 } } }))
    await go(router.push('/settings/about'))
    // The entries are /home, /settings, /home, /home/post, /settings/about. This step lands on the
    // fourth, whose screen wants its opener, so /home replaces that entry. The next two steps back
    // reach the third entry and then /settings.
    await go(router.back())
    expect(router.currentRoute.value.path).toBe('/home')
    expect(made.filter((name) => name === 'post')).toEqual(['post'])
    // the entry was taken over, not added to: two steps back are the two entries before it
    await go(router.back())
    await go(router.back())
    expect(router.currentRoute.value.path).toBe('/settings')
  })

  it('refuse a step forward onto them: the screen shown stays, and one step back goes one screen back', async () => {
    const router = await setup()
    await go(router.push('/settings'))
    await go(router.push('/home'))
    await go(pushNamed(router, { name: 'Post', params: { post: { content_id: 1 } } }))
    await go(router.back())
    // A forward step has a positive delta, so the guard returns false and the router moves the
    // history back to the /home entry without a new navigation. Had the position stayed on the
    // refused entry, the next step back would show /home again instead of /settings.
    await go(router.forward())
    expect(router.currentRoute.value.path).toBe('/home')
    expect(made.filter((name) => name === 'post')).toEqual(['post'])
    await go(router.back())
    expect(router.currentRoute.value.path).toBe('/settings')
  })

  it('leave a parent that is still shown as it was', async () => {
    const router = await setup()
    const post = { content_id: 1 }
    await go(pushNamed(router, { name: 'Post', params: { post } }))
    await go(pushNamed(router, { name: 'Thread', params: { post } }))
    // On the way back from the thread, the record of `post` is already among those being left, so
    // it is not created again and needs no opener. The step is allowed and the same instance
    // stays.
    await go(router.back())
    expect(router.currentRoute.value.path).toBe('/home/post')
    await go(router.forward())
    expect(router.currentRoute.value.path).toBe('/home/post')
    expect(made).toEqual(['Home', 'post', 'thread'])
    // With the thread still drawn inside it, the outer element's text would also contain "thread".
    expect(document.querySelector('.child-screen')?.textContent).toBe('post')
  })

  // The first marked screen on the way decides. For /home/post/thread that is `post`, so its
  // parent /home is shown and not /home/post. /transmit has no parent, so it goes to "/", which
  // redirects to /home. /home/detail is not marked and stays.
  it.each([
    ['/home/post', '/home'],
    ['/home/post/thread', '/home'],
    ['/transmit', '/home'],
    ['/home/detail', '/home/detail'],
  ])('a page started at %s shows %s', async (address, shown) => {
    const router = await setup(address)
    expect(router.currentRoute.value.path).toBe(shown)
    // The guard answers before any component is created, so the screens turned away never run
    // their setup.
    expect(made.filter((name) => ['post', 'thread', 'transmit'].includes(name))).toEqual([])
  })
})
