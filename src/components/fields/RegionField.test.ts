/*
 * Runs RegionField and CityField through one shared set of cases inside a mounted form, then
 * covers a municipality in CityField alone. A click opens the picker, a confirm event is emitted
 * from it directly, and the model, the shown text and the form check are compared.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { CityField, RegionField } from '.'
import { mountInForm } from './testForm'

/**
 * Builds confirm options with the index as value, so the fields can only be taking their value
 * from the text.
 */
const opts = (...names: string[]) => names.map((text, i) => ({ text, value: String(i) }))

describe.each([
  ['RegionField', RegionField, 3, ['广东省', '广州市', '天河区'], '440106'],
  ['CityField', CityField, 2, ['广东省', '广州市'], '440100'],
])('%s', (_, field, columns, names, code) => {
  it('holds the chosen names, shows them, and is what the form checks', async () => {
    const onConfirm = vi.fn()
    const { wrapper, model, check } = mountInForm<string[]>(field, [], { rules: [{ required: true, message: '请选择地区' }], onConfirm })
    expect(await check()).toBe('请选择地区')
    await wrapper.find('input[name="value"]').trigger('click')
    await flushPromises()
    const area = wrapper.findComponent({ name: 'van-area' })
    expect(area.props('columnsNum')).toBe(columns)
    // Three levels are confirmed for both fields; CityField has to drop 天河区 and hold two names.
    area.vm.$emit('confirm', { selectedOptions: opts('广东省', '广州市', '天河区') })
    await flushPromises()
    expect(model.value).toEqual(names)
    expect((wrapper.find('input[name="value"]').element as HTMLInputElement).value).toBe(names.join(' '))
    expect(await check()).toBeUndefined()
  })

  // The model holds names, while the picker stands on a code: 广东省, 广州市, 天河区 opens on 440106.
  it('opens on a loaded region', async () => {
    const { wrapper } = mountInForm<string[]>(field, names)
    await wrapper.find('input[name="value"]').trigger('click')
    await flushPromises()
    expect(wrapper.findComponent({ name: 'van-area' }).props('modelValue')).toBe(code)
  })
})

it('shows a municipality once in the city field, and keeps both names as its value', async () => {
  const { wrapper, model } = mountInForm<string[]>(CityField, [])
  await wrapper.find('input[name="value"]').trigger('click')
  await flushPromises()
  wrapper.findComponent({ name: 'van-area' }).vm.$emit('confirm', { selectedOptions: opts('北京市', '北京市') })
  await flushPromises()
  expect(model.value).toEqual(['北京市', '北京市'])
  // Equal province and city names collapse in the display only; the model keeps two entries.
  expect((wrapper.find('input[name="value"]').element as HTMLInputElement).value).toBe('北京市')
})
