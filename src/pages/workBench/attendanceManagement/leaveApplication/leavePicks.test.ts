/*
 * Tests the leave form's rules first as plain functions and then through the mounted page. The
 * order of start and end is enforced when a time is picked, whereas the checks before sending ask
 * only that both times are present. The page test therefore needs the end set first, so that a
 * later start can be refused.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

const feedback = vi.hoisted(() => ({ showToast: vi.fn(), showSuccessToast: vi.fn() }))
vi.mock('@/shell/feedback', async (orig) => ({ ...(await orig<object>()), ...feedback }))

import { attendanceApi } from '@/api'
import { STORAGE_KEYS } from '@/common/io/store'
import { firstFailure } from '@/composables'
import { setStorageSync } from '@/shell/storage'
import { mountApp } from '@/test/mountApp'
import AddLeave from './add.vue'
import { compareDateTimes, endFits, leaveBody, leaveChecks, startFits } from './leavePicks'

const ROUTE = 'pages/workBench/attendanceManagement/leaveApplication/add'

afterEach(() => {
  vi.restoreAllMocks()
  vi.clearAllMocks()
})

describe('leave picks', () => {
  // [start held, end held, pick, which field, taken]
  it.each([
    ['', '', '2025-03-14 09:00', 'start', true],
    ['', '', '2025-03-14 09:00', 'end', true],
    ['', '2025-03-14 18:00', '2025-03-14 09:00', 'start', true],
    ['', '2025-03-14 18:00', '2025-03-14 18:00', 'start', true],
    ['', '2025-03-14 18:00', '2025-03-14 18:01', 'start', false],
    ['', '2025-03-14 09:00', '2025-03-15 08:00', 'start', false],
    ['2025-03-14 09:00', '', '2025-03-14 09:00', 'end', true],
    ['2025-03-14 09:00', '', '2025-03-14 08:59', 'end', false],
    ['2025-03-14 09:00', '', '2025-03-13 23:59', 'end', false],
    ['2025-03-14 09:00', '2025-03-14 18:00', '2025-03-14 17:00', 'start', true],
    // Unpadded parts compare by number, not as text: 9 o'clock is before 10.
    ['', '2025-3-14 10:0', '2025-3-14 9:30', 'start', true],
    ['2025-3-9 9:5', '', '2025-3-10 9:5', 'end', true],
    ['2025-12-31 23:59', '', '2026-1-1 0:0', 'end', true],
  ])('start %j, end %j: picking %j as %s is taken: %s', (start, end, pick, which, taken) => {
    // Only the other field's value matters. With 09:00 to 18:00 held, picking 17:00 as the start
    // is compared with 18:00, and the old 09:00 plays no part.
    expect(which === 'start' ? startFits(pick, end) : endFits(start, pick)).toBe(taken)
  })

  it('compares by value, not by text', () => {
    // Each part becomes a number, so "03" and "3" differ by 0 and the result is 0.
    expect(compareDateTimes('2025-3-9 9:5', '2025-03-09 09:05')).toBe(0)
    // Year, month and day tie, then the hours give 10 - 9 = 1 and the minutes are not reached. As
    // text, "10:0" would sort before "9:59".
    expect(compareDateTimes('2025-3-9 10:0', '2025-3-9 9:59')).toBeGreaterThan(0)
  })
})

describe('the leave form', () => {
  // The start is checked first, so it is reported even when both are empty. Equal times pass.
  it.each([
    [{ openTime: '', closeTime: '' }, '请选择开始时间'],
    [{ openTime: '', closeTime: '2025-03-14 18:00' }, '请选择开始时间'],
    [{ openTime: '2025-03-14 09:00', closeTime: '' }, '请选择结束时间'],
    [{ openTime: '2025-03-14 09:00', closeTime: '2025-03-14 09:00' }, undefined],
  ])('checks %j → %s', (times, message) => {
    expect(firstFailure(leaveChecks({ ...times, notes: '' }))).toBe(message)
  })

  it('sends the whole form with the current organisation and an empty reason as ""', () => {
    expect(leaveBody({ openTime: '2025-03-14 09:00', closeTime: '2025-03-14 09:00', notes: '' }, 'o1')).toEqual({
      openTime: '2025-03-14 09:00',
      closeTime: '2025-03-14 09:00',
      organizationId: 'o1',
      notes: '',
    })
  })

  it('refuses a start later than the picked end with a toast and keeps the field; then sends once', async () => {
    setStorageSync(STORAGE_KEYS.organization, { organizationId: 'o1', organizationName: '朝阳校区', organizationUrl: '' })
    const add = vi.spyOn(attendanceApi, 'addLeave').mockResolvedValue({ code: 0, data: null })
    const wrapper = await mountApp(ROUTE, undefined, { [ROUTE]: AddLeave })
    // The fields come in page order, start before end. Emitting from them stands in for a pick
    // without going through the picker.
    const [start, end] = wrapper.findAllComponents({ name: 'DateTimeField' })
    end.vm.$emit('update:modelValue', '2025-03-14 09:00')
    await flushPromises()
    // 10:00 is later than the held end of 09:00, so the pick is dropped and the input keeps its
    // earlier value, which is empty.
    start.vm.$emit('update:modelValue', '2025-03-14 10:00')
    await flushPromises()
    expect(feedback.showToast).toHaveBeenLastCalledWith('开始时间不得大于结束时间')
    expect((wrapper.find('.leave-form__start input').element as HTMLInputElement).value).toBe('')
    // A start equal to the end is accepted, which leaves the form ready to send.
    start.vm.$emit('update:modelValue', '2025-03-14 09:00')
    await flushPromises()
    const button = wrapper.find('.form-page__button button')
    await button.trigger('click')
    // The second click comes before the promises are flushed, and the call list below must still
    // hold one request.
    await button.trigger('click')
    await flushPromises()
    expect(add.mock.calls).toEqual([[{ openTime: '2025-03-14 09:00', closeTime: '2025-03-14 09:00', organizationId: 'o1', notes: '' }]])
    expect(feedback.showToast).toHaveBeenLastCalledWith('提交成功')
  })
})
