/*
 * Mounts the screen that serves both the wrong-answer book and the favourites, chosen by the type
 * nav param. The records are requested first, then one question per record, and the tests control
 * when and how those requests settle. Questions take their places in order of arrival, so the
 * loading tests settle them out of order and walk through the places by button and answer sheet.
 * The favourite tests check that the mark changes only after acceptance, and on the right record.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import WrongCollectionBook from './WrongCollectionBook.vue'
import { toast } from '../../frame/kit'
import { getKaoshiQuestion, getKaoshiRecords, setKaoshiFavor } from '../../frame/service/studyApi'
import type { QuestionItem } from '../../frame/service/records'
import { readOneQuestion, readRecords } from '../../frame/service/readers'

/**
 * A holder whose value open replaces before mounting; the mocked useNavParams reads it when
 * called, so each mount gets its own params.
 */
const params = vi.hoisted(() => ({ value: {} as Record<string, unknown> }))
vi.mock('vue-router', () => ({ useRouter: () => ({ back: vi.fn() }) }))
vi.mock('../../frame/kit', () => ({ toast: vi.fn() }))
vi.mock('../../frame/appUtils', () => ({ bindSwipeBack: vi.fn() }))
vi.mock('../../frame/navParams', () => ({ useNavParams: () => params.value }))
vi.mock('../../frame/service/studyApi', () => ({
  getKaoshiQuestion: vi.fn(),
  getKaoshiRecords: vi.fn(),
  setKaoshiFavor: vi.fn(),
}))

enableAutoUnmount(afterEach)

/**
 * Flags come as numbers, texts and an empty string and go through the real reader. The first
 * record is marked as a favourite, the other two are not, and the second has no answer.
 */
const RECORDS = readRecords([
  { questionid: 11, knowsid: 'K1', answer: 'AB', correctness: 0, collection: '1' },
  { questionid: 12, knowsid: 'K2', correctness: 0, collection: 0 },
  { questionid: 13, knowsid: 'K2', answer: 'B', correctness: '0', collection: '' },
])
const question = (questionid: number, questiontype: number): QuestionItem => ({
  questionid,
  questiontype,
  question: `题${questionid}`,
  questionselect: '甲\n乙\n丙',
  questionanswer: 'AC',
  questiondescribe: '<b>解</b>',
})

/**
 * Resolves once the promises already settled have been worked off; a request that a test holds
 * back is still pending on return.
 */
async function open(type?: string): Promise<VueWrapper> {
  params.value = type === undefined ? {} : { type }
  const wrapper = mount(WrongCollectionBook)
  await flushPromises()
  return wrapper
}

const text = (wrapper: VueWrapper) => wrapper.get('.question-card').text()
const click = (wrapper: VueWrapper, name: string) =>
  wrapper
    .findAll('button')
    .find((item) => item.text() === name)!
    .trigger('click')
const next = (wrapper: VueWrapper) => click(wrapper, '下一题')

/** from the answer sheet to the cell numbered `number` */
async function jump(wrapper: VueWrapper, number: number): Promise<void> {
  // The cells are counted from 1, the array from 0. The check at the end makes sure that choosing
  // a cell closes the sheet, so the caller is back at the question.
  await wrapper.get('[aria-label="答题卡"]').trigger('click')
  await wrapper.findAll('.answer-sheet .cell')[number - 1].trigger('click')
  expect(wrapper.find('.answer-sheet').exists()).toBe(false)
}

beforeEach(() => {
  // The reset drops implementations as well as calls, so the default answers are set again after
  // it. Each question answers at once with the id asked for, which keeps the questions in record
  // order unless a test overrides this.
  vi.resetAllMocks()
  vi.mocked(getKaoshiRecords).mockResolvedValue(RECORDS)
  vi.mocked(getKaoshiQuestion).mockImplementation(async (key) => question(Number(key), 2))
})

