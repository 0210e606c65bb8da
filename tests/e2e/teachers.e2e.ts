/*
 * Plays out teacher management between a campus administrator and teachers: editing terms,
 * inviting, applying and reading wages. Within a test, signedIn starts the app on its first call
 * and reuses it on later ones, so two accounts work on the same data through pages of their own.
 * What one side submits is then looked up on the other side's page. After each test the app is
 * closed and forgotten, which gives the next test a fresh one.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { demo, openTile, signIn, startApp, waitForToast, type AppUnderTest } from './harness'

// Each road runs on a data folder of its own, so one road's requests never block another's.
let app: AppUnderTest | undefined
// Clearing the variable matters as much as closing: signedIn starts an app only when it finds
// none, so a leftover reference would hand the next test a closed one.
afterEach(async () => {
  await app?.close()
  app = undefined
})

/**
 * Listens for console errors before signing in, so errors during sign-in are recorded too. The
 * list is filed under its page, which keeps two accounts in one test apart.
 */
async function signedIn(account: { phone: string; kind: string }): Promise<Page> {
  app ??= await startApp()
  const page = await app.newPage()
  const errors: string[] = []
  page.on('console', (msg) => {
    if (msg.type() === 'error') errors.push(msg.text())
  })
  pageErrors.set(page, errors)
  await signIn(app, page, account)
  return page
}
/**
 * Declared below the function that fills it, which works because signedIn is first called when a
 * test runs, after the whole module has been evaluated.
 */
const pageErrors = new Map<Page, string[]>()

const navAction = (page: Page, text: string) => page.locator('.van-nav-bar__right:visible', { hasText: text })

/** Picks an option of the one-column select a field opens. */
async function pick(page: Page, field: string, option: string) {
  await page.locator('.van-field:visible', { hasText: field }).click()
  const popup = page.locator('.van-popup:visible')
  // The text matches as a substring, and a click fails if several items match, so the option must
  // be distinctive within its column.
  await popup.locator('.van-picker-column__item', { hasText: option }).click()
  await popup.locator('.van-picker__confirm').click()
  await popup.waitFor({ state: 'hidden' })
}

/** Confirms the modal a row's "同意" opens. */
async function acceptRow(page: Page, row: ReturnType<Page['locator']>) {
  await row.getByRole('button', { name: '同意' }).click()
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  // The toast marks the acceptance as answered; callers may look at the other account's page once
  // this returns.
  await waitForToast(page, '已同意添加该教师')
}

/**
 * Needs an earlier signedIn in the same test, since it reads the app's address without a check.
 * Going by address makes it independent of the page the account is on.
 */
async function openMyEntry(page: Page, text: string, route: RegExp) {
  await page.goto(`${app!.baseUrl}/#/pages/my/my`)
  await page.getByText(text, { exact: true }).click()
  await page.waitForURL(route)
}

describe('teacher management as the campus administrator', () => {
  it("edits a teacher's terms and sees them in the list; reads the levels", async () => {
    const page = await signedIn(demo.role2)
    await openTile(page, '员工列表', /teacherManagement\/teacherManagement\/index/)
    // A locator is looked up again at each use, so this one still finds the row after the trip to
    // the edit page and back.
    const row = page.locator('.teachers .teacher:visible', { hasText: '王老师' })
    await expect.poll(() => row.innerText()).toContain('3500.00元/月')
    await row.getByLabel('修改信息').click()
    await page.waitForURL(/teacherManagement\/edit/)
    await pick(page, '教师类型', '全职')
    await pick(page, '教师等级', '中级教师')
    // Typed with one decimal, the pay must come back in the list with two: 4200.5 becomes
    // 4200.50元/月.
    await page.locator('.pay:visible input').fill('4200.5')
    await navAction(page, '保存').click()
    await waitForToast(page, '修改成功')
    await page.waitForURL(/teacherManagement\/teacherManagement\/index/)
    await expect.poll(() => row.innerText()).toContain('4200.50元/月')
    expect(await row.innerText()).toContain('中级教师')
    expect(await row.innerText()).toContain('全职')
    await page.screenshot({ path: '/tmp/teachers-list.png' })

    await page.locator('.van-nav-bar__left:visible').first().click()
    await openTile(page, '教师等级', /gradeManagement\/index/)
    await expect.poll(() => page.locator('.level:visible').allInnerTexts()).toEqual(['初级教师', '中级教师', '高级教师', '特级教师'])
    expect(pageErrors.get(page)).toEqual([])
  })
})

