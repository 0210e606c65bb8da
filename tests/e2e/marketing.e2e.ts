/*
 * Runs the marketing pages as a campus administrator: publishing group buys and coupons, saving a
 * share code as a picture, and writing articles with picture and video covers. One signed-in page
 * serves all the tests, and each is first taken back to the workbench, where it opens its tile.
 * Changes made in a form are checked on the list the form returns to. The error list obtained at
 * sign-in is compared with an empty one at the end of the last test, so it speaks for the whole
 * run.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { demo, openTile, pickNowIn, pickOption, picture, startSignedIn, waitForToast, type AppUnderTest } from './harness'

let app: AppUnderTest
let page: Page
let errors: string[]

beforeAll(async () => {
  ;({ app, page, errors } = await startSignedIn(demo.role2))
})
afterAll(async () => {
  await app?.close()
})
beforeEach(async () => {
  await page.goto(`${app.baseUrl}/#/pages/workBench/workBench`)
  await page.locator('.tab-bar').waitFor()
})

/**
 * Matches on the label element alone, so a value or placeholder holding the same words does not
 * select the wrong field. The text match is by substring. These helpers are functions because page
 * is not assigned until beforeAll has run.
 */
const field = (label: string) => page.locator('.van-field:visible').filter({ has: page.locator('.van-field__label', { hasText: label }) })
const card = (name: string) => page.locator('.card', { hasText: name })
const dialogButton = (name: string) => page.locator('.van-dialog').getByRole('button', { name })
// A real (if tiny) MP4 header: the upload endpoint tells videos by their content.
const video = { name: 'cover.mp4', mimeType: 'video/mp4', buffer: Buffer.from([0, 0, 0, 24, ...Buffer.from('ftypisom'), 0, 0, 2, 0, ...Buffer.from('isomiso2')]) }

const pick = (label: string, option: string) => pickOption(page, field(label), option)
const pickNow = (label: string) => pickNowIn(page, field(label))

