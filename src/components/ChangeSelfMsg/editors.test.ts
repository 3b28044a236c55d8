/*
 * Mounts the nickname, sex and age editors and follows a value from the opening params through a
 * tap on done to the stored login record. Navigation, toasts, params and the service call are
 * replaced, so a test chooses what the editor is given and what the service answers. The real
 * storage code runs against localStorage, which is filled with one record before a test and
 * cleared after it. Params and answers have to be set before the mount or tap that uses them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import ChangeNickName from './ChangeNickName.vue'
import ChangeSex from './ChangeSex.vue'
import ChangeAge from './ChangeAge.vue'
import { toast } from '../../frame/kit'
import { useNavParams } from '../../frame/navParams'
import { setPersonalProfile } from '../../frame/service/serviceApi'
import type { RetcodeAnswer } from '../../frame/service/records'
import { router } from '../../testRouter'

// Vitest hoists vi.mock above the imports, so the factory has to import the shared router helper
// itself instead of using a top-level import.
vi.mock('vue-router', async (original) =>
  (await import('../../testRouter')).vueRouterWithTestRouter(original),
)
vi.mock('../../frame/navGate', async (original) =>
  (await import('../../testRouter')).navGateOnTestRouter(original),
)
vi.mock('../../frame/kit', () => ({ toast: vi.fn() }))
vi.mock('../../frame/navParams', () => ({ useNavParams: vi.fn(() => ({})) }))
vi.mock('../../frame/service/serviceApi', () => ({ setPersonalProfile: vi.fn() }))

// Unmounting after a test keeps an editor left open by one test from reacting during the next.
enableAutoUnmount(afterEach)

/**
 * Its values differ from most of the values sent below, so a write to the wrong field, or one that
 * should not happen, shows up in the comparison.
 */
const RECORD = {
  mobile: '13800000000',
  stu_id: 20001,
  nick_name: '旧',
  sex_code: '男',
  age: '20',
  avatar: 'a.png',
}
const stored = () => JSON.parse(localStorage.getItem('loginData')!)
const params = (value: Record<string, unknown>) => vi.mocked(useNavParams).mockReturnValue(value)
const field = (wrapper: ReturnType<typeof mount>) => wrapper.get('input').element as HTMLInputElement
const isActive = (wrapper: ReturnType<typeof mount>) => wrapper.get('.done').classes().includes('active')

/** an answer that arrives when the test says so */
function pending() {
  // Assigned only when setPersonalProfile is called, so the returned function can be used after
  // the tap on done, not before it.
  let answer!: (value: RetcodeAnswer) => void
  vi.mocked(setPersonalProfile).mockImplementation(() => new Promise((resolve) => (answer = resolve)))
  return (value: RetcodeAnswer) => answer(value)
}

beforeEach(() => {
  // This forgets recorded calls but keeps implementations: params or an answer set by an earlier
  // test stay in force until a test replaces them.
  vi.clearAllMocks()
  localStorage.setItem('loginData', JSON.stringify(RECORD))
})
afterEach(() => localStorage.clear())

describe('opening', () => {
  it.each([
    [ChangeNickName, { toNickName: '明天' }, '明天', true],
    [ChangeNickName, { toNickName: '点击编辑' }, '', false],
    [ChangeNickName, {}, '', false],
    [ChangeAge, { toAge: 24 }, '24', true],
    [ChangeAge, { toAge: '点击编辑' }, '', false],
    [ChangeAge, {}, '', false],
  ])('%#: the field starts as %j, done acts: %s', (editor, given, text, active) => {
    params(given)
    const wrapper = mount(editor)
    expect(field(wrapper).value).toBe(text)
    expect(isActive(wrapper)).toBe(active)
    // The clear control follows the same condition as done here: both are present with text in the
    // field and absent without it.
    expect(wrapper.find('.clear').exists()).toBe(active)
  })

  it.each([
    [{ toSex: '女' }, '女'],
    [{ toSex: '点击编辑' }, '男'],
    [{ toSex: '保密' }, null],
    [{}, null],
  ])('the sex editor opened with %j selects %j', (given, sex) => {
    params(given)
    const wrapper = mount(ChangeSex)
    // Reads the live checked property rather than the attribute, because the property is what
    // changes when a radio is selected.
    const checked = wrapper.findAll('input').filter((radio) => (radio.element as HTMLInputElement).checked)
    expect(checked.map((radio) => radio.attributes('value'))).toEqual(sex ? [sex] : [])
    expect(wrapper.findAll('.radio_bg_check')).toHaveLength(sex ? 1 : 0)
    // Done acts even when neither sex is selected, unlike the text editors, which need input
    // first.
    expect(isActive(wrapper)).toBe(true)
  })
})

