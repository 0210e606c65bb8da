/*
 * Walks a browser through the student pages under one account: list and detail, linking a parent's
 * child, filing a student, three kinds of enrolment and a refused one. One app, page and error
 * list serve the whole file, so records written by one test are there for the tests after it. The
 * helpers look elements up on that shared page when called, and enrolForm uses openList and pick
 * to bring a test to a form with its course chosen. Tests then change one input at a time and poll
 * the displayed price.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { demo, openRoute, startSignedIn, waitForToast, type AppUnderTest } from './harness'

let app: AppUnderTest
let page: Page
let errors: string[]

// The parentheses make the destructuring an assignment to the variables above; without them the
// opening brace would start a block.
beforeAll(async () => {
  ;({ app, page, errors } = await startSignedIn(demo.role2))
})

afterAll(async () => {
  // If startup failed, app is still undefined; the optional call keeps teardown from adding an
  // error of its own.
  await app?.close()
})

const LIST = 'pages/workBench/student/index'
/** The parent whose children are filed at both demo campuses. */
const PARENT = '13912345678'
const popup = () => page.locator('.van-popup--bottom:visible')
const field = (label: string) => page.locator('.van-field:visible', { hasText: label }).first()
const cell = (label: string) => page.locator('.van-cell:visible', { hasText: label }).first()
const row = (name: string) => page.locator('.row', { hasText: name }).first()

/**
 * With an option, the item whose whole text matches is clicked first; without one, the picker is
 * confirmed as it opened. The option goes into a regular expression unescaped, so characters such
 * as brackets would change the match.
 */
async function pick(target: Locator, option?: string) {
  await target.click()
  if (option !== undefined) {
    // Dispatching the event skips Playwright's visibility and hit-target checks, so an item
    // scrolled out of the column's window can still be chosen. The pause after it gives the column
    // time to settle before the confirmation.
    await popup().locator('.van-picker-column__item', { hasText: new RegExp(`^${option}$`) }).first().dispatchEvent('click')
    await page.waitForTimeout(250)
  }
  await popup().getByRole('button', { name: '确认' }).click()
  // popup() matches whatever bottom popup is visible, so this one must be gone before the next
  // pick opens another.
  await popup().waitFor({ state: 'hidden' })
}

async function openList() {
  await openRoute(app, page, LIST)
  await page.locator('.row').first().waitFor()
}

async function backOnList() {
  await page.waitForURL(/student\/index/)
  await page.locator('.row').first().waitFor()
}

/** Opens the enrolment form of a listed student and picks a course of a kind. */
async function enrolForm(student: string, kind: string, course: string) {
  await openList()
  await row(student).getByRole('button', { name: '去报课' }).click()
  await page.waitForURL(/student\/reportClass/)
  await page.locator('.van-radio', { hasText: kind }).first().click()
  // The placeholder is polled because it changes after the kind is chosen; opening the picker
  // earlier could find it without courses.
  await expect.poll(() => field('课程名称').locator('input').getAttribute('placeholder')).toBe('请选择课程')
  await pick(field('课程名称'), course)
}

const cash = async () => (await cell('现金支付').locator('.van-cell__value').innerText()).trim()