describe('marketing as the campus administrator', () => {
  it('will not publish an incomplete group buy; edits another and publishes it, each change listed', async () => {
    await openTile(page, '拼团管理', /groupManagement\/index/)
    const incomplete = card('朝阳校区好友五人团')
    // The button bearing the current state is also the one that opens the publish dialog.
    await incomplete.getByRole('button', { name: '未发布' }).click()
    await dialogButton('发布').click()
    await waitForToast(page, '请将拼团信息补充完整后再进行发布！')
    // The refusal must leave the state as it was, not just show a message.
    await expect.poll(() => incomplete.textContent()).toContain('未发布')

    await card('朝阳校区暑期三人拼团').getByLabel('编辑').click()
    await page.waitForURL(/groupManagement\/edit\?/)
    await field('拼团名称').locator('input').fill('暑期四人拼团')
    await field('成团人数').locator('input').fill('4')
    // A fractional amount is used on purpose: 450.5 has to come back on the card as 定金450.5元,
    // neither rounded nor padded.
    await field('定金').locator('input').fill('450.5')
    await page.getByRole('button', { name: '保存' }).click()
    await waitForToast(page, '修改成功')
    await page.waitForURL(/groupManagement\/index/)
    // Locators are evaluated on each use, so one built on the old name would match nothing after
    // the rename. This one follows the card by its new name.
    const edited = card('暑期四人拼团')
    await expect.poll(() => edited.textContent()).toContain('4人团')
    await expect.poll(() => edited.textContent()).toContain('定金450.5元')

    await edited.getByRole('button', { name: '未发布' }).click()
    await dialogButton('发布').click()
    await waitForToast(page, '发布成功')
    await expect.poll(() => edited.textContent()).toContain('进行中')
  })

  it('adds a coupon and publishes it', async () => {
    await openTile(page, '优惠券管理', /couponManagement\/index/)
    await page.getByRole('button', { name: '新增优惠券' }).click()
    await page.waitForURL(/couponManagement\/add/)
    await field('券名称').locator('input').fill('春季满减券')
    await pick('适用范围', '仅班课可用')
    await field('券面额').locator('input').fill('20')
    await field('满减条件').locator('input').fill('199.9')
    await field('券库存').locator('input').fill('30')
    await field('每人限领').locator('input').fill('1')
    await pickNow('开始时间')
    // Sent with the end time still empty to see the form refuse it. The form stays open with its
    // values, so filling in the one missing field is enough for the second attempt.
    await page.getByRole('button', { name: '确定' }).click()
    await waitForToast(page, '结束时间不能为空')
    await pickNow('结束时间')
    await page.getByRole('button', { name: '确定' }).click()
    await waitForToast(page, '添加成功')
    await page.waitForURL(/couponManagement\/index/)
    const added = card('春季满减券')
    await expect.poll(() => added.textContent()).toContain('满减条件: 满199.9可用')
    await expect.poll(() => added.textContent()).toContain('适用范围: 班课可用')
    // A role name given as a string matches by substring, so 发布 would also match a button reading
    // 未发布.
    await added.getByRole('button', { name: '发布' }).click()
    await dialogButton('发布').click()
    await waitForToast(page, '发布成功')
    await expect.poll(() => added.textContent()).toContain('正常')
  })

  it('switches share tabs and saves a code: a picture file arrives', async () => {
    await openTile(page, '分享推广', /shareManagement\/index/)
    await page.locator('.tile__name', { hasText: '朝阳校区' }).waitFor()
    await page.getByRole('tab', { name: '课程分享' }).click()
    // More than one tile can carry this course name, and waiting on a locator with several matches
    // throws, hence first().
    await page.locator('.tile__name', { hasText: '少儿英语启蒙' }).first().waitFor()
    await page.getByRole('tab', { name: '校区分享' }).click()
    const tile = page.locator('.tile', { hasText: '朝阳校区' })
    await tile.getByLabel('分享').click()
    // The wait is set up before the click, since a download that starts earlier than the listener
    // would be missed.
    const download = page.waitForEvent('download')
    await page.getByRole('button', { name: '保存图片' }).click()
    const file = await download
    expect(file.suggestedFilename()).toBe('朝阳校区.png')
    const stream = await file.createReadStream()
    const chunks: Buffer[] = []
    for await (const chunk of stream) chunks.push(chunk as Buffer)
    // A PNG file starts with the byte 0x89 followed by the letters PNG. subarray(1, 4) takes bytes
    // 1 to 3, so this checks the content and not just the file name.
    expect(Buffer.concat(chunks).subarray(1, 4).toString()).toBe('PNG')
    await waitForToast(page, '保存成功')
    // A tap outside closes the popup.
    await page.locator('.van-overlay:visible').click({ position: { x: 10, y: 10 } })
    await page.locator('.code-popup').waitFor({ state: 'hidden' })
  })

  it('writes an article with a picture cover and an inline picture, and one with a video cover; both list as not reviewed', async () => {
    await openTile(page, '专题管理', /thematicManagement\/index/)
    await page.getByRole('button', { name: '添加专题' }).click()
    await page.waitForURL(/thematicManagement\/add/)
    await pick('专题类别', '教育政策')
    await field('文章标题').locator('input').fill('新学期家长须知')
    await pick('封面格式', '图片')
    // The files go straight to the input element, so no file chooser opens here, unlike for the
    // inline picture and the video below.
    await page.locator('.van-uploader input[type=file]').setInputFiles(picture('cover.png'))
    await expect.poll(() => page.locator('.van-uploader__preview-image img').count()).toBe(1)
    // The click puts the focus in the editor; the keyboard call that follows types into whatever
    // has the focus.
    await page.locator('.rich-text-editor__content [contenteditable]').click()
    await page.keyboard.type('开学前请准备好文具。')
    const chooser = page.waitForEvent('filechooser')
    await page.getByRole('button', { name: '插入图片' }).click()
    await page.getByText('本地图片').click()
    await (await chooser).setFiles(picture('inside.png'))
    await expect.poll(() => page.locator('.ProseMirror img').count()).toBe(1)
    await page.locator('.van-nav-bar__right').click()
    await waitForToast(page, '添加成功')
    await page.waitForURL(/thematicManagement\/index/)
    const first = card('新学期家长须知')
    await expect.poll(() => first.textContent()).toContain('未审核')
    // A path under /files/ shows that the list uses the address of a stored file and not a local
    // preview such as a blob: or data: URL.
    await expect.poll(() => first.locator('img').getAttribute('src')).toMatch(/^\/files\//)

    await page.getByRole('button', { name: '添加专题' }).click()
    await page.waitForURL(/thematicManagement\/add/)
    await pick('专题类别', '专家讲座')
    await field('文章标题').locator('input').fill('专家谈幼小衔接')
    await pick('封面格式', '视频')
    const videoChooser = page.waitForEvent('filechooser')
    await page.getByRole('button', { name: '添加视频' }).click()
    await (await videoChooser).setFiles(video)
    // Waiting for detached also succeeds if the progress element was never there, so it is the
    // check on the video's src below that shows the upload has finished.
    await page.locator('.video-upload__progress').waitFor({ state: 'detached' })
    await expect.poll(() => page.locator('.video-upload video').getAttribute('src')).toMatch(/^\/files\/.*\.mp4$/)
    await page.locator('.van-nav-bar__right').click()
    await waitForToast(page, '添加成功')
    await page.waitForURL(/thematicManagement\/index/)
    const second = card('专家谈幼小衔接')
    await expect.poll(() => second.textContent()).toContain('未审核')
    // The list adds the media fragment #t=0.1 to the stored address, which points the player at
    // 0.1 s; the form's own preview above ends in plain .mp4.
    await expect.poll(() => second.locator('video').getAttribute('src')).toMatch(/^\/files\/.*\.mp4#t=0\.1$/)
    expect(errors).toEqual([])
  })
})
