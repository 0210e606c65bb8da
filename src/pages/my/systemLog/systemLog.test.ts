/*
 * Tests whose operations the system log asks for and how a row is laid out. The scope of the
 * request is derived from the stored user and, for role type 2, from the campus picked on the home
 * page. A test therefore stores the user first and then calls `open`, which stubs the API, mounts
 * the page and returns both for checking.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import SystemLog from './systemLog.vue'
import { $teacher } from '@/api'
import type { OperateLog, User } from '@/api/types/system'
import { STORAGE_KEYS } from '@/common/io/store'
import { setStorageSync } from '@/shell/storage'
import { mountApp } from '@/test/mountApp'

const LOG = 'pages/my/systemLog/systemLog'

const row: OperateLog = {
  createTime: '2024-05-06 10:20:30',
  imageUrl: 'https://img.test/p.png',
  createUserName: '林老师',
  operateText: '修改了登录密码',
}

/**
 * `roleType` has no default here, so each test states the role it depends on.
 */
function storeUser(overrides: Partial<User>) {
  setStorageSync(STORAGE_KEYS.user, { companyId: 'c1', companyName: '星河教育', organizationList: [], ...overrides })
}

async function open() {
  const fetch = vi.spyOn($teacher, 'getOperatelogs').mockResolvedValue({ code: 0, data: { list: [row] } })
  const wrapper = await mountApp(LOG, undefined, { [LOG]: SystemLog })
  await flushPromises()
  return { wrapper, fetch }
}

const campusA = { organizationId: 'o-a', organizationName: '东校区' }
const campusB = { organizationId: 'o-b', organizationName: '西校区' }

afterEach(() => {
  vi.restoreAllMocks()
})

describe('system log', () => {
  // The request names either a company or a campus, with the other id sent as ''. With no campus
  // picked, type 2 falls back to the first in its list: 'o-a' out of 'o-a' and 'o-b'.
  it.each([
    ['0: the company', { roleType: 0, organizationList: [campusA] }, { organizationId: '', companyId: 'c1' }],
    ['1: the company', { roleType: 1 }, { organizationId: '', companyId: 'c1' }],
    ['2: the current campus', { roleType: 2, organizationList: [campusA, campusB] }, { organizationId: 'o-a', companyId: '' }],
    ['3: the own campus', { roleType: 3, organizationId: 'own', organizationName: '本校区' }, { organizationId: 'own', companyId: '' }],
  ])('role type %s', async (_label, stored, scope) => {
    storeUser(stored)
    const { fetch } = await open()
    expect(fetch).toHaveBeenCalledWith({ ...scope, pageNo: 1, pageSize: 10 })
  })

  it('sends the campus picked on the home page for role type 2', async () => {
    storeUser({ roleType: 2, organizationList: [campusA, campusB] })
    // Picks the second campus, so the result cannot be confused with the fallback to the first.
    setStorageSync(STORAGE_KEYS.organization, campusB)
    const { fetch } = await open()
    expect(fetch).toHaveBeenCalledWith({ organizationId: 'o-b', companyId: '', pageNo: 1, pageSize: 10 })
  })

  it('shows the time above a divider, then picture and name, and what was done', async () => {
    storeUser({ roleType: 2, organizationList: [campusA] })
    const { wrapper } = await open()
    const log = wrapper.find('.log')
    expect(wrapper.find('.van-nav-bar__title').text()).toBe('系统日志')
    expect(log.find('.time').text()).toBe('2024-05-06 10:20:30')
    expect(log.find('.picture').attributes('src')).toBe('https://img.test/p.png')
    expect(log.find('.who').text()).toBe('林老师')
    expect(log.find('.what').text()).toBe('修改了登录密码')
  })
})
