/*
 * Runs a teacher through the class feed and then the courseware of the same lesson, in one browser
 * page shared by both tests. The first test posts an item, declines its deletion once and then
 * deletes it, which brings the feed back to its opening count. It ends on the feed page, and the
 * second test starts from there by going back to the class details, so the two cannot be swapped
 * or run alone.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { demo, openTile, picture, startSignedIn, waitForToast, type SignedInApp } from './harness'

let teacher: SignedInApp

beforeAll(async () => {
  teacher = await startSignedIn(demo.teacher)
})

afterAll(async () => {
  await teacher?.app.close()
})

/** Opens the lessons of the teacher's first running course from the workbench tile "授课管理". */
async function openLessons(page: Page) {
  await openTile(page, '授课管理', /teachingManagement\/teachingManagement/)
  await page.locator('.lecture:visible', { hasText: '查看详情' }).first().click()
  await page.waitForURL(/classDetails\/classDetails/)
  await page.locator('.lesson:visible').first().waitFor()
}

/** Taps an action of the first lesson already held or under way (the demo gives those feed items). */
async function openAction(page: Page, action: string) {
  // Picks the lesson by a status that starts with 已, since lessons with another status are not the
  // ones the demo fills.
  const held = page.locator('.lesson:visible').filter({ has: page.locator('.lesson__status', { hasText: /^已/ }) }).first()
  await held.locator('.lesson__action', { hasText: action }).click()
  await page.locator('.van-nav-bar__title:visible', { hasText: action }).waitFor()
}

/**
 * Leaves out the tile that opens the add form, so a count is the number of feed items.
 */
const tiles = (page: Page) => page.locator('.feed-page:visible .tile:not(.tile--add)')

describe('class feed and courseware as the teacher', () => {
  it('posts an item with two pictures, keeps it on "我再想想" and deletes it', async () => {
    const { page, errors } = teacher
    await openLessons(page)
    await openAction(page, '课堂动态')
    expect(new URL(page.url()).hash).toMatch(/dynamic-state\?courseScheduleId=\d+&type=\d+$/)
    await tiles(page).first().waitFor()
    // The feed must have settled before its tiles are counted, as count() does not wait. Waiting
    // for hidden also succeeds when no toast is there.
    await page.locator('.van-toast:visible').first().waitFor({ state: 'hidden' })
    const before = await tiles(page).count()
    await page.screenshot({ path: '/tmp/m24b-feed.png' })

    await page.locator('.tile--add').click()
    await page.waitForURL(/add-dynamic\/add-dynamic\?courseScheduleId=/)
    // Going to video and back shows that the picker follows the chosen type, and leaves the form
    // on pictures for the upload below.
    await page.getByRole('radio', { name: '视频' }).click()
    await page.locator('.video-upload__tile:visible', { hasText: '添加视频' }).waitFor()
    await page.screenshot({ path: '/tmp/m24b-add-video.png' })
    await page.getByRole('radio', { name: '图片' }).click()
    await page.locator('.van-uploader:visible input[type=file]').setInputFiles([picture('a.png'), picture('b.png')])
    await expect.poll(() => page.locator('.van-uploader__preview:visible img').count()).toBe(2)
    // Vant lays this mask over a preview while its file uploads. The two previews are awaited
    // first, because with no preview yet the mask count would be 0 at once.
    await expect.poll(() => page.locator('.van-uploader__mask:visible').count()).toBe(0)
    await page.getByPlaceholder('请输入动态内容').fill('分组朗读，同学们表现很好')
    await page.screenshot({ path: '/tmp/m24b-add.png' })
    await page.getByRole('button', { name: '确定' }).click()
    await waitForToast(page, '添加成功')
    await page.waitForURL(/dynamic-state\/dynamic-state\?/)
    const mine = tiles(page).filter({ hasText: '分组朗读，同学们表现很好' })
    await expect.poll(() => mine.count()).toBe(1)
    // Two pictures in one post add a single tile, so the count grows by 1 and not by 2.
    expect(await tiles(page).count()).toBe(before + 1)
    // The address carries a 32-digit hex name in place of a.png or b.png. The locator must match
    // exactly one img, so the tile shows just one of the two pictures.
    expect(await mine.locator('img').getAttribute('src')).toMatch(/^\/files\/[0-9a-f]{32}\.png$/)
    await page.screenshot({ path: '/tmp/m24b-feed-posted.png' })

    await mine.locator('.tile__delete').click()
    await page.locator('.van-dialog').getByRole('button', { name: '我再想想' }).click()
    // The tile is there before and after, so a check made at once would pass even if a deletion
    // were on its way; the pause gives it time to show.
    await page.waitForTimeout(300)
    expect(await mine.count()).toBe(1)
    await mine.locator('.tile__delete').click()
    await page.locator('.van-dialog').getByRole('button', { name: '删除' }).click()
    await waitForToast(page, '删除成功')
    await expect.poll(() => mine.count()).toBe(0)
    expect(await tiles(page).count()).toBe(before)
    expect(errors).toEqual([])
  })

  it('opens a courseware PDF and picture in a tab of their own, as typed copies', async () => {
    const { page, errors } = teacher
    await page.goBack()
    await page.waitForURL(/classDetails\/classDetails/)
    await openAction(page, '课件管理')
    expect(new URL(page.url()).hash).toMatch(/coursewareManagement\?id=\d+$/)
    const rows = page.locator('.courseware-page:visible .file')
    await rows.first().waitFor()
    await page.locator('.van-overlay:visible, .van-toast:visible').first().waitFor({ state: 'hidden' })
    await page.screenshot({ path: '/tmp/m24b-courseware.png' })
    for (const [name, shot] of [['讲义.pdf', 'pdf'], ['板书.png', 'png']] as const) {
      // Listening starts before the click, otherwise the new tab could open before anyone waits
      // for it.
      const opened = page.context().waitForEvent('page')
      await rows.filter({ hasText: name }).getByRole('button', { name: '查看' }).click()
      const tab = await opened
      // The tab can exist before it is sent to its blob address, hence the poll.
      await expect.poll(() => tab.url()).toMatch(/^blob:/)
      await tab.waitForLoadState()
      // The PDF viewer draws the page a moment after the document loaded.
      await tab.waitForTimeout(1000)
      await tab.screenshot({ path: `/tmp/m24b-courseware-${shot}.png` })
      await tab.close()
    }
    expect(errors).toEqual([])
  })
})
