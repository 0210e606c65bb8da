/*
 * Drives the running app in a browser through organisation upkeep: departments, roles, staff, a
 * teacher's own profile and the company pages. A single server lasts for the whole run, and each
 * account signs in on a page of its own whose console errors land in one shared list. The first
 * test is a chain: the role it creates is given to the account it links, and that account then
 * signs in to show what the role grants. Edits stay on the shared server, and the last test checks
 * the error list for all the sessions before it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { demo, openTile, routeOf, signIn, waitForToast, type AppUnderTest } from './harness'
import { startApp } from './harness'

let app: AppUnderTest
let errors: string[]

beforeAll(async () => {
  app = await startApp()
  errors = []
})

afterAll(async () => {
  // The optional call matters when startApp rejects: app is then still undefined, and a second
  // failure here would hide the first.
  await app?.close()
})

async function signedIn(account: { phone: string; kind: string }): Promise<Page> {
  const page = await app.newPage()
  // Attached before signIn, so errors logged while signing in count too. The phone prefix tells
  // which account's session logged a message.
  page.on('console', (msg) => {
    if (msg.type() === 'error') errors.push(`${account.phone}: ${msg.text()}`)
  })
  await signIn(app, page, account)
  return page
}

/**
 * Gives a locator, so the caller does the clicking, whereas back clicks at once. The visible
 * filter skips the bars of pages that stay in the DOM while hidden.
 */
const navAction = (page: Page, text: string) => page.locator('.van-nav-bar__right:visible', { hasText: text })
const back = (page: Page) => page.locator('.page:visible .van-nav-bar__left').click()
/**
 * Chooses an option in a picker field. The popup is looked up from the whole document, not inside
 * the visible page. hasText matches substrings, so first() settles on one option when several
 * contain the text, and the choice is applied by the confirm button.
 */
const pick = async (page: Page, placeholder: string, option: string) => {
  await page.locator('.page:visible').getByPlaceholder(placeholder).click()
  const popup = page.locator('.van-popup:visible')
  await popup.locator('.van-picker-column__item', { hasText: option }).first().click()
  await popup.locator('.van-picker__confirm').click()
}
const openProfile = async (page: Page) => {
  await page.locator('.tab-bar').getByRole('button', { name: '我的' }).click()
  await page.getByText('个人资料').click()
  await page.waitForURL(/userInfo/)
}

const UNLINKED = { phone: '19900000006', kind: '校管办' }

describe('organisation as the campus administrator', () => {
  it('adds, renames (with "&") and deletes a department; a role with one tile links the unlinked account, which sees that tile only', async () => {
    const page = await signedIn(demo.role2)
    await openTile(page, '部门管理', /departmentManagement\/index/)
    // Leaves out the add tile, so the count is departments only. The three found here are the
    // baseline the list must return to after the delete.
    const cards = page.locator('.page:visible .card:not(.add)')
    await expect.poll(() => cards.count()).toBe(3)

    await page.locator('.page:visible .card.add').click()
    await page.waitForURL(/departmentManagement\/add/)
    await page.getByPlaceholder('请输入部门名称').fill('临时部')
    await navAction(page, '确定').click()
    await waitForToast(page, '添加成功')
    await page.waitForURL(/departmentManagement\/index/)
    const added = page.locator('.page:visible .card', { hasText: '临时部' })
    await expect.poll(() => added.count()).toBe(1)

    await added.getByLabel('修改').click()
    await page.waitForURL(/departmentManagement\/add/)
    expect(await page.getByPlaceholder('请输入部门名称').inputValue()).toBe('临时部')
    // Locators are evaluated afresh on each use, so after this rename the one searching for the
    // old name finds no card; a new one is built for the new name.
    await page.getByPlaceholder('请输入部门名称').fill('研发&教研')
    await navAction(page, '确定').click()
    await waitForToast(page, '修改成功')
    await page.waitForURL(/departmentManagement\/index/)
    const renamed = page.locator('.page:visible .card', { hasText: '研发&教研' })
    await expect.poll(() => renamed.count()).toBe(1)

    await renamed.getByLabel('删除').click()
    await page.locator('.van-dialog').getByRole('button', { name: '删除' }).click()
    await expect.poll(() => renamed.count()).toBe(0)
    // Back to the starting three, so the delete took away the renamed department and nothing else.
    await expect.poll(() => cards.count()).toBe(3)
    await back(page)

    // A role of 教务部 with the one tile 年级设置.
    await openTile(page, '角色管理', /roleManagement\/index/)
    await navAction(page, '添加').click()
    await page.waitForURL(/roleManagement\/add/)
    await page.getByPlaceholder('请输入角色名称').fill('排课&助理')
    await pick(page, '请选择所属部门', '教务部')
    await page.locator('.page:visible').getByRole('button', { name: '确定' }).click()
    await waitForToast(page, '添加成功！')
    await page.waitForURL(/roleManagement\/index/)
    const role = page.locator('.page:visible .row', { hasText: '排课&助理' })
    await expect.poll(() => role.count()).toBe(1)
    await role.getByLabel('修改').click()
    await page.waitForURL(/roleManagement\/edit/)
    // The ampersand is the point of this name: it separates parameters in a query string, so a
    // role name put into the edit page's address unencoded would arrive as 排课.
    expect(await page.getByPlaceholder('请输入角色名称').inputValue()).toBe('排课&助理')
    await page.locator('.page:visible').getByRole('button', { name: '下一步' }).click()
    await page.waitForURL(/roleManagement\/editMenu/)
    // The only tile switched on for this role; the linked account's workbench is later compared
    // with exactly this one.
    await page.locator('.page:visible .chip', { hasText: '年级设置' }).click()
    await page.screenshot({ path: '/tmp/organization-rights.png' })
    await page.locator('.page:visible .submit').click()
    await waitForToast(page, '修改成功！')
    await page.waitForURL(/roleManagement\/index/)
    await back(page)

    // Link the account that signed up alone.
    await openTile(page, '校管人员', /staffManagement\/index/)
    await navAction(page, '添加').click()
    await page.waitForURL(/staffManagement\/search/)
    await page.getByPlaceholder('输入号码').fill(UNLINKED.phone)
    await page.locator('.page:visible').getByRole('button', { name: '导入信息' }).click()
    await page.waitForURL(/staffManagement\/add/)
    // Polled, because the person's details may appear only after the page has opened.
    await expect.poll(() => page.locator('.page:visible').innerText()).toContain('何静')
    await pick(page, '请选择角色', '排课&助理')
    await page.getByPlaceholder('请输入员工工号').fill('CY-088')
    await navAction(page, '添加').click()
    await waitForToast(page, '添加成功！')
    await page.waitForURL(/staffManagement\/index/)
    await expect.poll(() => page.locator('.page:visible .row', { hasText: '何静' }).count()).toBe(1)
    // No department was entered for this person. It comes with the chosen role, which was created
    // under 教务部.
    expect(await page.locator('.page:visible .row', { hasText: '何静' }).innerText()).toContain('教务部')
    await page.context().close()

    const joined = await signedIn(UNLINKED)
    await joined.locator('.tab-bar').getByRole('button', { name: '工作台' }).click()
    await joined.waitForURL(/workBench\/workBench/)
    // Compares the full list of tiles, so one tile too many fails as surely as a missing one.
    await expect.poll(() => joined.locator('.tile').allInnerTexts()).toEqual(['年级设置'])
    await openProfile(joined)
    await expect.poll(() => joined.locator('.page:visible').innerText()).toContain('CY-088')
    // openProfile accepts any address containing userInfo, so the exact route is checked here: a
    // linked account gets the staff profile.
    expect(routeOf(joined)).toBe('pages/my/userInfo/staffInfo')
    await joined.context().close()
  })
})

