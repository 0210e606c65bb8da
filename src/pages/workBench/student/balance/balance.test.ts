/*
 * Checks the balance log and the recharge and refund forms that open from it, both as pure
 * functions and as mounted pages. Amounts are shown in yuan but sent in thousandths, so many
 * checks pair a shown text with a request a thousand times larger. The page tests run on a fake
 * clock and a route table holding all three pages, which lets them go from the balance to a form
 * and back. Coming back must load the balance again, and a refund must wait 1000 ms before it
 * returns.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { BalanceLog, RechargeType } from '@contract'
import { $student } from '@/api'
import { STORAGE_KEYS } from '@/common/io/store'
import { firstFailure } from '@/composables'
import { setStorageSync } from '@/shell/storage'
import { navigateBack } from '@/shell/stack'
import { mountApp, stackRoutes, topQuery } from '@/test/mountApp'
import BalancePage from './balance.vue'
import RechargePage from './recharge.vue'
import RefundPage from './refund.vue'
import { chooseType, emptyRechargeForm, logSign, rechargeBody, rechargeChecks, totalText, type RechargeForm } from './balanceForms'
import { BALANCE, RECHARGE, REFUND } from './pages'

/**
 * All three pages are listed so that a move from the balance mounts the real form behind the
 * route.
 */
const PAGES = { [BALANCE.route]: BalancePage, [RECHARGE.route]: RechargePage, [REFUND.route]: RefundPage }
const ok = <T,>(data: T) => ({ code: 0, msg: '', data })
/**
 * `logType` is taken as unknown and cast, so a test can pass codes that the contract's type would
 * not allow.
 */
const entry = (logType: unknown, money: number, logMsg = '充值'): BalanceLog => ({ createTime: '2025-03-12 10:00:00', logMsg, logType: logType as number, money })
// Prices as the money walk hands them over: yuan.
const TYPES: RechargeType[] = [
  { gradeType: '精品大班课', price: 33.3 },
  { gradeType: '一对一辅导', price: 200 },
  { gradeType: '精品大班课', price: 50 },
]
/**
 * Toasts are looked up in the document body, as they may lie outside the mounted wrapper; several
 * at once are joined with "|".
 */
const toastText = () => [...document.body.querySelectorAll('.van-toast')].map((t) => t.textContent).join('|')

