/*
 * Covers the lesson list, the lesson detail and the make-up of abnormal lessons, as an
 * administrator who may change them and as a teacher who may not. Each account gets its own
 * server, data folder and browser, so the administrator's changes cannot reach the lists the
 * teacher's test reads. The two administrator tests share one page and its data, so what the first
 * saves is still there in the second.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { demo, openRoute, openTile, startSignedIn, waitForToast, type SignedInApp } from './harness'

let staff: SignedInApp
let teacher: SignedInApp

// The two starts share nothing, so they run side by side to save time.
beforeAll(async () => {
  ;[staff, teacher] = await Promise.all([startSignedIn(demo.role2), startSignedIn(demo.teacher)])
})

afterAll(async () => {
  await Promise.all([staff?.app.close(), teacher?.app.close()])
})

/**
 * Pages below the top one stay in the document, hidden, so the helpers here look at visible
 * elements.
 */
const visible = (page: Page) => page.locator('.lesson-page:visible')
const field = (page: Page, label: string) => visible(page).locator('.van-field', { hasText: label }).first()
/**
 * Vant draws toasts as popups too; the bottom class keeps one from being taken for a picker.
 */
const popup = (page: Page) => page.locator('.van-popup--bottom:visible')
const rows = (page: Page) => page.locator('.lesson:visible')
const rightText = (page: Page) => page.locator('.van-nav-bar__right:visible')

/** Opens a picker field; picks the options of the columns given (by exact text, or by position), then confirms. */
async function pick(page: Page, target: Locator, ...options: (string | number | undefined)[]) {
  await target.click()
  // The position of an option is the number of its column, and undefined leaves that column alone.
  // '07', '05' sets the first two columns by text, 1 takes the second item of the first column,
  // and no options at all confirms what the picker offers.
  const columns = popup(page).locator('.van-picker-column')
  for (const [i, option] of options.entries()) {
    if (option === undefined) continue
    const items = columns.nth(i).locator('.van-picker-column__item')
    // dispatchEvent sends the click straight to the item, without the visibility and scrolling
    // checks of click(), because an item may lie outside the visible part of the column.
    await (typeof option === 'number' ? items.nth(option) : items.filter({ hasText: new RegExp(`^${option}$`) }).first()).dispatchEvent('click')
    await page.waitForTimeout(250)
  }
  await popup(page).getByRole('button', { name: '确认' }).click()
  await popup(page).waitFor({ state: 'hidden' })
}

async function openLessons(page: Page) {
  await openTile(page, '排课列表', /timetableList\/index/)
  await rows(page).first().waitFor()
}

