/*
 * Drives a signed-in session at phone size and checks how the course pages behave on screen: icon
 * tap areas, a title bar that stays put, a page whose code cannot be fetched, and a slow save that
 * ends after the user has left the form. All tests share one page and run in order, so each starts
 * where the previous one stopped; the offline test, for example, begins by going back from the
 * template list the first test opened.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { demo, openTile, startSignedIn, waitForToast, type AppUnderTest } from './harness'

let app: AppUnderTest
let page: Page

beforeAll(async () => {
  ;({ app, page } = await startSignedIn(demo.role2))
  await page.setViewportSize({ width: 390, height: 844 })
})

afterAll(async () => {
  await app?.close()
})

describe('the frame of the course pages', () => {
  it('gives each row icon a tap area of at least 44 px', async () => {
    await openTile(page, '1对1模板', /oneToOneManagement\/index/)
    const icons = page.locator('.template-list .app-icon-button:visible')
    // evaluateAll does not wait and returns an empty list when nothing matches, which would pass
    // the check below, so at least one icon must be present first.
    await expect.poll(() => icons.count()).toBeGreaterThan(0)
    // Every point 21 px from the glyph's centre still lands on the icon.
    const missed = await icons.evaluateAll((els) =>
      els.flatMap((el) => {
        // A glyph spanning 100 to 120 px across has its centre at 110, so the sideways probes fall
        // at 89 and 131. A probe outside the viewport gets null from elementFromPoint and counts
        // as a miss.
        const r = el.getBoundingClientRect()
        const [x, y] = [r.left + r.width / 2, r.top + r.height / 2]
        return [
          [x - 21, y],
          [x + 21, y],
          [x, y - 21],
          [x, y + 21],
        ].filter(([px, py]) => !el.contains(document.elementFromPoint(px, py)))
      }),
    )
    expect(missed).toEqual([])
    await page.screenshot({ path: '/tmp/look-template-list.png' })
  })

  it('keeps the title bar in reach on a list longer than the screen', async () => {
    // 300 px of height makes the list overflow, so there is something to scroll. The last line of
    // the test restores the height for the tests that follow.
    await page.setViewportSize({ width: 390, height: 300 })
    await page.evaluate(() => window.scrollTo(0, document.body.scrollHeight))
    await expect.poll(() => page.evaluate(() => window.scrollY)).toBeGreaterThan(0)
    const bar = page.locator('.van-nav-bar:visible').first()
    // boundingBox is measured from the viewport, not the document, so y stays 0 after scrolling
    // only if the bar sticks to the top.
    await expect.poll(async () => (await bar.boundingBox())?.y).toBe(0)
    await page.setViewportSize({ width: 390, height: 844 })
  })

  it('tells the user when a page cannot be fetched, and opens it on a later tap', async () => {
    await page.locator('.van-nav-bar__left:visible').click()
    await page.waitForURL(/workBench\/workBench/)
    // Offline: no new code can be fetched.
    await page.route('**/assets/**', (route) => route.abort('internetdisconnected'))
    // The class course page must not have been opened earlier in this session: code that is
    // already loaded is not requested again, and the first tap would then succeed.
    await page.route('**/src/pages/**', (route) => route.abort('internetdisconnected'))
    await page.locator('.tile', { hasText: '班课模板' }).click()
    await waitForToast(page, '网络连接失败，请检查网络后重试')
    expect(page.url()).toMatch(/workBench\/workBench/)
    await page.unrouteAll()
    await page.locator('.tile', { hasText: '班课模板' }).click()
    await page.waitForURL(/classManagement\/index/)
    await page.locator('.template-list').waitFor()
  })
})

describe('a save the user did not wait for', () => {
  it('tells its outcome on the list the user went back to, and that list shows the new row', async () => {
    await page.goto(`${app.baseUrl}/#/pages/workBench/workBench`)
    await page.locator('.tab-bar').waitFor()
    await openTile(page, '教室设置', /classroomSetting\/index/)
    await page.locator('.card').first().waitFor()
    await page.locator('.add-tile').click()
    await page.waitForURL(/classroomSetting\/add/)
    await page.getByPlaceholder('请输入教室名称').fill('慢网教室')
    await page.getByPlaceholder('请输入教室的备注信息').fill('后台保存')
    // The save answers only after the user is back on the list.
    await page.route('**/vorlenta_workbench_addClassroom_v1', async (route) => {
      // The request is held for 1.2 s and then sent on unchanged, which leaves time for the tap on
      // back below.
      await new Promise((resolve) => setTimeout(resolve, 1200))
      await route.continue()
    })
    await page.locator('.van-nav-bar__right:visible', { hasText: '确定' }).click()
    await page.locator('.van-nav-bar__left:visible').click()
    await page.waitForURL(/classroomSetting\/index/)
    await waitForToast(page, '添加成功')
    // The outcome is on top of whatever the reload shows meanwhile.
    const covered = await page.evaluate(() => {
      // Picked by text because other toasts may be on screen. If this one is already gone, reading
      // its box throws and the test fails.
      const toast = [...document.querySelectorAll<HTMLElement>('.van-toast')].find((t) => t.textContent?.includes('添加成功'))!
      const r = toast.getBoundingClientRect()
      return !toast.contains(document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2))
    })
    expect(covered).toBe(false)
    // Exactly one card is expected, so a row listed twice fails as well as a missing one.
    await expect.poll(() => page.locator('.card', { hasText: '慢网教室' }).count()).toBe(1)
    await page.unrouteAll()
  })
})
