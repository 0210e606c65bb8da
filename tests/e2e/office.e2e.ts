/*
 * Plays an office request from both sides: a teacher files a leave, a purchase and a
 * reimbursement, an administrator approves or refuses, and the teacher sees the result. Clock-in
 * is then tested with and without access to the position. Two pages stay signed in for the whole
 * run, and the tests must run in order, because later ones look up the requests of earlier ones by
 * their reason text. Both pages feed one list of console errors, which the last test expects to be
 * empty.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { demo, openTile, signIn, startApp, type AppUnderTest } from './harness'

let app: AppUnderTest
let teacher: Page
let admin: Page
const errors: string[] = []

/**
 * Needs to be attached before sign-in, as in beforeAll, because console messages sent before the
 * listener exists are lost.
 */
const watch = (page: Page) => page.on('console', (m) => m.type() === 'error' && errors.push(m.text()))

beforeAll(async () => {
  app = await startApp()
  teacher = await app.newPage()
  admin = await app.newPage()
  watch(teacher)
  watch(admin)
  await signIn(app, teacher, demo.teacher)
  await signIn(app, admin, demo.role2)
})

afterAll(async () => {
  await app?.close()
})

const navRight = (page: Page, text: string) => page.locator('.van-nav-bar__right:visible', { hasText: text })
const tab = (page: Page, name: string) => page.locator('.page:visible .van-tab', { hasText: name })
/**
 * Limited to the visible page, so a match in a hidden page still in the DOM is not picked up.
 */
const card = (page: Page, selector: string, text: string) => page.locator(`.page:visible ${selector}`, { hasText: text })
// A toast of an earlier step may still be fading out beside the new one.
const waitForToast = (page: Page, text: string) => page.locator('.van-toast:visible', { hasText: text }).first().waitFor()
const back = (page: Page) => page.locator('.page:visible .van-nav-bar__left').click()

/**
 * Confirms the picker without touching its columns, so the field takes whatever value the picker
 * opened on. The wait at the end matters when two pickers are used in a row: a popup still closing
 * would match the next call's locator along with the new one.
 */
async function pickNow(page: Page, placeholder: string) {
  await page.locator('.page:visible').getByPlaceholder(placeholder).click()
  const popup = page.locator('.van-popup:visible')
  await popup.locator('.van-picker__confirm').click()
  await popup.waitFor({ state: 'hidden' })
}

describe('office requests and their approvals', () => {
  // The reason typed here is the key to this request: the approval test and the outcome test both
  // find the leave by it.
  it('the teacher requests leave and finds it under "待审批"', async () => {
    await openTile(teacher, '请假申请', /leaveApplication\/index/)
    await navRight(teacher, '添加').click()
    await teacher.waitForURL(/leaveApplication\/add/)
    await pickNow(teacher, '请选择开始时间')
    await pickNow(teacher, '请选择结束时间')
    await teacher.getByPlaceholder('请输入请假原因').fill('陪家人看病')
    await teacher.screenshot({ path: '/tmp/office-leave-add.png' })
    await teacher.getByRole('button', { name: '提交' }).click()
    await waitForToast(teacher, '提交成功')
    await teacher.waitForURL(/leaveApplication\/index/)
    await card(teacher, '.request-card', '陪家人看病').waitFor()
    expect(await card(teacher, '.request-card', '陪家人看病').innerText()).toContain('审批中')
    await teacher.screenshot({ path: '/tmp/office-leave-list.png' })
    await back(teacher)
  })

  // Each row holds the tile, its route, two placeholders, the amount, the reason and the line
  // expected on the card. The amount must come back as typed, so 1288.05 is looked for as 总价格:
  // 1288.05元. The reimbursement row is used again by the approval tests.
  it.each([
    ['采购申请', /purchaseRequest\/index/, '请输入物品金额', '请输入采购原因', '1288.05', '更换投影仪灯泡', '总价格: 1288.05元'],
    ['报销申请', /reimbursementApplication\/index/, '请输入报销金额', '请输入报销原因', '36.5', '家访打车费', '报销金额: 36.5'],
  ])('the teacher sends a %s with a decimal amount, listed as typed', async (tile, route, amountPlaceholder, reasonPlaceholder, amount, reason, line) => {
    await openTile(teacher, tile, route)
    await navRight(teacher, '添加').click()
    await teacher.waitForURL(/\/add/)
    await teacher.getByPlaceholder(amountPlaceholder).fill(amount)
    await teacher.getByPlaceholder(reasonPlaceholder).fill(reason)
    await teacher.screenshot({ path: `/tmp/office-${tile}-add.png` })
    await teacher.getByRole('button', { name: '提交' }).click()
    await waitForToast(teacher, '提交成功')
    // The same pattern that opened the list also recognises the return to it after the form is
    // sent.
    await teacher.waitForURL(route)
    const row = card(teacher, '.request-card', reason)
    await row.waitFor()
    expect(await row.innerText()).toContain(line)
    await teacher.screenshot({ path: `/tmp/office-${tile}-list.png` })
    await back(teacher)
  })

  it('the campus administrator agrees to the leave and refuses the reimbursement', async () => {
    await openTile(admin, '请假管理', /public-management/)
    // The card previews a note by its first three characters.
    const pending = card(admin, '.approval-card', '陪家人...')
    await pending.waitFor()
    await admin.screenshot({ path: '/tmp/office-approvals-leave.png' })
    await pending.getByRole('button', { name: '同意' }).click()
    // A decided request leaves the pending list. Waiting for that means the card found under 已通过
    // next is not the old one.
    await pending.waitFor({ state: 'detached' })
    await tab(admin, '已通过').click()
    await admin.screenshot({ path: '/tmp/office-approvals-passed.png' })
    const passed = card(admin, '.approval-card', '陪家人...')
    await passed.waitFor()
    expect(await passed.innerText()).toContain('已通过')
    // Only the shape of the time is checked, since its value depends on when the test runs.
    expect(await passed.locator('.approval-card__approved').innerText()).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    await back(admin)

    await openTile(admin, '报销管理', /public-management/)
    // Unlike the leave card, this one is found by the whole reason text.
    const claim = card(admin, '.approval-card', '家访打车费')
    await claim.waitFor()
    // The administrator's card has a full-width colon and the unit after the amount; the teacher's
    // list writes the same sum as 报销金额: 36.5.
    expect(await claim.innerText()).toContain('报销金额：36.5元')
    await claim.locator('.approval-card__info').click()
    const popup = admin.locator('.msg-pop-up')
    await popup.waitFor()
    expect(await popup.locator('.msg-pop-up__title').innerText()).toBe('备注信息')
    expect(await popup.locator('.msg-pop-up__content').innerText()).toBe('无')
    await admin.screenshot({ path: '/tmp/office-approvals-popup.png' })
    await popup.locator('.van-popup__close-icon').click()
    // The popup has to be gone before the refusal, or it could catch the click meant for the
    // button on the card.
    await popup.waitFor({ state: 'detached' })
    await claim.getByRole('button', { name: '拒绝' }).click()
    await claim.waitFor({ state: 'detached' })
    await back(admin)
  })

  // Reads the decisions of the previous test from the teacher's page: the leave under 已通过 and the
  // reimbursement under 已拒绝.
  it('the teacher then sees both outcomes', async () => {
    await openTile(teacher, '请假申请', /leaveApplication\/index/)
    await tab(teacher, '已通过').click()
    await card(teacher, '.request-card', '陪家人看病').waitFor()
    await back(teacher)
    await openTile(teacher, '报销申请', /reimbursementApplication\/index/)
    await tab(teacher, '已拒绝').click()
    const refused = card(teacher, '.request-card', '家访打车费')
    await refused.waitFor()
    expect(await refused.innerText()).toContain('已拒绝')
    await back(teacher)
  })
})

