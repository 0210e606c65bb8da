/*
 * Mounts the article add page with its toasts, upload call and video picker replaced by mocks, and
 * follows a video cover from picking to saving. Each test decides how the upload ends: one holds
 * it open with a promise it settles by hand, the other rejects it at once. The outcome is read
 * from the toast calls and from the request passed to a spied `specialTopicAdd`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'

/**
 * `vi.mock` is hoisted above the imports, so the object its factory reads has to be created
 * through `vi.hoisted`. The factories spread the real module first, which keeps every other export
 * working, including the `UploadError` class used below.
 */
const feedback = vi.hoisted(() => ({ showToast: vi.fn() }))
vi.mock('@/shell/feedback', async (orig) => ({ ...(await orig<object>()), ...feedback }))
const upload = vi.hoisted(() => ({ uploadVideo: vi.fn() }))
vi.mock('@/common/io/upload', async (orig) => ({ ...(await orig<object>()), ...upload }))
const media = vi.hoisted(() => ({ chooseVideo: vi.fn() }))
vi.mock('@/shell/media', async (orig) => ({ ...(await orig<object>()), ...media }))

import { $student } from '@/api'
import { STORAGE_KEYS } from '@/common/io/store'
import { PickerField } from '@/components/fields'
import { UploadError } from '@/common/io/upload'
import { setStorageSync } from '@/shell/storage'
import { mountApp } from '@/test/mountApp'
import ArticleAdd from './add.vue'

const ROUTE = 'pages/workBench/thematicManagement/thematicManagement/add'
const video = new File([new Uint8Array([0, 0, 0, 24])], 'v.mp4', { type: 'video/mp4' })

/**
 * Hands out the resolvers of a promise, so a test can look at the page while the upload is still
 * pending.
 */
function deferred<T>() {
  let resolve!: (value: T) => void
  let reject!: (err: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

beforeEach(() => {
  // Drops the recorded calls, so a toast from one test cannot satisfy an expectation in the next.
  vi.clearAllMocks()
  setStorageSync(STORAGE_KEYS.user, { roleType: 2, companyId: 'c', organizationList: [{ organizationId: 'o1', organizationName: '朝阳校区' }] })
  media.chooseVideo.mockResolvedValue(video)
})
afterEach(() => vi.restoreAllMocks())

/** Fills category, title and the video cover kind, then picks a video. */
async function withVideo(wrapper: VueWrapper) {
  // Destructuring relies on the category picker coming before the cover kind picker in the page.
  const [category, kind] = wrapper.findAllComponents(PickerField)
  category.vm.$emit('update:modelValue', 2)
  kind.vm.$emit('update:modelValue', 1)
  await wrapper.find('input[placeholder="输入文章标题"]').setValue('专家谈幼小衔接')
  // The tile is looked up only after the kind change has rendered.
  await flushPromises()
  await wrapper.find('.video-upload__tile').trigger('click')
  await flushPromises()
}
const save = (wrapper: VueWrapper) => wrapper.find('.van-nav-bar__right').trigger('click')

describe('new article with a video cover', () => {
  it('refuses a save while the video uploads, then sends its address', async () => {
    const answer = deferred<string>()
    upload.uploadVideo.mockReturnValue(answer.promise)
    const add = vi.spyOn($student, 'specialTopicAdd').mockResolvedValue({ code: 0, data: null })
    const wrapper = await mountApp(ROUTE, undefined, { [ROUTE]: ArticleAdd })
    await withVideo(wrapper)
    await save(wrapper)
    expect(feedback.showToast).toHaveBeenCalledWith('视频上传中，请稍候')
    // The toast alone would not prove the refusal; the request must also stay unsent.
    expect(add).not.toHaveBeenCalled()
    answer.resolve('/files/v.mp4')
    await flushPromises()
    await save(wrapper)
    await flushPromises()
    expect(add).toHaveBeenCalledWith(
      expect.objectContaining({ outId: 'o1', specialTopicType: 2, specialTopicTitle: '专家谈幼小衔接', specialTopicImgType: 1, specialTopicImg: '/files/v.mp4' }),
    )
  })

  it('says a failed upload, brings the tile back and sends no cover', async () => {
    upload.uploadVideo.mockRejectedValue(new UploadError('上传失败'))
    const add = vi.spyOn($student, 'specialTopicAdd').mockResolvedValue({ code: 0, data: null })
    const wrapper = await mountApp(ROUTE, undefined, { [ROUTE]: ArticleAdd })
    await withVideo(wrapper)
    expect(feedback.showToast).toHaveBeenCalledWith('上传失败')
    expect(wrapper.find('.video-upload__tile').exists()).toBe(true)
    await save(wrapper)
    await flushPromises()
    expect(add).toHaveBeenCalledTimes(1)
    // The key itself must be absent; an empty string would fail here.
    expect(add.mock.calls[0][0]).not.toHaveProperty('specialTopicImg')
  })
})
