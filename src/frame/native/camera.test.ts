/*
 * Holds takePicture of both adapters to one contract: bare base64 content on success, null on a
 * cancel, a rejection on any other failure. The container half passes in a fake getPicture, so
 * each case picks the callback that the plug-in would call. The browser half replaces the click of
 * the file input with an answer that dispatches change or cancel, and mocks the encoder, so no
 * real picture is decoded.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createBrowserBridge } from './browserAdapter'
import { createContainerBridge } from './containerAdapter'
import { encodeJpeg } from './jpeg'

// The browser adapter loads the encoder by a dynamic import, which gets this same mock, so each
// case sets the outcome on the imported encodeJpeg.
vi.mock('./jpeg', () => ({ encodeJpeg: vi.fn() }))

describe('the container camera', () => {
  type Camera = (ok: (data: string) => void, fail: (reason: unknown) => void, options: unknown) => void
  const bridge = (getPicture: Camera) =>
    createContainerBridge({ navigator: { camera: { getPicture } } } as never)

  it('asks for base64 JPEG at full quality from the chosen source', async () => {
    const getPicture = vi.fn<Camera>((ok) => ok('/9j/AAAA'))
    await expect(bridge(getPicture).takePicture('library')).resolves.toBe('/9j/AAAA')
    expect(getPicture.mock.calls[0][2]).toEqual({
      quality: 100,
      destinationType: 0,
      encodingType: 0,
      sourceType: 0,
    })
    await bridge(getPicture).takePicture('camera')
    expect(getPicture.mock.calls[1][2]).toMatchObject({ sourceType: 1 })
  })

  // Plain strings and an Error both occur here: the wording decides, in any case and at any place
  // in the text.
  it.each([
    'No Image Selected',
    'Camera cancelled.',
    'Selection cancelled.',
    new Error('has no image selected'),
  ])('the failure %j is a cancel', async (reason) => {
    await expect(bridge((_ok, fail) => fail(reason)).takePicture('camera')).resolves.toBeNull()
  })

  it('any other failure rejects', async () => {
    // The reason comes through unchanged, here a bare string, hence toBe rather than toThrow.
    await expect(bridge((_ok, fail) => fail('Unable to open camera')).takePicture('camera')).rejects.toBe(
      'Unable to open camera',
    )
  })
})

describe('the browser camera', () => {
  afterEach(() => vi.restoreAllMocks())

  /** answers the next file input the way the user does */
  function chooser(answer: (input: HTMLInputElement) => void): HTMLInputElement[] {
    const inputs: HTMLInputElement[] = []
    // A function, not an arrow, so that `this` is the clicked input. The answer runs inside
    // click(), which works because the adapter adds its change and cancel listeners before it
    // clicks.
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
      inputs.push(this)
      answer(this)
    })
    return inputs
  }

  it.each([
    ['camera', 'environment'],
    ['library', null],
  ] as const)('%s: a picture input, capture %j, and the re-encoded JPEG content', async (source, capture) => {
    // Only what follows the comma is expected back: '/9j/BBBB'.
    vi.mocked(encodeJpeg).mockResolvedValue('data:image/jpeg;base64,/9j/BBBB')
    const file = new File(['png'], 'a.png', { type: 'image/png' })
    const inputs = chooser((input) => {
      // An input's files cannot be set to a plain array, so an own property shadows the built-in
      // one.
      Object.defineProperty(input, 'files', { value: [file] })
      input.dispatchEvent(new Event('change'))
    })
    await expect(createBrowserBridge().takePicture(source)).resolves.toBe('/9j/BBBB')
    expect(inputs[0].accept).toBe('image/*')
    expect(inputs[0].getAttribute('capture')).toBe(capture)
    expect(encodeJpeg).toHaveBeenCalledWith(file, expect.objectContaining({ quality: 1 }))
  })

  it('a cancelled choice resolves as a cancel', async () => {
    chooser((input) => input.dispatchEvent(new Event('cancel')))
    await expect(createBrowserBridge().takePicture('library')).resolves.toBeNull()
  })

  it('a file that is no picture fails', async () => {
    vi.mocked(encodeJpeg).mockRejectedValue(new Error('cannot decode'))
    chooser((input) => {
      Object.defineProperty(input, 'files', { value: [new File(['x'], 'a.txt')] })
      input.dispatchEvent(new Event('change'))
    })
    await expect(createBrowserBridge().takePicture('library')).rejects.toThrow('cannot decode')
  })
})