describe('inviting a teacher', () => {
  // The administrator's page stays open on the teacher list while the teacher answers on a second
  // page. The invitation record and the list are then read from the administrator's side, and the
  // teacher signs in again to see the new campus.
  it('the teacher without a campus accepts; the campus sees it and lists the teacher; the teacher joins', async () => {
    const admin = await signedIn(demo.role2)
    await openTile(admin, '员工列表', /teacherManagement\/teacherManagement\/index/)
    await admin.getByRole('button', { name: '邀约教师' }).click()
    await admin.waitForURL(/teacherManagement\/search/)
    await admin.getByPlaceholder('输入号码').fill(demo.teacherNoCampus.phone)
    await admin.getByRole('button', { name: '下一步' }).click()
    await admin.waitForURL(/teacherManagement\/invite/)
    await expect.poll(() => admin.locator('.van-cell:visible', { hasText: '姓名' }).innerText()).toContain('郑老师')
    await pick(admin, '教师类型', '兼职')
    await admin.locator('.pay:visible input').fill('3200')
    await pick(admin, '课酬类型', '按上课人数结算')
    await navAction(admin, '确定').click()
    await waitForToast(admin, '邀约成功！')
    await admin.waitForURL(/teacherManagement\/teacherManagement\/index/)

    const teacher = await signedIn(demo.teacherNoCampus)
    await openMyEntry(teacher, '我的申请', /application-record/)
    await teacher.getByRole('tab', { name: '校区邀请' }).click()
    // The pay entered by the administrator, 3200, identifies this invitation among the visible
    // requests; it is displayed as 3200.00.
    const invitation = teacher.locator('.request:visible', { hasText: '底薪3200.00元' })
    await acceptRow(teacher, invitation)
    await expect.poll(() => invitation.innerText()).toContain('已同意')

    await admin.locator('.van-nav-bar__right', { hasText: '邀约记录' }).click()
    await admin.waitForURL(/teacherManagement\/record/)
    await expect.poll(() => admin.locator('.request:visible', { hasText: '郑老师' }).first().innerText()).toContain('已同意')
    await admin.locator('.van-nav-bar__left:visible').first().click()
    // Asks for exactly one row, so a missing teacher and a teacher listed twice both fail.
    await expect.poll(() => admin.locator('.teachers .teacher:visible', { hasText: '郑老师' }).count()).toBe(1)

    // Signed in again, the teacher's home is the campus's.
    await signIn(app!, teacher, demo.teacherNoCampus)
    await expect.poll(() => teacher.locator('body').innerText()).toContain('朝阳校区')
    // Checked after the campus name has appeared; on a page still loading, the absence of this
    // text would prove nothing.
    expect(await teacher.locator('body').innerText()).not.toContain('您还未加入任何校区')
  })
})

