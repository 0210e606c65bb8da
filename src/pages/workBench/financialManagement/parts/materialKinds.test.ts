/*
 * Checks the purchase and reimbursement requests, first through the pure functions that build
 * checks, bodies and card lines, then through the four mounted pages. Both kinds share the same
 * code and differ only by their entry in the kinds table, so most tables pair a row for each. The
 * amount is followed as text all the way, from what is typed to what is sent. Page tests must sign
 * in first, because role and organization come from storage.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { Material } from '@contract'

const feedback = vi.hoisted(() => ({ showToast: vi.fn(), showSuccessToast: vi.fn() }))
vi.mock('@/shell/feedback', async (orig) => ({ ...(await orig<object>()), ...feedback }))

import { materialApi } from '@/api'
import { STORAGE_KEYS } from '@/common/io/store'
import { firstFailure } from '@/composables'
import { setStorageSync } from '@/shell/storage'
import { mountApp } from '@/test/mountApp'
import PurchaseAdd from '../purchaseRequest/add.vue'
import PurchaseIndex from '../purchaseRequest/index.vue'
import ReimbursementAdd from '../reimbursementApplication/add.vue'
import ReimbursementIndex from '../reimbursementApplication/index.vue'
import { MATERIAL_KINDS, materialBody, materialChecks, materialLines } from './materialKinds'

/**
 * The keys are the kind numbers themselves: 0 for purchase, 1 for reimbursement, the same values
 * sent as type.
 */
const [purchase, reimbursement] = [MATERIAL_KINDS[0], MATERIAL_KINDS[1]]
/**
 * Passes each check for both kinds, so a row in the table below fails only by the fields it
 * overrides.
 */
const filled = { unitPrice: '12.5', cause: '白板笔', notes: '' }

afterEach(() => {
  vi.restoreAllMocks()
  vi.clearAllMocks()
})

describe('the request form checks, in screen order', () => {
  // An empty amount gives the "missing" message and not the "invalid" one, because that check
  // comes first. "1.005" has too many decimals, and zero is refused while 0.01 passes. " 12" fails
  // because the amount goes out exactly as typed, so a blank would be sent along.
  it.each([
    [purchase, { unitPrice: '', cause: '' }, '请输入物品金额'],
    [purchase, { unitPrice: 'abc', cause: '' }, '请输入正确的金额'],
    [purchase, { unitPrice: '1.005' }, '请输入正确的金额'],
    [purchase, { unitPrice: '0' }, '请输入正确的金额'],
    [purchase, { unitPrice: ' 12' }, '请输入正确的金额'],
    [purchase, { cause: '' }, '请输入采购原因'],
    [purchase, {}, undefined],
    [reimbursement, { unitPrice: '', cause: '' }, '请输入报销金额'],
    [reimbursement, { unitPrice: '-3' }, '请输入正确的金额'],
    [reimbursement, { cause: '' }, '请输入报销事由'],
    [reimbursement, { unitPrice: '0.01' }, undefined],
  ])('%# %j gives %s', (kind, fields, message) => {
    expect(firstFailure(materialChecks(kind, { ...filled, ...fields }))).toBe(message)
  })
})

describe('the request sent', () => {
  // Role type 4 gives employerType 1; the other roles tried, 2 and 0, give 0. The reimbursement
  // carries an empty material field that the purchase lacks.
  it.each([
    [purchase, 4, { unitPrice: '12.5', notes: '', outId: 'o1', type: 0, cause: '白板笔', employerType: 1 }],
    [purchase, 2, { unitPrice: '12.5', notes: '', outId: 'o1', type: 0, cause: '白板笔', employerType: 0 }],
    [reimbursement, 4, { material: '', unitPrice: '12.5', notes: '', outId: 'o1', type: 1, cause: '白板笔', employerType: 1 }],
    [reimbursement, 0, { material: '', unitPrice: '12.5', notes: '', outId: 'o1', type: 1, cause: '白板笔', employerType: 0 }],
  ])('%# as role type %i: the amount as typed, in yuan', (kind, roleType, body) => {
    // The strict comparison also fails on a key that is present but undefined, so a purchase must
    // leave material out altogether.
    expect(materialBody(kind, filled, 'o1', roleType)).toStrictEqual(body)
  })
})

describe('the list card lines', () => {
  // The null notes must come out as an empty text after the label, not as the word "null".
  const row: Material = { materialPurId: 'm1', createTime: '', employerName: '李老师', status: 0, unitPrice: '12.5', cause: '白板笔', notes: null }
  it.each([
    [purchase, ['总价格: 12.5元', '采购原因: 白板笔', '备注: ']],
    [reimbursement, ['报销金额: 12.5', '报销事由: 白板笔', '备注: ']],
  ])('%#', (kind, lines) => {
    // Label and value are joined here as the card reads: "总价格: 12.5元" for a purchase, but "报销金额:
    // 12.5" without a unit.
    expect(materialLines(kind, row).map((l) => l.label + l.value)).toEqual(lines)
  })
})

