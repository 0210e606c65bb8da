// @vitest-environment jsdom
// The sanitiser needs a full HTML parser; happy-dom's differs from the browsers'.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { h, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { Field, Form } from 'vant/es'
import type { FormInstance } from 'vant'

/**
 * The vi.mock factories below are lifted above the imports, so they can only use values made in
 * vi.hoisted; an ordinary import of the stubs would not be ready in time.
 */
const stubs = await vi.hoisted(async () => (await import('./editorStubs')).editorStubs())
const { feedback, media, upload, hideLoading: hideUploading } = stubs
// Each factory spreads the real module first and replaces only the stubbed calls, so other exports
// such as UploadError stay real and can be thrown and recognised as usual.
vi.mock('@/shell/feedback', async (orig) => ({ ...(await orig<object>()), ...stubs.feedback }))
vi.mock('@/shell/media', async (orig) => ({ ...(await orig<object>()), ...stubs.media }))
vi.mock('@/common/io/upload', async (orig) => ({ ...(await orig<object>()), ...stubs.upload }))

import { UploadError } from '@/common/io/upload'
import { png, resetEditorStubs, stubLayout } from './editorStubs'
import { isEmptyDocument, RichTextEditor, type PictureSource, type RichTextEditorHandle } from '.'

// Has to run before the first mount, since the editor measures ranges when it scrolls the cursor
// into view.
stubLayout()

function open(props: { content?: string; pictureSource?: PictureSource } = {}) {
  // Attached to the body because the tests look up the dialog and the editing area through the
  // document, not through the wrapper.
  const wrapper = mount(RichTextEditor, { props: { placeholder: '请输入课程介绍', ...props }, attachTo: document.body })
  return { wrapper, editor: wrapper.vm as unknown as RichTextEditorHandle }
}

/** Types into the editor's one-input dialog and confirms or cancels it. */
async function answerPrompt(text: string | undefined) {
  // The dialog is rendered only after the pending promises have run; querying earlier would find
  // no input.
  await flushPromises()
  const input = document.body.querySelector<HTMLInputElement>('.rich-text-editor__prompt input')!
  if (text !== undefined) {
    input.value = text
    // Setting value from a script fires no event, so the dialog's model would stay empty without
    // this one.
    input.dispatchEvent(new Event('input'))
  }
  await flushPromises()
  document.body.querySelector<HTMLButtonElement>(text === undefined ? '.van-dialog__cancel' : '.van-dialog__confirm')!.click()
  await flushPromises()
}

beforeEach(() => {
  // Runs before each test because some tests give the stubs lasting answers; this clears the
  // recorded calls and sets the loading and modal defaults again.
  resetEditorStubs(stubs)
})
afterEach(() => {
  // Wrappers are mostly not unmounted, so their markup and open dialogs are removed here;
  // otherwise a later query could find an element of an earlier test.
  document.body.innerHTML = ''
})

describe('isEmptyDocument', () => {
  // A picture counts as content without any text, while blanks, non-breaking spaces and line
  // breaks do not, however many paragraphs hold them.
  it.each([
    ['<p></p>', true],
    ['', true],
    ['<p> &nbsp;</p><p><br></p>', true],
    ['<p><img src="/files/a.png"></p>', false],
    ['<img src="/files/a.png">', false],
    ['<p>介绍</p>', false],
  ])('%j is empty: %s', (html, empty) => expect(isEmptyDocument(html)).toBe(empty))
})

