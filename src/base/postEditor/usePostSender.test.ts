import { beforeEach, describe, expect, it, vi } from 'vitest'

const close = vi.fn()
vi.mock('../../frame/kit', () => ({ toast: vi.fn(), showLoading: vi.fn(() => close) }))
vi.mock('../../frame/appReload', () => ({ appReload: vi.fn() }))
// the answer comes through the service edge, where it is read
vi.mock('../../frame/service/requests', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../frame/service/requests')>()),
  postForm: vi.fn(),
}))
import { appReload } from '../../frame/appReload'
import { showLoading, toast } from '../../frame/kit'
import { NoAnswerError, postForm, StatusError } from '../../frame/service/requests'
import { usePostSender, type SendOutcome } from './usePostSender'

const submitZoneTopic = vi.mocked(postForm)
const answers = (data: unknown) => submitZoneTopic.mockResolvedValue({ data })
const shown = () => vi.mocked(toast).mock.calls.map(([text]) => text)

beforeEach(() => {
  vi.clearAllMocks()
  localStorage.setItem('loginData', JSON.stringify({ mobile: '13800000000', stu_id: 20001 }))
})

describe('usePostSender', () => {
  it.each([
    ['a text code 0', { retcode: '0', retmsg: '发布成功' }, false, '发布成功'],
    ['a number code 0', { retcode: 0, retmsg: '转发成功' }, false, '转发成功'],
    ['a code 0 without a message', { retcode: 0 }, false, '发送成功'],
    ['a picture post', { retcode: '0', retmsg: '发布成功' }, true, '发送成功'],
    ['a picture post answered with a number code 0', { retcode: 0 }, true, '发送成功'],
    ['a message that is no text', { retcode: '0', retmsg: { text: '好' } }, false, '发送成功'],
  ])('%s is sent: the message, then the reload', async (_case, answer, withPictures, message) => {
    answers(answer)
    const { send, sending } = usePostSender()
    expect(await send('{}', withPictures)).toBe('sent')
    expect(showLoading).toHaveBeenCalledWith('上传中...', 'spinner')
    expect(close).toHaveBeenCalledBefore(vi.mocked(toast))
    expect(shown()).toEqual([message])
    expect(appReload).toHaveBeenCalledOnce()
    // nothing more goes out before the page is replaced
    expect(sending.value).toBe(true)
  })

  // answers that are not the service's word that the post was stored: a proxy's page, a bare text,
  // nothing at all; with or without pictures the editor keeps what was typed and picked
  const NOT_POSTED: [string, unknown, SendOutcome, string][] = [
    ['a refusal', { retcode: '-200', retmsg: '原帖已被删除，无法转发' }, 'refused', '原帖已被删除，无法转发'],
    ['a refusal without a message', { retcode: -1 }, 'refused', '发送失败'],
    ['a refusal whose message is no text', { retcode: '-1', retmsg: ['坏'] }, 'refused', '发送失败'],
    ['an HTML page', '<html><body>502 Bad Gateway</body></html>', 'failed', '发送失败'],
    ['the text ok', 'ok', 'failed', '发送失败'],
    ['an empty body (as a 204 gives)', '', 'failed', '发送失败'],
    // a message without a code is no refusal: its text is not the reason
    ['JSON without a code', { retmsg: '已收到' }, 'failed', '发送失败'],
    ['a JSON list', [], 'failed', '发送失败'],
  ]
  it.each(
    NOT_POSTED.flatMap(([name, answer, outcome, message]) =>
      [false, true].map((pictures) => [name, pictures, answer, outcome, message] as const),
    ),
  )(
    '%s (pictures: %s) keeps the editor and says so',
    async (_case, withPictures, answer, outcome, message) => {
      answers(answer)
      const { send, sending } = usePostSender()
      expect(await send('{}', withPictures)).toBe(outcome)
      expect(close).toHaveBeenCalledOnce()
      expect(shown()).toEqual([message])
      expect(appReload).not.toHaveBeenCalled()
      expect(sending.value).toBe(false)
    },
  )

  // a status is an answer; no answer after the whole body went up leaves the outcome unknown
  it.each<[string, Error, SendOutcome, string]>([
    ['no answer before the body was up', new NoAnswerError('failed', false), 'failed', '发送失败'],
    ['an error of another kind', new Error('offline'), 'failed', '发送失败'],
    ['a status that is no success', new StatusError(502), 'failed', '发送失败'],
    ['a body too large to be taken', new StatusError(413), 'failed', '内容过大，发送失败'],
    [
      'no answer after the whole body went up',
      new NoAnswerError('no answer in time', true),
      'unknown',
      '发送超时，请稍后刷新查看是否已发出',
    ],
  ])('a failed request (%s) closes the indicator and says so', async (_case, error, outcome, message) => {
    submitZoneTopic.mockRejectedValue(error)
    const { send, sending } = usePostSender()
    expect(await send('{}', true)).toBe(outcome)
    expect(close).toHaveBeenCalledOnce()
    expect(shown()).toEqual([message])
    expect(appReload).not.toHaveBeenCalled()
    expect(sending.value).toBe(false)
  })

  it('sends nothing more while a post is on its way', async () => {
    let answer: (value: { data: unknown }) => void = () => undefined
    submitZoneTopic.mockReturnValue(new Promise((done) => (answer = done)))
    const { send } = usePostSender()
    const first = send('{}')
    expect(await send('{}')).toBe('busy')
    answer({ data: { retcode: '-200', retmsg: '不行' } })
    await first
    expect(submitZoneTopic).toHaveBeenCalledOnce()
  })
})
