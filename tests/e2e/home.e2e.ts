/*
 * Checks the home tab in a real browser by comparing what is drawn with the JSON the page itself
 * received. One server is shared by the tests, while each test opens its own page with separate
 * storage, so one sign-in does not affect the next. The usual order is to start waiting for a
 * response, do the action that causes it, read the body, and then poll the DOM until it shows the
 * same values.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Page, Response } from 'playwright-core'
import { demo, routeOf, signIn, startApp, type AppUnderTest } from './harness'

let app: AppUnderTest

beforeAll(async () => {
  app = await startApp()
})

afterAll(async () => {
  // The optional call covers a failed start, where app is still undefined. close throws if a page
  // logged a Content Security Policy refusal, so the run can fail here after passing tests.
  await app?.close()
})

interface Figures {
  organizationName?: string
  runCourseCount: number
  studentCount: number
}

/**
 * Builds a predicate for waitForResponse. The URL is tested first, so the bodies of unrelated
 * requests are not parsed; match then sees the posted JSON of the call that led to the response.
 */
const isCall = (name: string, match: (body: Record<string, unknown>) => boolean = () => true) => (r: Response) =>
  r.url().includes(name) && match(r.request().postDataJSON() as Record<string, unknown>)

/**
 * Call this before the action that sends the request and await the result afterwards, because
 * waitForResponse does not see responses that arrived earlier.
 */
const figuresAnswer = (page: Page, match?: (body: Record<string, unknown>) => boolean) =>
  page.waitForResponse(isCall('getIndexOrganization', match))

/** The caption (if any) and the two count figures of each block, as shown. */
async function shownBlocks(page: Page) {
  // evaluateAll reads the blocks in one step and does not wait for them: with none on the page it
  // returns an empty array, so callers poll.
  return page.locator('.figures').evaluateAll((blocks) =>
    blocks.map((b) => ({
      name: b.querySelector('.figures-name')?.textContent?.trim(),
      values: [...b.querySelectorAll('.figure-value')].map((v) => v.textContent?.trim()),
    })),
  )
}

/**
 * Gives the text expected at positions 0 and 2 of a block, units included: 3 courses and 25
 * students become ['3个', '25人'].
 */
const countsOf = (f: Figures) => [`${f.runCourseCount}个`, `${f.studentCount}人`]

