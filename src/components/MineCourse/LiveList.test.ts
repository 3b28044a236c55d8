import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import LiveList from './LiveList.vue'
import { useAppStore } from '../../frame/appStore'
import { pushNamed } from '../../frame/navParams'
import { readLesson } from '../../frame/service/readers'
import { toLivePage, toReLivePage } from './lessonLinks'

const router = vi.hoisted(() => ({}))
const device = vi.hoisted(() => ({
  onDeviceReady: vi.fn((callback: () => void) => callback()),
  openWindowsInAppBrowser: vi.fn(),
}))
vi.mock('vue-router', () => ({ useRouter: () => router }))
vi.mock('../../frame/navParams', () => ({ pushNamed: vi.fn() }))
vi.mock('./lessonLinks', () => ({ toLivePage: vi.fn(), toReLivePage: vi.fn() }))
vi.mock('../../frame/native', () => ({ native: device }))

enableAutoUnmount(afterEach)

const NOW = new Date(2027, 2, 5, 18, 0, 0, 400).getTime()
const lesson = (lesson_id: string, begin_time: string) =>
  readLesson({
    lesson_id,
    lesson_name: `第${lesson_id}讲`,
    lesson_date: '2027-03-05',
    begin_time,
    end_time: '21:00',
    class_name: '会计',
    teacher: '陈老师',
  })

beforeEach(() => {
  vi.clearAllMocks()
  vi.useFakeTimers({ now: NOW })
  setActivePinia(createPinia())
})
afterEach(() => vi.useRealTimers())

const buttons = (wrapper: ReturnType<typeof mount>) =>
  wrapper.findAll('.actions').map((row) => row.findAll('button, .waiting').map((item) => item.text()))

describe('LiveList', () => {
  it('counts down to each start and offers the room from the last second on', async () => {
    useAppStore().giveLiveListData([
      lesson('1', '20:00'),
      lesson('2', '18:30'),
      lesson('3', '18:01'),
      lesson('4', '17:00'),
    ])
    const wrapper = mount(LiveList)
    expect(wrapper.find('.tag').text()).toBe('3月5日 20:00-21:00')
    expect(wrapper.find('.line').text()).toBe('科目:会计')
    expect(buttons(wrapper)).toEqual([
      ['下载课件', '待开始'],
      ['下载课件', '29:59'],
      ['下载课件', '00:59'],
      ['下载课件', '观看'],
    ])
    await vi.advanceTimersByTimeAsync(59_000)
    expect(buttons(wrapper)[2]).toEqual(['下载课件', '观看'])
    expect(buttons(wrapper)[1]).toEqual(['下载课件', '29:00'])
  })

  it('stops its ticker when it is gone', () => {
    const wrapper = mount(LiveList)
    expect(vi.getTimerCount()).toBe(1)
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('shows the replay list with "回看" when its flag is set', async () => {
    const store = useAppStore()
    const ended = lesson('9', '09:00')
    store.giveLiveListData([lesson('1', '20:00')])
    store.giveReLiveListData([ended])
    const wrapper = mount(LiveList)
    store.changedReLiveList()
    await wrapper.vm.$nextTick()
    expect(buttons(wrapper)).toEqual([['下载课件', '回看']])
    await wrapper.findAll('.watch')[0].trigger('click')
    expect(toReLivePage).toHaveBeenCalledWith(ended)
  })

  it('opens the room, and the courseware by the lesson id', async () => {
    const started = lesson('4', '17:00')
    useAppStore().giveLiveListData([started])
    const wrapper = mount(LiveList)
    await wrapper.get('.watch').trigger('click')
    expect(toLivePage).toHaveBeenCalledWith(started)
    await wrapper.get('.plain').trigger('click')
    expect(pushNamed).toHaveBeenCalledWith(router, { name: 'DownloadCourseware', params: { lessonId: '4' } })
  })

  it('has the device send the page’s new windows to the in-app browser', () => {
    mount(LiveList)
    expect(device.openWindowsInAppBrowser).toHaveBeenCalled()
  })
})
