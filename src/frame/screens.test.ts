// The root view's screen cache, the child outlet and navigation parameters, on a real router.
/* eslint-disable vue/one-component-per-file -- small screens made up for the test */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, KeepAlive, nextTick, onActivated, type VNode } from 'vue'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter, RouterView, type Router } from 'vue-router'
import ChildOutlet from '../base/ChildOutlet/ChildOutlet.vue'
import { installNavParams, pushNamed, useNavParams } from './navParams'

enableAutoUnmount(afterEach)

const made: string[] = []
const received: unknown[] = []
const activated: string[] = []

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
    received.push(useNavParams<{ post: object }>().post)
    return () => h('div', { class: 'child-screen' }, 'child')
  },
})

const Root = defineComponent({
  setup: () => () =>
    h(RouterView, null, {
      default: ({ Component }: { Component?: VNode }) => h(KeepAlive, {}, { default: () => Component }),
    }),
})

async function setup(): Promise<Router> {
  made.length = 0
  received.length = 0
  activated.length = 0
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      {
        path: '/home',
        component: top('Home'),
        children: [{ path: 'detail', name: 'Detail', component: child }],
      },
      { path: '/settings', component: top('Settings'), children: [{ path: 'about', component: child }] },
    ],
  })
  installNavParams(router)
  await router.push('/home')
  mount(Root, { global: { plugins: [router] }, attachTo: document.body })
  await flushPromises()
  return router
}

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
    await go(pushNamed(router, { name: 'Detail', path: 'home/detail', params: { post } }))
    expect(router.currentRoute.value.path).toBe('/home/detail')
    expect(received[0]).toBe(post)
    await go(router.push('/settings'))
    await go(router.back())
    expect(router.currentRoute.value.path).toBe('/home/detail')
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
    expect(made.filter((name) => name === 'child')).toHaveLength(4)
    expect(document.querySelectorAll('.child-screen')).toHaveLength(1)
  })
})
