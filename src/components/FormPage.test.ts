/*
 * Puts a small form on FormPage and useSubmit and taps its button twice during one send, to check
 * that the frame blocks the second tap.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import FormPage from './FormPage.vue'
import { useSubmit } from '@/composables/useSubmit'
import { mountApp } from '@/test/mountApp'

const FORM = 'pages/my/change-password/change-password'

// A form with its button under the fields: the frame sends through the form's submit.
function buttonForm(send: () => Promise<unknown>) {
  return defineComponent({
    setup() {
      const form = useSubmit({ send, after: { kind: 'back' } })
      return () => h(FormPage, { title: '修改密码', buttonText: '保存', form }, () => h('p', { class: 'field' }, '字段'))
    },
  })
}

describe('FormPage', () => {
  it('shows the fields in a group and the button, inactive while the form is busy', async () => {
    let done: () => void = () => {}
    // Stays pending until done() is called, which keeps the form busy for as long as the test
    // needs.
    const send = vi.fn(() => new Promise<void>((r) => (done = r)))
    const wrapper = await mountApp(FORM, undefined, { [FORM]: buttonForm(send) })
    expect(wrapper.find('.form-page__fields .field').exists()).toBe(true)
    const button = wrapper.find('.form-page__button button')
    await button.trigger('click')
    expect(button.attributes('disabled')).toBeDefined()
    await button.trigger('click')
    done()
    await flushPromises()
    // Counted after the first send has finished, so a second one that was merely held back until
    // then would show up too.
    expect(send).toHaveBeenCalledOnce()
  })
})