beforeEach(() => {
  // The clock moves only when a test advances it, so the delay before going back can be measured
  // to the millisecond.
  vi.useFakeTimers({ shouldAdvanceTime: false })
  setStorageSync(STORAGE_KEYS.user, { roleType: 2, companyId: 'c1', organizationList: [{ organizationId: 'o1', organizationName: '朝阳校区' }] })
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('the balance log', () => {
  // The code is compared as text, so '1' counts as a debit just like 1, while null becomes "null"
  // and gets "+".
  it.each<[unknown, string]>([
    [1, '-'],
    ['1', '-'],
    [0, '+'],
    [2, '+'],
    [null, '+'],
    [undefined, '+'],
  ])('shows logType %j with "%s"', (logType, sign) => {
    expect(logSign({ logType: logType as number })).toBe(sign)
  })

  it('shows the balance, each entry with its sign, and asks no second page', async () => {
    // The amounts are all positive; the sign shown must come from `logType`, as in 1 with 150
    // giving "-150".
    const info = vi.spyOn($student, 'userInfo').mockResolvedValue(ok({ price: 2450.5, tstudentBalanceLogList: [entry(1, 150, '退款'), entry(0, 800), entry(2, 50, '结转')] }))
    const wrapper = await mountApp(BALANCE.route, { studentId: 's1' }, PAGES)
    expect(info).toHaveBeenCalledWith({ organizationId: 'o1', studentId: 's1' })
    expect(wrapper.find('.amount').text()).toBe('2450.5')
    expect(wrapper.findAll('.entry__money').map((e) => e.text())).toEqual(['-150', '+800', '+50'])
    expect(wrapper.find('.entry__time').text()).toBe('2025-03-12 10:00:00')
    // Emits the list's event by hand, as reaching the end of the list would, to show that it leads
    // to no further request.
    wrapper.findComponent({ name: 'VanList' }).vm.$emit('load')
    await flushPromises()
    expect(info).toHaveBeenCalledTimes(1)
    expect(wrapper.findAll('.entry')).toHaveLength(3)
  })

  it.each([
    ['.recharge', RECHARGE.route],
    ['.refund', REFUND.route],
  ])('opens %s with the student and reloads on coming back', async (button, route) => {
    const info = vi.spyOn($student, 'userInfo').mockResolvedValue(ok({ price: 100, tstudentBalanceLogList: [] }))
    vi.spyOn($student, 'gradeTypeList').mockResolvedValue(ok({ list: [] }))
    const wrapper = await mountApp(BALANCE.route, { studentId: 's1' }, PAGES)
    // The answer is changed only after the first load, so 199.9 can reach the screen only through
    // a second one.
    info.mockResolvedValue(ok({ price: 199.9, tstudentBalanceLogList: [entry(0, 99.9)] }))
    await wrapper.find(button).trigger('click')
    await flushPromises()
    expect(stackRoutes().at(-1)).toBe(route)
    // `toEqual` allows no further defined keys, so the student is all that is passed on.
    expect(topQuery()).toEqual({ studentId: 's1' })
    await navigateBack()
    await flushPromises()
    expect(info).toHaveBeenCalledTimes(2)
    expect(wrapper.find('.amount').text()).toBe('199.9')
  })
})

describe('the recharge form', () => {
  // The count is set after `chooseType`, which empties it; in the other order every form would
  // have no count.
  const chosen = (count: string, label = '一对一辅导'): RechargeForm => {
    const form = emptyRechargeForm()
    chooseType(form, TYPES, label)
    form.count = count
    return form
  }

  // The first label occurs twice in `TYPES`, at 33.3 and 50, and the later price counts: 50,000
  // thousandths × 3 is 150,000, shown as 150. The last row uses the largest count the checks
  // allow.
  it.each<[string, string, string, number]>([
    ['精品大班课', '3', '150', 150_000],
    ['一对一辅导', '3', '600', 600_000],
    ['一对一辅导', '1', '200', 200_000],
    ['一对一辅导', '10000', '2000000', 2_000_000_000],
  ])('%s × %s lessons shows %s and sends %i with the count as typed', (label, count, shown, price) => {
    const form = chosen(count, label)
    expect(totalText(form)).toBe(shown)
    expect(rechargeBody(form, 's1', 'o1')).toEqual({ gradeType: label, price, count, studentId: 's1', organizationId: 'o1' })
  })

  // 33.3 becomes 33,300 thousandths, and × 3 gives exactly 99,900. Multiplying the yuan directly
  // would give 99.89999999999999.
  it('works the total in thousandths: 3 lessons at 33.3 give 99.9, sent as 99900', () => {
    const form = emptyRechargeForm()
    chooseType(form, [{ gradeType: '精品大班课', price: 33.3 }], '精品大班课')
    form.count = '3'
    expect(totalText(form)).toBe('99.9')
    expect(rechargeBody(form, 's1', 'o1').price).toBe(99_900)
  })

  // Each change is laid over a valid form with one lesson, so only the changed field can fail.
  // '1.5' and '-2' are not all digits, '0' is but falls below 1, and '10001' passes that check and
  // fails the upper limit.
  it.each<[Partial<RechargeForm>, string | undefined]>([
    [{ gradeType: '', count: '3' }, '充值类型不能为空！'],
    [{ count: '' }, '节数不能为空！'],
    [{ count: '0' }, '节数应为大于0的整数'],
    [{ count: '1.5' }, '节数应为大于0的整数'],
    [{ count: '-2' }, '节数应为大于0的整数'],
    [{ count: '10001' }, '节数不能超过10000'],
    [{ count: '2' }, undefined],
  ])('checks %j: %s', (change, message) => {
    expect(firstFailure(rechargeChecks({ ...chosen('1'), ...change }))).toBe(message)
  })

  it('shows no total for a count that is not whole', () => {
    expect(totalText(chosen('1.5'))).toBe('')
  })

  function field(wrapper: Awaited<ReturnType<typeof mountApp>>, name: string) {
    return wrapper.find(`${name} input`)
  }
  // Picks the option at `index` the way a user does: open the picker, click the item, confirm.
  // Each step is flushed because the next one needs what it rendered.
  async function pick(wrapper: Awaited<ReturnType<typeof mountApp>>, index: number) {
    await wrapper.find('.type').trigger('click')
    await flushPromises()
    // Closed popups can stay in the document with `display: none`, so the one that is not hidden
    // has to be found.
    const popup = [...document.querySelectorAll<HTMLElement>('.van-popup')].find((p) => p.style.display !== 'none')!
    popup.querySelectorAll<HTMLElement>('.van-picker-column__item')[index].click()
    await flushPromises()
    popup.querySelector<HTMLElement>('.van-picker__confirm')!.click()
    await flushPromises()
  }

  it('follows each keystroke in "节数", empties on a new type and sends the total', async () => {
    const types = vi.spyOn($student, 'gradeTypeList').mockResolvedValue(ok({ list: TYPES }))
    const send = vi.spyOn($student, 'insertUserBalance').mockResolvedValue(ok(null))
    const wrapper = await mountApp(RECHARGE.route, { studentId: 's1' }, PAGES)
    expect(types).toHaveBeenCalledWith({ organizationId: 'o1' })
    // Before a type is chosen, neither the count field nor the button is there.
    expect(wrapper.find('.count').exists()).toBe(false)
    expect(wrapper.find('.van-button').exists()).toBe(false)
    await pick(wrapper, 1)
    expect(wrapper.find('.price .van-cell__value').text()).toBe('200元/节')
    // The total must follow each change while typing: 2 lessons at 200 give 400, then 25 give
    // 5000.
    await field(wrapper, '.count').setValue('2')
    expect(wrapper.find('.total .van-cell__value').text()).toBe('400元')
    await field(wrapper, '.count').setValue('25')
    expect(wrapper.find('.total .van-cell__value').text()).toBe('5000元')
    // The later of two types with this label sets the price.
    await pick(wrapper, 0)
    expect((field(wrapper, '.count').element as HTMLInputElement).value).toBe('')
    // With the count emptied, `totalText` gives '', which leaves only the unit in the cell.
    expect(wrapper.find('.total .van-cell__value').text()).toBe('元')
    expect(wrapper.find('.price .van-cell__value').text()).toBe('50元/节')
    await field(wrapper, '.count').setValue('3')
    await wrapper.find('.van-button').trigger('click')
    await flushPromises()
    // 50 yuan are 50,000 thousandths, × 3 lessons 150,000; the count stays text.
    expect(send).toHaveBeenCalledWith({ gradeType: '精品大班课', price: 150_000, count: '3', studentId: 's1', organizationId: 'o1' })
    // Opening the picker twice reuses the types loaded on mounting.
    expect(types).toHaveBeenCalledTimes(1)
    expect(toastText()).toContain('充值成功')
  })

  it('says so when the campus has no recharge types, and asks again after a failed answer', async () => {
    // The rejected answer goes to the load on mounting, the empty list to the one that the click
    // on the type starts.
    const types = vi.spyOn($student, 'gradeTypeList').mockRejectedValueOnce(undefined).mockResolvedValue(ok({ list: [] }))
    const wrapper = await mountApp(RECHARGE.route, { studentId: 's1' }, PAGES)
    await wrapper.find('.type').trigger('click')
    await flushPromises()
    expect(types).toHaveBeenCalledTimes(2)
    expect(toastText()).toContain('暂无充值类型')
  })
})

describe('the refund form', () => {
  it('refuses an empty amount, then sends the typed yuan in thousandths and goes back after 1000 ms', async () => {
    const send = vi.spyOn($student, 'insertUserRefundBalance').mockResolvedValue(ok(null))
    vi.spyOn($student, 'userInfo').mockResolvedValue(ok({ price: 100, tstudentBalanceLogList: [] }))
    // Starts on the balance page so that the form has a page to go back to.
    const wrapper = await mountApp(BALANCE.route, { studentId: 's1' }, PAGES)
    await wrapper.find('.refund').trigger('click')
    await flushPromises()
    await wrapper.find('.refund-page .van-button').trigger('click')
    await flushPromises()
    expect(toastText()).toContain('退款金额不能为空')
    expect(send).not.toHaveBeenCalled()
    // The balance page has an `.amount` of its own, so the field is looked up under
    // `.refund-page`.
    await wrapper.find('.refund-page .amount input').setValue('12.5')
    await wrapper.find('.refund-page .van-button').trigger('click')
    await flushPromises()
    // 12.5 yuan × 1000 gives 12,500.
    expect(send).toHaveBeenCalledWith({ price: 12_500, studentId: 's1', organizationId: 'o1' })
    expect(toastText()).toContain('退款成功')
    // Stopping at 999 ms with the form still open, then adding 1 ms, fixes the delay at exactly
    // 1000.
    await vi.advanceTimersByTimeAsync(999)
    expect(stackRoutes()).toEqual([BALANCE.route, REFUND.route])
    await vi.advanceTimersByTimeAsync(1)
    await flushPromises()
    expect(stackRoutes()).toEqual([BALANCE.route])
  })

  it('keeps the amount when the server refuses it', async () => {
    vi.spyOn($student, 'insertUserRefundBalance').mockRejectedValue(undefined)
    const wrapper = await mountApp(REFUND.route, { studentId: 's1' }, PAGES)
    await wrapper.find('.amount input').setValue('9999')
    await wrapper.find('.van-button').trigger('click')
    await flushPromises()
    expect((wrapper.find('.amount input').element as HTMLInputElement).value).toBe('9999')
    // The button has to be usable again after a failed request, or the kept amount could not be
    // sent a second time.
    expect(wrapper.find('.van-button').attributes('disabled')).toBeUndefined()
  })
})
