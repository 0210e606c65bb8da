/*
 * Moves booked lessons between registrations through the browser and checks the figures after each
 * move. One page, signed in once, serves all three tests, and they depend on their order: the
 * first carries 2 lessons over, the second gives 3 to another student, and the third looks for
 * both in the record lists. Every step that changes a count compares it with figures read from the
 * card just before, so no starting total is written down.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { demo, openRoute, startSignedIn, waitForToast, type AppUnderTest } from './harness'

let app: AppUnderTest
let page: Page
let errors: string[]

beforeAll(async () => {
  ;({ app, page, errors } = await startSignedIn(demo.role2))
})

afterAll(async () => {
  await app?.close()
})

const COURSE = '少儿英语启蒙'
const GIVER = '张小明'
const RECEIVER = '李思雨'
/**
 * A function, because page is assigned only in beforeAll; a locator built while the module loads
 * would have no page to work on.
 */
const card = (course: string) => page.locator('.registration:visible', { hasText: course }).first()
const countField = () => page.locator('.van-field:visible input').first()
const courseCell = (course: string) => page.locator('.van-cell:visible', { hasText: '目前课程' }).filter({ hasText: course }).first()

/** Opens a student's registrations from the student list. */
async function openRegistrations(student: string) {
  // Goes straight to the student list by route, so it works from whatever page the previous step
  // ended on.
  await openRoute(app, page, 'pages/workBench/student/index')
  await page.locator('.row:visible', { hasText: student }).first().getByRole('button', { name: '报课详情' }).click()
  await page.waitForURL(/baokeDetails\/index/)
  // lessonsOf reads a card's text straight away, so one must be on screen first. A student with no
  // registrations would time out here.
  await page.locator('.registration:visible').first().waitFor()
}

/** The "held/booked" figures of a registration card. */
async function lessonsOf(course: string): Promise<[number, number]> {
  const text = await card(course).locator('.line span').first().innerText()
  // A card showing 0/20 gives held 0 and booked 20; the skipped first element is the whole match.
  // Text without such a pair yields NaN for both.
  const [, held, booked] = /(\d+)\/(\d+)/.exec(text) ?? []
  return [Number(held), Number(booked)]
}

describe('registrations as the campus administrator', () => {
  it('carries lessons over and shows the count fall', async () => {
    await openRegistrations(GIVER)
    await page.screenshot({ path: '/tmp/registrations-list.png' })
    const [held, booked] = await lessonsOf(COURSE)
    await card(COURSE).getByRole('button', { name: '结转' }).click()
    await page.waitForURL(/baokeDetails\/carryDown/)
    await courseCell(COURSE).waitFor()
    // A fraction is refused, and the form must stay open with the typed value still in it.
    await countField().fill('1.5')
    await page.getByRole('button', { name: '确定' }).click()
    await waitForToast(page, '节数应为不小于1的整数')
    expect(await countField().inputValue()).toBe('1.5')
    // More than the lessons left: the server's own words, and the form keeps the count.
    await countField().fill('999')
    await page.getByRole('button', { name: '确定' }).click()
    // The upper limit is what is left to hold: a card at 4/20 allows 1 to 16.
    await waitForToast(page, `节数应在1到${booked - held}之间`)
    expect(await countField().inputValue()).toBe('999')
    await countField().fill('2')
    await page.screenshot({ path: '/tmp/registrations-carry.png' })
    await page.getByRole('button', { name: '确定' }).click()
    await waitForToast(page, '结转成功')
    await page.waitForURL(/baokeDetails\/index/)
    // Only the booked figure falls, from 20 to 18 for example. Polled, since the list may still
    // show the old figure when it opens.
    await expect.poll(async () => (await lessonsOf(COURSE))[1]).toBe(booked - 2)
  })

  it('gives lessons to another student, lands on the registration list and finds them on the receiver', async () => {
    await openRegistrations(GIVER)
    // Read again, as the carry-over has already lowered it: 18 would become 15 after this gift.
    const [, booked] = await lessonsOf(COURSE)
    await card(COURSE).getByRole('button', { name: '赠课' }).click()
    await page.waitForURL(/baokeDetails\/giveStudentList/)
    const receiver = page.locator('.receiver:visible', { hasText: RECEIVER }).first()
    await receiver.waitFor()
    await page.screenshot({ path: '/tmp/registrations-receivers.png' })
    await receiver.getByRole('button', { name: '赠送' }).click()
    // The escaped question mark keeps the pattern from matching giveStudentList, the page being
    // left.
    await page.waitForURL(/baokeDetails\/give\?/)
    await courseCell(COURSE).waitFor()
    await countField().fill('3')
    await page.screenshot({ path: '/tmp/registrations-give.png' })
    await page.getByRole('button', { name: '确定' }).click()
    await waitForToast(page, '赠课成功')
    await page.waitForURL(/baokeDetails\/index/)
    await expect.poll(async () => (await lessonsOf(COURSE))[1]).toBe(booked - 3)
    await openRegistrations(RECEIVER)
    await card(COURSE).waitFor()
  })

  it('lists the orders, the carry-over and the gift in the record lists', async () => {
    await openRoute(app, page, 'pages/workBench/classReportingManagement/classOrder/index')
    await page.locator('.card-frame:visible').first().waitFor()
    await page.screenshot({ path: '/tmp/registrations-orders.png' })
    await openRoute(app, page, 'pages/workBench/classReportingManagement/exitManagement/index')
    const carried = page.locator('.card-frame:visible').first()
    // The class [\s\S] also crosses line breaks, which a plain dot does not, so the parts may sit
    // on separate lines but must come in this order. The 2 is the count carried over earlier.
    await expect.poll(() => carried.innerText()).toMatch(new RegExp(`${GIVER}[\\s\\S]*${COURSE}[\\s\\S]*￥[\\s\\S]*2`))
    await page.screenshot({ path: '/tmp/registrations-carried.png' })
    await openRoute(app, page, 'pages/workBench/classReportingManagement/giftManagement/index')
    const given = page.locator('.card-frame:visible').first()
    // Here the count of 3 stands between the course and the two students, giver before receiver.
    await expect.poll(() => given.innerText()).toMatch(new RegExp(`${COURSE}[\\s\\S]*3[\\s\\S]*${GIVER}[\\s\\S]*${RECEIVER}`))
    await page.screenshot({ path: '/tmp/registrations-given.png' })
    // Checked once at the end, for console errors from all three tests.
    expect(errors).toEqual([])
  })
})
