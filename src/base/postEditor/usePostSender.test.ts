import { beforeEach, describe, expect, it, vi } from 'vitest'

const close = vi.fn()
vi.mock('../../frame/kit', () => ({ toast: vi.fn(), showLoading: vi.fn(() => close) }))
vi.mock('../../frame/appReload', () => ({ appReload: vi.fn() }))
vi.mock('../../frame/service/serviceApi', () => ({ submitZoneTopic: vi.fn() }))
import { appReload } from '../../frame/appReload'
import { showLoading, toast } from '../../frame/kit'
import { submitZoneTopic } from '../../frame/service/serviceApi'
import { usePostSender } from './usePostSender'

import type { RetcodeAnswer } from '../../frame/service/records'

const answers = (data: RetcodeAnswer) => vi.mocked(submitZoneTopic).mockResolvedValue({ data })
const shown = () => vi.mocked(toast).mock.calls.map(([text]) => text)

beforeEach(() => vi.clearAllMocks())

describe('usePostSender', () => {
  it.each([
    ['a text code 0', { retcode: '0', retmsg: '发布成功' }, undefined, '发布成功'],
    ['a number code 0', { retcode: 0, retmsg: '转发成功' }, undefined, '转发成功'],
    ['a picture post', { retcode: '0', retmsg: '发布成功' }, '发送成功', '发送成功'],
  ])('%s is sent: the message, then the reload', async (_case, answer, sentText, message) => {
    answers(answer)
    const { send, sending } = usePostSender()
    expect(await send('{}', sentText)).toBe('sent')
    expect(showLoading).toHaveBeenCalledWith('上传中...', 'spinner')
    expect(close).toHaveBeenCalledBefore(vi.mocked(toast))
    expect(shown()).toEqual([message])
    expect(appReload).toHaveBeenCalledOnce()
    // nothing more goes out before the page is replaced
    expect(sending.value).toBe(true)
  })

  it.each([
    ['a refusal', { retcode: '-200', retmsg: '原帖已被删除，无法转发' }, '原帖已被删除，无法转发'],
    ['a refusal without a message', { retcode: -1 }, '发送失败'],
    ['an answer without a code', {}, '发送失败'],
    ['a picture post that is refused', { retcode: '-200', retmsg: '图片过大' }, '图片过大'],
  ])('%s keeps the editor and says so', async (_case, answer, message) => {
    answers(answer)
    const { send, sending } = usePostSender()
    expect(await send('{}', '发送成功')).toBe('refused')
    expect(shown()).toEqual([message])
    expect(appReload).not.toHaveBeenCalled()
    expect(sending.value).toBe(false)
  })

  it('a failed request closes the indicator and says "发送失败"', async () => {
    vi.mocked(submitZoneTopic).mockRejectedValue(new Error('offline'))
    const { send, sending } = usePostSender()
    expect(await send('{}')).toBe('failed')
    expect(close).toHaveBeenCalledOnce()
    expect(shown()).toEqual(['发送失败'])
    expect(sending.value).toBe(false)
  })

  it('sends nothing more while a post is on its way', async () => {
    let answer: (value: { data: RetcodeAnswer }) => void = () => undefined
    vi.mocked(submitZoneTopic).mockReturnValue(new Promise((done) => (answer = done)))
    const { send } = usePostSender()
    const first = send('{}')
    expect(await send('{}')).toBe('busy')
    answer({ data: { retcode: '-200', retmsg: '不行' } })
    await first
    expect(submitZoneTopic).toHaveBeenCalledOnce()
  })
})
