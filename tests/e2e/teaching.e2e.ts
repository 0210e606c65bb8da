/*
 * Follows one teacher through a lesson's life in the browser: starting and ending it, editing its
 * content, calling the roll and scoring a student. Before the pages open, the test adjusts the
 * app's database so that the course has a lesson to start. The single long test then returns to
 * the course's lesson list between steps, finding its card by name. Edits are checked by reopening
 * the page that made them, so the values come from a new visit and not from the form just filled.
 */
import Database from 'better-sqlite3'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { demo, openTile, startSignedIn, waitForToast, type SignedInApp } from './harness'

let teacher: SignedInApp

beforeAll(async () => {
  teacher = await startSignedIn(demo.teacher)
})

afterAll(async () => {
  await teacher?.app.close()
})

const COURSE = '少儿英语启蒙'
const lectures = (page: Page) => page.locator('.lecture:visible')
const cards = (page: Page) => page.locator('.lesson:visible')
/**
 * Matches on the name element inside the card, so the same words elsewhere on a card do not count.
 */
const cardNamed = (page: Page, text: string) => cards(page).filter({ has: page.locator('.lesson__name', { hasText: text }) })
const button = (card: Locator, text: string) => card.locator('.lesson__action', { hasText: text })
const modal = (page: Page) => page.locator('.van-dialog:visible')
/**
 * Waits until no loading toast is visible, so the picture shows the page after its loading notice
 * has gone.
 */
async function shot(page: Page, name: string) {
  await expect.poll(() => page.locator('.van-toast--loading:visible').count()).toBe(0)
  await page.screenshot({ path: `/tmp/teaching-${name}.png`, fullPage: true })
}

/** The demo lessons move with the calendar: on the last day of a week no lesson of the course is still to come, so one is made so. */
function oneLessonToCome(dataDir: string) {
  // Opens the app's database file directly, so it must run before the course page fetches its
  // lessons. The finally block closes the connection even when a query throws.
  const db = new Database(join(dataDir, 'vorlenta.db'))
  try {
    const teacherId = (db.prepare('SELECT id FROM person WHERE phone = ?').get(demo.teacher.phone) as { id: string }).id
    const lessons = db
      .prepare(
        `SELECT l.id, l.status FROM lesson l JOIN course c ON c.id = l.course_id JOIN lesson_teacher lt ON lt.lesson_id = l.id
         WHERE c.name = ? AND lt.teacher_id = ? ORDER BY l.lesson_date DESC, l.id DESC`,
      )
      .all(COURSE, teacherId) as { id: string; status: number }[]
    // With a lesson in status 2 already there, nothing is changed. Otherwise the first one, the
    // latest by date because of the descending order, is set to 2. A course without lessons for
    // this teacher would throw here.
    if (!lessons.some((l) => l.status === 2)) db.prepare('UPDATE lesson SET status = 2 WHERE id = ?').run(lessons[0].id)
  } finally {
    db.close()
  }
}

async function answer(page: Page, question: string, choice: '确定' | '取消') {
  await modal(page).filter({ hasText: question }).waitFor()
  await modal(page).getByRole('button', { name: choice }).click()
  // The next question uses the same dialog locator, so this one has to be gone before the caller
  // goes on.
  await modal(page).waitFor({ state: 'hidden' })
}

async function openCourse(page: Page) {
  await openTile(page, '授课管理', /teachingManagement\/teachingManagement/)
  await lectures(page).first().waitFor()
  await page.locator('.lectures__search input').fill('英语')
  await page.locator('.lectures__go').click()
  // Polls until the cards left over from before the search are gone. An empty list passes as well,
  // but the click below still waits for a card of the course.
  await expect.poll(async () => (await lectures(page).allInnerTexts()).every((t) => t.includes('英语'))).toBe(true)
  await shot(page, 'lectures')
  await lectures(page).filter({ hasText: COURSE }).first().click()
  await page.waitForURL(/classDetails\/classDetails/)
  await cards(page).first().waitFor()
}