describe('clock-in', () => {
  // The newest record's line, read through the clock-in page's "打卡记录".
  const newestRecord = async (page: Page) => {
    // Starts on the workbench and returns there, so a caller can open a tile right before or after
    // it. At least one record must exist, or the wait for the first one times out.
    await openTile(page, '考勤打卡', /attendance\/index/)
    await navRight(page, '打卡记录').click()
    await page.waitForURL(/attendanceRecord\/index/)
    const first = page.locator('.page:visible .record').first()
    await first.waitFor()
    const text = await first.innerText()
    await page.screenshot({ path: '/tmp/office-records.png' })
    await back(page)
    // Two steps back are needed, from the records to clock-in and from there to the workbench.
    // Waiting for the address in between keeps the second tap from landing on the page being left.
    await page.waitForURL(/attendance\/index/)
    await back(page)
    await page.waitForURL(/workBench\/workBench/)
    return text
  }

  it('with a granted position the record is listed', async () => {
    const before = await newestRecord(teacher)
    // The grant covers the app's origin only. Permission and coordinates are both in place before
    // the clock-in page opens.
    await teacher.context().grantPermissions(['geolocation'], { origin: app.baseUrl })
    await teacher.context().setGeolocation({ latitude: 39.9219, longitude: 116.4836 })
    await openTile(teacher, '考勤打卡', /attendance\/index/)
    await teacher.locator('.clock-in__time').waitFor()
    expect(await teacher.locator('.clock-in__place').innerText()).toContain('校区')
    await teacher.screenshot({ path: '/tmp/office-clock-in.png' })
    await teacher.getByRole('button', { name: '签到' }).click()
    await waitForToast(teacher, '签到成功')
    await teacher.waitForURL(/workBench\/workBench/)
    const after = await newestRecord(teacher)
    // Comparing with the text read beforehand shows that a record was added, since an older 签到
    // entry could satisfy the next check by itself.
    expect(after).not.toBe(before)
    expect(after).toContain('签到')
  })

  it('with a denied position says "定位获取失败" and records nothing', async () => {
    const before = await newestRecord(teacher)
    // Takes back the grant of the previous test. The coordinates set there remain, but the page
    // may no longer read them.
    await teacher.context().clearPermissions()
    await openTile(teacher, '考勤打卡', /attendance\/index/)
    await teacher.getByRole('button', { name: '签退' }).click()
    await waitForToast(teacher, '定位获取失败')
    await back(teacher)
    await teacher.waitForURL(/workBench\/workBench/)
    // An unchanged newest record shows that the failed attempt stored nothing.
    expect(await newestRecord(teacher)).toBe(before)
    expect(errors).toEqual([])
  })
})
