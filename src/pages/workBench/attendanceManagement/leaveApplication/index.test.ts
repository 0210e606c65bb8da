/*
 * Mounts the leave request list with mocked answers and checks the first query, the text of the
 * cards, the popup with the full reason and the way to the form. One complete row and one with
 * gaps show what a card does when data is missing.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { TeacherLeave } from '@contract'
import { attendanceApi } from '@/api'
import { STORAGE_KEYS } from '@/common/io/store'
import { setStorageSync } from '@/shell/storage'
import { mountApp, stackRoutes } from '@/test/mountApp'
import LeaveList from './index.vue'

const ROUTE = 'pages/workBench/attendanceManagement/leaveApplication/index'
/**
 * `cause` holds both times in one text, start and end joined by `*`.
 */
const row = (overrides: Partial<TeacherLeave>): TeacherLeave => ({
  teacherLeaveId: 'l1', createTime: '2025-03-12 10:00:00', name: '李老师', status: 0, cause: '2025-03-14 09:00*2025-03-14 18:00', notes: '回老家办事', approvalTime: '', ...overrides,
})

afterEach(() => vi.restoreAllMocks())

describe('请假申请', () => {
  it('lists own requests of the tab with the cause split and the notes popup', async () => {
    setStorageSync(STORAGE_KEYS.organization, { organizationId: 'o1', organizationName: '朝阳校区', organizationUrl: '' })
    // The second row has no `*` in its cause, null notes and an unknown status, so three fallbacks
    // are seen on one card.
    const list = vi.spyOn(attendanceApi, 'getLeaveList').mockResolvedValue({
      code: 0,
      data: { list: [row({}), row({ teacherLeaveId: 'l2', cause: '2025-03-20 09:00', notes: null, status: 9 as never })] },
    })
    const wrapper = await mountApp(ROUTE, undefined, { [ROUTE]: LeaveList })
    // The first load asks for status 0 and page 1.
    expect(list.mock.calls[0][0]).toEqual({ organizationId: 'o1', type: 1, status: 0, pageNo: 1, pageSize: 10 })
    const [first, second] = wrapper.findAll('.request-card')
    expect(first.find('.card-frame__time').text()).toBe('申请时间:2025-03-12 10:00:00')
    // The state's text follows the heading directly; status 9 below has none, so that heading ends
    // after its title.
    expect(first.find('.request-card__heading').text()).toBe('李老师的请假申请审批中')
    expect(first.findAll('.request-card__line').map((l) => l.text())).toEqual([
      '请假开始时间: 2025-03-14 09:00',
      '请假结束时间: 2025-03-14 18:00',
      '请假原因: 回老家办事',
    ])
    expect(second.find('.request-card__heading').text()).toBe('李老师的请假申请')
    // A missing end time or reason keeps its label with nothing after it, rather than showing
    // "null" or "undefined".
    expect(second.findAll('.request-card__line').map((l) => l.text())).toEqual(['请假开始时间: 2025-03-20 09:00', '请假结束时间:', '请假原因:'])
    await first.find('.card-frame__info').trigger('click')
    // The popup is looked up in the document because it may be rendered outside the wrapper's own
    // tree.
    expect(document.querySelector('.msg-pop-up__title')?.textContent).toBe('请假原因')
    expect(document.querySelector('.msg-pop-up__content')?.textContent).toBe('回老家办事')
  })

  it('opens the form from "添加"', async () => {
    vi.spyOn(attendanceApi, 'getLeaveList').mockResolvedValue({ code: 0, data: { list: [] } })
    const wrapper = await mountApp(ROUTE, undefined, { [ROUTE]: LeaveList })
    await wrapper.find('.van-nav-bar__right').trigger('click')
    await flushPromises()
    // The last route is the page on top of the stack.
    expect(stackRoutes().at(-1)).toBe('pages/workBench/attendanceManagement/leaveApplication/add')
  })
})
