/*
 * Takes course templates through their life as campus staff: create, edit and release a one-to-one
 * template, create a class course, then release the two demo suites. The tests share one page and
 * run in order, since the edit and the release work on the template made first and each starts
 * where the one before stopped. What a release stores is read straight from the app's SQLite file,
 * through connections opened read-only. The last test checks the errors gathered over the whole
 * run.
 */
import Database from 'better-sqlite3'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { demo, openTile, pickNowIn, pickOption, picture, routeOf, startSignedIn, waitForToast, type AppUnderTest } from './harness'

let app: AppUnderTest
let page: Page
let errors: string[]

beforeAll(async () => {
  ;({ app, page, errors } = await startSignedIn(demo.role2))
})

afterAll(async () => {
  await app?.close()
})

/**
 * Has no first(), so an action fails if the text fits more than one visible field; labels passed
 * here must be unique on the page.
 */
const field = (label: string) => page.locator('.van-field:visible', { hasText: label })
const row = (name: string) => page.locator('.template-list .row', { hasText: name })

const pick = (label: string, option: string) => pickOption(page, field(label), option)
const pickNow = (label: string) => pickNowIn(page, field(label))

async function insertEditorPicture() {
  // The wait for the file chooser is set up before the clicks that open it and awaited only
  // afterwards; awaiting it here would block, as nothing would have been clicked yet.
  const chooser = page.waitForEvent('filechooser')
  await page.getByRole('button', { name: '插入图片' }).click()
  await page.getByText('本地图片').click()
  await (await chooser).setFiles(picture('inside.png'))
  await expect.poll(() => page.locator('.ProseMirror img').count()).toBe(1)
}