describe('RichTextEditor content', () => {
  it('gives "<p></p>" when empty, and after clear', async () => {
    const { editor } = open()
    expect(editor.getHtml()).toBe('<p></p>')
    editor.setContent('<p>旧</p>')
    // No dialog needs answering here: the reset stub confirms the modal.
    await editor.clear()
    expect(editor.getHtml()).toBe('<p></p>')
  })

  it('sends a loaded description back byte for byte while it is not edited, and Tiptap’s HTML after an edit', async () => {
    // The self-closed br and the unquoted class are forms an HTML serialiser would rewrite, so
    // equality shows that the loaded text itself comes back and not a re-rendered copy.
    const stored = '<div style="color:red">课程<br/>介绍</div><p class=x>第二段</p>'
    const { editor } = open({ content: stored })
    await flushPromises()
    expect(editor.getHtml()).toBe(stored)
    // One inserted character ends the unedited state; from then on the result is built from the
    // editor's document.
    await editor.insertText('。')
    expect(editor.getHtml()).not.toBe(stored)
    expect(editor.getHtml()).toContain('第二段')
  })

  it('holds what the sanitiser keeps: colours, alignment, underline, links and tables survive an edit of one character', async () => {
    // Each piece needs its own support in the editor's schema: what the schema doesn't know is
    // lost as soon as the text is parsed, and an edit would then save the loss.
    const stored =
      '<p style="text-align: center"><span style="color: rgb(255, 0, 0)">红字</span><u>下划线</u><a href="https://example.com/a">链接</a></p>' +
      '<div style="color: rgb(0, 0, 255)">蓝段</div>' +
      '<table><tbody><tr><th><p>表头</p></th></tr><tr><td><p>格子</p></td></tr></tbody></table>'
    const { editor } = open({ content: stored })
    await flushPromises()
    await editor.insertText('。')
    const html = editor.getHtml()
    const shown = document.body.querySelector('.ProseMirror')!.innerHTML
    // Checked both in the HTML handed out and in the rendered page, since the two are produced
    // separately and may space their style values differently.
    for (const kept of [html, shown]) {
      expect(kept).toMatch(/text-align: ?center/)
      // The optional "。" allows for the inserted character landing inside the red span at the
      // start of the text.
      expect(kept).toMatch(/<span style="color: ?rgb\(255, 0, 0\);?">。?红字<\/span>/)
      expect(kept).toMatch(/style="color: ?rgb\(0, 0, 255\);?"[^>]*>蓝段/)
      expect(kept).toContain('<u>下划线</u>')
      expect(kept).toMatch(/<a [^>]*href="https:\/\/example.com\/a"[^>]*>链接<\/a>/)
      expect(kept).toMatch(/<table[\s\S]*<th[\s\S]*表头[\s\S]*<td[\s\S]*格子/)
    }
  })

  it('takes a description loaded after opening as unedited', async () => {
    const { wrapper, editor } = open()
    // The content arrives as a changed prop after mounting, as when a page opens before its
    // request answers. The bare span outside a paragraph would be restructured if this load
    // counted as an edit.
    await wrapper.setProps({ content: '<p>加载的</p><span>x</span>' })
    expect(editor.getHtml()).toBe('<p>加载的</p><span>x</span>')
  })

  it.each([
    ['<p>a</p><script>alert(1)</script>', 'script'],
    ['<p><img src="/files/a.png" onerror="alert(1)"></p>', 'onerror'],
    ['<p><a href="javascript:alert(1)">x</a></p>', 'javascript:'],
    ['<p><img src="javascript:alert(1)"></p>', 'javascript:'],
  ])('drops what could run from %j, loaded and after an edit', async (stored, bad) => {
    // Two paths are covered: the loaded text handed back without an edit, then the HTML rebuilt
    // from the document after one. The rendered markup is checked as well.
    const { wrapper, editor } = open({ content: stored })
    await flushPromises()
    expect(editor.getHtml()).not.toContain(bad)
    expect(wrapper.html()).not.toContain(bad)
    await editor.insertText('改')
    expect(editor.getHtml()).not.toContain(bad)
  })

  it('inside a field, its content is what the form’s rules check', async () => {
    const form = ref<FormInstance>()
    const editor = ref<RichTextEditorHandle>()
    // A required rule would not do: an empty editor gives "<p></p>", which is a non-empty string
    // and would pass as filled in.
    const rules = [{ validator: (html: string) => !isEmptyDocument(html), message: '请输入课程介绍' }]
    // The editor sits in the field's input slot, from where it supplies the field's value; no
    // v-model links the two.
    mount(
      { setup: () => () => h(Form, { ref: form }, () => h(Field, { name: 'desc', rules }, { input: () => h(RichTextEditor, { ref: editor }) })) },
      { attachTo: document.body },
    )
    await flushPromises()
    await expect(form.value!.validate()).rejects.toEqual([{ name: 'desc', message: '请输入课程介绍' }])
    await editor.value!.insertText('介绍')
    await expect(form.value!.validate()).resolves.toBeUndefined()
    expect(form.value!.getValues()).toEqual({ desc: '<p>介绍</p>' })
  })

  it('clear asks first; cancel keeps the content', async () => {
    const { editor } = open({ content: '<p>保留</p>' })
    // Overrides the confirming default for this one call, as if the user had cancelled.
    feedback.showModal.mockResolvedValueOnce(false)
    expect(await editor.clear()).toBe(false)
    expect(feedback.showModal).toHaveBeenCalledWith({ title: '确认', content: '确定清空内容吗？' })
    expect(editor.getHtml()).toBe('<p>保留</p>')
  })

  it('inserts typed text as text, and undoes and redoes it', async () => {
    const { editor } = open()
    // Not awaited yet: the promise settles only after the dialog is answered, so waiting here
    // would hang the test.
    const done = editor.insertText()
    await answerPrompt('<b>粗</b>')
    await done
    // The tags come back escaped, which shows that the input went in as plain text and was not
    // parsed as HTML.
    expect(editor.getHtml()).toBe('<p>&lt;b&gt;粗&lt;/b&gt;</p>')
    editor.undo()
    expect(editor.getHtml()).toBe('<p></p>')
    editor.redo()
    expect(editor.getHtml()).toBe('<p>&lt;b&gt;粗&lt;/b&gt;</p>')
  })
})

