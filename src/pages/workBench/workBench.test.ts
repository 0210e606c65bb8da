/*
 * Mounts the workbench page for users of different role types and checks which tiles appear and
 * where a click leads. User data goes into storage before mounting, because the page reads it from
 * there. Navigation is checked through the page stack: its routes and the query of the top page.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { STORAGE_KEYS } from '@/common/io/store'
import { navigateBack, navigateTo } from '@/shell/stack'
import { setStorageSync } from '@/shell/storage'
import { mountApp, stackRoutes, topQuery } from '@/test/mountApp'
import WorkBench from './workBench.vue'

const WORK = 'pages/workBench/workBench'

/**
 * Storage is filled before the mount, so the first render already sees this user.
 */
async function open(user: object) {
  setStorageSync(STORAGE_KEYS.token, 't')
  setStorageSync(STORAGE_KEYS.user, user)
  return mountApp(WORK, undefined, { [WORK]: WorkBench })
}

const titles = (wrapper: Awaited<ReturnType<typeof open>>) => wrapper.findAll('.section-title').map((h) => h.text())

describe('workbench page', () => {
  it('reads the user and the stored organisation anew on every show', async () => {
    // With no organisation stored, this user gets the single job tile of `teachersNoCampus`.
    const wrapper = await open({ roleType: 4, memuList: [] })
    expect(wrapper.findAll('.tile-title').map((t) => t.text())).toEqual(['求职管理'])

    // the home page stores the teacher's first campus meanwhile
    setStorageSync(STORAGE_KEYS.organization, { organizationId: 'c1', organizationName: 'A' })
    // Going to another page and back shows the mounted workbench again; without that trip the
    // newly stored organisation would go unnoticed.
    await navigateTo('pages/workBench/jobWanted/jobWanted')
    await navigateBack()
    await flushPromises()
    expect(titles(wrapper)).toEqual(['我的工作台'])
    expect(wrapper.findAll('.tile-title')).toHaveLength(8)
    const pictures = wrapper.findAll('.tile-image').map((i) => i.attributes('src'))
    // Tiles 2 and 7 have pictures directly under `static`; the pattern would reject a path through
    // `static/workbench`.
    expect(pictures[2]).toMatch(/\/static\/gongziguanli\.png$/)
    expect(pictures[7]).toMatch(/\/static\/qiuzhiguanli\.png$/)
  })

  // The three tiles share one route, so only the query tells them apart.
  it.each([
    ['报销管理', 1],
    ['采购管理', 0],
    ['请假管理', 2],
  ])('the approval tile %s opens the approvals page with type %s', async (title, type) => {
    const wrapper = await open({
      roleType: 2,
      memuList: [
        { path: 'financialManagement', children: ['financialManagement/reimbursementManagement', 'financialManagement/purchaseManagement'] },
        { path: 'attendanceManagement', children: ['attendanceManagement/leaveManagement'] },
      ],
    })
    const tile = wrapper.findAll('.tile').find((t) => t.text() === title)!
    await tile.trigger('click')
    await flushPromises()
    expect(stackRoutes()).toEqual([WORK, 'pages/workBench/public-management/public-management'])
    // The tile holds a number, but the query arrives as text: 1 becomes '1'.
    expect(topQuery()).toEqual({ type: String(type) })
  })

  it('a plain tile opens its module page without a query', async () => {
    const wrapper = await open({ roleType: 0, memuList: [] })
    expect(titles(wrapper)).toEqual(['公司管理'])
    // Index 1 is the second entry of `companyManagement`, which has no query.
    await wrapper.findAll('.tile')[1].trigger('click')
    await flushPromises()
    expect(stackRoutes()).toEqual([WORK, 'pages/workBench/companyManagement/campusManagement/index'])
    expect(topQuery()).toEqual({})
  })
})