describe('single-course templates as campus staff', () => {
  it('creates a one-to-one template with a cover, a picture in its description and a decimal price', async () => {
    await openTile(page, '1对1模板')
    // This demo template shows that the list has loaded.
    await expect.poll(() => row('钢琴一对一精品课').count()).toBe(1)
    await page.screenshot({ path: '/tmp/templates-list.png' })
    await page.getByRole('button', { name: '新建模板' }).click()
    await page.waitForURL(/oneToOneManagement\/addOrEdit/)
    await field('班课名称').locator('input').fill('周末英语一对一')
    await page.locator('.van-uploader input[type=file]').setInputFiles(picture('cover.png'))
    await expect.poll(() => page.locator('.van-uploader__preview-image img').count()).toBe(1)
    await pick('年级/等级', '三年级')
    await pick('科目', '英语')
    await pick('授课老师', '李老师')
    await field('节数').locator('input').fill('12')
    await field('单价').locator('input').fill('99.5')
    await page.locator('.ProseMirror').click()
    await page.keyboard.type('每周两次')
    await insertEditorPicture()
    await page.screenshot({ path: '/tmp/templates-add.png', fullPage: true })
    await page.locator('.van-nav-bar__right:visible').click()
    await waitForToast(page, '添加成功')
    await page.waitForURL(/oneToOneManagement\/index/)
    await expect.poll(() => row('周末英语一对一').count()).toBe(1)
    await expect(row('周末英语一对一').textContent()).resolves.toContain('99.5元/节')
  })

  it('renames it and keeps its cover and description', async () => {
    await row('周末英语一对一').getByLabel('编辑').click()
    await page.waitForURL(/oneToOneManagement\/addOrEdit/)
    // The form is filled after the page opens. Typing the new name before the stored one has
    // arrived could see it overwritten, so the stored values are awaited first.
    await expect.poll(() => field('班课名称').locator('input').inputValue()).toBe('周末英语一对一')
    await expect.poll(() => page.locator('.ProseMirror img').count()).toBe(1)
    await expect.poll(() => field('科目').locator('input').inputValue()).toBe('英语')
    await field('班课名称').locator('input').fill('周末英语一对一（提高）')
    await page.locator('.van-nav-bar__right:visible').click()
    await waitForToast(page, '修改成功')
    await page.waitForURL(/oneToOneManagement\/index/)
    await expect.poll(() => row('周末英语一对一（提高）').count()).toBe(1)
    // Opened a second time because only a fresh load shows what was stored: the edit touched the
    // name alone, and cover, text and inline picture must have come through the save.
    await row('周末英语一对一（提高）').getByLabel('编辑').click()
    await expect.poll(() => page.locator('.van-uploader__preview-image img').count()).toBe(1)
    await expect.poll(() => page.locator('.ProseMirror').textContent()).toContain('每周两次')
    await expect.poll(() => page.locator('.ProseMirror img').count()).toBe(1)
    await page.locator('.van-nav-bar__left:visible').click()
    await page.waitForURL(/oneToOneManagement\/index/)
  })

  it('releases it with group buying', async () => {
    await row('周末英语一对一（提高）').getByRole('button', { name: '发布' }).click()
    await page.waitForURL(/oneToOneManagement\/release/)
    await page.getByRole('button', { name: '发布' }).click()
    // With nothing filled in, the start time is the first thing asked for.
    await waitForToast(page, '报名开始时间不能为空')
    for (const label of ['报名开始时间', '课程开始时间', '课程结束时间']) await pickNow(label)
    await page.locator('.van-switch').click()
    await page.screenshot({ path: '/tmp/templates-release.png' })
    // The double click sends two taps in a row, and the list read below must still hold exactly
    // one release.
    await page.getByRole('button', { name: '发布' }).dblclick()
    await waitForToast(page, '发布成功')
    await page.waitForURL(/oneToOneManagement\/index/)
    const db = new Database(join(app.dataDir, 'vorlenta.db'), { readonly: true })
    const opened = db.prepare("SELECT is_group, kind FROM course_release WHERE name = '周末英语一对一（提高）'").all()
    // Closed before the comparison, so a failing expect does not leave the connection open.
    db.close()
    expect(opened).toEqual([{ is_group: '0', kind: 3 }])
  })

  it('creates a class course with a class type', async () => {
    // The test before ended on the template list; this goes back to the workbench, where the tiles
    // are.
    await page.locator('.van-nav-bar__left:visible').click()
    await openTile(page, '班课模板')
    await page.getByRole('button', { name: '新建模板' }).click()
    await page.waitForURL(/classManagement\/addOrEdit/)
    await field('班课名称').locator('input').fill('二年级数学小班')
    await page.locator('.van-uploader input[type=file]').setInputFiles(picture('cover.png'))
    await expect.poll(() => page.locator('.van-uploader__preview-image img').count()).toBe(1)
    await pick('年级/等级', '二年级')
    await pick('科目', '数学')
    await pick('授课老师', '王老师')
    await page.locator('.van-nav-bar__right:visible').click()
    // Lesson count and price are still empty too, so this also fixes the order of the checks: the
    // class type is reported before them.
    await waitForToast(page, '班型不能为空！')
    await pick('班型', '小班（6人）')
    await field('节数').locator('input').fill('20')
    await field('单价').locator('input').fill('80')
    await page.locator('.ProseMirror').click()
    await page.keyboard.type('小班思维训练')
    await page.locator('.van-nav-bar__right:visible').click()
    await waitForToast(page, '添加成功')
    await page.waitForURL(/classManagement\/index/)
    await expect.poll(() => row('二年级数学小班').count()).toBe(1)
    await expect(row('二年级数学小班').textContent()).resolves.toContain('小班（6人）')
  })

  // Each row gives the folder, the page title, the kind stored for the suite, the number fields to
  // fill and the class name expected on the release.
  it.each([
    ['auxiliaryCourseManagement', '发布辅课', 3, ['课程节数', '报名人数', '活动价格'], '周末艺术班'],
    ['multiCourseManagement', '发布套课', 2, ['课程报名人数', '课程活动价格'], '四年级提高班'],
  ])('releases the demo suite on %s', async (folder, title, kind, numbers, className) => {
    const db = new Database(join(app.dataDir, 'vorlenta.db'), { readonly: true })
    // Takes the oldest suite of the kind, so that suites added later do not change which one is
    // released.
    const { id } = db.prepare('SELECT id FROM course_suit WHERE kind = ? ORDER BY created_at LIMIT 1').get(kind) as { id: string }
    // The demo data has released each demo suite once already.
    const releases = () => db.prepare('SELECT name, price FROM course_release WHERE template_id = ? ORDER BY created_at, rowid').all(id)
    // Releases already there are kept as a baseline, and the check below expects them unchanged
    // with one more at the end.
    const before = releases()
    await page.goto(`${app.baseUrl}/#/pages/workBench/courseManagement/${folder}/release?courseSuitId=${id}`)
    await expect.poll(() => page.locator('.van-nav-bar__title:visible').textContent()).toBe(title)
    for (const label of ['报名开始时间', '课程开始时间', '课程结束时间']) await pickNow(label)
    // Labels containing 价格 get 199.5 and the others 10, so 活动价格 becomes 199.5 and 报名人数 becomes 10.
    for (const label of numbers) await field(label).locator('input').fill(label.includes('价格') ? '199.5' : '10')
    await page.screenshot({ path: `/tmp/templates-${folder}-release.png` })
    await page.getByRole('button', { name: '发布' }).click()
    await waitForToast(page, '发布成功')
    // Prices are stored in thousandths: 199.5 × 1000 = 199500. The new row comes last because the
    // query sorts by creation time and then by rowid, which settles equal times. The name stored
    // is that of the class, not of the suite.
    await expect.poll(releases).toEqual([...before, { name: className, price: 199_500 }])
    db.close()
    // Back to the page below once the success toast has gone.
    await expect.poll(() => routeOf(page), { timeout: 5000 }).not.toMatch(/release/)
  })

  it('logged no console error', () => {
    expect(errors).toEqual([])
  })
})