describe('loading a book', () => {
  // The two books differ in the last two filters: 0 in the third place asks for wrong answers, 1
  // in the fourth for favourites, and '' leaves a filter open.
  it.each([
    ['错题本', ['', '', 0, '']],
    ['收藏本', ['', '', '', 1]],
  ])('%s asks for its records', async (type, filters) => {
    await open(type)
    expect(getKaoshiRecords).toHaveBeenCalledWith(...filters)
  })

  it.each([
    ['the none answer', () => Promise.resolve(readRecords({ retcode: -200 })), '错题本'],
    ['an empty list', () => Promise.resolve([]), '收藏本'],
    ['a failed request', () => Promise.reject(new Error('offline')), '错题本'],
  ])('%s leaves the empty text', async (_, answer, type) => {
    vi.mocked(getKaoshiRecords).mockImplementation(answer as never)
    const wrapper = await open(type)
    expect(wrapper.get('.empty').text()).toBe(`你还没有${type}`)
    expect(getKaoshiQuestion).not.toHaveBeenCalled()
  })

  it('without a book type it sends nothing and has no title', async () => {
    const wrapper = await open()
    expect(getKaoshiRecords).not.toHaveBeenCalled()
    expect(wrapper.get('h1').text()).toBe('')
    expect(wrapper.get('.empty').text()).toBe('你还没有')
  })

  it('shows the questions in the order they arrive and never one that failed', async () => {
    // Holds one resolver per question id, so the test decides which request is answered, when and
    // with what.
    const answers = new Map<unknown, (value: unknown) => void>()
    // each question answer read as the request function reads it
    vi.mocked(getKaoshiQuestion).mockImplementation(
      (key) => new Promise((resolve) => answers.set(key, (value) => resolve(readOneQuestion(value)))),
    )
    const wrapper = await open('错题本')
    // The records are here but no question has arrived, so the empty text still shows.
    expect(wrapper.get('.empty').text()).toBe('你还没有错题本')
    expect(wrapper.find('.question-card').exists()).toBe(false)
    // Question 13 arrives first and takes place 1 though its record is the third. Its own answer
    // must read 'B', so the record is found by id and not by position.
    answers.get(13)!(question(13, 3))
    answers.get(12)!({ retcode: '-200', retmsg: '题目不存在' })
    await flushPromises()
    expect(wrapper.get('.counter').text()).toBe('1 / 3')
    expect(wrapper.get('.type').text()).toBe('判断题')
    expect(wrapper.get('.mine').text()).toBe('B')
    // the analysis is text
    expect(wrapper.get('.analysis').text()).toBe('解析：<b>解</b>')
    // One question has arrived, so the next button stops at place 1 although the counter says 3.
    await click(wrapper, '下一题')
    expect(toast).toHaveBeenCalledWith('已经是最后一题了哦!', { position: 'center', duration: 2000 })
    expect(wrapper.get('.counter').text()).toBe('1 / 3')

    // the sheet counts every record; past the arrived questions a place waits or says it is missing
    await jump(wrapper, 3)
    expect(text(wrapper)).toBe('3 / 3题目加载失败')
    await jump(wrapper, 2)
    expect(text(wrapper)).toBe('2 / 3加载中...')
    // Question 11 fills place 2 while that place is open, without moving the reader.
    answers.get(11)!(question(11, 2))
    await flushPromises()
    expect(wrapper.get('.counter').text()).toBe('2 / 3')
    expect(wrapper.get('.mine').text()).toBe('AB')

    // Going back from the failed place passes 11 and ends at 13, so the late arrival did not shift
    // place 1. Three requests in all show that moving about asks for nothing again.
    await jump(wrapper, 3)
    await click(wrapper, '上一题')
    expect(wrapper.get('.counter').text()).toBe('2 / 3')
    await click(wrapper, '上一题')
    expect(wrapper.get('.type').text()).toBe('判断题')
    expect(getKaoshiQuestion).toHaveBeenCalledTimes(3)
  })
})

describe('the favourite mark', () => {
  // A refusal is a resolved answer with a retcode other than 0, a failure is a rejected promise;
  // both must end the same way.
  it.each([
    ['a refusal', () => Promise.resolve({ retcode: '-1' })],
    ['a failure', () => Promise.reject(new Error('offline'))],
  ])('%s keeps the mark and says so', async (_, answer) => {
    vi.mocked(setKaoshiFavor).mockImplementation(answer)
    const wrapper = await open('收藏本')
    expect(wrapper.get('.favourite').text()).toBe('已收藏')
    await wrapper.get('.favourite').trigger('click')
    await flushPromises()
    // The first argument is the wanted state: record 11 is marked, so the tap asks for 0.
    expect(setKaoshiFavor).toHaveBeenCalledWith(0, 'K1', 11)
    expect(wrapper.get('.favourite').text()).toBe('已收藏')
    expect(toast).toHaveBeenCalledWith('收藏失败', { position: 'center', duration: 1000 })
  })

  it('switches on acceptance, on the record whose ids were sent, and ignores taps meanwhile', async () => {
    let accept!: (value: unknown) => void
    // The promise stays open until accept is called, which leaves time for a second tap and a move
    // to another question.
    vi.mocked(setKaoshiFavor).mockReturnValue(new Promise((resolve) => (accept = resolve)))
    const wrapper = await open('错题本')
    await next(wrapper)
    await wrapper.get('.favourite').trigger('click')
    await wrapper.get('.favourite').trigger('click')
    expect(setKaoshiFavor).toHaveBeenCalledTimes(1)
    expect(setKaoshiFavor).toHaveBeenCalledWith(1, 'K2', 12)
    expect(wrapper.get('.favourite').text()).toBe('收藏')
    // Moves on to record 13 before the answer comes. The acceptance belongs to record 12, so 13
    // must stay unmarked, and the mark shows after going back.
    await next(wrapper)
    accept({ retcode: '0' })
    await flushPromises()
    expect(wrapper.get('.favourite').text()).toBe('收藏')
    expect(toast).toHaveBeenCalledWith('收藏成功!', { position: 'center', duration: 1000 })
    await click(wrapper, '上一题')
    expect(wrapper.get('.favourite').text()).toBe('已收藏')
  })
})
