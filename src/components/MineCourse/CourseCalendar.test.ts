import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import CourseCalendar from './CourseCalendar.vue'
import { readLesson } from '../../frame/service/readers'
import type { CoursePlanLesson } from '../../frame/service/records'

enableAutoUnmount(afterEach)

const lesson = (lesson_name: string, lesson_date: string, begin_time = '09:00') =>
  readLesson({
    lesson_id: lesson_name,
    lesson_name,
    lesson_date,
    begin_time,
    end_time: '10:00',
  })

// 2025-03: 1 March is a Saturday, so the month needs the sixth week
beforeEach(() => vi.useFakeTimers({ now: new Date(2025, 2, 10, 12, 0, 0), toFake: ['Date'] }))
afterEach(() => vi.useRealTimers())

function setup(calendarData: CoursePlanLesson[] = [], courseList: CoursePlanLesson[] = []) {
  return mount(CourseCalendar, { props: { calendarData, courseList }, attachTo: document.body })
}
type Calendar = ReturnType<typeof setup>

const day = (calendar: Calendar, date: string) => calendar.get(`[data-date="${date}"]`)
const footer = (calendar: Calendar) => {
  const box = calendar.find('.footer')
  return box.exists() ? [box.get('.course-time').text(), box.get('.course-name').text()] : null
}
const lined = (calendar: Calendar) => calendar.find('.footer.lined').exists()

function swipe(calendar: Calendar, dx: number) {
  const area = calendar.get('.swipe-area').element
  const touch = (x: number) => ({ clientX: x, clientY: 200 }) as Touch
  area.dispatchEvent(Object.assign(new Event('touchstart', { bubbles: true }), { touches: [touch(200)] }))
  area.dispatchEvent(
    Object.assign(new Event('touchend', { bubbles: true }), { changedTouches: [touch(200 + dx)] }),
  )
}

describe('CourseCalendar', () => {
  it('draws the shown month with today, every day of it and dimmed neighbours', () => {
    const calendar = setup()
    expect(calendar.get('.month').text()).toBe('03')
    expect(calendar.get('.year').text()).toContain('2025')
    expect(calendar.findAll('.day')).toHaveLength(42)
    expect(day(calendar, '2025-03-10').classes()).toContain('today')
    expect(day(calendar, '2025-03-31').classes()).not.toContain('dim')
    expect(day(calendar, '2025-02-23').classes()).toContain('dim')
  })

  it('marks lesson days yellow while a lesson has not ended, grey once all have', async () => {
    const past = lesson('past', '2025-03-03')
    const ahead = lesson('ahead', '2025-03-20')
    const calendar = setup([past, ahead], [ahead])
    const dot = (date: string) => day(calendar, date).element.parentElement!.querySelector('.dot')
    expect(dot('2025-03-03')?.classList.contains('light')).toBe(false)
    expect(dot('2025-03-20')?.classList.contains('light')).toBe(true)
    expect(dot('2025-03-04')).toBeNull()
  })

  it('tells the last lesson of a picked day and keeps it over a lesson-free day', async () => {
    const calendar = setup([lesson('early', '2025-03-05', '14:00'), lesson('late', '2025-03-05', '09:00')])
    expect(footer(calendar)).toEqual(['', ''])
    expect(lined(calendar)).toBe(false)
    await day(calendar, '2025-03-05').trigger('click')
    expect(footer(calendar)).toEqual(['09:00-10:00', 'late'])
    expect(lined(calendar)).toBe(true)
    await day(calendar, '2025-03-06').trigger('click')
    expect(footer(calendar)).toEqual(['09:00-10:00', 'late'])
    expect(day(calendar, '2025-03-06').classes()).toContain('picked')
    expect(day(calendar, '2025-03-05').classes()).not.toContain('picked')
  })

  it('hides the footer when a lesson lies outside the grid, until a lesson day is picked', async () => {
    const calendar = setup()
    await calendar.setProps({ calendarData: [lesson('in', '2025-03-05'), lesson('out', '2025-04-20')] })
    expect(footer(calendar)).toBeNull()
    await day(calendar, '2025-03-05').trigger('click')
    expect(footer(calendar)).toEqual(['09:00-10:00', 'in'])
  })

  it('steps the months by swipes, keeping the highlighted position', async () => {
    const calendar = setup()
    await calendar.findAll('.day')[9].trigger('click')
    swipe(calendar, -120)
    await calendar.vm.$nextTick()
    expect(calendar.get('.month').text()).toBe('04')
    expect(calendar.findAll('.day')[9].classes()).toContain('picked')
    expect(day(calendar, '2025-04-10').classes()).not.toContain('today')
    swipe(calendar, 120)
    swipe(calendar, 120)
    swipe(calendar, 120)
    await calendar.vm.$nextTick()
    expect(calendar.get('.month').text()).toBe('01')
    swipe(calendar, 120)
    await calendar.vm.$nextTick()
    expect(calendar.get('.month').text()).toBe('12')
    expect(calendar.get('.year').text()).toContain('2024')
  })

  it('keeps its swipes from the screen beneath', () => {
    const calendar = setup()
    const beneath = vi.fn()
    document.body.addEventListener('touchstart', beneath)
    document.body.addEventListener('touchend', beneath)
    swipe(calendar, 120)
    document.body.removeEventListener('touchstart', beneath)
    document.body.removeEventListener('touchend', beneath)
    expect(beneath).not.toHaveBeenCalled()
  })

  it('asks to close from its close icon', async () => {
    const calendar = setup()
    await calendar.get('[aria-label="关闭日历"]').trigger('click')
    expect(calendar.emitted('close')).toHaveLength(1)
  })
})