describe('done', () => {
  it('clearing the nickname turns done off; a tap then sends nothing', async () => {
    params({ toNickName: '明天' })
    const wrapper = mount(ChangeNickName)
    await wrapper.get('.clear').trigger('click')
    expect(field(wrapper).value).toBe('')
    expect(isActive(wrapper)).toBe(false)
    // The class alone would not prove that done is off, so the tap checks that the handler refuses
    // too.
    await wrapper.get('.done').trigger('click')
    expect(setPersonalProfile).not.toHaveBeenCalled()
  })

  it('sends the nickname as typed, ignores taps while the answer is out, then stores it and goes back', async () => {
    params({ toNickName: '旧' })
    const answer = pending()
    const wrapper = mount(ChangeNickName)
    await wrapper.get('input').setValue('  新 名 ')
    await wrapper.get('.done').trigger('click')
    // The second tap arrives while the first request is still unanswered; save finds its sending
    // flag set and returns, which keeps the count at 1.
    await wrapper.get('.done').trigger('click')
    expect(setPersonalProfile).toHaveBeenCalledTimes(1)
    expect(setPersonalProfile).toHaveBeenCalledWith('nick_name', '  新 名 ')
    answer({ retcode: '0' })
    await flushPromises()
    // Spreading RECORD proves that the other fields survive the write and that the blanks are
    // stored untrimmed, just as they were sent.
    expect(stored()).toEqual({ ...RECORD, nick_name: '  新 名 ' })
    expect(router.back).toHaveBeenCalledTimes(1)
  })

  it('a success after the editor was left writes the record but does not navigate', async () => {
    params({ toSex: '男' })
    const answer = pending()
    const wrapper = mount(ChangeSex)
    await wrapper.findAll('input')[1].setValue(true)
    await wrapper.get('.done').trigger('click')
    // Leaving comes before the answer. The service has already accepted the value, so save writes
    // the record first and only then asks whether the screen is still shown.
    wrapper.unmount()
    // A numeric 0 here and the string "0" elsewhere: both forms of the code must count as success.
    answer({ retcode: 0 })
    await flushPromises()
    expect(stored().sex_code).toBe('女')
    expect(router.back).not.toHaveBeenCalled()
  })

  it('neither sex chosen sends an empty value', async () => {
    params({ toSex: '保密' })
    vi.mocked(setPersonalProfile).mockResolvedValue({ retcode: '0' })
    const wrapper = mount(ChangeSex)
    await wrapper.get('.done').trigger('click')
    await flushPromises()
    expect(setPersonalProfile).toHaveBeenCalledWith('sex_code', '')
    expect(stored().sex_code).toBe('')
  })

  // ageFault stops these before save runs. For example ".5" is above 0, so done acts, but its
  // whole part is below 10 and the toast appears instead of a request.
  it.each([
    ['9', '输入年龄太小'],
    ['.5', '输入年龄太小'],
    ['121', '输入年龄太大'],
  ])('the age %j is refused on the phone with %j', async (typed, message) => {
    const wrapper = mount(ChangeAge)
    await wrapper.get('input').setValue(typed)
    await wrapper.get('.done').trigger('click')
    expect(toast).toHaveBeenCalledWith(message, { position: 'center' })
    expect(setPersonalProfile).not.toHaveBeenCalled()
  })

  it('a refused age says so and stays; a refused nickname stays silent', async () => {
    vi.mocked(setPersonalProfile).mockResolvedValue({ retcode: '-1', retmsg: '年龄不符合规范' })
    const age = mount(ChangeAge)
    // 12.5 lies within the limits and is sent as typed, not cut to 12, which leaves the refusal to
    // the service.
    await age.get('input').setValue('12.5')
    await age.get('.done').trigger('click')
    await flushPromises()
    expect(setPersonalProfile).toHaveBeenCalledWith('age', '12.5')
    expect(toast).toHaveBeenCalledWith('年龄不符合规范', { position: 'center' })

    // Forgets the toast of the age editor; otherwise the check that the nickname editor stays
    // silent would fail on that earlier call.
    vi.mocked(toast).mockClear()
    params({ toNickName: '新' })
    const nick = mount(ChangeNickName)
    await nick.get('.done').trigger('click')
    await flushPromises()
    expect(toast).not.toHaveBeenCalled()
    expect(stored()).toEqual(RECORD)
    expect(router.back).not.toHaveBeenCalled()
  })

  it('a failed request changes nothing, and done works again', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // The first call rejects and later ones succeed, so the second tap gets through only if save
    // cleared its sending flag after the failure.
    vi.mocked(setPersonalProfile)
      .mockRejectedValueOnce(new Error('timeout'))
      .mockResolvedValue({ retcode: '0' })
    params({ toAge: '20' })
    const wrapper = mount(ChangeAge)
    await wrapper.get('.done').trigger('click')
    await flushPromises()
    expect(warn).toHaveBeenCalled()
    expect(toast).toHaveBeenCalledWith('网络异常，请稍后重试', { position: 'center' })
    expect(router.back).not.toHaveBeenCalled()
    await wrapper.get('.done').trigger('click')
    await flushPromises()
    expect(router.back).toHaveBeenCalledTimes(1)
  })

  it('an accepted value that storage refuses is reported, and the editor stays', async () => {
    vi.mocked(setPersonalProfile).mockResolvedValue({ retcode: '0' })
    // storage's own methods are not restored with the other mocks
    const setItem = vi.spyOn(localStorage, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError')
    })
    params({ toNickName: '新' })
    const wrapper = mount(ChangeNickName)
    await wrapper.get('.done').trigger('click')
    await flushPromises()
    expect(toast).toHaveBeenCalledWith('资料保存失败', { position: 'center' })
    expect(router.back).not.toHaveBeenCalled()
    setItem.mockRestore()
  })
})