describe('home page', () => {
  it('role 0: the company block and one block per campus; 本月 and back to 今日', async () => {
    const page = await app.newPage()
    // In the posted body, type 1 goes with 今日 and type 3 with 本月.
    const today = figuresAnswer(page, (b) => b.type === 1)
    await signIn(app, page, demo.role0)
    const todayData = (await (await today).json()).data as { totalOrganization: Figures; queryCompanyVOS: Figures[] }

    await expect.poll(() => page.locator('.figures-name').allTextContents()).toEqual(['Vorlenta教育', '朝阳校区', '海淀校区'])
    const blocks = await shownBlocks(page)
    // The captions above fix the order, company first and then the campuses, and this comparison
    // relies on it. The value at index 1 has no counterpart in Figures and is left out.
    expect(blocks.map((b) => [b.values[0], b.values[2]])).toEqual([todayData.totalOrganization, ...todayData.queryCompanyVOS].map(countsOf))
    expect(await page.getByRole('tab', { selected: true }).textContent()).toContain('今日')
    await expect.poll(() => page.locator('.org-header').count()).toBe(0)

    const month = figuresAnswer(page, (b) => b.type === 3)
    await page.getByRole('tab', { name: '本月' }).click()
    const monthData = (await (await month).json()).data as { totalOrganization: Figures }
    expect(await page.getByRole('tab', { selected: true }).textContent()).toContain('本月')
    await expect.poll(async () => (await shownBlocks(page))[0].values[0]).toBe(`${monthData.totalOrganization.runCourseCount}个`)

    const backToToday = figuresAnswer(page, (b) => b.type === 1)
    await page.getByRole('tab', { name: '今日' }).click()
    // This wait would time out if the tab reused the first answer, so it shows that going back to
    // 今日 asks the server again.
    await backToToday
    await expect.poll(async () => (await page.getByRole('tab', { selected: true }).textContent())?.trim()).toBe('今日')
    await expect.poll(async () => (await shownBlocks(page))[0].values[0]).toBe(`${todayData.totalOrganization.runCourseCount}个`)
  })

  it('role 2: picking the other campus shows its name, figures and lessons; a lesson opens its detail', async () => {
    const page = await app.newPage()
    const firstLessons = page.waitForResponse(isCall('getcourseList'))
    await signIn(app, page, demo.role2)
    await firstLessons
    await expect.poll(() => page.locator('.org-name').textContent()).toBe('朝阳校区')
    await expect.poll(() => page.locator('.lesson').count()).toBeGreaterThan(0)
    expect(await page.locator('.tag').allTextContents()).toContain('101教室')

    await page.getByRole('button', { name: '切换校区' }).click()
    await page.locator('.van-picker-column__item', { hasText: '海淀校区' }).click()
    // Both waits start after the option is chosen and before the confirm, so they catch the
    // requests for the new campus.
    const figures = figuresAnswer(page)
    const lessons = page.waitForResponse(isCall('getcourseList'))
    await page.locator('.van-picker__confirm').click()
    const figuresBody = (await figures).request().postDataJSON() as Record<string, unknown>
    const lessonsBody = (await lessons).request().postDataJSON() as Record<string, unknown>
    const figuresData = (await (await figures).json()).data as { totalOrganization: Figures }
    const lessonRows = (await (await lessons).json()).data.list as Record<string, string>[]

    expect(figuresBody.type).toBe(1)
    // The two calls name the campus under different keys, and both must carry the same value.
    expect(figuresBody.organization).toBe(lessonsBody.outId)
    await expect.poll(() => page.locator('.org-name').textContent()).toBe('海淀校区')
    await expect.poll(async () => (await shownBlocks(page)).map((b) => [b.values[0], b.values[2]])).toEqual([countsOf(figuresData.totalOrganization)])
    await expect.poll(() => page.locator('.lesson-name').allTextContents()).toEqual(lessonRows.map((r) => r.courseSuitName))
    const classrooms = await page.locator('.tag').allTextContents()
    expect(classrooms).not.toContain('101教室')
    expect(classrooms.some((t) => t.startsWith('A'))).toBe(true)

    await page.locator('.lesson').first().click()
    await page.waitForURL(/timetableList\/detail/)
    expect(routeOf(page)).toBe('pages/workBench/arrangeManagement/timetableList/detail')
    // Routes live in the hash, so their query does too, and searchParams of the whole URL would be
    // empty.
    const params = new URLSearchParams(new URL(page.url()).hash.split('?')[1])
    const row = lessonRows[0]
    expect([...params.entries()]).toEqual(
      ['courseScheduleId', 'courseSuitName', 'openCourseDate', 'openCourseTime', 'closeCourseTime', 'classroomId', 'classroomName'].map((k) => [k, String(row[k])]),
    )
  })

  it('a returning visitor: the page asks for the figures and lessons before the app code arrives, once each', async () => {
    const page = await app.newPage()
    // Signing in first fills this page's storage, which makes the load further down that of a
    // returning visitor.
    await signIn(app, page, demo.role2)
    await expect.poll(() => page.locator('.figure-value').count()).toBeGreaterThan(0)

    // The app's code is held back until the figures have been asked for (or a few seconds passed).
    let release!: () => void
    // The executor runs at once, so release is set before the timer on the next line takes it. A
    // second call of release has no effect.
    const released = new Promise<void>((resolve) => (release = resolve))
    const timer = setTimeout(release, 5000)
    let askedWhileHeld = false
    await page.route(/\/assets\/index-[^/]*\.js$/, async (route) => {
      await released
      await route.continue()
    })
    const asked: string[] = []
    page.on('request', (req) => {
      for (const name of ['getIndexOrganization', 'getcourseList']) {
        if (!req.url().includes(name)) continue
        asked.push(name)
        if (name === 'getIndexOrganization') {
          askedWhileHeld = true
          release()
        }
      }
    })
    const figures = figuresAnswer(page)
    // The address has no hash on purpose: changing just the hash would stay in the same document
    // and load no script again.
    await page.goto(`${app.baseUrl}/`)
    const figuresData = (await (await figures).json()).data as { totalOrganization: Figures }
    await expect.poll(async () => (await shownBlocks(page)).map((b) => [b.values[0], b.values[2]])).toEqual([countsOf(figuresData.totalOrganization)])
    await expect.poll(() => page.locator('.lesson').count()).toBeGreaterThan(0)
    clearTimeout(timer)
    expect(askedWhileHeld).toBe(true)
    expect(asked.sort()).toEqual(['getIndexOrganization', 'getcourseList'])
  })

  it('a teacher in no campus: only the hint on the home tab and only 求职管理 on the workbench', async () => {
    const page = await app.newPage()
    await signIn(app, page, demo.teacherNoCampus)
    await expect.poll(() => page.locator('.page:visible').innerText()).toBe('您还未加入任何校区，请先加入校区')

    await page.locator('.tab-bar').getByText('工作台').click()
    await page.waitForURL(/workBench\/workBench/)
    await expect.poll(() => page.locator('.tile-title').allTextContents()).toEqual(['求职管理'])
    expect(await page.locator('.section-title').allTextContents()).toEqual(['我的工作台'])
  })
})
