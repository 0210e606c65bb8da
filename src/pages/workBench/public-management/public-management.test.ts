/*
 * Checks that one approvals page serves purchases, reimbursements and leave, chosen by the `type`
 * in its query. Materials come from `materialApi` and leave from `attendanceApi`, both replaced by
 * spies whose call lists show which kind, status and page were asked for. The campus is stored
 * before each mount because the requests carry its id.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { Material, TeacherLeave } from '@contract'
import { attendanceApi, materialApi } from '@/api'
import { STORAGE_KEYS } from '@/common/io/store'
import { setStorageSync } from '@/shell/storage'
import { mountApp } from '@/test/mountApp'
import Approvals from './public-management.vue'

const ROUTE = 'pages/workBench/public-management/public-management'
const material: Material = { materialPurId: 'm1', createTime: '2025-03-12 10:00:00', employerName: '李老师', status: 0, unitPrice: '12.5', cause: '白板笔', notes: '两盒' }
const leave: TeacherLeave = { teacherLeaveId: 'l1', createTime: '2025-03-12 10:00:00', name: '王老师', status: 0, cause: 'a*b', notes: '', approvalTime: '' }
/**
 * `total` matches the rows given, so one item leaves nothing for a second page to fetch.
 */
const answer = <T,>(list: T[]) => ({ code: 0, data: { list, total: list.length } })

beforeEach(() => {
  setStorageSync(STORAGE_KEYS.user, { roleType: 2, companyId: 'c', organizationList: [{ organizationId: 'o1', organizationName: '朝阳校区' }] })
  setStorageSync(STORAGE_KEYS.organization, { organizationId: 'o1', organizationName: '朝阳校区', organizationUrl: '' })
})
afterEach(() => vi.restoreAllMocks())

describe('the approvals page', () => {
  // A missing `type` and an unknown one such as '7' both end as kind 0; only '1' changes the
  // title, the request and the card heading in this table.
  it.each([
    [undefined, '采购管理', 0, '李老师的采购申请'],
    [{ type: '0' }, '采购管理', 0, '李老师的采购申请'],
    [{ type: '1' }, '报销管理', 1, '李老师的报销申请'],
    [{ type: '7' }, '采购管理', 0, '李老师的采购申请'],
  ])('query %j: %s lists materials of kind %i, first page only', async (query, title, type, heading) => {
    const list = vi.spyOn(materialApi, 'queryApprovalMaterialList').mockResolvedValue(answer([material]))
    const wrapper = await mountApp(ROUTE, query, { [ROUTE]: Approvals })
    expect(wrapper.find('.van-nav-bar__title').text()).toBe(title)
    // The whole call list is compared, so a request for page 2 would fail the test as well.
    expect(list.mock.calls).toEqual([[{ outId: 'o1', type, status: 0, pageNo: 1, pageSize: 10 }]])
    expect(wrapper.find('.approval-card__name').text()).toBe(heading)
  })

  it('lists leave to approve for kind 2 and reloads the tab after an answer', async () => {
    // The leave is handed out once and later loads find nothing, so the card can disappear only
    // through a reload.
    const list = vi.spyOn(attendanceApi, 'getLeaveList').mockResolvedValueOnce(answer([leave])).mockResolvedValue(answer([]))
    const update = vi.spyOn(attendanceApi, 'updateLeave').mockResolvedValue({ code: 0, data: null })
    const wrapper = await mountApp(ROUTE, { type: '2' }, { [ROUTE]: Approvals })
    expect(wrapper.find('.van-nav-bar__title').text()).toBe('请假管理')
    // The request's own `type` is 0 here, although the page was opened with `type` '2'.
    expect(list.mock.calls[0][0]).toEqual({ organizationId: 'o1', type: 0, status: 0, pageNo: 1, pageSize: 10 })
    await wrapper.find('.approval-card__agree').trigger('click')
    await flushPromises()
    expect(update).toHaveBeenCalledWith({ teacherLeaveId: 'l1', status: 1 })
    expect(list).toHaveBeenCalledTimes(2)
    // The reload starts again at page 1 and keeps the status of the open tab.
    expect(list.mock.calls[1][0]).toMatchObject({ status: 0, pageNo: 1 })
    expect(wrapper.findAll('.approval-card')).toHaveLength(0)
    expect(wrapper.text()).toContain('暂无数据')
  })

  it('asks again on a tab change and does not reload on show', async () => {
    // Both tabs get the same approved row, so it is the recorded status in each request that tells
    // the tabs apart.
    const list = vi.spyOn(materialApi, 'queryApprovalMaterialList').mockResolvedValue(answer([{ ...material, status: 1 }]))
    const wrapper = await mountApp(ROUTE, { type: '1' }, { [ROUTE]: Approvals })
    await wrapper.findAll('.van-tab')[1].trigger('click')
    await flushPromises()
    // Two entries in this order mean one request per tab: status 0 on opening, then 1 for the
    // second tab.
    expect(list.mock.calls.map((c) => c[0].status)).toEqual([0, 1])
    expect(wrapper.find('.approval-card__status').text()).toBe('已通过')
  })
})
