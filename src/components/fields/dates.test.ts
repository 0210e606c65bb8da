/*
 * Covers the date helpers first as plain functions, then the fields built on the same text forms.
 * Field tests mount in a form, open the popup with a click and emit the picker's confirm event, so
 * no column is scrolled. Joining leaves parts as given, while the parts handed to a picker are
 * zero-padded.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { DateField, DateTimeField, TimeField, joinDate, joinDateTime, joinTime } from '.'
import { dateTimeColumns, pickerParts, timeParts } from './dates'
import { mountInForm } from './testForm'

describe('joining the picker parts', () => {
  // With five parts the time slice holds only hour and minute, so the text ends in 09:05 without a
  // trailing colon.
  it.each([
    [joinDate(['2024', '3', '5']), '2024-3-5'],
    [joinDate(['2024', '03', '05']), '2024-03-05'],
    [joinTime(['9', '5']), '9:5'],
    [joinDateTime(['2024', '03', '05', '09', '05', '00']), '2024-03-05 09:05:00'],
    [joinDateTime(['2024', '3', '5', '9', '5', '0']), '2024-3-5 9:5:0'],
    [joinDateTime(['2024', '03', '05', '09', '05']), '2024-03-05 09:05'],
  ])('%s is %s, nothing padded', (joined, expected) => expect(joined).toBe(expected))

  it('opens on a loaded unpadded value in the picker’s own form', () => {
    expect(pickerParts('2024-3-5 9:5:0', 6)).toEqual(['2024', '03', '05', '09', '05', '00'])
    // A date without a time gets midnight, not the current time, when six parts are wanted.
    expect(pickerParts('2024-03-05', 6)).toEqual(['2024', '03', '05', '00', '00', '00'])
  })

  // Month is 1-based here: day 0 of the following month is the last day of the given one, so 2024
  // and 2 give 29, and 2023 and 2 give 28.
  it.each([
    [2024, 2, 29],
    [2023, 2, 28],
    [2024, 4, 30],
    [2024, 12, 31],
  ])('the day column of %i-%i ends on the %i', (year, month, last) => {
    const days = dateTimeColumns(2020, 2030, year, month)[2]
    expect(days.at(-1)).toEqual({ text: `${last}日`, value: String(last) })
  })
})

/**
 * Opens the popup before looking up the picker by component name, then waits again so that the
 * model update has been rendered.
 */
const confirm = async (wrapper: ReturnType<typeof mountInForm>['wrapper'], name: string, selectedValues: string[]) => {
  await wrapper.find('input[name="value"]').trigger('click')
  await flushPromises()
  wrapper.findComponent({ name }).vm.$emit('confirm', { selectedValues, selectedOptions: [] })
  await flushPromises()
}

describe('date and date-time fields', () => {
  it('a date field holds the picker’s date and is checked by the form', async () => {
    const { wrapper, model, check } = mountInForm(DateField, '', { rules: [{ required: true, message: '请选择日期' }] })
    expect(await check()).toBe('请选择日期')
    await confirm(wrapper, 'van-date-picker', ['2025', '01', '09'])
    expect(model.value).toBe('2025-01-09')
    expect(await check()).toBeUndefined()
  })

  it('a date-time field joins six columns into "date H:m:s"', async () => {
    const { wrapper, model } = mountInForm(DateTimeField, '')
    await wrapper.find('input[name="value"]').trigger('click')
    await flushPromises()
    const columns = document.body.querySelectorAll('.van-picker-column')
    // Seconds are on by default, which makes six columns.
    expect(columns).toHaveLength(6)
    // Emits a day that February 2025 lacks, so the field itself has to bring 31 down to 28.
    wrapper.findComponent({ name: 'van-picker' }).vm.$emit('confirm', { selectedValues: ['2025', '02', '31', '08', '30', '15'] })
    await flushPromises()
    // 31 February is not a day; the picker keeps the month's last one.
    expect(model.value).toBe('2025-02-28 08:30:15')
    expect((wrapper.find('input[name="value"]').element as HTMLInputElement).value).toBe('2025-02-28 08:30:15')
  })

  it('a time field opens on its value and holds the picker’s hour and minute', async () => {
    const { wrapper, model } = mountInForm(TimeField, '9:5')
    await wrapper.find('input[name="value"]').trigger('click')
    await flushPromises()
    // The loaded 9:5 must be padded to match the picker's option values.
    expect(wrapper.findComponent({ name: 'van-time-picker' }).props('modelValue')).toEqual(['09', '05'])
    wrapper.findComponent({ name: 'van-time-picker' }).vm.$emit('confirm', { selectedValues: ['18', '30'], selectedOptions: [] })
    await flushPromises()
    expect(model.value).toBe('18:30')
    // Empty text falls back to the clock; passing a fixed 07:03 keeps the result independent of
    // when the test runs.
    expect(timeParts('', new Date(2025, 0, 1, 7, 3))).toEqual(['07', '03'])
  })

  it('without seconds, five columns give "date H:m"', async () => {
    const { wrapper, model } = mountInForm(DateTimeField, '2025-03-01 08:30', { hasSeconds: false })
    await wrapper.find('input[name="value"]').trigger('click')
    await flushPromises()
    expect(document.body.querySelectorAll('.van-picker-column')).toHaveLength(5)
    // Five values come back, so the joined text has no seconds part.
    wrapper.findComponent({ name: 'van-picker' }).vm.$emit('confirm', { selectedValues: ['2025', '03', '01', '09', '00'] })
    await flushPromises()
    expect(model.value).toBe('2025-03-01 09:00')
  })
})
