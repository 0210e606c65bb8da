/*
 * Drives the new-item page through its own controls, with the uploads, the video chooser and the
 * toasts replaced, and checks what reaches addCircle. A deferred promise holds an upload open, so
 * a test can press "确定" in the middle of it and let it finish later. The helpers that click or
 * pick flush pending promises before they return, so the next step sees a settled page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'

const feedback = vi.hoisted(() => ({ showToast: vi.fn() }))
vi.mock('@/shell/feedback', async (orig) => ({ ...(await orig<object>()), ...feedback }))
const upload = vi.hoisted(() => ({ uploadVideo: vi.fn(), uploadPicture: vi.fn() }))
// The spread keeps UploadError the real class, so the rejection built below is an instance of the
// same class that importers of this module get.
vi.mock('@/common/io/upload', async (orig) => ({ ...(await orig<object>()), ...upload }))
const media = vi.hoisted(() => ({ chooseVideo: vi.fn() }))
vi.mock('@/shell/media', async (orig) => ({ ...(await orig<object>()), ...media }))

import { $student } from '@/api'
import { ImageUpload } from '@/components/fields'
import { UploadError } from '@/common/io/upload'
import { mountApp } from '@/test/mountApp'
import AddDynamic from './add-dynamic.vue'

const ROUTE = 'pages/workBench/teachingManagement/classDetails/dynamic-state/add-dynamic/add-dynamic'
const video = new File([new Uint8Array([0, 0, 0, 24])], 'v.mp4', { type: 'video/mp4' })
const picture = (name: string) => new File([new Uint8Array([0x89, 0x50])], name, { type: 'image/png' })

/**
 * A promise settled from outside. Its executor runs at once, so resolve is already assigned when
 * the object is returned.
 */
function deferred<T>() {
  let resolve!: (value: T) => void
  const promise = new Promise<T>((res) => (resolve = res))
  return { promise, resolve }
}

beforeEach(() => {
  // The hoisted mocks outlive a single test; without the clearing, a toast told in an earlier test
  // could satisfy a later toHaveBeenCalledWith.
  vi.clearAllMocks()
  media.chooseVideo.mockResolvedValue(video)
})
afterEach(() => vi.restoreAllMocks())

const open = () => mountApp(ROUTE, { courseScheduleId: 's1' }, { [ROUTE]: AddDynamic })
const write = (wrapper: VueWrapper, text: string) => wrapper.find('textarea').setValue(text)
const confirm = async (wrapper: VueWrapper) => {
  await wrapper.find('.form-page__button button').trigger('click')
  await flushPromises()
}
const chooseVideoKind = async (wrapper: VueWrapper) => {
  // Index 1 is the video radio, in the order of ATTACHMENT_KINDS. It has to be chosen first, as
  // the next click needs the video tile.
  await wrapper.findAll('.van-radio')[1].trigger('click')
  await wrapper.find('.video-upload__tile').trigger('click')
  await flushPromises()
}
/** Hands the picture field picked files, as the uploader does after reading them. */
async function pick(wrapper: VueWrapper, files: File[]) {
  const uploader = wrapper.findComponent(ImageUpload).findComponent({ name: 'van-uploader' })
  const items = files.map((file) => ({ file, status: '' as const }))
  // The list is emitted before the hook runs, and both receive the same item objects.
  uploader.vm.$emit('update:modelValue', items)
  await (uploader.props('afterRead') as (i: unknown) => void)(items)
  await flushPromises()
}

describe('the new-item page', () => {
  it('refuses "确定" while a picture uploads, then sends the pictures in order of the list', async () => {
    const answers = [deferred<string>(), deferred<string>()]
    // The first upload started gets the first promise and the second upload the second, which ties
    // 1.png to answers[0].
    upload.uploadPicture.mockReturnValueOnce(answers[0].promise).mockReturnValueOnce(answers[1].promise)
    const add = vi.spyOn($student, 'addCircle').mockResolvedValue({ code: 0, data: null })
    const wrapper = await open()
    await write(wrapper, '课堂练习')
    await pick(wrapper, [picture('1.png'), picture('2.png')])
    await confirm(wrapper)
    expect(feedback.showToast).toHaveBeenCalledWith('图片上传中，请稍候')
    // The second answers first: each address stays with its own picture.
    answers[1].resolve('/files/2.png')
    answers[0].resolve('/files/1.png')
    await flushPromises()
    await confirm(wrapper)
    // Comparing the whole list of calls also proves that the refused first press sent nothing. The
    // two addresses travel as one string joined by "::".
    expect(add.mock.calls).toEqual([[{ courseScheduleId: 's1', circleType: 1, circleImg: '/files/1.png::/files/2.png', content: '课堂练习' }]])
    expect(feedback.showToast).toHaveBeenLastCalledWith('添加成功')
  })

  it('refuses "确定" while the video uploads, then sends its address', async () => {
    const answer = deferred<string>()
    upload.uploadVideo.mockReturnValue(answer.promise)
    const add = vi.spyOn($student, 'addCircle').mockResolvedValue({ code: 0, data: null })
    const wrapper = await open()
    await write(wrapper, '课堂练习')
    await chooseVideoKind(wrapper)
    await confirm(wrapper)
    expect(feedback.showToast).toHaveBeenCalledWith('视频上传中，请稍候')
    expect(add).not.toHaveBeenCalled()
    answer.resolve('/files/v.mp4')
    await flushPromises()
    await confirm(wrapper)
    // The radio value "1" goes out as circleType 2, and the body has the video address but no
    // circleImg.
    expect(add.mock.calls).toEqual([[{ courseScheduleId: 's1', circleType: 2, video: '/files/v.mp4', content: '课堂练习' }]])
  })

  it('says a failed video upload, shows "添加视频" again and sends no video', async () => {
    upload.uploadVideo.mockRejectedValue(new UploadError('上传失败'))
    const add = vi.spyOn($student, 'addCircle').mockResolvedValue({ code: 0, data: null })
    const wrapper = await open()
    await write(wrapper, '课堂练习')
    await chooseVideoKind(wrapper)
    expect(feedback.showToast).toHaveBeenCalledWith('上传失败')
    expect(wrapper.find('.video-upload__tile').text()).toBe('添加视频')
    await confirm(wrapper)
    // A failed upload does not block the item: with no video held, circleBody leaves the key out
    // and the text goes alone, still as circleType 2.
    expect(add.mock.calls).toEqual([[{ courseScheduleId: 's1', circleType: 2, content: '课堂练习' }]])
  })

  it('sends nothing with an empty text, and stays filled after a refusal', async () => {
    // The rejection waits for the first real call. The press with an empty text is stopped by the
    // content check and does not use it up.
    const add = vi.spyOn($student, 'addCircle').mockRejectedValueOnce(new Error('refused'))
    const wrapper = await open()
    await confirm(wrapper)
    expect(feedback.showToast).toHaveBeenCalledWith('内容不能为空')
    expect(add).not.toHaveBeenCalled()
    await write(wrapper, '课堂练习')
    await confirm(wrapper)
    expect(add).toHaveBeenCalledTimes(1)
    expect((wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe('课堂练习')
    // After a refusal the button must be usable again, so the kept text can be sent a second time.
    expect(wrapper.find('.form-page__button button').attributes('disabled')).toBeUndefined()
  })
})
