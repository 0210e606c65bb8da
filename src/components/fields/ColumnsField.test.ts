/*
 * Mounts the field in a form and follows a value through it: the form refuses the empty list, a
 * tap opens the picker, and a confirm writes one label per column to the model. The same labels,
 * joined by "-", are what the input shows.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { ColumnsField } from '.'
import { mountInForm } from './testForm'

const LABELS = ['1', '2', '3', '4', '5']

describe('ColumnsField', () => {
  it('holds the label picked in each column, shows them joined, and is what the form checks', async () => {
    const { wrapper, model, check } = mountInForm<string[]>(ColumnsField, [], {
      columns: [LABELS, LABELS],
      rules: [{ required: true, message: '请选择区间' }],
    })
    expect(await check()).toBe('请选择区间')
    await wrapper.find('input[name="value"]').trigger('click')
    await flushPromises()
    const picker = wrapper.findComponent({ name: 'van-picker' })
    expect(picker.props('columns')).toHaveLength(2)
    // The event is emitted on the picker directly, since no column can be scrolled without layout.
    // The order of the options is the order of the columns, so "5" and "3" show as "5-3".
    picker.vm.$emit('confirm', { selectedOptions: [{ text: '5', value: '5' }, { text: '3', value: '3' }] })
    await flushPromises()
    expect(model.value).toEqual(['5', '3'])
    expect((wrapper.find('input[name="value"]').element as HTMLInputElement).value).toBe('5-3')
    expect(await check()).toBeUndefined()
  })

  it('opens on the labels already picked', async () => {
    const { wrapper } = mountInForm<string[]>(ColumnsField, ['2', '4'], { columns: [LABELS, LABELS] })
    await wrapper.find('input[name="value"]').trigger('click')
    await flushPromises()
    // The model's labels serve as the picker's values without any conversion.
    expect(wrapper.findComponent({ name: 'van-picker' }).props('modelValue')).toEqual(['2', '4'])
  })
})
