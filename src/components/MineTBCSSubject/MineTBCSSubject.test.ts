/*
 * Mounts the answering screen with the study service, the toast, the router and the navigation
 * parameters mocked, then drives it through clicks and typed text. The cases centre on timing:
 * answers that are refused, that arrive after the student has moved on, or that are still out when
 * a control is tapped again. Requests are either settled at once or held open with later(), and
 * flushPromises lets their results reach the screen before it is checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import MineTBCSSubject from './MineTBCSSubject.vue'
import { toast } from '../../frame/kit'
import {
  getKaoshiList,
  getKaoshiRecords,
  setKaoshiFavor,
  submitKaoshiRecord,
} from '../../frame/service/studyApi'
import { readQuestions, readRecords } from '../../frame/service/readers'

// Vitest lifts these mocks above the imports, so the component gets them when it is loaded.
vi.mock('vue-router', () => ({ useRouter: () => ({ back: vi.fn() }) }))
vi.mock('../../frame/kit', () => ({ toast: vi.fn() }))
// "K1" is the knowledge point that the submit and favourite calls below are expected to carry.
vi.mock('../../frame/navParams', () => ({ useNavParams: () => ({ knows_id: 'K1' }) }))
vi.mock('../../frame/service/studyApi', () => ({
  getKaoshiList: vi.fn(),
  getKaoshiRecords: vi.fn(),
  setKaoshiFavor: vi.fn(),
  submitKaoshiRecord: vi.fn(),
}))

enableAutoUnmount(afterEach)

/** the questions as the service sends them; the screen gets them read at the service edge */
const QUESTIONS = [
  { questionid: 1, questiontype: 1, question: '一', questionselect: 'A、甲\nB、乙', questionanswer: 'B' },
  { questionid: 2, questiontype: 8, question: '二', questionselect: '', questionanswer: '' },
  { questionid: 3, questiontype: 2, question: '三', questionselect: '甲\n乙\n丙', questionanswer: 'AC' },
]

/** a promise that the test settles when it chooses */
function later<T>() {
  // The promise's executor runs at once, so both functions are set before later() returns; the "!"
  // tells the type checker so.
  let settle!: (value: T) => void
  let fail!: (reason: unknown) => void
  const promise = new Promise<T>((resolve, reject) => ((settle = resolve), (fail = reject)))
  return { promise, settle, fail }
}

async function open(questions: unknown = QUESTIONS): Promise<VueWrapper> {
  // The answer must be in place before the mount, which asks for the questions straight away.
  vi.mocked(getKaoshiList).mockResolvedValue(readQuestions(questions))
  const wrapper = mount(MineTBCSSubject, { global: { stubs: { RouterView: true } } })
  await flushPromises()
  return wrapper
}

/**
 * A disabled button counts as missing, so finding one also proves that it can be tapped.
 */
const button = (wrapper: VueWrapper, text: string) =>
  wrapper.findAll('button').find((item) => item.text() === text && item.attributes('disabled') === undefined)
const marks = (wrapper: VueWrapper) => wrapper.findAll('.mark')
const counter = (wrapper: VueWrapper) => wrapper.get('.counter').text()

beforeEach(() => {
  // The reset also drops the answers set on the mocks, so the records answer has to be given again
  // for each test; here it is the service's answer for no records.
  vi.resetAllMocks()
  vi.mocked(getKaoshiRecords).mockResolvedValue(readRecords({ retcode: '-200' }))
})