describe('students as the campus administrator', () => {
  it('shows a student\'s detail from the list', async () => {
    await openList()
    await page.screenshot({ path: '/tmp/students-list.png' })
    await row('张小明').locator('.who').click()
    await page.waitForURL(/student\/detail/)
    await page.getByText('家长电话: ' + PARENT).waitFor()
    await page.getByText(/家庭住址: 北京市/).waitFor()
    await page.screenshot({ path: '/tmp/students-detail.png' })
  })

  it('finds a parent\'s children and links the one filed at the other campus', async () => {
    await openList()
    await page.getByRole('button', { name: '添加学生' }).click()
    await page.waitForURL(/student\/search\/index/)
    await page.getByRole('button', { name: '搜索信息' }).click()
    await waitForToast(page, '家长手机号不能为空！')
    await page.getByPlaceholder('输入号码').fill(PARENT)
    await page.screenshot({ path: '/tmp/students-search.png' })
    await page.getByRole('button', { name: '搜索信息' }).click()
    await page.waitForURL(/student\/search\/link/)
    await page.locator('.card', { hasText: '赵梓萱' }).waitFor()
    await page.screenshot({ path: '/tmp/students-link.png' })
    await page.locator('.card', { hasText: '赵梓萱' }).getByRole('button', { name: '关联' }).click()
    await waitForToast(page, '关联成功')
    await page.waitForURL(/student\/search\/index/)
    // Linking ends on the search page, so one step back in the history leads to the list, where
    // the linked child must now have a row.
    await page.goBack()
    await backOnList()
    await row('赵梓萱').waitFor()
  })

  it('files a new student, checking the fields in order', async () => {
    await openRoute(app, page, 'pages/workBench/student/search/createFile')
    await page.getByPlaceholder('请输入学生姓名').fill('林小雨')
    await page.getByRole('button', { name: '确定' }).click()
    await waitForToast(page, '学生姓名不能为空！')
    await pick(field('性别'), '女')
    await pick(field('所在年级'))
    await page.getByPlaceholder('请输入备用联系方式').fill('13611112222')
    await page.screenshot({ path: '/tmp/students-create.png' })
    await page.getByRole('button', { name: '确定' }).click()
    await waitForToast(page, '创建成功！')
    await openList()
    await row('林小雨').waitFor()
    expect(await row('林小雨').innerText()).toContain('女')
  })

  // The cash figure is followed step by step: 2400 at first, 2300 once the coupon takes off 100,
  // and 1800 after 500 is paid from the balance.
  it('enrols normally with a coupon and part of the balance, and is back on the list', async () => {
    await enrolForm('张小明', '班课', '少儿美术班')
    await page.locator('.van-radio', { hasText: '正常报名' }).click()
    await expect.poll(cash).toBe('2400元')
    await expect.poll(() => field('优惠券').locator('input').getAttribute('placeholder')).toBe('请选择优惠券')
    await pick(field('优惠券'), '班课专享券')
    await expect.poll(cash).toBe('2300元')
    await field('余额支付').locator('input').fill('500')
    // fill raises an input event but leaves the focus in the field; blur ends the edit, so
    // handling tied to leaving the field also runs before the price is polled.
    await field('余额支付').locator('input').blur()
    await expect.poll(cash).toBe('1800元')
    await pick(field('支付方式'), '现金支付')
    await page.screenshot({ path: '/tmp/students-enrol.png', fullPage: true })
    await page.locator('.van-nav-bar__right', { hasText: '确定' }).click()
    await waitForToast(page, '报课成功')
    await backOnList()
  })

  it('enrols by group buy against the parent\'s group registration', async () => {
    await enrolForm('张小明', '1对1', '围棋一对一')
    await page.locator('.van-radio', { hasText: '拼团报名' }).click()
    await expect.poll(() => cell('拼团价格').innerText()).toContain('3000')
    // The group price is 3000, yet 2500 is due in cash before any balance is entered; paying 100
    // from the balance then leaves 2400.
    await expect.poll(cash).toBe('2500元')
    await field('余额支付').locator('input').fill('100')
    await field('余额支付').locator('input').blur()
    await expect.poll(cash).toBe('2400元')
    await page.locator('.van-nav-bar__right', { hasText: '确定' }).click()
    await waitForToast(page, '报课成功')
    await backOnList()
  })

  // Two lessons at 300 make 600 payable; the discounted total of 550.5 then replaces that sum as
  // the cash due.
  it('enrols a latecomer on a running course for some lessons', async () => {
    await enrolForm('李思雨', '1对1', '钢琴一对一')
    await page.locator('.van-radio', { hasText: '插班生报名' }).click()
    await expect.poll(() => cell('课程单价').innerText()).toContain('300')
    await field('报课节数').locator('input').fill('2')
    await field('报课节数').locator('input').blur()
    await expect.poll(() => cell('应付价格').innerText()).toContain('600')
    await field('折扣总价').locator('input').fill('550.5')
    await field('折扣总价').locator('input').blur()
    await expect.poll(cash).toBe('550.5元')
    await page.locator('.van-nav-bar__right', { hasText: '确定' }).click()
    await waitForToast(page, '报课成功')
    await backOnList()
  })

  it('shows the server\'s refusal and keeps the form', async () => {
    await enrolForm('王一诺', '班课', '少儿美术班')
    await page.locator('.van-radio', { hasText: '正常报名' }).click()
    await field('余额支付').locator('input').fill('99999')
    await field('余额支付').locator('input').blur()
    await page.locator('.van-nav-bar__right', { hasText: '确定' }).click()
    await waitForToast(page, '余额不足')
    // The pause gives a mistaken return to the list time to happen; checking the address right
    // after the toast could pass too early.
    await page.waitForTimeout(1500)
    expect(page.url()).toMatch(/student\/reportClass/)
    expect(await field('余额支付').locator('input').inputValue()).toBe('99999')
  })

  // Tests in a file run in order, so this one must stay last to cover the errors of those before
  // it.
  it('logged no console error', () => {
    expect(errors).toEqual([])
  })
})