describe('the request pages', () => {
  const ROUTES = {
    purchase: 'pages/workBench/financialManagement/purchaseRequest/index',
    purchaseAdd: 'pages/workBench/financialManagement/purchaseRequest/add',
    reimbursement: 'pages/workBench/financialManagement/reimbursementApplication/index',
    reimbursementAdd: 'pages/workBench/financialManagement/reimbursementApplication/add',
  }
  const pages = { [ROUTES.purchase]: PurchaseIndex, [ROUTES.purchaseAdd]: PurchaseAdd, [ROUTES.reimbursement]: ReimbursementIndex, [ROUTES.reimbursementAdd]: ReimbursementAdd }
  // The role in the user record decides employerType, and the stored organization supplies outId.
  const signInAs = (roleType: number) => {
    setStorageSync(STORAGE_KEYS.user, { roleType, companyId: 'c', organizationList: [{ organizationId: 'o1', organizationName: '朝阳校区' }] })
    setStorageSync(STORAGE_KEYS.organization, { organizationId: 'o1', organizationName: '朝阳校区', organizationUrl: '' })
  }
  // The cast only satisfies the literal type; at run time the status passed in is kept and also
  // marks the id.
  const row = (status: number): Material => ({ materialPurId: `m${status}`, createTime: '2025-03-12 10:00:00', employerName: '李老师', status: status as 0, unitPrice: '12.5', cause: '白板笔', notes: '两盒' })

  it.each([
    [ROUTES.purchase, 4, 0, 1, '采购申请', '李老师的采购申请审批中'],
    [ROUTES.reimbursement, 2, 1, 0, '报销申请', '李老师的报销申请审批中'],
  ])('%s as role %i asks the whole list of its kind per tab, without paging', async (route, roleType, type, employerType, title, heading) => {
    signInAs(roleType)
    // The answer repeats the status asked for, so the heading on the card shows which tab's
    // request produced it.
    const list = vi.spyOn(materialApi, 'queryMaterialList').mockImplementation(async (body) => ({ code: 0, data: { list: [row(body.status)] } }))
    const wrapper = await mountApp(route, undefined, pages)
    expect(wrapper.find('.van-nav-bar__title').text()).toBe(title)
    // Strict equality also proves that no page number or page size is sent.
    expect(list.mock.calls[0][0]).toStrictEqual({ type, outId: 'o1', employerType, status: 0 })
    expect(wrapper.find('.request-card__heading').text()).toBe(heading)
    // The tab at index 2 asks for status 2, and its card then reads as refused.
    await wrapper.findAll('.van-tab')[2].trigger('click')
    await flushPromises()
    expect(list.mock.calls.at(-1)![0]).toStrictEqual({ type, outId: 'o1', employerType, status: 2 })
    expect(wrapper.find('.request-card__heading').text()).toContain('已拒绝')
  })

  // "12.50" keeps its trailing zero in the body. Had the amount passed through a number on the
  // way, it would arrive as 12.5.
  it.each([
    [ROUTES.purchaseAdd, 4, { unitPrice: '12.50', notes: '', outId: 'o1', type: 0, cause: '白板笔', employerType: 1 }],
    [ROUTES.reimbursementAdd, 3, { material: '', unitPrice: '12.50', notes: '', outId: 'o1', type: 1, cause: '白板笔', employerType: 0 }],
  ])('%s sends a decimal amount as typed once, however often tapped', async (route, roleType, body) => {
    signInAs(roleType)
    const add = vi.spyOn(materialApi, 'addMaterial').mockResolvedValue({ code: 0, data: null })
    const wrapper = await mountApp(route, undefined, pages)
    await wrapper.find('.material-form__amount input').setValue('12.50')
    await wrapper.find('.material-form__cause textarea').setValue('白板笔')
    const button = wrapper.find('.form-page__button button')
    // Both taps come before the flush; the exact call list below allows a single request.
    await button.trigger('click')
    await button.trigger('click')
    await flushPromises()
    expect(add.mock.calls).toStrictEqual([[body]])
  })

  it('sends nothing for an amount that is no amount', async () => {
    signInAs(4)
    // Left without a stubbed answer, since no call may happen.
    const add = vi.spyOn(materialApi, 'addMaterial')
    const wrapper = await mountApp(ROUTES.purchaseAdd, undefined, pages)
    await wrapper.find('.material-form__amount input').setValue('十二元')
    await wrapper.find('.material-form__cause textarea').setValue('白板笔')
    await wrapper.find('.form-page__button button').trigger('click')
    await flushPromises()
    // Both fields are filled, so the refusal comes from the format check and not from a missing
    // value.
    expect(feedback.showToast).toHaveBeenLastCalledWith('请输入正确的金额')
    expect(add).not.toHaveBeenCalled()
  })
})
