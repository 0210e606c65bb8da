/*
 * Tests the personal tab: which entries a role type sees, how the header follows the user record,
 * and how signing out ends the session. `signedIn` prepares storage and the server's answer before
 * `open` mounts the tab, because the tab fetches the record as soon as it shows. Results are read
 * from the rendered page, from storage and from the page stack. The stored record and the fetched
 * one can differ, which lets a test tell which of the two is on display.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

const feedback = vi.hoisted(() => ({ showModal: vi.fn(), showToast: vi.fn() }))
vi.mock('@/shell/feedback', async (orig) => ({ ...(await orig<object>()), ...feedback }))

import My from './my.vue'
import { $api } from '@/api'
import type { User } from '@/api/types/system'
import { STORAGE_KEYS } from '@/common/io/store'
import { navigateBack, navigateTo } from '@/shell/stack'
import { getStorageSync, setStorageSync } from '@/shell/storage'
import { mountApp, stackRoutes } from '@/test/mountApp'

const MY = 'pages/my/my'
const LOGIN = 'pages/login/login'

function user(overrides: Partial<User> = {}): User {
  return { roleType: 2, companyId: 'c1', companyName: '星河教育', name: '林老师', img: 'https://img.test/a.png', organizationList: [], ...overrides }
}

/**
 * Stores a token and a user, then stubs the refresh. Without a second argument the server returns
 * the stored record, so the refresh changes nothing; pass `answer` to make the two differ. The spy
 * is returned for counting calls or changing later answers.
 */
function signedIn(stored: User, answer: User = stored) {
  setStorageSync(STORAGE_KEYS.token, 't1')
  setStorageSync(STORAGE_KEYS.user, stored)
  return vi.spyOn($api, 'getLoginUserInfo').mockResolvedValue({ code: 0, data: answer })
}

async function open() {
  const wrapper = await mountApp(MY, undefined, { [MY]: My })
  await flushPromises()
  return wrapper
}

/**
 * Titles in display order, so comparing them checks the order of the entries as well as their
 * presence.
 */
const entryTitles = (wrapper: Awaited<ReturnType<typeof open>>) => wrapper.findAll('.van-cell__title').map((c) => c.text())

afterEach(() => {
  vi.restoreAllMocks()
  vi.clearAllMocks()
})

