/*
 * Drives useEditor without a page, on plain refs for its fields. The toast, the loading indicator,
 * the reload and the request are mocked, while the real sender runs in between, so a mocked answer
 * passes through it before it reaches the editor's flags.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick, ref } from 'vue'

// showLoading has to return a function, because the sender calls the result to close the
// indicator.
vi.mock('../../frame/kit', () => ({ toast: vi.fn(), showLoading: vi.fn(() => () => undefined) }))
vi.mock('../../frame/appReload', () => ({ appReload: vi.fn() }))
vi.mock('../../frame/service/serviceApi', () => ({ submitZoneTopic: vi.fn() }))
import { appReload } from '../../frame/appReload'
import { toast } from '../../frame/kit'
import { submitZoneTopic } from '../../frame/service/serviceApi'
import { useEditor } from './useEditor'

const field = (text: string) => ({ element: ref<HTMLTextAreaElement>(), text: ref(text) })

// Only the recorded calls are cleared; the implementations given to the mocks stay.
beforeEach(() => vi.clearAllMocks())

describe('useEditor', () => {
  it('says so when the body holds line feeds alone; blanks may be sent', () => {
    const body = field('\n\n')
    const editor = useEditor({ body })
    expect(editor.bodyMissing()).toBe(true)
    expect(toast).toHaveBeenCalledWith('必须要输入内容哦~', { position: 'center', duration: 2000 })
    body.text.value = '   '
    expect(editor.bodyMissing()).toBe(false)
  })

  it('greys "发布" and closes the emoji panel while sending; a refusal brings "发布" back', async () => {
    vi.mocked(submitZoneTopic).mockResolvedValue({ data: { retcode: '-200', retmsg: '不行' } })
    const body = field('')
    const editor = useEditor({ body })
    body.text.value = '好文'
    // The watcher on the body runs in the next flush. Without this wait isActive would still be
    // false from the start, and the check after publish would prove nothing.
    await nextTick()
    editor.isEmoji.value = true
    const sent = editor.publish('{}')
    // publish runs synchronously up to its first await, so both flags can be read before the
    // answer is handled.
    expect([editor.isActive.value, editor.isEmoji.value]).toEqual([false, false])
    await sent
    expect(editor.isActive.value).toBe(true)
  })

  it('leaving drops the title and the body, closes the panel and restarts the app', () => {
    const title = field('标题')
    const body = field('正文')
    const editor = useEditor({ title, body })
    editor.isEmoji.value = true
    editor.leave()
    expect([title.text.value, body.text.value, editor.isEmoji.value]).toEqual(['', '', false])
    expect(appReload).toHaveBeenCalledOnce()
  })
})
