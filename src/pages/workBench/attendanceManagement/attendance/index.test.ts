/*
 * Mounts the clock-in page with stubbed toasts and a stubbed position, and follows a tap from the
 * organisation check through locating to the attendance request. `signInAs` stores the session
 * before `open` mounts the page. The tests then settle or hold back the position and the answer to
 * see what is sent, what is shown and whether the buttons react. Some tests replace timers, so
 * cleanup has to put the real ones back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

const feedback = vi.hoisted(() => ({ showToast: vi.fn(), showSuccessToast: vi.fn() }))
vi.mock('@/shell/feedback', async (orig) => ({ ...(await orig<object>()), ...feedback }))
const position = vi.hoisted(() => ({ getLocation: vi.fn() }))
vi.mock('@/shell/position', async (orig) => ({ ...(await orig<object>()), ...position }))

import { attendanceApi } from '@/api'
import { STORAGE_KEYS } from '@/common/io/store'
import { setStorageSync } from '@/shell/storage'
import { navigateBack } from '@/shell/stack'
import { mountApp, stackRoutes } from '@/test/mountApp'
import ClockIn from './index.vue'

const ROUTE = 'pages/workBench/attendanceManagement/attendance/index'
const HERE = { latitude: 39.9219, longitude: 116.4836 }

/**
 * Without a campus the user's list is empty and no current organisation is written.
 */
function signInAs(roleType: number, withCampus = true) {
  setStorageSync(STORAGE_KEYS.user, { roleType, companyId: 'c', organizationList: withCampus ? [{ organizationId: 'o1', organizationName: '朝阳校区' }] : [] })
  if (withCampus) setStorageSync(STORAGE_KEYS.organization, { organizationId: 'o1', organizationName: '朝阳校区', organizationUrl: '' })
}

const open = () => mountApp(ROUTE, undefined, { [ROUTE]: ClockIn })

// This is the standing answer. A `...Once` override in a test covers the first call, and later
// calls come back to this position.
beforeEach(() => {
  position.getLocation.mockResolvedValue(HERE)
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
  // The hoisted stubs outlive each test, and assertions such as "no position was asked for" count
  // their calls, so the counts start from zero each time.
  vi.clearAllMocks()
})

describe('考勤打卡', () => {
  it('shows the running clock with leading zeros and the organisation', async () => {
    // `setTimeout` stays real here, so whatever the mount may wait for through it still runs.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] })
    vi.setSystemTime(new Date(2025, 2, 12, 9, 5, 3))
    signInAs(4)
    const wrapper = await open()
    expect(wrapper.find('.clock-in__time').text()).toBe('09:05:03')
    // The date jumps to 23:59:59 and one more second takes it to midnight. A clock that counted up
    // from its first reading would show 09:05:04 instead of 00:00:00.
    vi.setSystemTime(new Date(2025, 2, 12, 23, 59, 59))
    await vi.advanceTimersByTimeAsync(1000)
    expect(wrapper.find('.clock-in__time').text()).toBe('00:00:00')
    expect(wrapper.find('.clock-in__place').text()).toBe('朝阳校区')
  })

  // Role 4 is sent as `employerType` 0 and the other roles as 1; `attendanceType` is 0 for signing
  // in and 1 for signing out.
  it.each([
    [4, 0, '签到', '签到成功'],
    [2, 1, '签退', '签退成功'],
    [0, 0, '签到', '签到成功'],
  ])('role %i sends the gcj02 position with its clock-in coding (type %i)', async (roleType, attendanceType, button, toast) => {
    signInAs(roleType)
    const add = vi.spyOn(attendanceApi, 'addAttendance').mockResolvedValue({ code: 0, data: null })
    const wrapper = await open()
    await wrapper.findAll('.clock-in__actions button').find((b) => b.text() === button)!.trigger('click')
    await flushPromises()
    // Comparing the full call list also proves that one tap made exactly one request.
    expect(add.mock.calls).toEqual([
      [{ lng: HERE.longitude, lat: HERE.latitude, attendanceType, employerType: roleType === 4 ? 0 : 1, organizationId: 'o1' }],
    ])
    expect(feedback.showToast).toHaveBeenLastCalledWith(toast)
  })

  it('without a position says so and sends nothing; a later tap may try again', async () => {
    signInAs(4)
    position.getLocation.mockRejectedValueOnce(new Error('denied'))
    const add = vi.spyOn(attendanceApi, 'addAttendance').mockResolvedValue({ code: 0, data: null })
    const wrapper = await open()
    await wrapper.find('.clock-in__sign-in').trigger('click')
    await flushPromises()
    expect(feedback.showToast).toHaveBeenLastCalledWith('定位获取失败')
    expect(add).not.toHaveBeenCalled()
    await wrapper.find('.clock-in__sign-in').trigger('click')
    await flushPromises()
    // The single request belongs to the second tap, which shows that a failed position leaves the
    // button usable.
    expect(add).toHaveBeenCalledTimes(1)
  })

  it('without a current organisation asks for no position', async () => {
    signInAs(4, false)
    const wrapper = await open()
    await wrapper.find('.clock-in__sign-in').trigger('click')
    await flushPromises()
    expect(feedback.showToast).toHaveBeenLastCalledWith('您还未加入任何校区，请先加入校区')
    // The organisation is checked before locating, so the user is not asked for a position that
    // could not be used.
    expect(position.getLocation).not.toHaveBeenCalled()
  })

  it('two quick taps on either button make one request, and the buttons stay inactive after success', async () => {
    signInAs(4)
    let settle!: (v: unknown) => void
    // The promise hands its resolver to `settle`, so the position stays pending while all three
    // taps happen.
    position.getLocation.mockImplementationOnce(() => new Promise((r) => (settle = r)))
    const add = vi.spyOn(attendanceApi, 'addAttendance').mockResolvedValue({ code: 0, data: null })
    const wrapper = await open()
    await wrapper.find('.clock-in__sign-in').trigger('click')
    await wrapper.find('.clock-in__sign-out').trigger('click')
    await wrapper.find('.clock-in__sign-in').trigger('click')
    settle(HERE)
    await flushPromises()
    expect(add).toHaveBeenCalledTimes(1)
    expect(position.getLocation).toHaveBeenCalledTimes(1)
    // A disabled attribute may be an empty text, so its presence is what counts.
    expect(wrapper.findAll('.clock-in__actions button').every((b) => b.attributes('disabled') !== undefined)).toBe(true)
  })

  it('an answer that arrives after the page was left closes no other page', async () => {
    // With `setTimeout` faked, a delayed step after success can be run by advancing the time
    // below.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
    signInAs(4)
    let answer!: (v: unknown) => void
    vi.spyOn(attendanceApi, 'addAttendance').mockImplementation(() => new Promise((r) => (answer = r)) as never)
    // The workbench is mounted first so that a page lies beneath the clock-in page, one that a
    // late "back" could wrongly close.
    const wrapper = await mountApp('pages/workBench/workBench', undefined, { [ROUTE]: ClockIn })
    const { navigateTo } = await import('@/shell/stack')
    await navigateTo(ROUTE)
    await flushPromises()
    await wrapper.find('.clock-in__sign-in').trigger('click')
    await flushPromises()
    await navigateBack()
    await flushPromises()
    // The answer arrives after the page was left. The two seconds that follow give any delayed
    // navigation the chance to fire before the stack is compared.
    answer({ code: 0, data: null })
    await flushPromises()
    await vi.advanceTimersByTimeAsync(2000)
    expect(stackRoutes()).toEqual(['pages/workBench/workBench'])
  })
})