describe('teaching as the demo teacher', () => {
  it('starts and ends a lesson, edits its chapter and homework, calls the roll and scores a student', async () => {
    const { app, page, errors } = teacher
    oneLessonToCome(app.dataDir)
    await openCourse(page)
    await shot(page, 'lessons')

    // Start: cancelling sends nothing; confirming starts the very lesson whose button was tapped.
    const toCome = cards(page).filter({ has: page.locator('.lesson__action', { hasText: '开始授课' }) }).first()
    // The name is kept because toCome depends on the start button: once the lesson has started,
    // that locator would move on to another lesson or match nothing.
    const name = await toCome.locator('.lesson__name').innerText()
    await button(toCome, '开始授课').click()
    await answer(page, '请确认是否开始授课?', '取消')
    expect(await cardNamed(page, name).locator('.lesson__status').innerText()).toBe('未开始')
    await button(cardNamed(page, name), '开始授课').click()
    await answer(page, '请确认是否开始授课?', '确定')
    await waitForToast(page, '已开始')
    await expect.poll(() => cardNamed(page, name).locator('.lesson__status').innerText()).toBe('已开课')
    await button(cardNamed(page, name), '结束授课').click()
    await answer(page, '请确认是否结束授课?', '确定')
    await waitForToast(page, '已结束')
    await expect.poll(() => cardNamed(page, name).locator('.lesson__status').innerText()).toBe('已结束')
    expect(await button(cardNamed(page, name), '查看内容').count()).toBe(1)

    // Content of a lesson still open: the chapter and the homework go out together.
    // A lesson whose attendance is still open (a made-up one keeps its roll call).
    const open = cards(page).filter({ has: page.locator('.lesson__status', { hasText: /^(未开始|已开课|已结束（未补课）)$/ }) }).first()
    // The anchored pattern behind this locator accepts 已结束（未补课） but not plain 已结束, so the lesson
    // ended above is passed over.
    await button(open, '编辑内容').click()
    await page.waitForURL(/classDetails\/chapterContent/)
    const chapter = page.locator('.van-field:visible', { hasText: '章节名称' }).locator('input')
    // Waits for the stored chapter name to arrive; filling the field earlier could let the late
    // answer overwrite the new text.
    await expect.poll(() => chapter.inputValue()).not.toBe('')
    await chapter.fill('浏览器里的新章节')
    await shot(page, 'content')
    await page.getByRole('tab', { name: '课后作业' }).click()
    await page.locator('.van-field:visible', { hasText: '课后作业' }).locator('textarea').fill('背诵本课单词')
    await page.locator('.van-button:visible', { hasText: '保存' }).click()
    await waitForToast(page, '修改成功')
    await page.waitForURL(/classDetails\/classDetails/)
    // From here on the lesson is found by its new name, which also shows that the list took over
    // the change.
    const edited = cardNamed(page, '浏览器里的新章节')
    await edited.waitFor()
    await button(edited, '编辑内容').click()
    await page.waitForURL(/classDetails\/chapterContent/)
    await page.getByRole('tab', { name: '课后作业' }).click()
    // Polled because the address changes before the stored homework has necessarily reached the
    // field.
    await expect.poll(() => page.locator('.van-field:visible', { hasText: '课后作业' }).locator('textarea').inputValue()).toBe('背诵本课单词')
    await page.goBack()
    await page.waitForURL(/classDetails\/classDetails/)

    // Roll call: the chosen status is there when the roll call opens again.
    await button(cardNamed(page, '浏览器里的新章节'), '课堂点名').click()
    await page.waitForURL(/classDetails\/rollCall/)
    const status = page.locator('.roll-call__row:visible').first().locator('.roll-call__status')
    await status.waitFor()
    await shot(page, 'roll-call')
    // Picks a status other than the current one, so saving is a real change: 迟到 becomes 请假, and
    // anything else becomes 迟到.
    const next = (await status.locator('input').inputValue()) === '迟到' ? '请假' : '迟到'
    await status.click()
    const popup = page.locator('.van-popup--bottom:visible')
    await popup.locator('.van-picker-column__item', { hasText: next }).click()
    // Gives the picker column time to settle on the clicked item before it is confirmed.
    await page.waitForTimeout(300)
    await popup.getByRole('button', { name: '确认' }).click()
    await expect.poll(() => status.locator('input').inputValue()).toBe(next)
    await page.locator('.bottom-button .van-button:visible').click()
    await waitForToast(page, '保存成功')
    await page.waitForURL(/classDetails\/classDetails/)
    await button(cardNamed(page, '浏览器里的新章节'), '课堂点名').click()
    await page.waitForURL(/classDetails\/rollCall/)
    await expect.poll(() => page.locator('.roll-call__row:visible').first().locator('.roll-call__status input').inputValue()).toBe(next)
    await page.goBack()
    await page.waitForURL(/classDetails\/classDetails/)

    // Scores: a score and a comment for the first student, shown when the page opens again.
    await button(cardNamed(page, '浏览器里的新章节'), '课后评分').click()
    await page.waitForURL(/classDetails\/score/)
    const row = page.locator('.scores__row:visible').first()
    await row.waitFor()
    await row.locator('input').fill('96.5')
    await row.locator('textarea').fill('口语进步很大')
    await shot(page, 'scores')
    await page.locator('.bottom-button .van-button:visible').click()
    await waitForToast(page, '保存成功')
    await page.waitForURL(/classDetails\/classDetails/)
    await button(cardNamed(page, '浏览器里的新章节'), '课后评分').click()
    await page.waitForURL(/classDetails\/score/)
    const again = page.locator('.scores__row:visible').first()
    // The score typed as 96.5 reads 96.50 on the new visit, with two decimals.
    await expect.poll(() => again.locator('input').inputValue()).toBe('96.50')
    expect(await again.locator('textarea').inputValue()).toBe('口语进步很大')
    // Covers the errors gathered over the whole walk, so a console error in an earlier step fails
    // the test here.
    expect(errors).toEqual([])
  })
})
