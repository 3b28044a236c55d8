/*
 * Drives the avatar cropper from the picture placed in the app store to the cropped JPEG in the
 * login record and its upload. The cropping library is replaced by a small class that records its
 * options and returns a fixed image, since no real drawing happens here. The order under test is
 * storage first, then upload and the step back, so a storage failure must stop both of the others.
 * A failed upload, in contrast, leaves the stored avatar in place.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import Cropper from './Cropper.vue'
import { toast } from '../../frame/kit'
import { useAppStore } from '../../frame/appStore'
import { submitAvatar } from '../../frame/service/serviceApi'
import type { RetcodeAnswer } from '../../frame/service/records'
import { router } from '../../testRouter'

vi.mock('vue-router', async (original) =>
  (await import('../../testRouter')).vueRouterWithTestRouter(original),
)
vi.mock('../../frame/navGate', async (original) =>
  (await import('../../testRouter')).navGateOnTestRouter(original),
)
vi.mock('../../frame/kit', () => ({ toast: vi.fn() }))
vi.mock('../../frame/service/serviceApi', () => ({ submitAvatar: vi.fn() }))

const CROP = 'data:image/jpeg;base64,/9j/CROP'
// the cropper draws in a real browser; here it is ready at once with the options it was given
const made = vi.hoisted(() => ({ options: [] as Record<string, unknown>[], canvas: [] as unknown[] }))
// Options and canvas requests are collected in made, which is created with vi.hoisted because this
// factory is hoisted above ordinary constants.
vi.mock('cropperjs', () => ({
  default: class {
    constructor(_image: unknown, options: { ready(): void }) {
      made.options.push(options)
      // Ready fires after the constructor has returned, so the component can already hold the
      // instance when its callback runs. A direct call here would come too early for that.
      queueMicrotask(() => options.ready.call(this))
    }
    getCanvasData = () => ({ left: 0, top: 200, width: 375, height: 250 })
    setCropBoxData = vi.fn()
    /**
     * Matches what centredBox gives for the canvas above: left is (375 - 250) / 2 = 62.5, and top
     * stays 200 because the picture is exactly 250 high.
     */
    getCropBoxData = () => ({ left: 62.5, top: 200, width: 250, height: 250 })
    getCroppedCanvas = (options: unknown) => {
      made.canvas.push(options)
      return {
        // Any other type or quality yields an empty string, so the checks for CROP also prove that
        // a JPEG at full quality was requested.
        toDataURL: (type: string, quality: number) => (type === 'image/jpeg' && quality === 1 ? CROP : ''),
      }
    }
    destroy = vi.fn()
  },
}))
vi.mock('cropperjs/dist/cropper.css', () => ({}))

enableAutoUnmount(afterEach)

const RECORD = { mobile: '13800000000', stu_id: 20001, avatar: 'old.png' }
const stored = () => JSON.parse(localStorage.getItem('loginData')!)
const response = (data: RetcodeAnswer) => ({ data })

async function open(picture = 'data:image/jpeg;base64,/9j/SRC') {
  // The picture goes into the store before the mount, and the flush afterwards lets the queued
  // ready callback run before a test taps anything.
  useAppStore().getToCrapImgUrl(picture)
  const wrapper = mount(Cropper)
  await flushPromises()
  return wrapper
}
const confirmButton = (wrapper: Awaited<ReturnType<typeof open>>) => wrapper.get('button[aria-label="确定"]')

beforeEach(() => {
  vi.clearAllMocks()
  // These arrays are plain data that clearAllMocks does not touch, so they are emptied by hand to
  // make index 0 the current test's cropper.
  made.options.length = 0
  made.canvas.length = 0
  // A fresh store keeps the picture of one test from being found by the next.
  setActivePinia(createPinia())
  localStorage.setItem('loginData', JSON.stringify(RECORD))
})
afterEach(() => localStorage.clear())

describe('Cropper', () => {
  it('a fixed square box, no zoom and no drag of the picture', async () => {
    await open()
    expect(made.options[0]).toMatchObject({ aspectRatio: 1, autoCrop: true, zoomable: false, movable: false })
  })

  it('confirm keeps a 250 x 250 JPEG in the record, uploads it and goes back at once', async () => {
    // This upload never settles, so the step back can only pass if it does not wait for the
    // answer.
    vi.mocked(submitAvatar).mockReturnValue(new Promise(() => undefined))
    const wrapper = await open()
    await confirmButton(wrapper).trigger('click')
    // A second tap must neither upload again nor go back twice.
    await confirmButton(wrapper).trigger('click')
    expect(made.canvas[0]).toMatchObject({ width: 250, height: 250 })
    expect(stored()).toEqual({ ...RECORD, avatar: CROP })
    expect(submitAvatar).toHaveBeenCalledTimes(1)
    expect(submitAvatar).toHaveBeenCalledWith(CROP)
    expect(router.back).toHaveBeenCalledTimes(1)
  })

  // A refusal and a rejected request lead to the same toast. The record keeps the new crop in both
  // cases, because it was written before the upload began.
  it.each([
    ['refused', () => Promise.resolve(response({ retcode: '-1', retmsg: '图片格式不正确' }))],
    ['failed', () => Promise.reject(new Error('offline'))],
  ])('a %s upload says so; the avatar stays on the phone', async (_case, answer) => {
    vi.mocked(submitAvatar).mockImplementation(answer)
    const wrapper = await open()
    await confirmButton(wrapper).trigger('click')
    await flushPromises()
    expect(toast).toHaveBeenCalledWith('头像上传失败')
    expect(stored().avatar).toBe(CROP)
  })

  it('an accepted upload tells nothing', async () => {
    vi.mocked(submitAvatar).mockResolvedValue(response({ retcode: '0' }))
    const wrapper = await open()
    await confirmButton(wrapper).trigger('click')
    await flushPromises()
    expect(toast).not.toHaveBeenCalled()
  })

  it('when storage is full it says so, sends nothing and stays', async () => {
    // storage's own methods are not restored with the other mocks
    const setItem = vi.spyOn(localStorage, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError')
    })
    const wrapper = await open()
    await confirmButton(wrapper).trigger('click')
    expect(toast).toHaveBeenCalledWith('头像保存失败')
    expect(submitAvatar).not.toHaveBeenCalled()
    expect(router.back).not.toHaveBeenCalled()
    setItem.mockRestore()
  })

  it('close goes back and saves nothing', async () => {
    const wrapper = await open()
    await wrapper.get('button[aria-label="关闭"]').trigger('click')
    expect(router.back).toHaveBeenCalledTimes(1)
    expect(stored()).toEqual(RECORD)
  })

  it('without a picture it says so and confirm does nothing', async () => {
    // An empty string in the store stands for no picture; confirm can still be tapped but must
    // have no effect.
    const wrapper = await open('')
    expect(wrapper.text()).toContain('没有可裁剪的图片')
    await confirmButton(wrapper).trigger('click')
    expect(submitAvatar).not.toHaveBeenCalled()
    expect(router.back).not.toHaveBeenCalled()
  })
})
