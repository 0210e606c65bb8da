// @vitest-environment jsdom
// The sanitiser needs a full HTML parser; happy-dom's differs from the browsers'.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

/**
 * vi.mock calls are hoisted above the imports, so the stubs they use have to be made in vi.hoisted
 * too, through a dynamic import awaited there.
 */
const stubs = await vi.hoisted(async () => (await import('../RichTextEditor/editorStubs')).editorStubs())
const { feedback, media, upload, hideLoading } = stubs
// The real module is spread first and the stubs over it, so an export without a stub keeps its
// real behaviour.
vi.mock('@/shell/feedback', async (orig) => ({ ...(await orig<object>()), ...stubs.feedback }))
vi.mock('@/shell/media', async (orig) => ({ ...(await orig<object>()), ...stubs.media }))
vi.mock('@/common/io/upload', async (orig) => ({ ...(await orig<object>()), ...stubs.upload }))

import { UploadError } from '@/common/io/upload'
import { png, resetEditorStubs, stubLayout } from '../RichTextEditor/editorStubs'
import { DescriptionBlock, type DescriptionBlockHandle } from '.'

stubLayout()

/**
 * Attached to the document rather than mounted detached, then given time for pending promises. The
 * instance is cast to the handle, so the tests read the block as a form page would.
 */
async function open(content = '') {
  const wrapper = mount(DescriptionBlock, { props: { label: '课程介绍', placeholder: '请输入课程介绍', content }, attachTo: document.body })
  await flushPromises()
  return { wrapper, block: wrapper.vm as unknown as DescriptionBlockHandle }
}

const tool = (wrapper: Awaited<ReturnType<typeof open>>['wrapper'], label: string) => wrapper.get(`[aria-label="${label}"]`).trigger('click')

beforeEach(() => {
  resetEditorStubs(stubs)
  // Set after the reset, so this answer stands whatever the reset does to the stubs: a sheet
  // opened by a tool answers 0.
  feedback.showActionSheet.mockResolvedValue(0)
})
// The wrappers are attached to the body and not unmounted, so emptying it keeps one test's editor
// out of the next test's document.
afterEach(() => {
  document.body.innerHTML = ''
})

describe('DescriptionBlock', () => {
  // Untouched content comes back as it was loaded, trailing empty paragraph included. A picture
  // without any text already makes the block not empty.
  it.each([
    ['', '<p></p>', true],
    ['<p><img src="/files/a.png"></p>', '<p><img src="/files/a.png"></p>', false],
    ['<p>介绍</p><p></p>', '<p>介绍</p><p></p>', false],
  ])('reads %j back as %j, empty: %s', async (content, html, isEmpty) => {
    const { block } = await open(content)
    expect(block.read()).toEqual({ html, isEmpty })
  })

  it.each([
    ['<p>a</p><script>alert(1)</script>', 'alert(1)'],
    ['<p><img src="/files/a.png" onerror="alert(1)"></p>', 'onerror'],
    ['<p><a href="javascript:alert(1)">x</a></p>', 'javascript:'],
  ])('drops what would run from a loaded %j', async (content, dangerous) => {
    const { wrapper, block } = await open(content)
    // Both outputs count: what is on screen now, and the HTML a page would read and store.
    expect(wrapper.html()).not.toContain(dangerous)
    expect(block.read().html).not.toContain(dangerous)
  })

  it('keeps the content when clearing is cancelled, and empties it on confirm', async () => {
    const { wrapper, block } = await open('<p>保留</p>')
    // Holds for one question only; the second tap gets the stub's default answer, which has to
    // confirm for the last check to pass.
    feedback.showModal.mockResolvedValueOnce(false)
    await tool(wrapper, '清空')
    await flushPromises()
    expect(feedback.showModal).toHaveBeenCalledWith({ title: '确认', content: '确定清空内容吗？' })
    expect(block.read().html).toBe('<p>保留</p>')
    await tool(wrapper, '清空')
    await flushPromises()
    expect(block.read()).toEqual({ html: '<p></p>', isEmpty: true })
  })

  it('inserts an uploaded picture under "上传中", hidden once it answered', async () => {
    media.chooseImage.mockResolvedValue([png])
    upload.uploadPicture.mockResolvedValue('/files/up.png')
    const { wrapper, block } = await open()
    await tool(wrapper, '插入图片')
    await flushPromises()
    expect(feedback.showPageLoading).toHaveBeenCalledWith('上传中')
    // Exactly once: the loading is closed a single time for each upload, here and on the failing
    // path below.
    expect(hideLoading).toHaveBeenCalledTimes(1)
    expect(block.read()).toEqual({ html: expect.stringContaining('src="/files/up.png"'), isEmpty: false })
  })

  it('tells a failed upload, inserts nothing and hides "上传中"', async () => {
    media.chooseImage.mockResolvedValue([png])
    upload.uploadPicture.mockRejectedValue(new UploadError('上传失败'))
    const { wrapper, block } = await open()
    await tool(wrapper, '插入图片')
    await flushPromises()
    expect(feedback.showToast).toHaveBeenCalledWith('上传失败')
    expect(hideLoading).toHaveBeenCalledTimes(1)
    expect(block.read().isEmpty).toBe(true)
  })

  it('shows no loading when the picker is cancelled', async () => {
    // An empty list of pictures is how the picker reports a cancel, so the upload and its loading
    // must not start.
    media.chooseImage.mockResolvedValue([])
    const { wrapper, block } = await open()
    await tool(wrapper, '插入图片')
    await flushPromises()
    expect(feedback.showPageLoading).not.toHaveBeenCalled()
    expect(upload.uploadPicture).not.toHaveBeenCalled()
    expect(block.read().html).toBe('<p></p>')
  })

  it('tells the page while a picture is uploading', async () => {
    media.chooseImage.mockResolvedValue([png])
    let answer!: (url: string) => void
    // Keeps the upload open until the test calls answer, so that isUploading can be read while it
    // is still true.
    upload.uploadPicture.mockReturnValue(new Promise<string>((resolve) => (answer = resolve)))
    const { wrapper, block } = await open()
    await tool(wrapper, '插入图片')
    await flushPromises()
    expect(block.isUploading).toBe(true)
    answer('/files/late.png')
    // Waits on the block's own promise instead of flushing, which also checks that settled()
    // resolves once the upload is done.
    await block.settled()
    expect(block.isUploading).toBe(false)
  })
})
