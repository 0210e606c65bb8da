/*
 * Mounts the attendance record page with a mocked list and checks the request it makes and the
 * text of each row. The stored user id must reach the query, while the stored organisation must
 * not narrow it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { Attendance } from '@contract'
import { attendanceApi } from '@/api'
import { STORAGE_KEYS } from '@/common/io/store'
import { setStorageSync } from '@/shell/storage'
import { mountApp } from '@/test/mountApp'
import Records from './index.vue'

const ROUTE = 'pages/workBench/attendanceManagement/attendanceRecord/index'
/**
 * `unknown` and the cast let a test build codes outside the declared type, such as '7' or the text
 * '0'.
 */
const record = (attendanceType: unknown, organizationName: string): Attendance =>
  ({ attendanceId: `a${String(attendanceType)}`, createTime: '2025-03-12 08:30:00', organizationName, attendanceType }) as Attendance

afterEach(() => vi.restoreAllMocks())

describe('考勤管理', () => {
  it('asks the own records of every organisation and tells sign-in from anything else', async () => {
    setStorageSync(STORAGE_KEYS.userId, 'p1')
    setStorageSync(STORAGE_KEYS.organization, { organizationId: 'o1', organizationName: '朝阳校区', organizationUrl: '' })
    const list = vi.spyOn(attendanceApi, 'queryAttendance').mockResolvedValue({
      code: 0,
      data: { list: [record(0, '朝阳校区'), record(1, '海淀校区'), record('7', '海淀校区'), record('0', '朝阳校区')] },
    })
    const wrapper = await mountApp(ROUTE, undefined, { [ROUTE]: Records })
    // The strict form also fails on a key set to undefined, so `organizationId` may not be present
    // at all.
    expect(list.mock.calls[0][0]).toStrictEqual({ employerId: 'p1', pageNo: 1, pageSize: 10 })
    // 0 and '0' both read as signing in; 1 and the unknown '7' read as signing out.
    expect(wrapper.findAll('.record__type').map((t) => t.text())).toEqual(['签到', '签退', '签退', '签到'])
    expect(wrapper.find('.record__top').text()).toBe('2025-03-12 08:30:00朝阳校区')
    expect(wrapper.findAll('.record__row .record__campus').map((c) => c.text())).toEqual(['朝阳校区', '海淀校区', '海淀校区', '朝阳校区'])
  })
})
