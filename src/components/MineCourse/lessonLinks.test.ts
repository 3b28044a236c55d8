import { beforeEach, describe, expect, it, vi } from 'vitest'
import { readLesson } from '../../frame/service/readers'
import { getLiveLink } from '../../frame/service/studyApi'
import { toLivePage, toReLivePage } from './lessonLinks'

const device = vi.hoisted(() => ({ openInAppBrowser: vi.fn(), playVideo: vi.fn() }))
vi.mock('../../frame/service/studyApi', () => ({ getLiveLink: vi.fn() }))
vi.mock('../../frame/native', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../frame/native')>()),
  native: device,
}))

const linkMock = vi.mocked(getLiveLink)
const live = readLesson({ lesson_id: 'L1', lesson_mode: '直播', live_id: 'room-1' })
const ROOM = { closeCaption: '完成' }

beforeEach(() => {
  linkMock.mockReset()
  device.openInAppBrowser.mockReset()
  device.playVideo.mockReset()
})

describe('the live room', () => {
  it.each([
    [{ code: 0, data: { liveUrl: 'https://live.example/room' } }, 'https://live.example/room'],
    [{ code: ' 0', data: { liveUrl: 'http://live.example/room' } }, 'http://live.example/room'],
    [{ code: 1, data: { liveUrl: 'https://live.example/room' } }, null],
    [{ code: 0, data: { liveUrl: 'javascript:alert(1)' } }, null],
    [{ code: 0, data: { liveUrl: '' } }, null],
    [{ code: 0 }, null],
    [{ retcode: '-200', retmsg: '没有数据' }, null],
    [null, null],
  ])('an answer %j opens %j', async (answer, url) => {
    linkMock.mockResolvedValue(answer as never)
    await toLivePage(live)
    expect(linkMock).toHaveBeenCalledWith('course_live', 'room-1')
    if (url) expect(device.openInAppBrowser).toHaveBeenCalledWith(url, ROOM)
    else expect(device.openInAppBrowser).not.toHaveBeenCalled()
  })

  it('does nothing when the request fails', async () => {
    linkMock.mockRejectedValue(new Error('timeout'))
    await expect(toLivePage(live)).resolves.toBeUndefined()
    expect(device.openInAppBrowser).not.toHaveBeenCalled()
  })
})

describe('the replay', () => {
  it('of a live lesson opens its playback link', async () => {
    linkMock.mockResolvedValue({ code: '0', data: { playbackUrl: 'https://live.example/playback' } })
    await toReLivePage(live)
    expect(linkMock).toHaveBeenCalledWith('course_playback', 'room-1')
    expect(device.openInAppBrowser).toHaveBeenCalledWith('https://live.example/playback', ROOM)
  })

  it.each([
    [{ live_url: 'https://v.example/a b.mp4' }, 'video', 'https://v.example/a%20b.mp4'],
    [{ live_url: 'ftp://v.example/a.mp4' }, null, null],
    [
      { live_url: 'https://v.example/a.MP4', live_id: 'https://v.example/page' },
      'page',
      'https://v.example/page',
    ],
    [{ live_url: 'https://v.example/a.avi', live_id: 'room-7' }, null, null],
  ])('of a recorded lesson %j goes to the %s player with %j', async (fields, player, url) => {
    await toReLivePage(readLesson({ lesson_id: 'L2', lesson_mode: '录播', ...fields }))
    expect(linkMock).not.toHaveBeenCalled()
    if (player === 'video') expect(device.playVideo).toHaveBeenCalledWith(url)
    else expect(device.playVideo).not.toHaveBeenCalled()
    if (player === 'page') expect(device.openInAppBrowser).toHaveBeenCalledWith(url, ROOM)
    else expect(device.openInAppBrowser).not.toHaveBeenCalled()
  })
})
