/*
 * Mounts the role pages and the department form one at a time and checks what each sends, shows or
 * opens. Spies on `$teacher` and `$api` stand in for the server, so a test reads a page's result
 * from the spy's arguments, from the route stack or from the text in the document. The stored user
 * and the department answer are put in place before each mount, since the pages take the campus
 * 'o2' and their departments from them. After a click, `flushPromises` lets the pending answers
 * settle before anything is checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { $api, $teacher } from '@/api'
import { STORAGE_KEYS } from '@/common/io/store'
import { setStorageSync } from '@/shell/storage'
import { mountApp, stackRoutes, topQuery } from '@/test/mountApp'
import DepartmentForm from '../departmentManagement/add.vue'
import RoleAdd from './add.vue'
import RoleEdit from './edit.vue'
import RoleMenu from './editMenu.vue'

const ROLE_ADD = 'pages/workBench/organizationalManagement/roleManagement/add'
const ROLE_EDIT = 'pages/workBench/organizationalManagement/roleManagement/edit'
const ROLE_MENU = 'pages/workBench/organizationalManagement/roleManagement/editMenu'
const DEPARTMENT_FORM = 'pages/workBench/organizationalManagement/departmentManagement/add'
/**
 * `total` equals the number of rows, so the answer describes a list that is complete on its first
 * page.
 */
const list = <T,>(items: T[]) => ({ code: 0, msg: '', data: { list: items, total: items.length } })
const done = { code: 0, msg: '', data: null }

beforeEach(() => {
  // Of the two ids here, 'o2' is the one the tests expect back, as `outOrganize` for roles and
  // `outId` for departments.
  setStorageSync(STORAGE_KEYS.user, { roleType: 3, companyId: 'c1', organizationId: 'o2', organizationName: '海淀校区', organizationList: [{ organizationId: 'o2', organizationName: '海淀校区' }] })
  vi.spyOn($teacher, 'getDepartment').mockResolvedValue(list([{ departmentId: 'd1', departmentName: '教务部' }]))
})
// Call counts depend on this: without it the spies and their calls would carry over into the next
// test.
afterEach(() => vi.restoreAllMocks())

describe('role pages', () => {
  it('posts a new role with nothing typed and no department as "" and ""', async () => {
    const add = vi.spyOn($teacher, 'addRole').mockResolvedValue(done)
    const wrapper = await mountApp(ROLE_ADD, undefined, { [ROLE_ADD]: RoleAdd })
    await wrapper.find('.form-page__button button').trigger('click')
    await flushPromises()
    expect(add).toHaveBeenCalledWith({ roleName: '', outOrganize: 'o2', departmentId: '', type: 1 })
    expect($teacher.getDepartment).toHaveBeenCalledTimes(1)
  })

  it('shows a role of no department with an empty field and passes "" on, with a name holding "&" whole', async () => {
    // Both department fields go in as null, and the checks below want '' in the input and in the
    // next page's query, not the text "null".
    const wrapper = await mountApp(ROLE_EDIT, { roleId: 'r1', roleName: '教务&主管', departmentId: null, departmentName: null }, { [ROLE_EDIT]: RoleEdit })
    expect(wrapper.find('input[placeholder="请选择所属部门"]').element).toHaveProperty('value', '')
    expect(wrapper.find('input[placeholder="请输入角色名称"]').element).toHaveProperty('value', '教务&主管')
    await wrapper.find('.form-page__button button').trigger('click')
    await flushPromises()
    // The button on this page opens the rights page and hands the role on in the query.
    expect(stackRoutes().at(-1)).toBe(ROLE_MENU)
    expect(topQuery()).toMatchObject({ roleId: 'r1', roleName: '教务&主管', departmentId: '' })
  })

  it('refuses an empty role name before the rights page', async () => {
    const wrapper = await mountApp(ROLE_EDIT, { roleId: 'r1', roleName: '教务' }, { [ROLE_EDIT]: RoleEdit })
    await wrapper.find('input[placeholder="请输入角色名称"]').setValue('')
    await wrapper.find('.form-page__button button').trigger('click')
    await flushPromises()
    // The edit page is still on top, so the message appeared instead of the move to the rights
    // page.
    expect(stackRoutes().at(-1)).toBe(ROLE_EDIT)
    expect(document.body.textContent).toContain('角色名称不能为空！')
  })

  it('sends the built rights of the loaded tree, and nothing while the tree failed to load', async () => {
    const tree = [{ id: '1', label: '校区管理', memuList: [{ id: '101', label: '校区信息', isOptFor: 1 }, { id: '102', label: '部门管理', isOptFor: 0 }] }]
    const link = vi.spyOn($teacher, 'roleLinkMemuList').mockResolvedValue(done)
    // The first load, made on mounting, fails; the second, made by the retry button, gets the
    // tree.
    vi.spyOn($teacher, 'queryMemuList').mockRejectedValueOnce(undefined).mockResolvedValueOnce(list(tree))
    const wrapper = await mountApp(ROLE_MENU, { roleId: 'r1', roleName: '教务', departmentId: 'd1' }, { [ROLE_MENU]: RoleMenu })
    // Pressing submit without a tree must send nothing, as a request built then could hold no
    // rights from the server.
    await wrapper.find('.submit').trigger('click')
    await flushPromises()
    expect(link).not.toHaveBeenCalled()

    await wrapper.find('.load-failed button, .van-button').trigger('click')
    await flushPromises()
    await wrapper.findAll('.chip')[0].trigger('click')
    await wrapper.find('.submit').trigger('click')
    await flushPromises()
    // Arrays are compared by position, so the order of `memuIds` counts too: the parent '1' stands
    // between its children '101' and '102'.
    expect(link).toHaveBeenCalledWith({ roleId: 'r1', roleName: '教务', departmentId: 'd1', memuIds: ['101', '1', '102'] })
  })
})

describe('department form', () => {
  // `as const` keeps the operation names as literals, which `vi.spyOn` needs to accept them as
  // methods of `$api`. Only the rename carries `outType` and `departmentId`; an empty query means
  // adding.
  it.each([
    ['adds', {}, 'addDepartment', { type: 1, departmentName: '研发&教研', outId: 'o2' }],
    ['renames', { id: 'd1', name: '教务部' }, 'updateDepartment', { type: 1, departmentName: '研发&教研', outType: 1, outId: 'o2', departmentId: 'd1' }],
  ] as const)('%s a department with the name as typed', async (_what, query, operation, body) => {
    const send = vi.spyOn($api, operation).mockResolvedValue(done)
    const wrapper = await mountApp(DEPARTMENT_FORM, query, { [DEPARTMENT_FORM]: DepartmentForm })
    await wrapper.find('input[placeholder="请输入部门名称"]').setValue('研发&教研')
    await wrapper.find('.van-nav-bar__right').trigger('click')
    await flushPromises()
    expect(send).toHaveBeenCalledWith(body)
  })

  it('refuses an empty name without sending', async () => {
    const add = vi.spyOn($api, 'addDepartment').mockResolvedValue(done)
    const wrapper = await mountApp(DEPARTMENT_FORM, undefined, { [DEPARTMENT_FORM]: DepartmentForm })
    await wrapper.find('.van-nav-bar__right').trigger('click')
    await flushPromises()
    // The message alone would not prove that the request was held back, so both are checked.
    expect(add).not.toHaveBeenCalled()
    expect(document.body.textContent).toContain('请输入部门名称')
  })
})