describe('applying to a campus', () => {
  it('a wrong phrase is told and the form kept; the campus accepts; the teacher sees it', async () => {
    const teacher = await signedIn(demo.teacherNoCampus)
    await openMyEntry(teacher, '加入校区', /joinCampus\/joinCampus/)
    await teacher.getByPlaceholder('请输入校区名').fill('朝阳')
    await teacher.locator('.search-action').click()
    await teacher.locator('.campus:visible', { hasText: '朝阳校区' }).click()
    await teacher.getByRole('button', { name: '下一步' }).click()
    await teacher.waitForURL(/joinCampus\/next\/next/)
    expect(await teacher.locator('.van-cell:visible', { hasText: '校区名称' }).innerText()).toContain('朝阳校区')
    await pick(teacher, '岗位类型', '全职')
    await teacher.getByPlaceholder('请输入口令').fill('wrong')
    await teacher.getByRole('button', { name: '确定' }).click()
    await waitForToast(teacher, '口令错误')
    // A refused phrase must stay in the field, so the teacher can correct it without filling the
    // form again.
    expect(await teacher.getByPlaceholder('请输入口令').inputValue()).toBe('wrong')
    await teacher.getByPlaceholder('请输入口令').fill('CY2025')
    await teacher.getByRole('button', { name: '确定' }).click()
    await waitForToast(teacher, '已申请')
    await teacher.waitForURL(/joinCampus\/joinCampus/)

    const admin = await signedIn(demo.role2)
    await openTile(admin, '员工列表', /teacherManagement\/teacherManagement\/index/)
    await admin.locator('.van-nav-bar__right', { hasText: '邀约记录' }).click()
    await admin.getByRole('tab', { name: '教师申请' }).click()
    // Requiring an accept button narrows the match to requests that can still be answered. Once
    // accepted, a request may drop out of this locator, so the outcome is read on the teacher's
    // page instead.
    const application = admin.locator('.request:visible', { hasText: '郑老师' }).filter({ has: admin.getByRole('button', { name: '同意' }) })
    await expect.poll(() => application.innerText()).toContain('全职')
    await acceptRow(admin, application.first())

    await openMyEntry(teacher, '我的申请', /application-record/)
    // The pattern allows whitespace or a line break between the job type and the state, as
    // innerText may separate them.
    await expect.poll(() => teacher.locator('.request:visible', { hasText: '朝阳校区' }).first().innerText()).toMatch(/全职\s*同意/)
  })
})

describe('wages', () => {
  it('the administrator reads last month\'s commission lines; the teacher reads the own income', async () => {
    const admin = await signedIn(demo.role2)
    await openTile(admin, '工资管理', /wageManagement\/index/)
    const now = new Date()
    // Built from the first of the month, so short months cannot overflow: on 31 March, keeping the
    // day would give 31 February, which rolls into March. In January the month index is -1, which
    // gives December of the year before.
    const last = new Date(now.getFullYear(), now.getMonth() - 1, 1)
    // Two digits are needed for the picker item, the heading and the lesson date alike: March is
    // 03.
    const month = String(last.getMonth() + 1).padStart(2, '0')
    await admin.locator('.month:visible').click()
    const popup = admin.locator('.van-popup:visible')
    const columns = popup.locator('.van-picker-column')
    await columns.nth(0).locator('.van-picker-column__item', { hasText: String(last.getFullYear()) }).click()
    await columns.nth(1).locator('.van-picker-column__item', { hasText: month }).click()
    await popup.locator('.van-picker__confirm').click()
    // The heading confirms the chosen month has been applied before the wage card is read.
    await expect.poll(() => admin.locator('.month:visible').innerText()).toBe(`${month}月`)
    const card = admin.locator('.wage:visible', { hasText: '李老师' })
    await expect.poll(() => card.innerText()).toContain('基本工资：8000.00元')
    await card.getByRole('button', { name: '课酬明细' }).click()
    await admin.waitForURL(/wageManagement\/detail/)
    await expect.poll(() => admin.locator('.line:visible').allInnerTexts()).toHaveLength(2)
    expect(await admin.locator('.line:visible').first().innerText()).toContain('三年级数学（班课）第3节')
    expect(await admin.locator('.line:visible').first().innerText()).toContain(`${last.getFullYear()}-${month}-05 10:00`)

    const teacher = await signedIn(demo.teacher)
    await openTile(teacher, '工资管理', /myWage\/index/)
    // No month is picked on this page, so the figures are those it opens with.
    await expect.poll(() => teacher.locator('.total-figure:visible').innerText()).toBe('8420.50')
    expect(await teacher.locator('.figures:visible').innerText()).toContain('￥320.50')
    await expect.poll(() => teacher.locator('.line:visible').count()).toBe(2)
  })
})
