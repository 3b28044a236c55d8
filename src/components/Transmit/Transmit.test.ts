/*
 * Drives the forward screen through a real router with in-memory history and checks which post id
 * is sent as the quote. The route params travel through the real navParams module, while the kit,
 * the reload and the submit request are mocked. The forward helper makes one whole entry, from
 * navigation to the submitted record, and the tests repeat it on a single mounted tree.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, KeepAlive, nextTick } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter, RouterView, type Router } from 'vue-router'

vi.mock('../../frame/kit', () => ({ toast: vi.fn(), showLoading: vi.fn(() => () => undefined) }))
vi.mock('../../frame/appReload', () => ({ appReload: vi.fn() }))
vi.mock('../../frame/service/serviceApi', () => ({
  submitZoneTopic: vi.fn(async () => ({ data: { retcode: '-200', retmsg: '不行' } })),
}))
import { toast } from '../../frame/kit'
import { installNavParams, pushNamed } from '../../frame/navParams'
import { submitZoneTopic } from '../../frame/service/serviceApi'
import Transmit from './Transmit.vue'

/**
 * KeepAlive keeps the Transmit instance between visits, so a second entry meets the state of the
 * first. Without it each visit would mount anew and a stale quote could not show up.
 */
const Root = defineComponent(
  () => () => h(RouterView, null, { default: ({ Component }: never) => h(KeepAlive, null, [Component]) }),
)
let router: Router

beforeEach(async () => {
  // Clears the recorded calls but keeps the implementations given in the mock factories.
  vi.clearAllMocks()
  localStorage.setItem('loginData', JSON.stringify({ mobile: '13800000000', stu_id: 20001 }))
  router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/home', component: { render: () => h('div') } },
      { path: '/transmit', name: 'Transmit', component: Transmit },
    ],
  })
  // Installed before the first navigation. Starting at /home makes the later push a real entry to
  // the screen.
  installNavParams(router)
  await router.push('/home')
})

/**
 * Returns the record from the latest submit, which is passed as JSON text in the first argument,
 * or null when nothing has been submitted.
 */
async function forward(wrapper: ReturnType<typeof mount>, itemMsg: unknown, body: string) {
  await pushNamed(router, { name: 'Transmit', params: { itemMsg } })
  await flushPromises()
  await wrapper.find('textarea').setValue(body)
  await wrapper.find('.publish').trigger('click')
  await flushPromises()
  return JSON.parse(vi.mocked(submitZoneTopic).mock.lastCall?.[0] ?? 'null')
}

describe('Transmit', () => {
  it("quotes the post passed at each entry, the detail screen's own post included", async () => {
    const wrapper = mount(Root, { global: { plugins: [router] } })
    // The expected ids follow the rule of quotedId: post 5901 quotes 5003, so 5003 is sent; a lone
    // '5901' is sent as that text; with an empty quote the post's own 5001 is used.
    expect((await forward(wrapper, { content_id: 5901, rel_content_id: 5003 }, '一')).rel_content_id).toBe(
      5003,
    )
    await router.push('/home')
    // the detail screen hands over the shown post's id as the quote
    expect((await forward(wrapper, { rel_content_id: '5901' }, '二')).rel_content_id).toBe('5901')
    await router.push('/home')
    expect((await forward(wrapper, { content_id: 5001, rel_content_id: '' }, '三')).rel_content_id).toBe(5001)
  })

  it('sends nothing without a post to quote', async () => {
    const wrapper = mount(Root, { global: { plugins: [router] } })
    // Opened by path without params, so there is no post to quote although the text is filled in.
    await router.push('/transmit')
    await nextTick()
    await wrapper.find('textarea').setValue('正文')
    await wrapper.find('.publish').trigger('click')
    await flushPromises()
    expect(submitZoneTopic).not.toHaveBeenCalled()
    expect(toast).toHaveBeenCalledWith('没有可转发的帖子', expect.anything())
  })
})