describe('personal tab', () => {
  const STAFF = 'pages/my/userInfo/staffInfo'
  const PASSWORD = 'pages/my/change-password/change-password'
  const RECRUIT = 'pages/my/online-recruitment/online-recruitment'
  const LOG = 'pages/my/systemLog/systemLog'

  // Type 4 shares the label '个人资料' with types 1 to 3 but opens a different page, which is why
  // routes are checked along with titles.
  it.each([
    [0, [['修改密码', PASSWORD], ['系统日志', LOG]]],
    [1, [['个人资料', STAFF], ['修改密码', PASSWORD]]],
    [2, [['个人资料', STAFF], ['修改密码', PASSWORD], ['在线招聘', RECRUIT], ['系统日志', LOG]]],
    [3, [['个人资料', STAFF], ['修改密码', PASSWORD], ['在线招聘', RECRUIT]]],
    [
      4,
      [
        ['个人资料', 'pages/my/userInfo/teacherInfo'],
        ['修改密码', PASSWORD],
        ['加入校区', 'pages/my/joinCampus/joinCampus'],
        ['我的申请', 'pages/my/application-record/application-record'],
      ],
    ],
  ])('role type %i sees its entries in order, each opening its route', async (roleType, expected) => {
    signedIn(user({ roleType }))
    const wrapper = await open()
    expect(entryTitles(wrapper)).toEqual(expected.map(([text]) => text))
    const cells = wrapper.findAll('.van-cell')
    for (const [index, [, route]] of expected.entries()) {
      await cells[index].trigger('click')
      await flushPromises()
      expect(stackRoutes()).toEqual([MY, route])
      // Going back after each tap keeps the stack two deep for the next entry. The cells were
      // looked up once, so the tab's rows must remain the same elements meanwhile.
      await navigateBack()
      await flushPromises()
    }
  })

  it('shows picture, company and name; a teacher sees no company name even when the record has one', async () => {
    signedIn(user({ roleType: 2 }))
    const staff = await open()
    expect(staff.find('.avatar').attributes('src')).toBe('https://img.test/a.png')
    expect(staff.find('.profile').text()).toContain('星河教育')
    expect(staff.find('.profile').text()).toContain('林老师')
    // The first app is removed before a second one is mounted with another user.
    staff.unmount()

    // An empty `img` makes the header fall back to the bundled picture.
    signedIn(user({ roleType: 4, img: '' }))
    const teacher = await open()
    expect(teacher.find('.profile').text()).toContain('林老师')
    expect(teacher.find('.profile').text()).not.toContain('星河教育')
    expect(teacher.find('.avatar').attributes('src')).toMatch(/static\/touxiang\.png$/)
  })

  it('fetches the user record afresh on every show, shows it and stores it in place of the old one', async () => {
    const fresh = user({ name: '新名字', memuList: [{ path: '/student' }] })
    const fetch = signedIn(user({ name: '旧名字' }), fresh)
    const wrapper = await open()
    expect(fetch).toHaveBeenCalledWith({})
    expect(wrapper.find('.name').text()).toBe('新名字')
    expect(getStorageSync(STORAGE_KEYS.user)).toEqual(fresh)

    // Leaving and coming back shows the tab a second time, which accounts for the second fetch
    // counted below.
    await navigateTo('pages/my/userInfo/staffInfo')
    await navigateBack()
    await flushPromises()
    expect(fetch).toHaveBeenCalledTimes(2)
  })

  it('keeps the header and the stored record when the refresh fails', async () => {
    const fetch = signedIn(user({ name: '旧名字' }), user({ name: '第一次' }))
    const wrapper = await open()
    // Queued after `open`, so the first refresh succeeds and just the second fails. The name that
    // remains is therefore '第一次' from the first answer, not '旧名字' from the initial storage.
    fetch.mockRejectedValueOnce(undefined)
    await navigateTo('pages/my/userInfo/staffInfo')
    await navigateBack()
    await flushPromises()
    expect(wrapper.find('.name').text()).toBe('第一次')
    expect(getStorageSync<User>(STORAGE_KEYS.user)).toMatchObject({ name: '第一次' })
  })

  it('opens the sign-in page and loads nothing when no token is stored', async () => {
    // A user record alone does not count as signed in; the token is what is missing here.
    setStorageSync(STORAGE_KEYS.user, user())
    const fetch = vi.spyOn($api, 'getLoginUserInfo')
    await open()
    expect(stackRoutes()).toEqual([MY, LOGIN])
    expect(fetch).not.toHaveBeenCalled()
  })

  it('"取消" in the sign-out dialog leaves storage and page untouched', async () => {
    signedIn(user())
    const wrapper = await open()
    feedback.showModal.mockResolvedValueOnce(false)
    await wrapper.find('.sign-out button').trigger('click')
    await flushPromises()
    expect(feedback.showModal).toHaveBeenCalledWith({ title: '确定要退出登录吗', confirmText: '退出', cancelText: '取消' })
    expect(getStorageSync(STORAGE_KEYS.token)).toBe('t1')
    expect(stackRoutes()).toEqual([MY])
  })

  it('"退出" clears all storage and replaces the tab with the sign-in page', async () => {
    signedIn(user())
    // A key beyond token and user, so that removing just those two would leave something behind
    // and fail the length check.
    setStorageSync('organization', { organizationId: 'o1', organizationName: 'A' })
    const wrapper = await open()
    feedback.showModal.mockResolvedValueOnce(true)
    await wrapper.find('.sign-out button').trigger('click')
    await flushPromises()
    expect(window.localStorage.length).toBe(0)
    // The tab is gone from the stack, so there is no page to go back to after signing out.
    expect(stackRoutes()).toEqual([LOGIN])
  })
})