describe('RichTextEditor pictures', () => {
  it('uploads a local picture under "上传中" and inserts its address', async () => {
    // The action sheet answers with an index into its labels: 0 is "本地图片", 1 is "链接地址", and
    // undefined means dismissed.
    feedback.showActionSheet.mockResolvedValue(0)
    media.chooseImage.mockResolvedValue([png])
    upload.uploadPicture.mockResolvedValue('https://files.test/a.png')
    const { editor } = open()
    await editor.insertPicture()
    expect(media.chooseImage).toHaveBeenCalledWith(1)
    expect(feedback.showActionSheet).toHaveBeenCalledWith(['本地图片', '链接地址'])
    expect(upload.uploadPicture).toHaveBeenCalledWith(png)
    expect(feedback.showPageLoading).toHaveBeenCalledWith('上传中')
    // Exactly once, so the indicator neither stays up nor is taken down twice.
    expect(hideUploading).toHaveBeenCalledTimes(1)
    expect(editor.getHtml()).toContain('<img src="https://files.test/a.png">')
    expect(isEmptyDocument(editor.getHtml())).toBe(false)
  })

  it.each([
    [new UploadError('上传失败'), '上传失败'],
    [new UploadError('文件类型不支持'), '上传失败：文件类型不支持'],
  ])('tells a failed upload (%s), hides the loading and inserts nothing', async (err, toast) => {
    feedback.showActionSheet.mockResolvedValue(0)
    media.chooseImage.mockResolvedValue([png])
    upload.uploadPicture.mockRejectedValue(err)
    const { editor } = open()
    await editor.insertPicture()
    // The reason is added after "上传失败" only when it says something more; an error whose message is
    // just "上传失败" is not shown as "上传失败：上传失败".
    expect(feedback.showToast).toHaveBeenCalledWith(toast)
    expect(hideUploading).toHaveBeenCalledTimes(1)
    expect(editor.getHtml()).toBe('<p></p>')
  })

  // Two ways to back out: index 0 leads on to a chooser that returns no file, and undefined stops
  // at the action sheet.
  it.each([
    ['the picker is cancelled', 0],
    ['the action sheet is dismissed', undefined],
  ])('asks nothing and shows no loading when %s', async (_, choice) => {
    feedback.showActionSheet.mockResolvedValue(choice)
    media.chooseImage.mockResolvedValue([])
    const source = vi.fn()
    const { editor } = open({ pictureSource: source })
    await editor.insertPicture()
    // The source must not be called without a picture, because the usual one puts up the loading
    // indicator itself.
    expect(source).not.toHaveBeenCalled()
    expect(feedback.showPageLoading).not.toHaveBeenCalled()
    expect(editor.getHtml()).toBe('<p></p>')
  })

  // Only absolute http and https addresses pass. "/files/b.png" is refused too, since it does not
  // parse as a URL without a base.
  it.each([
    ['https://img.test/b.png', true],
    ['http://img.test/b.png', true],
    ['javascript:alert(1)', false],
    ['data:image/png;base64,AAAA', false],
    ['/files/b.png', false],
  ])('a typed link %s is taken: %s', async (link, taken) => {
    feedback.showActionSheet.mockResolvedValue(1)
    const { editor } = open()
    const done = editor.insertPicture()
    await answerPrompt(link)
    await done
    // Compares the whole img tag, so an accepted link has to be inserted exactly as typed.
    expect(editor.getHtml().includes(`<img src="${link}">`)).toBe(taken)
    if (!taken) expect(feedback.showToast).toHaveBeenCalledWith('请输入以 http:// 或 https:// 开头的图片链接')
  })

  it('a cancelled link dialog leaves the editor unchanged', async () => {
    feedback.showActionSheet.mockResolvedValue(1)
    const { editor } = open({ content: '<p>原文</p>' })
    const done = editor.insertPicture()
    // Passing undefined makes the helper press cancel instead of confirm.
    await answerPrompt(undefined)
    await done
    expect(editor.getHtml()).toBe('<p>原文</p>')
  })

  it('says it is uploading while a picture request runs, so a save can wait', async () => {
    feedback.showActionSheet.mockResolvedValue(0)
    media.chooseImage.mockResolvedValue([png])
    let answer!: (url: string) => void
    // Keeps the resolver outside the promise, so the test decides when the picture request ends.
    const source: PictureSource = () => new Promise((resolve) => (answer = resolve))
    const { editor } = open({ pictureSource: source })
    const done = editor.insertPicture()
    // Lets the action sheet and the chooser answer first; only then has the source been called and
    // answer been assigned.
    await flushPromises()
    expect(editor.isUploading).toBe(true)
    // Taken while the request is still running, so it has something to wait for; the flag must be
    // false once it and the insertion are done.
    const settled = editor.settled()
    answer('https://files.test/late.png')
    await settled
    await done
    expect(editor.isUploading).toBe(false)
    expect(editor.getHtml()).toContain('late.png')
  })

  it('drops an answer that arrives after the page left, without an error', async () => {
    feedback.showActionSheet.mockResolvedValue(0)
    media.chooseImage.mockResolvedValue([png])
    let answer!: (url: string) => void
    const { wrapper, editor } = open({ pictureSource: () => new Promise((resolve) => (answer = resolve)) })
    const done = editor.insertPicture()
    await flushPromises()
    // The order matters: the editor is gone before the address arrives, so inserting it would act
    // on a destroyed editor.
    wrapper.unmount()
    answer('https://files.test/late.png')
    await expect(done).resolves.toBeUndefined()
  })
})
