// @vitest-environment jsdom
import { flushPromises, mount } from '@vue/test-utils'
import { expect, it } from 'vitest'
import { RichTextEditor } from '.'

// jsdom lays nothing out; the editor's scroll-into-view only needs the calls to exist.
Range.prototype.getClientRects = () => [] as unknown as DOMRectList
Range.prototype.getBoundingClientRect = () => new DOMRect()

// The page's security policy allows stylesheets from the app's own files only: an injected
// <style> element would be refused in the browser and leave the editor without its base styles.
it('adds no <style> element to the page', async () => {
  const wrapper = mount(RichTextEditor, { props: { placeholder: '请输入课程介绍', content: '<p>x</p>' }, attachTo: document.body })
  await flushPromises()
  expect(document.querySelector('.ProseMirror')).not.toBeNull()
  expect(document.querySelectorAll('style')).toHaveLength(0)
  wrapper.unmount()
})
