/*
 * Drives the date field by its two ways in, the picker's confirm event and typing, and reads the
 * result from the bound model. Both write the same string, and the last one to act wins.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { DateField } from '.'
import { mountInForm } from './testForm'

const input = (w: ReturnType<typeof mountInForm>['wrapper']) => w.find('input[name="value"]')

describe('DateField', () => {
  it('writes the picked day joined by "-" as the picker gives it, and takes no typing', async () => {
    // Months count from 0 in the Date constructor, so the range is 1 January 1940 to 31 December
    // 2025.
    const { wrapper, model } = mountInForm(DateField, '', { minDate: new Date(1940, 0, 1), maxDate: new Date(2025, 11, 31) })
    expect(input(wrapper).attributes('readonly')).toBeDefined()
    await input(wrapper).trigger('click')
    await flushPromises()
    // The parts come as padded strings and are joined unchanged, so "03" keeps its zero.
    wrapper.findComponent({ name: 'van-date-picker' }).vm.$emit('confirm', { selectedValues: ['1950', '03', '07'] })
    await flushPromises()
    expect(model.value).toBe('1950-03-07')
  })

  it('takes typed text when typeable, and the picker still writes its day', async () => {
    const { wrapper, model } = mountInForm(DateField, '1990-5-8', { typeable: true })
    expect(input(wrapper).attributes('readonly')).toBeUndefined()
    // Typed text reaches the model as it is, even when it is no date the picker could produce.
    await input(wrapper).setValue('1990年5月')
    expect(model.value).toBe('1990年5月')
    await input(wrapper).trigger('click')
    await flushPromises()
    wrapper.findComponent({ name: 'van-date-picker' }).vm.$emit('confirm', { selectedValues: ['1991', '06', '01'] })
    await flushPromises()
    expect(model.value).toBe('1991-06-01')
  })
})