describe('lessons as the campus administrator', () => {
  it('moves a lesson to another start time and classroom, then marks a student', async () => {
    const { page, errors } = staff
    await openLessons(page)
    await rows(page).first().click()
    await page.waitForURL(/timetableList\/detail/)
    const name = await page.locator('.van-nav-bar__title:visible').innerText()
    await pick(page, field(page, '起始时间'), '07', '05')
    await pick(page, field(page, '上课教室'), 1)
    // The room was picked by position, so its name is read back here to be compared with the list
    // after saving.
    const room = await field(page, '上课教室').locator('input').inputValue()
    await rightText(page).filter({ hasText: '修改' }).click()
    await waitForToast(page, '修改成功')
    await page.waitForURL(/timetableList\/index/)
    // The leading space and the dash tie the match to the start time: a lesson that ends at 07:05
    // does not fit.
    const moved = rows(page).filter({ hasText: name }).filter({ hasText: ' 07:05-' })
    await expect.poll(() => moved.count()).toBe(1)
    expect(await moved.locator('.tag').allInnerTexts()).toContain(room)

    await moved.click()
    await page.waitForURL(/timetableList\/detail/)
    await page.getByRole('tab', { name: '学生列表' }).click()
    const first = visible(page).locator('.van-switch').first()
    await first.waitFor()
    // The switch may start either way, so the expected state is the opposite of the one found:
    // 'true' must become 'false'.
    const wasOn = (await first.getAttribute('aria-checked')) === 'true'
    await first.click()
    await rightText(page).filter({ hasText: '提交' }).click()
    await waitForToast(page, '修改成功')
    await page.waitForURL(/timetableList\/index/)
    // Opening the lesson again checks the saved state, not the switch that was just clicked.
    await rows(page).filter({ hasText: ' 07:05-' }).first().click()
    await page.getByRole('tab', { name: '学生列表' }).click()
    await expect.poll(() => visible(page).locator('.van-switch').first().getAttribute('aria-checked')).toBe(String(!wasOn))
    expect(errors).toEqual([])
  })

  it('records the make-up of an abnormal lesson, which then reopens read-only', async () => {
    const { page, errors } = staff
    await openRoute(staff.app, page, 'pages/workBench/arrangeManagement/abnormalCourse/index')
    const waiting = rows(page).filter({ hasText: '未补课' }).first()
    await waiting.waitFor()
    // Once saved, the row no longer says 未补课 and the locator above stops matching it, so the time
    // is kept to find it again.
    const time = await waiting.locator('.lesson-time').innerText()
    await waiting.click()
    await page.waitForURL(/abnormalCourse\/detail/)
    await expect.poll(() => field(page, '补课日期').locator('input').getAttribute('placeholder')).toBe('请选择补课日期')
    await page.getByRole('tab', { name: '学生列表' }).click()
    await visible(page).locator('.van-tab__panel:visible .van-cell').first().waitFor()
    await page.getByRole('tab', { name: '课程信息' }).click()
    // The first submission has no date and must be refused, leaving the form open for the second.
    await rightText(page).filter({ hasText: '确定' }).click()
    await waitForToast(page, '补课时间不能为空')
    await pick(page, field(page, '补课日期'))
    await field(page, '备注信息').locator('input').fill('周日下午补课')
    await rightText(page).filter({ hasText: '确定' }).click()
    await waitForToast(page, '提交成功')
    await page.waitForURL(/abnormalCourse\/index/)
    const done = rows(page).filter({ hasText: time })
    await expect.poll(() => done.first().locator('.state').innerText()).toBe('已补课')
    await done.first().click()
    await page.waitForURL(/abnormalCourse\/detail/)
    await expect.poll(() => field(page, '备注信息').locator('input').inputValue()).toBe('周日下午补课')
    expect(await field(page, '补课日期').locator('input').inputValue()).not.toBe('')
    expect(await field(page, '备注信息').locator('input').getAttribute('readonly')).not.toBeNull()
    // The right side of the bar may exist and be empty; an action counts when it has visible text.
    expect(await rightText(page).filter({ hasText: /\S/ }).count()).toBe(0)
    expect(errors).toEqual([])
  })
})

describe('lessons as a teacher', () => {
  it('lists only the own lessons, and the detail has no action and opens no picker', async () => {
    const { page, errors } = teacher
    await openLessons(page)
    const count = await rows(page).count()
    for (let i = 0; i < count; i += 1) expect(await rows(page).nth(i).locator('.tag.teacher').allInnerTexts()).toContain('李老师')
    await rows(page).first().click()
    await page.waitForURL(/timetableList\/detail/)
    await field(page, '上课日期').click()
    // Absence cannot be polled for, as the count is 0 at once; the pause gives a picker time to
    // appear if the click opened one.
    await page.waitForTimeout(300)
    expect(await popup(page).count()).toBe(0)
    expect(await rightText(page).filter({ hasText: /\S/ }).count()).toBe(0)
    await page.getByRole('tab', { name: '学生列表' }).click()
    await page.waitForTimeout(300)
    expect(await rightText(page).filter({ hasText: /\S/ }).count()).toBe(0)
    expect(errors).toEqual([])
  })
})