describe('profiles and company pages', () => {
  it('as a teacher: edits the profile and finds it the same when reopened', async () => {
    const page = await signedIn(demo.teacher)
    await openProfile(page)
    const name = page.getByPlaceholder('请输入姓名')
    // Waits until the stored name is in the form; typing earlier could be overwritten when the
    // profile loads.
    await expect.poll(() => name.inputValue()).toBe('李老师')
    await name.fill('李文&老师')
    await pick(page, '请选择性别', '男')
    await page.getByPlaceholder('请输入毕业院校').fill('首都师范大学')
    await page.getByPlaceholder('请输入你的教学特点,让大家更了解你').fill('耐心细致')
    await navAction(page, '修改').click()
    await waitForToast(page, '修改成功')
    await page.waitForURL(/pages\/my\/my/)
    await expect.poll(() => page.locator('.page:visible').innerText()).toContain('李文&老师')

    await page.getByText('个人资料').click()
    await page.waitForURL(/userInfo\/teacherInfo/)
    // The same locator now resolves against the reopened form, so these values come from what was
    // saved, not from what was typed.
    await expect.poll(() => name.inputValue()).toBe('李文&老师')
    expect(await page.getByPlaceholder('请选择性别').inputValue()).toBe('男')
    expect(await page.getByPlaceholder('请输入毕业院校').inputValue()).toBe('首都师范大学')
    expect(await page.getByPlaceholder('请输入你的教学特点,让大家更了解你').inputValue()).toBe('耐心细致')
    await page.context().close()
  })

  it('as a company role: the company, its campuses and one campus', async () => {
    const page = await signedIn(demo.role0)
    await openTile(page, '公司信息', /companyManagement\/companyManagement\/index/)
    await expect.poll(() => page.locator('.page:visible').innerText()).toContain('Vorlenta教育')
    expect(await page.locator('.page:visible').innerText()).toContain('专注青少年素质教育。')
    await back(page)
    await openTile(page, '校区管理', /companyManagement\/campusManagement\/index/)
    const cards = page.locator('.page:visible .card')
    await expect.poll(() => cards.count()).toBe(2)
    expect(await cards.first().innerText()).toContain('CY2025')
    await cards.filter({ hasText: '海淀校区' }).click()
    // The campus card leads out of the company area into the campus page under
    // organizationalManagement.
    await page.waitForURL(/organizationalManagement\/campusManagement\/index/)
    await expect.poll(() => page.locator('.page:visible .name').innerText()).toBe('海淀校区')
    expect(await page.locator('.page:visible').innerText()).toContain('初中理科')
    await page.context().close()
    // Covers the sessions of the earlier tests as well, so it has to stay in the last test to run.
    expect(errors).toEqual([])
  })
})
