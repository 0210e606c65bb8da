/*
 * Builds course suites through the forms as campus staff: an auxiliary suite with a class of two
 * rows, and a package suite whose class is priced from a course added first. Both tests share one
 * page but begin by opening their own list, and both create their suite through addSuite. The pick
 * helper does the choosing in the one-column selects, and a toast is awaited after each save
 * before the result is looked for.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { demo, openRoute, picture, routeOf, startSignedIn, waitForToast, type AppUnderTest } from './harness'

const FOLDER = 'pages/workBench/courseManagement'
let app: AppUnderTest
let page: Page

beforeAll(async () => {
  ;({ app, page } = await startSignedIn(demo.role2))
})
afterAll(async () => {
  await app?.close()
})

const open = (route: string) => openRoute(app, page, `${FOLDER}/${route}`)
const card = (name: string) => page.locator('.suite-card').filter({ hasText: name })
const save = () => page.locator('.van-nav-bar__right').filter({ hasText: '确定' }).click()

/** Opens a one-column select by its field, picks the option with `text` and confirms. */
async function pick(field: Locator, text: string) {
  await field.click()
  // Narrowed to a visible popup that holds a picker, so that other popups on the page do not
  // match.
  const popup = page.locator('.van-popup:visible').filter({ has: page.locator('.van-picker') })
  await popup.locator('.van-picker-column__item').filter({ hasText: text }).first().click()
  // Gives the column time to roll to the tapped option before it is confirmed.
  await page.waitForTimeout(400)
  await popup.locator('.van-picker__confirm').click()
  // A popup still closing would match the same locator in the next pick, so each call ends only
  // when its own is gone.
  await popup.waitFor({ state: 'hidden' })
}
/**
 * Matches on the label element alone; matching the whole field would also find one whose value
 * contains the text.
 */
const fieldOf = (scope: Locator, label: string) => scope.locator('.van-field').filter({ has: page.locator('.van-field__label', { hasText: label }) })

async function addSuite(list: string, name: string, tab?: string) {
  await open(list)
  // Only lists with tabs pass one. The package list needs it because the suites are on a tab of
  // their own.
  if (tab) await page.getByRole('tab', { name: tab }).click()
  await page.getByRole('button', { name: '新建模板' }).click()
  await page.getByPlaceholder('请输入课程名称').fill(name)
  await page.locator('.van-uploader input[type=file]').setInputFiles(picture('cover.png'))
  await page.locator('.van-uploader__preview').waitFor()
  // The click puts the focus in the editor; keyboard.type sends its keys to whatever has the
  // focus.
  await page.locator('.rich-text-editor__content [contenteditable]').click()
  await page.keyboard.type('小班教学，每周两次。')
  await save()
  await waitForToast(page, '添加成功')
  // Returns only when the new suite is in the list, so callers can use its card straight away.
  await card(name).waitFor()
}

describe('suite templates as campus staff', () => {
  it('auxiliary: creates a suite with cover and description, adds a two-row class, deletes it after confirming', async () => {
    await addSuite('auxiliaryCourseManagement/index', '书法辅课')
    await card('书法辅课').getByText('添加班级').click()
    await page.waitForURL(/auxiliaryCourseManagement\/addClass\?courseSuitId=\d+/)
    await page.getByPlaceholder('请输入班级名称').fill('周六班')
    const rows = page.locator('.row')
    await pick(fieldOf(rows.nth(0), '科目'), '书法')
    await pick(fieldOf(rows.nth(0), '教师'), '李老师')
    await page.getByLabel('添加一行').click()
    await pick(fieldOf(rows.nth(1), '科目'), '钢琴')
    // A third row is added and removed again while row two has a subject but no teacher. The save
    // must then complain about that teacher, and succeeds once it is picked, which shows that the
    // empty third row is gone and row two was kept.
    await page.getByLabel('添加一行').click()
    await page.getByLabel('删除最后一行').click()
    await save()
    await waitForToast(page, '教师不能为空')
    await pick(fieldOf(rows.nth(1), '教师'), '王老师')
    await save()
    await waitForToast(page, '添加成功')
    await page.waitForURL(/auxiliaryCourseManagement\/index/)
    const line = card('书法辅课').locator('.class-line').filter({ hasText: '周六班' })
    await line.waitFor()

    await line.getByLabel('删除班级').click()
    await page.locator('.van-dialog').getByText('是否删除所选班级').waitFor()
    await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
    await waitForToast(page, '删除成功')
    // The suite was created in this test with this one class, so no class line may be left on its
    // card.
    await expect.poll(() => card('书法辅课').locator('.class-line').count()).toBe(0)
  })

  it('package: adds and reprices a priced course, creates a suite, adds a class of it, opens "发布"', async () => {
    await open('multiCourseManagement/index')
    await page.getByRole('button', { name: '添加课程' }).click()
    await pick(fieldOf(page.locator('.adder'), '年级/等级'), '二年级')
    await pick(fieldOf(page.locator('.adder'), '科目'), '数学')
    await pick(fieldOf(page.locator('.adder'), '授课老师'), '李老师')
    await page.getByPlaceholder('请输入单价').fill('2.5')
    await save()
    await waitForToast(page, '添加成功')
    // Filtered by grade and subject, not by price, so the same locator still finds the row after
    // the price changes from 2.5 to 3.
    const row = page.locator('.course-row').filter({ hasText: '二年级' }).filter({ hasText: '数学' })
    await expect.poll(() => row.first().innerText()).toContain('2.5元/节')

    await row.first().getByLabel('修改价格').click()
    await page.getByPlaceholder('请输入新课程价格').fill('3')
    await page.locator('.price-popup').getByRole('button', { name: '确定' }).click()
    await waitForToast(page, '修改成功')
    await expect.poll(() => row.first().innerText()).toContain('3元/节')

    await addSuite('multiCourseManagement/index', '二年级数学套课', '套课列表')
    await card('二年级数学套课').getByText('添加班级').click()
    await page.getByPlaceholder('请输入班级名称').fill('暑期班')
    const first = page.locator('.row').nth(0)
    await pick(fieldOf(first, '年级/等级'), '二年级')
    // This option joins subject and teacher of the course added above, so the class depends on
    // that step.
    await pick(fieldOf(first, '科目/教师'), '数学/李老师')
    await first.getByPlaceholder('输入节数').fill('4')
    await save()
    await waitForToast(page, '添加成功')
    await page.waitForURL(/multiCourseManagement\/index/)
    const line = card('二年级数学套课').locator('.class-line').filter({ hasText: '暑期班' })
    // 4 lessons at the new price of 3 make 12; the first price of 2.5 would have given 10.
    await expect.poll(() => line.innerText()).toContain('12元')
    expect(await line.locator('.item span').allInnerTexts()).toEqual(['二年级', '数学', '李老师', '4节'])

    await card('二年级数学套课').getByRole('button', { name: '发布' }).click()
    await page.waitForURL(/multiCourseManagement\/release\?courseSuitId=\d+/)
    expect(routeOf(page)).toBe(`${FOLDER}/multiCourseManagement/release`)
  })
})
