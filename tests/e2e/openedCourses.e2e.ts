/*
 * Schedules lessons on opened one-to-one, class and package courses as campus staff, and checks
 * the results on the lists and detail pages. Each test opens its list by route, so none depends on
 * the page the previous one ended on. Where the number of unscheduled lessons matters, it is read
 * before the change and compared afterwards, which spares the tests from fixed demo figures. All
 * share one session, and its error list is expected to be empty at the very end.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { demo, openRoute, routeOf, startSignedIn, waitForToast, type AppUnderTest } from './harness'

let app: AppUnderTest
let page: Page
let errors: string[]

beforeAll(async () => {
  ;({ app, page, errors } = await startSignedIn(demo.role2))
})

afterAll(async () => {
  await app?.close()
})

const BASE = 'pages/workBench/arrangeManagement'
/**
 * The default is evaluated on every call, so it sees the page assigned in beforeAll. The label
 * matches by substring anywhere in the field, so 上课日 would also match 上课日期; pass a narrower
 * container, such as one slot, where labels repeat.
 */
const field = (label: string, within: Locator = page.locator('.page:visible')) => within.locator('.van-field', { hasText: label }).first()
const row = (name: string) => page.locator('.course-row', { hasText: name })
const popup = () => page.locator('.van-popup:visible')

/** Opens a picker field; picks each column's option (by its exact text), then confirms. */
async function pick(target: Locator, ...options: (string | undefined)[]) {
  // With no options given, the picker is confirmed on the value it opens with. An undefined option
  // leaves its column alone, so a later column can be set without touching an earlier one.
  await target.click()
  const columns = popup().locator('.van-picker-column')
  for (const [i, option] of options.entries()) {
    if (option === undefined) continue
    // Options scrolled out of the column are not visible; the column takes a click on any of them.
    await columns.nth(i).locator('.van-picker-column__item', { hasText: new RegExp(`^${option}$`) }).first().dispatchEvent('click')
    // Leaves the column a moment to settle on the clicked option before the next column or the
    // confirm button is used.
    await page.waitForTimeout(250)
  }
  await popup().getByRole('button', { name: '确认' }).click()
  // popup() matches any visible popup, so the old one must be hidden before another picker opens.
  await popup().waitFor({ state: 'hidden' })
}

/**
 * The second tag of a row carries the count: '12节未排' loses its suffix and becomes 12.
 */
const unscheduled = async (name: string) => Number((await row(name).locator('.tag').nth(1).innerText()).replace(/节未排$/, ''))

async function openList(folder: string, title: string) {
  await openRoute(app, page, `${BASE}/${folder}/index`)
  // The title is awaited before the rows, so rows of a list shown earlier are not taken for this
  // one.
  await page.locator('.van-nav-bar__title', { hasText: title }).waitFor()
  await page.locator('.course-row').first().waitFor()
}

