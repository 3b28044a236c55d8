import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import MineCourse from './MineCourse.vue'
import CourseCalendar from './CourseCalendar.vue'
import { useAppStore } from '../../frame/appStore'
import { readCoursePlan, readLesson } from '../../frame/service/readers'
import type { CoursePlanLesson } from '../../frame/service/records'
import { getCoursePlan } from '../../frame/service/studyApi'

const router = vi.hoisted(() => ({ back: vi.fn() }))
vi.mock('vue-router', () => ({ useRouter: () => router }))
vi.mock('../../frame/service/studyApi', () => ({ getCoursePlan: vi.fn() }))
vi.mock('../../frame/appUtils', () => ({ bindSwipeBack: vi.fn() }))

enableAutoUnmount(afterEach)

const planMock = vi.mocked(getCoursePlan)
const setup = () =>
  mount(MineCourse, { global: { stubs: { ChildOutlet: true, LiveList: true, CourseCalendar: true } } })

const lesson = (lesson_name: string, lesson_date: string, lesson_mode = '直播') =>
  readLesson({
    lesson_id: lesson_name,
    lesson_name,
    lesson_date,
    begin_time: '09:00',
    end_time: '10:00',
    lesson_mode,
  })
const names = (list: CoursePlanLesson[]) => list.map((item) => item.lesson_name)

beforeEach(() => {
  vi.resetAllMocks()
  vi.useFakeTimers({ now: new Date(2027, 2, 10, 12, 0, 0), toFake: ['Date'] })
  setActivePinia(createPinia())
  const store = useAppStore()
  store.changeCalendarBackKey(101)
  store.setKaikeTime('2027-03-01 09:00:00')
})
afterEach(() => vi.useRealTimers())

describe('MineCourse', () => {
  it('asks for the picked major, opens on the live tab and hands both lists to the store', async () => {
    const store = useAppStore()
    store.changedReLiveList()
    planMock.mockResolvedValue([
      lesson('ahead', '2027-03-12'),
      lesson('before opening', '2027-02-20'),
      lesson('past', '2027-03-05'),
    ])
    const wrapper = setup()
    expect(planMock).toHaveBeenCalledWith(101)
    expect(store.liveListFlag).toBe(true)
    await flushPromises()
    expect(names(store.liveListData)).toEqual(['ahead'])
    expect(names(store.reLiveListData)).toEqual(['past'])
    expect(names(wrapper.getComponent(CourseCalendar).props('calendarData'))).toEqual(['past', 'ahead'])
  })

  it.each([
    ['a failed request', () => Promise.reject(new Error('timeout'))],
    ['an answer that is not a list', () => Promise.resolve(readCoursePlan({ retcode: '-200' }))],
  ])('%s shows no lessons, not those of the major seen before', async (_, answer) => {
    const store = useAppStore()
    store.giveLiveListData([lesson('other major', '2027-03-12')])
    store.giveReLiveListData([lesson('other major', '2027-03-02')])
    planMock.mockImplementation(answer as never)
    setup()
    await flushPromises()
    expect(store.liveListData).toEqual([])
    expect(store.reLiveListData).toEqual([])
  })

  it('drops the late answer of an earlier visit', async () => {
    const store = useAppStore()
    let answerFirst: (list: CoursePlanLesson[]) => void = () => undefined
    planMock.mockImplementationOnce(() => new Promise((resolve) => (answerFirst = resolve)))
    planMock.mockResolvedValueOnce([lesson('second major', '2027-03-12')])
    setup().unmount()
    setup()
    await flushPromises()
    answerFirst([lesson('first major', '2027-03-12')])
    await flushPromises()
    expect(names(store.liveListData)).toEqual(['second major'])
  })

  it('switches the lists by its tabs and opens and closes the calendar', async () => {
    planMock.mockResolvedValue([])
    const store = useAppStore()
    const wrapper = setup()
    const [liveTab, replayTab] = wrapper.findAll('[role="tab"]')
    await replayTab.trigger('click')
    expect([store.liveListFlag, store.reLiveListFlag]).toEqual([false, true])
    expect(replayTab.classes()).toContain('selected')
    await liveTab.trigger('click')
    expect([store.liveListFlag, store.reLiveListFlag]).toEqual([true, false])

    const calendar = () =>
      !/display: none/.test(wrapper.getComponent(CourseCalendar).attributes('style') ?? '')
    expect(calendar()).toBe(false)
    await wrapper.get('[aria-label="打开日历"]').trigger('click')
    expect(calendar()).toBe(true)
    await wrapper.get('.list-area').trigger('touchstart')
    expect(calendar()).toBe(false)
  })
})
