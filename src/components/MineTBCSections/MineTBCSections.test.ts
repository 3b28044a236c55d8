import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import MineTBCSections from './MineTBCSections.vue'
import { confirm, toast } from '../../frame/kit'
import { pushNamed } from '../../frame/navParams'
import { getKaoshiList, resetKaoshiRecords } from '../../frame/service/studyApi'
import { readKnows, readSections } from '../../frame/service/readers'

vi.mock('vue-router', async (original) => ({
  ...(await original<typeof import('vue-router')>()),
  useRouter: () => ({ back: vi.fn() }),
  useRoute: () => ({ matched: [] }),
}))
vi.mock('../../frame/kit', () => ({ toast: vi.fn(), confirm: vi.fn() }))
vi.mock('../../frame/appUtils', () => ({ bindSwipeBack: vi.fn() }))
vi.mock('../../frame/navParams', () => ({ useNavParams: () => ({ subject_id: 'S1' }), pushNamed: vi.fn() }))
vi.mock('../../frame/service/studyApi', () => ({ getKaoshiList: vi.fn(), resetKaoshiRecords: vi.fn() }))

enableAutoUnmount(afterEach)

const SECTIONS = [
  { sectionid: 301, section: '第一章' },
  { sectionid: 302, section: '第二章' },
]
const KNOWS = [
  { knowsid: 'K1', knows: '知识点一', q_cnt: 8, a_cnt: 3 },
  { knowsid: 'K3', knows: '知识点三', q_cnt: '0', a_cnt: '' },
]

interface Later {
  promise: Promise<unknown>
  settle: (value: unknown) => void
  fail: (reason: unknown) => void
}
function later(): Later {
  const answer = {} as Later
  answer.promise = new Promise((resolve, reject) => Object.assign(answer, { settle: resolve, fail: reject }))
  return answer
}

/** the lists as the service answers them, read as the request function reads them */
function answering(knows: () => Promise<unknown>) {
  vi.mocked(getKaoshiList).mockImplementation(
    (content) =>
      (content === 'kaoshi_sections'
        ? Promise.resolve(readSections(SECTIONS))
        : knows().then(readKnows)) as Promise<never[]>,
  )
}

async function open(): Promise<VueWrapper> {
  const wrapper = mount(MineTBCSections, { global: { stubs: { ChildOutlet: true } } })
  await flushPromises()
  return wrapper
}

const sectionRow = (wrapper: VueWrapper, n: number) => wrapper.findAll('.section-row')[n]

/** opens the first section and taps "重做" of its first point */
async function tapRedo(wrapper: VueWrapper): Promise<void> {
  await sectionRow(wrapper, 0).trigger('click')
  await flushPromises()
  await wrapper
    .findAll('.pill')
    .find((pill) => pill.text() === '重做')!
    .trigger('click')
  await flushPromises()
}

beforeEach(() => {
  vi.resetAllMocks()
  answering(() => Promise.resolve(KNOWS))
})

describe('sections', () => {
  it.each([
    ['a failed request', (answer: Later) => answer.fail(new Error('offline'))],
    ['the none answer', (answer: Later) => answer.settle({ retcode: '-200' })],
  ])('%s for the points hides the loading box and shows no rows', async (_, arrive) => {
    const answer = later()
    answering(() => answer.promise)
    const wrapper = await open()
    await sectionRow(wrapper, 0).trigger('click')
    expect(wrapper.find('.loading').exists()).toBe(true)
    arrive(answer)
    await flushPromises()
    expect(wrapper.find('.loading').exists()).toBe(false)
    expect(wrapper.findAll('.point')).toHaveLength(0)
  })

  it('a section opened again shows its points at once, asks again and shows no loading box', async () => {
    const wrapper = await open()
    await sectionRow(wrapper, 0).trigger('click')
    await flushPromises()
    await sectionRow(wrapper, 0).trigger('click')
    await sectionRow(wrapper, 0).trigger('click')
    expect(wrapper.find('.loading').exists()).toBe(false)
    expect(wrapper.findAll('.point')).toHaveLength(2)
    expect(getKaoshiList).toHaveBeenLastCalledWith('kaoshi_knows', 301)
    expect(
      vi.mocked(getKaoshiList).mock.calls.filter(([content]) => content === 'kaoshi_knows'),
    ).toHaveLength(2)
  })

  it('a sections answer that is not a list shows an empty box', async () => {
    vi.mocked(getKaoshiList).mockResolvedValue(readSections({ retcode: '-200' }))
    const wrapper = await open()
    expect(wrapper.findAll('.section')).toHaveLength(0)
  })
})

describe('knowledge points', () => {
  it('a point without questions tells so and stays; another opens and drops every list', async () => {
    const wrapper = await open()
    await sectionRow(wrapper, 0).trigger('click')
    await sectionRow(wrapper, 1).trigger('click')
    await flushPromises()
    await wrapper.findAll('.point')[1].trigger('click')
    expect(toast).toHaveBeenCalledWith('暂时无题哦!', { position: 'center', duration: 2000 })
    expect(pushNamed).not.toHaveBeenCalled()

    await wrapper.findAll('.point')[2].trigger('click')
    expect(pushNamed).toHaveBeenCalledWith(expect.anything(), {
      name: 'MineTBCSSubject',
      params: { knows_id: 'K1' },
    })
    // the second section closes, the first stays open without rows
    expect(wrapper.findAll('.section.open')).toHaveLength(1)
    expect(wrapper.findAll('.point')).toHaveLength(0)
  })

  it.each([
    ['cancelled', false, () => Promise.resolve({}), 0, false],
    ['refused', true, () => Promise.resolve({ retcode: '-200' }), 1, false],
    ['failed', true, () => Promise.reject(new Error('offline')), 1, false],
    ['done', true, () => Promise.resolve({ retcode: '0' }), 1, true],
  ])('a redo %s', async (_, confirmed, reset, resets, opened) => {
    vi.mocked(confirm).mockResolvedValue(confirmed)
    vi.mocked(resetKaoshiRecords).mockImplementation(reset)
    const wrapper = await open()
    await tapRedo(wrapper)
    expect(confirm).toHaveBeenCalledWith('重做会清空错题本和收藏本哦!')
    expect(resetKaoshiRecords).toHaveBeenCalledTimes(resets)
    expect(vi.mocked(pushNamed).mock.calls).toEqual(
      opened
        ? [[expect.anything(), { name: 'MineTBCSSubject', params: { knows_id: 'K1', current_index: 0 } }]]
        : [],
    )
  })

  it('a redo answered after the screen was left opens nothing', async () => {
    vi.mocked(confirm).mockResolvedValue(true)
    const reset = later()
    vi.mocked(resetKaoshiRecords).mockReturnValue(reset.promise)
    const wrapper = await open()
    await tapRedo(wrapper)
    wrapper.unmount()
    reset.settle({ retcode: '0' })
    await flushPromises()
    expect(pushNamed).not.toHaveBeenCalled()
  })
})