describe('opened courses as campus staff', () => {
  it('quick-schedules two weekday slots on a one-to-one course: its count drops and the lessons show', async () => {
    await openList('oneToOneArrangement', '已开1对1')
    const before = await unscheduled('钢琴一对一')
    await row('钢琴一对一').getByText('排课').click()
    await page.waitForURL(/oneToOneArrangement\/arrangeCourses/)
    await pick(field('上课起始日期'))
    await pick(field('上课教室'))
    // The form already has one slot; this adds the second, which nth(1) below refers to.
    await page.getByLabel('添加上课日').click()
    const slots = page.locator('.slot')
    await pick(field('上课日', slots.nth(0)), '星期二')
    // Times have two columns, so the options are the hour and then the minutes.
    await pick(field('起始时间', slots.nth(0)), '09', '00')
    await pick(field('结束时间', slots.nth(0)), '10', '30')
    await pick(field('上课日', slots.nth(1)), '星期四')
    await pick(field('起始时间', slots.nth(1)), '15', '00')
    await pick(field('结束时间', slots.nth(1)), '16', '00')
    await field('排课节数').locator('input').fill('4')
    await page.getByRole('button', { name: '确定添加' }).click()
    await waitForToast(page, '提交成功')
    await page.waitForURL(/oneToOneArrangement\/index/)
    // Four lessons were scheduled, so a count of 12 would have to drop to 8. It is polled because
    // the list may still show the old number on return.
    await expect.poll(() => unscheduled('钢琴一对一')).toBe(before - 4)
    await row('钢琴一对一').locator('.main').click()
    await page.waitForURL(/oneToOneArrangement\/detail/)
    // Four lessons over two weekly slots make two for each. At least two is accepted, since other
    // lessons may have the same hours.
    await expect.poll(() => page.locator('.card', { hasText: '09:00-10:30' }).count()).toBeGreaterThanOrEqual(2)
    await expect.poll(() => page.locator('.card', { hasText: '15:00-16:00' }).count()).toBeGreaterThanOrEqual(2)
  })

  it('schedules one lesson of a class course, and closes it early', async () => {
    await openList('classArrangement', '已开班课')
    const before = await unscheduled('少儿英语启蒙')
    await row('少儿英语启蒙').getByText('排课').click()
    await page.getByRole('tab', { name: '单次排课' }).click()
    await pick(field('上课日期'))
    await pick(field('起始时间'), '18', '00')
    await pick(field('结束时间'), '19', '30')
    await pick(field('上课教室'))
    await page.getByRole('button', { name: '确定添加' }).click()
    await waitForToast(page, '提交成功')
    await page.waitForURL(/classArrangement\/index/)
    // A single lesson takes exactly one from the count.
    await expect.poll(() => unscheduled('少儿英语启蒙')).toBe(before - 1)

    await row('少儿英语启蒙').getByText('提前结课').click()
    await waitForToast(page, '提前结课成功')
    expect(routeOf(page)).toContain('classArrangement/index')
    // Once the course is closed, its row no longer offers 提前结课.
    await expect.poll(() => row('少儿英语启蒙').getByText('提前结课').count()).toBe(0)
  })

  it('sets a decimal base pay and reads it back', async () => {
    await openList('oneToOneArrangement', '已开1对1')
    await row('钢琴一对一').getByText('教师课酬').click()
    await page.waitForURL(/oneToOneArrangement\/classPay/)
    const base = field('基本课酬').locator('input')
    await base.waitFor()
    await base.fill('88.05')
    await page.locator('.van-nav-bar__right', { hasText: '确定' }).click()
    await waitForToast(page, '修改成功')
    await page.waitForURL(/oneToOneArrangement\/index/)
    await row('钢琴一对一').getByText('教师课酬').click()
    // The page is opened afresh to read the value back, and polled because the input may be filled
    // only after the data arrives. An amount with a zero in its decimals, 88.05, shows that they
    // are kept in place.
    await expect.poll(() => field('基本课酬').locator('input').inputValue()).toBe('88.05')
  })

  it('schedules a package item and shows its subject line on the detail', async () => {
    await openList('multiCourseArrangement', '已开套课')
    await row('四年级提高班').getByText('排课').click()
    await page.waitForURL(/multiCourseArrangement\/arrangeCourses/)
    await pick(field('上课日期'))
    await pick(field('起始时间'), '10', '00')
    await pick(field('结束时间'), '11', '00')
    await pick(field('上课教室'))
    // A package covers several subjects, so its form also asks which one the lesson is for; the
    // detail card must then show that subject with the grade.
    await pick(field('科目'), '英语')
    await page.locator('.van-nav-bar__right', { hasText: '确定' }).click()
    await waitForToast(page, '提交成功')
    await page.waitForURL(/multiCourseArrangement\/index/)
    await row('四年级提高班').locator('.main').click()
    // Reading the text needs a single match, so this expects just one lesson at 10:00-11:00 on the
    // detail page.
    await expect.poll(() => page.locator('.card', { hasText: '10:00-11:00' }).innerText()).toContain('四年级 英语')
    expect(errors).toEqual([])
  })
})
