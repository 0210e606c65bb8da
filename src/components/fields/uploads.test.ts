/*
 * Tests ImageUpload and VideoUpload inside a form field, with the toast, the upload calls and the
 * video chooser replaced by mocks. Deferred promises hold an upload open so that a test can look
 * at the state midway and then decide when, and in which order, answers arrive. A finished upload
 * puts its address in the model; a failed or removed one leaves the model empty.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { Field } from 'vant/es'
import type { FieldRule } from 'vant'

/**
 * vi.mock calls are moved above the imports, so the mock functions their factories use must be
 * created through vi.hoisted to exist by then.
 */
const feedback = vi.hoisted(() => ({ showToast: vi.fn() }))
// The real module is spread first, so only showToast is replaced.
vi.mock('@/shell/feedback', async (orig) => ({ ...(await orig<object>()), ...feedback }))
const upload = vi.hoisted(() => ({ uploadPicture: vi.fn(), uploadVideo: vi.fn() }))
// Keeping the remaining exports leaves UploadError the real class, which the failure cases below
// construct.
vi.mock('@/common/io/upload', async (orig) => ({ ...(await orig<object>()), ...upload }))
const media = vi.hoisted(() => ({ chooseVideo: vi.fn() }))
vi.mock('@/shell/media', async (orig) => ({ ...(await orig<object>()), ...media }))

import { UploadError } from '@/common/io/upload'
import { ImageUpload, VideoUpload } from '.'
import { mountInForm } from './testForm'

/** The upload in a field's input slot, as a page places it. */
const inField = (upload: Component, rules: FieldRule[]) =>
  defineComponent({
    props: { modelValue: { type: [Array, String], default: undefined }, name: { type: String, default: undefined } },
    emits: ['update:modelValue'],
    // The wrapper passes value and updates straight through, and exposes the inner upload's
    // handle. It is exposed as a function because the inner component is only known after
    // rendering.
    setup: (props, { emit, expose }) => {
      let inner: { isUploading: boolean; settled(): Promise<void> } | undefined
      expose({ handle: () => inner })
      return () =>
        h(Field, { name: props.name, rules }, {
          input: () =>
            h(upload, {
              // A function ref stores the instance in a plain variable; setting it triggers no new
              // render.
              ref: (r: unknown) => (inner = r as typeof inner),
              modelValue: props.modelValue,
              'onUpdate:modelValue': (v: unknown) => emit('update:modelValue', v),
            }),
        })
    },
  })

/**
 * Hands out the resolve and reject of a promise. The executor runs synchronously, so both are
 * assigned before the return, which the definite assignment marks rely on.
 */
