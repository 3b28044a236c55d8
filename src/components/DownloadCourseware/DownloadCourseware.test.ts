import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import DownloadCourseware from './DownloadCourseware.vue'
import { useNavParams } from '../../frame/navParams'
import { getLessonFiles } from '../../frame/service/studyApi'
import { readLessonFiles } from '../../frame/service/readers'
import { URL_DOWNLOAD_FILE } from '../../frame/service/serviceUrls'

const router = vi.hoisted(() => ({ back: vi.fn() }))
const device = vi.hoisted(() => ({ openSystemBrowser: vi.fn() }))
vi.mock('vue-router', () => ({ useRouter: () => router }))
vi.mock('../../frame/navParams', () => ({ useNavParams: vi.fn() }))
vi.mock('../../frame/appUtils', () => ({ bindSwipeBack: vi.fn() }))
vi.mock('../../frame/native', () => ({ native: device }))
vi.mock('../../frame/service/studyApi', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../frame/service/studyApi')>()),
  getLessonFiles: vi.fn(),
}))

enableAutoUnmount(afterEach)

const filesMock = vi.mocked(getLessonFiles)
const setup = () => mount(DownloadCourseware)
const file = (n: number) => ({
  lesson_file_name: `讲义${n}`,
  creator: '王老师',
  lesson_file_new_name: `f${n}.txt`,
})

beforeEach(() => {
  vi.resetAllMocks()
  vi.mocked(useNavParams).mockReturnValue({ lessonId: 'L10105' })
})

describe('DownloadCourseware', () => {
  it('asks for the first 100 files of the lesson and lists them', async () => {
    filesMock.mockResolvedValue(readLessonFiles({ rows: [file(1), file(2)] }))
    const wrapper = setup()
    expect(wrapper.text()).toContain('本课时暂无课件 : )')
    await flushPromises()
    expect(filesMock).toHaveBeenCalledWith('L10105', 0, 100)
    expect(wrapper.findAll('.name').map((name) => name.text())).toEqual(['讲义1', '讲义2'])
    expect(wrapper.get('.creator').text()).toBe('老师 : 王老师')
    expect(wrapper.text()).not.toContain('本课时暂无课件')
  })

  it('shows no more than one page of 100', async () => {
    filesMock.mockResolvedValue(readLessonFiles({ rows: Array.from({ length: 150 }, (_, i) => file(i)) }))
    const wrapper = setup()
    await flushPromises()
    expect(wrapper.findAll('.file')).toHaveLength(100)
  })

  it.each([
    ['a failed request', () => Promise.reject(new Error('timeout'))],
    ['an answer without rows', () => Promise.resolve({ retcode: '-1' })],
    ['rows that are not a list', () => Promise.resolve({ rows: 'none' })],
    ['no rows', () => Promise.resolve({ rows: [] })],
  ])('%s says there is no courseware', async (_, answer: () => Promise<unknown>) => {
    filesMock.mockImplementation(() => answer().then(readLessonFiles))
    const wrapper = setup()
    await flushPromises()
    expect(wrapper.get('.empty').text()).toBe('本课时暂无课件 : )')
  })

  it('asks with an empty id when opened without one', async () => {
    vi.mocked(useNavParams).mockReturnValue({})
    filesMock.mockResolvedValue(readLessonFiles({ rows: [] }))
    setup()
    expect(filesMock).toHaveBeenCalledWith(undefined, 0, 100)
  })

  it('hands every tap the whole file key, escaped as a query value, to the system browser', async () => {
    const key = 'a b&c#d+课.pdf'
    filesMock.mockResolvedValue(readLessonFiles({ rows: [{ ...file(1), lesson_file_new_name: key }] }))
    const wrapper = setup()
    await flushPromises()
    await wrapper.get('.download').trigger('click')
    await wrapper.get('.download').trigger('click')
    const address = `${URL_DOWNLOAD_FILE}a%20b%26c%23d%2B%E8%AF%BE.pdf`
    expect(device.openSystemBrowser.mock.calls).toEqual([[address], [address]])
  })
})