describe('submitting', () => {
  // The answers are functions, so the rejected promise is made only when the screen asks and is
  // handled there.
  it.each([
    ['a refusal', () => Promise.resolve({ data: { retcode: '-1' } })],
    ['a failure', () => Promise.reject(new Error('offline'))],
  ])('%s opens the question again with its selection and says so', async (_, answer) => {
    vi.mocked(submitKaoshiRecord).mockImplementation(answer)
    const wrapper = await open()
    await marks(wrapper)[0].trigger('click')
    await button(wrapper, '提交')!.trigger('click')
    // The answer row is up while the request is still out, because the answer is shown before the
    // service replies.
    expect(wrapper.find('.answer-row').exists()).toBe(true)
    await flushPromises()
    expect(toast).toHaveBeenCalledWith('提交失败，请重试', { position: 'center', duration: 2000 })
    expect(wrapper.find('.answer-row').exists()).toBe(false)
    // The refusal takes back the shown answer but not the selection, so the student can send "A"
    // again without choosing it anew.
    expect(wrapper.findAll('.mark.selected').map((mark) => mark.text())).toEqual(['A'])
    // and it can be sent again
    vi.mocked(submitKaoshiRecord).mockResolvedValue({ data: {} })
    await button(wrapper, '提交')!.trigger('click')
    await flushPromises()
    // The last argument is the correctness: the key of question 1 is "B", so "A" is sent with 0.
    expect(submitKaoshiRecord).toHaveBeenLastCalledWith('K1', 1, 'A', 0)
    expect(wrapper.get('.mine').text()).toBe('A')
  })

  it('an accepted answer colours the sheet and locks its question before any records are fetched', async () => {
    // The sheet is opened by running the pending timers by hand instead of waiting for them.
    vi.useFakeTimers()
    vi.mocked(submitKaoshiRecord).mockResolvedValue({ data: { retcode: 0 } })
    const wrapper = await open()
    const sheet = async () => {
      await wrapper.get('[aria-label="答题卡"]').trigger('click')
      vi.runAllTimers()
      await flushPromises()
      return wrapper.findAll('.cell')
    }
    // The second mark is "B", the right answer to question 1, which the sheet must later show as
    // "right".
    await marks(wrapper)[1].trigger('click')
    await button(wrapper, '提交')!.trigger('click')
    await flushPromises()
    // jumps fetch no records
    await (await sheet())[2].trigger('click')
    const cells = await sheet()
    // Question 1 has a record from the accepted answer, question 2 has none, and question 3 is the
    // one shown.
    expect(cells.map((cell) => cell.classes().at(-1))).toEqual(['right', 'default', 'current'])
    await cells[0].trigger('click')
    expect(counter(wrapper)).toBe('1 / 3')
    expect(wrapper.get('.mine').text()).toBe('B')
    // A tap on a mark of an answered question must select nothing, since its record locks it.
    await marks(wrapper)[0].trigger('click')
    expect(wrapper.findAll('.mark.selected')).toHaveLength(0)
    // The two calls are those made while the screen opened, so the colour and the lock come from
    // the record kept on acceptance.
    expect(getKaoshiRecords).toHaveBeenCalledTimes(2)
    expect(submitKaoshiRecord).toHaveBeenCalledTimes(1)
    vi.useRealTimers()
  })

  it('a typed answer that completes after a move changes nothing on the question shown', async () => {
    const sending = later<{ data: object }>()
    vi.mocked(submitKaoshiRecord).mockReturnValue(sending.promise)
    const wrapper = await open()
    await button(wrapper, '下一题')!.trigger('click')
    await wrapper.get('textarea').setValue('折现')
    await button(wrapper, '提交')!.trigger('click')
    await button(wrapper, '下一题')!.trigger('click')
    // The answer to question 2 is accepted only now, with question 3 on screen, which must stay
    // open for answering.
    sending.settle({ data: {} })
    await flushPromises()
    expect(counter(wrapper)).toBe('3 / 3')
    expect(wrapper.find('.answer-row').exists()).toBe(false)
    expect(submitKaoshiRecord).toHaveBeenCalledWith('K1', 2, '折现', 0)
  })

  it('the records answer of a question left behind is dropped', async () => {
    const first = later<Awaited<ReturnType<typeof getKaoshiRecords>>>()
    // The first two answers serve the requests made on opening, the third is the one sent on the
    // move to question 2. Later requests get the default set in beforeEach.
    vi.mocked(getKaoshiRecords)
      .mockResolvedValueOnce([])
      .mockResolvedValueOnce([])
      .mockReturnValueOnce(first.promise)
    const wrapper = await open()
    await button(wrapper, '下一题')!.trigger('click')
    await button(wrapper, '下一题')!.trigger('click')
    // The late answer holds a record of question 3, the very question now shown, so only the check
    // of the showing keeps it from locking that question.
    first.settle([{ questionid: 3, knowsid: 'K1', answer: 'A', correctness: 0, collection: 0 }])
    await flushPromises()
    expect(counter(wrapper)).toBe('3 / 3')
    expect(wrapper.find('.answer-row').exists()).toBe(false)
  })
})

describe('favourites', () => {
  // Favourites are tried on a question that already has a record, since the mark is carried by the
  // record.
  const answered = readRecords([
    { questionid: 1, knowsid: 'K1', answer: 'B', correctness: '1', collection: '0' },
  ])

  it.each([
    ['a refusal', () => Promise.resolve({ retcode: '-200' })],
    ['a failure', () => Promise.reject(new Error('offline'))],
  ])('%s switches the mark back and says so', async (_, answer) => {
    vi.mocked(getKaoshiRecords).mockResolvedValue(answered)
    const sending = later<unknown>()
    vi.mocked(setKaoshiFavor).mockReturnValue(sending.promise)
    const wrapper = await open()
    await wrapper.get('.favourite').trigger('click')
    // The mark switches before the service has answered.
    expect(wrapper.get('.favourite').text()).toBe('已收藏')
    // a second tap while the first is out is ignored
    await wrapper.get('.favourite').trigger('click')
    expect(setKaoshiFavor).toHaveBeenCalledTimes(1)
    expect(setKaoshiFavor).toHaveBeenCalledWith(1, 'K1', 1)
    // Passes either outcome on to the request that is still open, so one test body covers the
    // refusal and the failure.
    answer().then(sending.settle, sending.fail)
    await flushPromises()
    expect(wrapper.get('.favourite').text()).toBe('收藏')
    expect(toast).toHaveBeenCalledWith('收藏失败', { position: 'center', duration: 1000 })
  })

  it('an accepted favourite keeps its mark and is told', async () => {
    vi.mocked(getKaoshiRecords).mockResolvedValue(answered)
    vi.mocked(setKaoshiFavor).mockResolvedValue({ retcode: '0' })
    const wrapper = await open()
    await wrapper.get('.favourite').trigger('click')
    await flushPromises()
    expect(wrapper.get('.favourite').text()).toBe('已收藏')
    expect(toast).toHaveBeenCalledWith('收藏成功!', { position: 'center', duration: 1000 })
  })
})

describe('a knowledge point without questions', () => {
  it.each([
    ['an empty list', []],
    ['the none answer', { retcode: '-200' }],
  ])('%s shows "暂时无题哦!" and no control that acts', async (_, questions) => {
    const wrapper = await open(questions)
    expect(wrapper.get('.question-card').text()).toBe('暂时无题哦!')
    // The helper gives undefined for an absent button and for a disabled one, so either would pass
    // here.
    expect(button(wrapper, '下一题')).toBeUndefined()
    expect(button(wrapper, '提交')).toBeUndefined()
    await wrapper.get('[aria-label="答题卡"]').trigger('click')
    // Tapping the answer sheet must not ask for the questions a second time.
    expect(getKaoshiList).toHaveBeenCalledTimes(1)
  })
})