function deferred<T>() {
  let resolve!: (value: T) => void
  let reject!: (err: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

const png = (name = 'a.png') => new File([new Uint8Array([137, 80, 78, 71])], name, { type: 'image/png' })

// Clears recorded calls, so checks such as not.toHaveBeenCalled see only the current test.
beforeEach(() => vi.clearAllMocks())
afterEach(() => vi.restoreAllMocks())

describe('ImageUpload', () => {
  // Returns once uploadPicture has been called, not once it has answered, so a caller can still
  // examine a running upload.
  async function pick(wrapper: ReturnType<typeof mountInForm>['wrapper'], file: File) {
    const el = wrapper.find('input[type="file"]')
    // The files property of an input takes no plain array by assignment, so it is redefined on the
    // element; configurable allows a second pick to redefine it.
    Object.defineProperty(el.element, 'files', { value: [file], configurable: true })
    await el.trigger('change')
    await vi.waitFor(() => expect(upload.uploadPicture).toHaveBeenCalled())
  }

  it('is the form’s value, tells when it is uploading, and offers no pick once full', async () => {
    const answer = deferred<string>()
    upload.uploadPicture.mockReturnValue(answer.promise)
    const field = inField(ImageUpload, [{ validator: (urls: string[]) => urls.length > 0, message: '请上传封面' }])
    const { wrapper, model, check } = mountInForm<string[]>(field, [])
    expect(await check()).toBe('请上传封面')
    await pick(wrapper, png())
    const handle = (wrapper.findComponent(field).vm as unknown as { handle(): { isUploading: boolean; settled(): Promise<void> } }).handle()
    expect(handle.isUploading).toBe(true)
    const settled = vi.fn()
    // Not awaited, because settled resolves only after the answer given on the next line.
    void handle.settled().then(settled)
    answer.resolve('https://files.test/a.png')
    await flushPromises()
    expect(settled).toHaveBeenCalled()
    expect(handle.isUploading).toBe(false)
    expect(model.value).toEqual(['https://files.test/a.png'])
    expect(await check()).toBeUndefined()
    // The pick area is still in the DOM when full and is merely hidden, hence isVisible instead of
    // exists.
    expect(wrapper.find('.van-uploader__upload').isVisible()).toBe(false)
  })

  // Only an UploadError has its message shown to the user; the text of any other error, here
  // "offline", is left out of the toast.
  it.each([
    [new UploadError('文件过大'), '上传失败：文件过大'],
    [new Error('offline'), '上传失败'],
  ])('tells a failed upload (%s) and keeps nothing', async (err, toast) => {
    upload.uploadPicture.mockRejectedValue(err)
    const { wrapper, model } = mountInForm<string[]>(inField(ImageUpload, []), [])
    await pick(wrapper, png())
    await flushPromises()
    expect(feedback.showToast).toHaveBeenCalledWith(toast)
    expect(model.value).toEqual([])
    expect(wrapper.find('.van-uploader__preview').exists()).toBe(false)
  })
})

describe('VideoUpload', () => {
  const video = new File([new Uint8Array([0, 0, 0, 24])], 'v.mp4', { type: 'video/mp4' })
  const tile = (wrapper: ReturnType<typeof mountInForm>['wrapper']) => wrapper.find('.video-upload__tile')

  it('uploads the picked video with progress, holds its address, and removes it', async () => {
    media.chooseVideo.mockResolvedValue(video)
    const answer = deferred<string>()
    let progress: ((f: number) => void) | undefined
    // Captures the progress callback so the test can report a fraction itself; 0.42 then has to
    // appear as 42%.
    upload.uploadVideo.mockImplementation((_file: File, onProgress: (f: number) => void) => ((progress = onProgress), answer.promise))
    const field = inField(VideoUpload, [{ required: true, message: '请上传视频' }])
    const { wrapper, model, check } = mountInForm(field, '')
    expect(await check()).toBe('请上传视频')
    await tile(wrapper).trigger('click')
    await flushPromises()
    progress!(0.42)
    await flushPromises()
    expect(wrapper.text()).toContain('上传中 42%')
    answer.resolve('/files/2025/v.mp4')
    await flushPromises()
    expect(model.value).toBe('/files/2025/v.mp4')
    expect(wrapper.find('video').attributes('src')).toBe('/files/2025/v.mp4')
    expect(await check()).toBeUndefined()
    await wrapper.find('.video-upload__remove').trigger('click')
    expect(model.value).toBe('')
  })

  it('does nothing when the picker is cancelled, and tells a failed upload', async () => {
    // A cancelled choice resolves with undefined, and no upload may start from it.
    media.chooseVideo.mockResolvedValueOnce(undefined)
    const { wrapper, model } = mountInForm(inField(VideoUpload, []), '')
    await tile(wrapper).trigger('click')
    await flushPromises()
    expect(upload.uploadVideo).not.toHaveBeenCalled()

    media.chooseVideo.mockResolvedValueOnce(video)
    upload.uploadVideo.mockRejectedValueOnce(new UploadError('上传失败'))
    await tile(wrapper).trigger('click')
    await flushPromises()
    expect(feedback.showToast).toHaveBeenCalledWith('上传失败')
    expect(model.value).toBe('')
    expect(wrapper.find('video').exists()).toBe(false)
    expect(wrapper.text()).toContain('添加视频')
  })

  // A message equal to the general text 上传失败 is shown once, not repeated behind itself; a
  // different message follows the prefix.
  it.each([
    ['is no JSON or has no first result', new UploadError('上传失败'), '上传失败'],
    ['cannot reach the server', new UploadError('上传失败，请检查网络'), '上传失败：上传失败，请检查网络'],
  ])('restores the tile when the upload %s', async (_what, err, toast) => {
    media.chooseVideo.mockResolvedValue(video)
    upload.uploadVideo.mockRejectedValue(err)
    const { wrapper, model } = mountInForm(inField(VideoUpload, []), '')
    await tile(wrapper).trigger('click')
    await flushPromises()
    expect(feedback.showToast).toHaveBeenCalledWith(toast)
    expect([model.value, tile(wrapper).exists()]).toEqual(['', true])
  })

  it('plays the picked video while it uploads, and drops the answer of one removed meanwhile', async () => {
    media.chooseVideo.mockResolvedValue(video)
    const first = deferred<string>()
    const second = deferred<string>()
    // Each pick gets its own promise, so the two uploads can be answered in reverse order.
    upload.uploadVideo.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise)
    const field = inField(VideoUpload, [])
    const { wrapper, model } = mountInForm(field, '')
    const handle = (wrapper.findComponent(field).vm as unknown as { handle(): { isUploading: boolean } }).handle()
    await tile(wrapper).trigger('click')
    await flushPromises()
    // Before any answer arrives the source is a local blob URL for the picked file.
    expect(wrapper.find('video').attributes('src')).toMatch(/^blob:/)
    await wrapper.find('.video-upload__remove').trigger('click')
    await flushPromises()
    // The removed upload no longer holds a save back.
    expect(handle.isUploading).toBe(false)
    await tile(wrapper).trigger('click')
    await flushPromises()
    second.resolve('/files/second.mp4')
    await flushPromises()
    // The first upload answers last, after its video was removed. Its address must not overwrite
    // the second one, and no toast may appear.
    first.resolve('/files/first.mp4')
    await flushPromises()
    expect(model.value).toBe('/files/second.mp4')
    expect(feedback.showToast).not.toHaveBeenCalled()
  })
})

describe('ImageUpload with a loaded cover', () => {
  // The outer brackets are the argument list, so the two values are an array with one blank
  // address and an empty array. The first has length 1, so the check fails only if the blank entry
  // is dropped before the validator counts.
  it.each([[['']], [[]]])('shows no picture and offers a pick for %j', async (urls) => {
    const { wrapper, check } = mountInForm<string[]>(inField(ImageUpload, [{ validator: (u: string[]) => u.length > 0, message: '请上传封面' }]), urls)
    expect(wrapper.find('.van-uploader__preview').exists()).toBe(false)
    expect(wrapper.find('.van-uploader__upload').isVisible()).toBe(true)
    expect(await check()).toBe('请上传封面')
  })
})
