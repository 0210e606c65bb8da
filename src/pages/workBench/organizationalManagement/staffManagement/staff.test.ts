/*
 * Checks the staff list, the search by phone and the page that links a found person to a campus.
 * Each test sets its `$teacher` spies first, mounts one page and then drives it through its inputs
 * and buttons. The clock is fake and moves only when a test advances it, which lets the list tests
 * stop before and after the 500 ms wait ahead of the first load. Deferred promises let a test
 * choose the order in which answers arrive.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { StaffRow } from '@contract'
import { $teacher } from '@/api'
import { STORAGE_KEYS } from '@/common/io/store'
import { setStorageSync } from '@/shell/storage'
import { mountApp, stackRoutes, topQuery } from '@/test/mountApp'
import StaffIndex from './index.vue'
import StaffSearch from './search.vue'
import StaffAdd from './add.vue'

const INDEX = 'pages/workBench/organizationalManagement/staffManagement/index'
const SEARCH = 'pages/workBench/organizationalManagement/staffManagement/search'
const ADD = 'pages/workBench/organizationalManagement/staffManagement/add'

/**
 * The name serves as the id as well, so rows in one list need different names to stay distinct.
 */
const row = (name: string, sex: 0 | 1 | null = 0): StaffRow => ({ employerId: name, employerName: name, sex, phone: '13700000011', section: '教务部' })
const list = <T,>(items: T[]) => ({ code: 0, msg: '', data: { list: items, total: items.length } })
/**
 * Gives a promise together with the function that settles it. The executor runs at once inside
 * `new Promise`, so `resolve` is assigned before the return; the `!` only tells the compiler so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

beforeEach(() => {
  // With `shouldAdvanceTime` off, real time passing does not move the fake clock, so no delayed
  // load can start on its own.
  vi.useFakeTimers({ shouldAdvanceTime: false })
  // The user names no current campus; 'o1' appears only in `organizationList`, and the link
  // request further down is expected to carry it.
  setStorageSync(STORAGE_KEYS.user, { roleType: 2, companyId: 'c1', organizationList: [{ organizationId: 'o1', organizationName: '朝阳校区' }] })
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('staff list', () => {
  it('drops the department-less reload when its answer arrives after the one for the first department', async () => {
    const departments = deferred<ReturnType<typeof list>>()
    vi.spyOn($teacher, 'getDepartment').mockReturnValue(departments.promise as never)
    const early = deferred<ReturnType<typeof list<StaffRow>>>()
    const later = deferred<ReturnType<typeof list<StaffRow>>>()
    // The answers are handed out by order of call, whatever the arguments: the first request gets
    // `early`, the second `later`.
    const staff = vi.spyOn($teacher, 'queryEmployerList').mockReturnValueOnce(early.promise).mockReturnValueOnce(later.promise)
    const wrapper = await mountApp(INDEX, undefined, { [INDEX]: StaffIndex })
    // The page is mounted but the clock stands still, so the first load is still waiting.
    expect(staff).not.toHaveBeenCalled()

    await vi.advanceTimersByTimeAsync(500)
    // The departments have not arrived at this point, so the first request goes out without a
    // `departmentId`.
    expect(staff.mock.calls[0][0]).toEqual({ pageNo: 1, pageSize: 10 })
    departments.resolve(list([{ departmentId: 'd1', departmentName: '教务部' }]))
    await flushPromises()
    expect(staff.mock.calls[1][0]).toEqual({ departmentId: 'd1', pageNo: 1, pageSize: 10 })

    // The newer request is answered first and the older one after it. If the page took whichever
    // answer came last, the row of the older one would replace the two expected below.
    later.resolve(list([row('钱晓燕', 0), row('孙浩', 1)]))
    await flushPromises()
    early.resolve(list([row('别的部门')]))
    await flushPromises()
    expect(wrapper.findAll('.row .person').map((p) => p.text())).toEqual(['钱晓燕', '孙浩'])
    expect(wrapper.findAll('.row .van-tag').map((t) => t.text())).toEqual(['女', '男'])
    expect(wrapper.find('.filter input').element).toHaveProperty('value', '教务部')
  })

  it('sends no departmentId and shows no name for an organisation without departments', async () => {
    vi.spyOn($teacher, 'getDepartment').mockResolvedValue(list([]) as never)
    const staff = vi.spyOn($teacher, 'queryEmployerList').mockResolvedValue(list([row('冯敏')]))
    const wrapper = await mountApp(INDEX, undefined, { [INDEX]: StaffIndex })
    await vi.advanceTimersByTimeAsync(500)
    await flushPromises()
    // Comparing the whole call list also proves that an empty department answer causes no second
    // load.
    expect(staff.mock.calls).toEqual([[{ pageNo: 1, pageSize: 10 }]])
    expect(wrapper.find('.filter input').element).toHaveProperty('value', '')
  })
})

describe('staff search', () => {
  // The spy on the lookup has to be set before this is called, because the button is pressed
  // inside it.
  const typeAndImport = async (phone: string) => {
    const wrapper = await mountApp(SEARCH, undefined, { [SEARCH]: StaffSearch })
    await wrapper.find('input[type="tel"]').setValue(phone)
    await wrapper.find('.form-page__button button').trigger('click')
    await flushPromises()
    return wrapper
  }

  // The first is too short, the second has eleven digits but starts with 128, and the third has
  // the right length but ends in a letter.
  it.each(['1381234', '12800000000', '1380000000a'])('refuses %s without sending', async (phone) => {
    const find = vi.spyOn($teacher, 'selectEmployerbyPhone')
    await typeAndImport(phone)
    expect(find).not.toHaveBeenCalled()
    expect(document.body.textContent).toContain('请输入正确的手机号码！')
  })

  it('looks a 19x number up and opens the add page with it', async () => {
    // The lookup answers with no person, and the add page still opens with the number.
    const find = vi.spyOn($teacher, 'selectEmployerbyPhone').mockResolvedValue({ code: 0, msg: '', data: null as never })
    await typeAndImport('19900000006')
    expect(find).toHaveBeenCalledWith({ employerPhone: '19900000006', type: 1 })
    // `ADD` has no component in this mount, so the stack and the query are checked rather than the
    // page's content.
    expect(stackRoutes().at(-1)).toBe(ADD)
    expect(topQuery()).toMatchObject({ employerPhone: '19900000006' })
  })
})

describe('staff add', () => {
  const found = { employerId: 'p9', employerName: '何静', employerPhone: '19900000006', employerUrl: '', sex: 0 as const }

  it('asks for a role first, then links the found person with the typed staff number', async () => {
    vi.spyOn($teacher, 'selectEmployerbyPhone').mockResolvedValue({ code: 0, msg: '', data: found })
    vi.spyOn($teacher, 'queryRole').mockResolvedValue(list([{ roleId: 'r1', roleName: '教务主管', departmentId: 'd1', departmentName: '教务部', createTime: '' }]))
    const link = vi.spyOn($teacher, 'linkEmployer').mockResolvedValue({ code: 0, msg: '', data: null })
    const wrapper = await mountApp(ADD, { employerPhone: '19900000006' }, { [ADD]: StaffAdd })
    expect(wrapper.text()).toContain('何静')
    // The first press comes before a role is chosen and must end in the message alone.
    await wrapper.find('.van-nav-bar__right').trigger('click')
    await flushPromises()
    expect(link).not.toHaveBeenCalled()
    expect(document.body.textContent).toContain('员工角色不能为空！')

    await wrapper.find('input[placeholder="请选择角色"]').trigger('click')
    await flushPromises()
    // The picker's own event is emitted in place of scrolling to an option; it carries both the
    // options and their values, as the picker reports them.
    wrapper.findComponent({ name: 'van-picker' }).vm.$emit('confirm', { selectedOptions: [{ text: '教务主管', value: 'r1' }], selectedValues: ['r1'] })
    await flushPromises()
    await wrapper.find('.van-nav-bar__right').trigger('click')
    await flushPromises()
    // No staff number was entered, so `workNumber` goes out as ''.
    expect(link).toHaveBeenCalledWith({ employerId: 'p9', type: 1, outOrganize: 'o1', companyId: 'c1', roleId: 'r1', workNumber: '' })
  })
})
