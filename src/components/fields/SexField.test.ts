/*
 * Checks how SexField turns the codes 1 and 0 into 男 and 女, and back into a code on confirm.
 * Displaying a value must not write to the model.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { SexField } from '.'
import { mountInForm } from './testForm'

const shown = (w: ReturnType<typeof mountInForm>['wrapper']) => (w.find('input[name="value"]').element as HTMLInputElement).value
/**
 * Reads the whole document body, so items from other mounted pickers would be included too.
 */
const popupItems = () => Array.from(document.body.querySelectorAll('.van-picker-column__item')).map((e) => e.textContent)

describe('SexField', () => {
  // An undefined code is shown as 女 yet stays undefined until a confirm.
  it.each([
    [1, '男'],
    [0, '女'],
    [undefined, '女'],
  ])('shows %s as %s and keeps the code until one is picked', async (code, text) => {
    const { wrapper, model } = mountInForm(SexField, code)
    expect(shown(wrapper)).toBe(text)
    expect(model.value).toBe(code)
  })

  it('offers "男" then "女" and hands over the picked code', async () => {
    const { wrapper, model } = mountInForm(SexField, undefined)
    await wrapper.find('input[name="value"]').trigger('click')
    await flushPromises()
    // Takes the last two items because the query is not limited to this wrapper.
    expect(popupItems().slice(-2)).toEqual(['男', '女'])
    wrapper.findComponent({ name: 'van-picker' }).vm.$emit('confirm', { selectedValues: [0], selectedOptions: [{ text: '女', value: 0 }] })
    await flushPromises()
    expect(model.value).toBe(0)
    expect(shown(wrapper)).toBe('女')
  })
})
