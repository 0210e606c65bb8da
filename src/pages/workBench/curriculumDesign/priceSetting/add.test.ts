/*
 * Tests the new price form twice: first its checks and request body as plain functions, then the
 * mounted page that uses them. The page part stubs the grade, class type and add endpoints, picks
 * values through the popups and taps the navigation bar to submit. The stubs must be in place
 * before mounting and tapping, since the choices are fetched when a field is tapped.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

const feedback = vi.hoisted(() => ({ showToast: vi.fn(), showSuccessToast: vi.fn() }))
vi.mock('@/shell/feedback', async (orig) => ({ ...(await orig<object>()), ...feedback }))

import { $teacher } from '@/api'
import { STORAGE_KEYS } from '@/common/io/store'
import { firstFailure } from '@/composables'
import { setStorageSync } from '@/shell/storage'
import { mountApp } from '@/test/mountApp'
import AddPrice from './add.vue'
import { emptyPriceForm, priceBody, priceChecks, type PriceForm } from './priceForm'

const ROUTE = 'pages/workBench/curriculumDesign/priceSetting/add'
const G1 = { id: 'g1', name: '一年级' }
const chosen: PriceForm = { grade: G1, classType: { id: 't1', name: '小班' }, price: '12' }

describe('the new price checks', () => {
  // Each row is laid over an empty form, so fields left out count as missing, and the first
  // failing check in screen order gives the message. "1.2345" is refused because it would be
  // 1234.5 thousandths, not a whole number.
  it.each([
    [{}, '请选择等级/班级'],
    [{ grade: G1, price: '1' }, '请选择班型'],
    [{ grade: G1, classType: { id: 't1', name: '小班' } }, '请输入单价'],
    [{ ...chosen, price: 'abc' }, '请输入正确的单价'],
    [{ ...chosen, price: '-1' }, '请输入正确的单价'],
    [{ ...chosen, price: '1.2345' }, '请输入正确的单价'],
    [chosen, undefined],
  ])('for %j give %s', (fields, message) => {
    expect(firstFailure(priceChecks({ ...emptyPriceForm(), ...fields }))).toBe(message)
  })

  // 2.01 * 1000 is 2009.9999999999998 in floating point, so cutting off the fraction would send
  // 2009. Zero is a valid price, and blanks around the number are ignored.
  it.each([
    ['0.5', 500],
    ['2.01', 2010],
    ['0', 0],
    [' 19.9 ', 19_900],
  ])('send %s yuan as %i thousandths, with the class type as courseId', (price, sellPrice) => {
    expect(priceBody({ ...chosen, price }, 'o1')).toEqual({ organizationId: 'o1', gradeId: 'g1', courseId: 't1', sellPrice })
  })
})

describe('the new price page', () => {
  let grades: ReturnType<typeof vi.spyOn>
  let add: ReturnType<typeof vi.spyOn>

  beforeEach(() => {
    setStorageSync(STORAGE_KEYS.organization, { organizationId: 'o1', organizationName: '朝阳校区', organizationUrl: '' })
    grades = vi.spyOn($teacher, 'getGrade').mockResolvedValue({ code: 0, data: { list: [{ gradeId: 'g1', gradeName: '一年级' }] } })
    // The courseTypeId of this answer goes out as courseId when the price is added.
    vi.spyOn($teacher, 'getCourseType').mockResolvedValue({ code: 0, data: { list: [{ courseTypeId: 't1', courseType: '小班' }] } })
    add = vi.spyOn($teacher, 'addCoursePrice').mockResolvedValue({ code: 0, data: null })
  })
  afterEach(() => {
    vi.useRealTimers()
    vi.restoreAllMocks()
    vi.clearAllMocks()
  })

  // Searches the whole document, because a popup need not sit inside the wrapper, and skips closed
  // popups that remain in the page with display none. Gives undefined when none is open.
  const openPopup = () => [...document.querySelectorAll<HTMLElement>('.van-popup')].find((p) => p.style.display !== 'none')
  const pickerTexts = () => [...(openPopup()?.querySelectorAll('.van-picker-column__item') ?? [])].map((e) => e.textContent?.trim())
  const confirmPicker = async () => {
    openPopup()!.querySelector<HTMLElement>('.van-picker__confirm')!.click()
    await flushPromises()
  }

  it('offers the grades of the later of two answers that arrive out of order', async () => {
    // Keeps the first request's resolver so the test decides when that answer arrives. The
    // exclamation mark is needed because the compiler cannot see the assignment inside the
    // callback.
    let answerFirst!: (v: unknown) => void
    grades
      .mockImplementationOnce(() => new Promise((resolve) => (answerFirst = resolve)))
      .mockResolvedValueOnce({ code: 0, data: { list: [{ gradeId: 'g2', gradeName: '二年级' }] } })
    const wrapper = await mountApp(ROUTE, undefined, { [ROUTE]: AddPrice })
    // Two taps start two requests. The second answers at once with 二年级, then the first answers
    // late with 一年级; the late one must not replace the choices already shown.
    await wrapper.find('.grade').trigger('click')
    await wrapper.find('.grade').trigger('click')
    await flushPromises()
    answerFirst({ code: 0, data: { list: [{ gradeId: 'g1', gradeName: '一年级' }] } })
    await flushPromises()
    expect(pickerTexts()).toEqual(['二年级'])
    await confirmPicker()
    expect((wrapper.find('.grade input').element as HTMLInputElement).value).toBe('二年级')
  })

  it('opens no select on an empty answer and leaves the field empty', async () => {
    grades.mockResolvedValueOnce({ code: 0, data: { list: [] } })
    const wrapper = await mountApp(ROUTE, undefined, { [ROUTE]: AddPrice })
    await wrapper.find('.grade').trigger('click')
    await flushPromises()
    expect(openPopup()).toBeUndefined()
    expect((wrapper.find('.grade input').element as HTMLInputElement).value).toBe('')
  })

  // Picks the first offered grade and class type, then types the price. The flush before
  // confirming matters: the select opens only once its answer is in, and confirmPicker fails
  // without an open popup.
  async function openFilled(price: string) {
    const wrapper = await mountApp(ROUTE, undefined, { [ROUTE]: AddPrice })
    for (const field of ['.grade', '.class-type']) {
      await wrapper.find(field).trigger('click')
      await flushPromises()
      await confirmPicker()
    }
    await wrapper.find('.price input').setValue(price)
    return wrapper
  }

  it('sends one request on a double tap, with the chosen ids and exact thousandths', async () => {
    const wrapper = await openFilled('2.01')
    // No flush between the taps, so the second one comes before the page has been given time to
    // finish the first.
    await wrapper.find('.van-nav-bar__right').trigger('click')
    await wrapper.find('.van-nav-bar__right').trigger('click')
    await flushPromises()
    expect(add.mock.calls).toEqual([[{ organizationId: 'o1', gradeId: 'g1', courseId: 't1', sellPrice: 2010 }]])
    expect(feedback.showToast).toHaveBeenCalledWith('添加成功')
  })

  it('sends nothing for a price that is no amount', async () => {
    const wrapper = await openFilled('abc')
    await wrapper.find('.van-nav-bar__right').trigger('click')
    await flushPromises()
    expect(add).not.toHaveBeenCalled()
    // Comparing the full call list also rules out a success toast after the refusal.
    expect(feedback.showToast.mock.calls).toEqual([['请输入正确的单价']])
  })
})
