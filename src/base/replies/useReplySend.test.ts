import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { createPinia, setActivePinia } from 'pinia'

vi.mock('../../frame/kit', () => ({ toast: vi.fn(), guestBox: vi.fn() }))
// the answer comes through the service edge, where it is read
vi.mock('../../frame/service/requests', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../frame/service/requests')>()),
  postForm: vi.fn(),
}))
import { guestBox, toast } from '../../frame/kit'
import { NoAnswerError, postForm, StatusError } from '../../frame/service/requests'
import { useAppStore } from '../../frame/appStore'
import { useReplySend } from './useReplySend'

const post = vi.mocked(postForm)

beforeEach(() => {
  vi.clearAllMocks()
  setActivePinia(createPinia())
  localStorage.setItem('loginData', JSON.stringify({ mobile: '13800000000', stu_id: 20001 }))
})

function setup(typed = '好 😊') {
  const text = ref(typed)
  const isEmoji = ref(true)
  const sent = vi.fn()
  const reply = useReplySend(
    text,
    isEmoji,
    () => ({ content_id: 5001, reply_to: 10001, rel_reply_id: null }),
    sent,
  )
  return { text, isEmoji, sent, ...reply }
}

describe('sending a reply', () => {
  it('sends the record with the writer read at the send, and on acceptance empties and closes', async () => {
    post.mockResolvedValueOnce({ data: { retcode: '0' } })
    const s = setup()
    await s.submitMsg()
    expect(post).toHaveBeenCalledWith([
      ['content', 'zone_reply'],
      ['data', '{"body":"好 😊","content_id":5001,"stu_id":20001,"reply_to":10001,"rel_reply_id":null}'],
      ['account', '13800000000'],
    ])
    expect([s.text.value, s.isEmoji.value]).toEqual(['', false])
    expect(toast).toHaveBeenCalledWith('评论成功!', { position: 'center', duration: 1000 })
    expect(s.sent).toHaveBeenCalledOnce()
  })

  const UNKNOWN = '评论超时，请稍后刷新查看是否已发出'
  it.each<[string, () => Promise<unknown>, string, number]>([
    [
      'refused with a message',
      async () => ({ data: { retcode: '-1', retmsg: '回复对象不存在' } }),
      '回复对象不存在',
      1000,
    ],
    ['refused without one', async () => ({ data: { retcode: -200 } }), '评论失败!', 1000],
    [
      'refused with a message that is no text',
      async () => ({ data: { retcode: '-1', retmsg: { a: 1 } } }),
      '评论失败!',
      1000,
    ],
    [
      'refused with a number for a message',
      async () => ({ data: { retcode: '-1', retmsg: 429 } }),
      '429',
      1000,
    ],
    // a status is an answer
    ['answered 502', () => Promise.reject(new StatusError(502)), '评论失败!', 1000],
    ['failed', () => Promise.reject(new Error('offline')), '评论失败!', 1000],
    [
      'failed before its body was up',
      () => Promise.reject(new NoAnswerError('failed', false)),
      '评论失败!',
      1000,
    ],
    // the service may have taken it
    [
      'left unanswered after its whole body went up',
      () => Promise.reject(new NoAnswerError('no answer in time', true)),
      UNKNOWN,
      3000,
    ],
  ])('%s: the text and the panel stay', async (_, answer, message, duration) => {
    post.mockImplementationOnce(answer as never)
    const s = setup()
    await s.submitMsg()
    expect([s.text.value, s.isEmoji.value, s.sending.value]).toEqual(['好 😊', true, false])
    expect(vi.mocked(toast).mock.calls).toEqual([[message, { position: 'center', duration }]])
    expect(s.sent).not.toHaveBeenCalled()
  })

  it.each<[string, unknown]>([
    ['a record without a code', {}],
    ['a text', 'ok'],
    ['a page', '<html>ok</html>'],
    ['an empty body', ''],
    ['a list', []],
  ])('an answer that is %s counts as sent', async (_, data) => {
    post.mockResolvedValueOnce({ data })
    const s = setup()
    await s.submitMsg()
    expect(s.text.value).toBe('')
    expect(toast).toHaveBeenCalledWith('评论成功!', { position: 'center', duration: 1000 })
    expect(s.sent).toHaveBeenCalledOnce()
  })

  it('ten quick taps send once; text typed meanwhile is kept', async () => {
    let answer: (value: unknown) => void = () => {}
    post.mockImplementation(() => new Promise((resolve) => (answer = resolve)) as never)
    const s = setup('第一句')
    const first = s.submitMsg()
    for (let i = 0; i < 9; i++) await s.submitMsg()
    s.text.value = '第一句还有'
    answer({ data: { retcode: 0 } })
    await first
    expect(post).toHaveBeenCalledTimes(1)
    expect(s.text.value).toBe('第一句还有')
  })

  it('an empty text sends nothing; a guest gets the guest box and keeps the text', async () => {
    await setup('').submitMsg()
    useAppStore().setLoginType('N')
    const s = setup('游客的话')
    await s.submitMsg()
    expect(post).not.toHaveBeenCalled()
    expect(guestBox).toHaveBeenCalledOnce()
    expect(s.text.value).toBe('游客的话')
  })
})
