/*
 * Changes the campus settings from the workbench tiles: switches on a grade and a class type, adds
 * and deletes a room, and adds a price. One page serves the whole file, and each test before the
 * last returns to the workbench so that the next can open its tile. The order matters, because the
 * class type switched on in the first block is among the choices the price form must offer at the
 * end.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { demo, openTile, routeOf, startSignedIn, waitForToast, type AppUnderTest } from './harness'

let app: AppUnderTest
let page: Page
let errors: string[]

beforeAll(async () => {
  ;({ app, page, errors } = await startSignedIn(demo.role2))
})

afterAll(async () => {
  await app?.close()
})

const navAction = (text: string) => page.locator('.van-nav-bar__right:visible', { hasText: text })
/**
 * Pages below stay in the document with their own bars; the last one belongs to the page on top.
 */
const back = () => page.locator('.van-nav-bar__left').last().click()

function switchOf(name: string) {
  return page.locator('.link-setting .van-cell', { hasText: name }).locator('.van-switch')
}
/**
 * Reads the state from the class Vant puts on a switch that is on. A missing class attribute
 * counts as off. It reads once, so callers poll where the state may still change.
 */
const isOn = async (name: string) => ((await switchOf(name).getAttribute('class')) ?? '').includes('van-switch--on')

describe('curriculum settings as campus staff', () => {
  it.each([
    ['年级设置', /gradeSetting\/index/, '初一', '一年级'],
    ['班型设置', /classSetting\/index/, '大班（20人）', '小班（6人）'],
  ])('%s: switches one on, saves, and finds it kept when it comes back', async (tile, route, name, alreadyOn) => {
    await openTile(page, tile, route)
    // The list must be drawn before the two switches are read.
    await expect.poll(() => page.locator('.link-setting .van-cell').count()).toBeGreaterThan(0)
    expect(await isOn(alreadyOn)).toBe(true)
    // Confirms the starting point: if the switch were on already, the tap below would turn it off.
    expect(await isOn(name)).toBe(false)
    await switchOf(name).click()
    await page.screenshot({ path: `/tmp/curriculum-${tile}.png` })
    await navAction('保存').click()
    await waitForToast(page, '保存成功')
    // A save stays on the settings page, which is why the test leaves it by hand.
    expect(routeOf(page)).toMatch(route)
    await back()
    // Reopened from the tile, so the state seen is the one loaded again, not the one left on
    // screen by the tap. The second switch shows that the save did not clear the others.
    await openTile(page, tile, route)
    await expect.poll(() => isOn(name)).toBe(true)
    expect(await isOn(alreadyOn)).toBe(true)
    await back()
  })

  it('adds a room, keeps it on "我在想想", and deletes it', async () => {
    await openTile(page, '教室设置', /classroomSetting\/index/)
    // Two rooms come with the demo data; the count must be 2 again after the deletion.
    await expect.poll(() => page.locator('.card').count()).toBe(2)
    await page.locator('.add-tile').click()
    await page.waitForURL(/classroomSetting\/add/)
    await page.getByPlaceholder('请输入教室名称').fill('301多媒体教室')
    await page.getByPlaceholder('请输入教室的备注信息').fill('三楼，配钢琴')
    await navAction('确定').click()
    await waitForToast(page, '添加成功')
    await page.waitForURL(/classroomSetting\/index/)
    const room = page.locator('.card', { hasText: '301多媒体教室' })
    await expect.poll(() => room.count()).toBe(1)
    expect(await room.innerText()).toContain('三楼，配钢琴')
    await page.screenshot({ path: '/tmp/curriculum-classrooms.png' })

    await room.locator('.delete').click()
    const dialog = page.locator('.van-dialog')
    await expect.poll(() => dialog.getByText('确认删除该教室?').isVisible()).toBe(true)
    await dialog.getByRole('button', { name: '我在想想' }).click()
    // The dialog has to be gone first, so that the count that follows is taken after the refusal
    // took effect.
    await expect.poll(() => dialog.isVisible()).toBe(false)
    expect(await room.count()).toBe(1)

    await room.locator('.delete').click()
    await dialog.getByRole('button', { name: '删除' }).click()
    await expect.poll(() => room.count()).toBe(0)
    expect(await page.locator('.card').count()).toBe(2)
    await back()
  })

  // The class types include the one switched on above and the one-to-one type, which every campus has.
  it('adds a price with decimals and sees it per lesson', async () => {
    await openTile(page, '价格设置', /priceSetting\/index/)
    await expect.poll(() => page.locator('.card').count()).toBe(3)
    await page.locator('.add-tile').click()
    await page.waitForURL(/priceSetting\/add/)
    // Matches whichever popup is open, so the one locator serves both pickers in turn.
    const popup = page.locator('.van-popup:visible')
    await page.getByPlaceholder('选择等级/班级').click()
    await popup.locator('.van-picker-column__item', { hasText: '二年级' }).click()
    await popup.locator('.van-picker__confirm').click()
    await page.getByPlaceholder('选择班型').click()
    // The first popup may still be closing and allInnerTexts does not wait, so the poll runs until
    // just the class types are listed. 大班（20人） is there only because an earlier test switched it
    // on.
    await expect.poll(() => popup.locator('.van-picker-column__item').allInnerTexts()).toEqual(['小班（6人）', '中班（12人）', '大班（20人）', '一对一'])
    await popup.locator('.van-picker-column__item', { hasText: '一对一' }).click()
    await popup.locator('.van-picker__confirm').click()
    await page.getByPlaceholder('请输入单价').fill('88.05')
    await page.screenshot({ path: '/tmp/curriculum-price-add.png' })
    await navAction('确定').click()
    await waitForToast(page, '添加成功')
    await page.waitForURL(/priceSetting\/index/)
    const price = page.locator('.card', { hasText: '88.05元/节' })
    await expect.poll(() => price.count()).toBe(1)
    // Grade and class type are separate pieces of the card, so any white space may stand between
    // them.
    expect(await price.innerText()).toMatch(/二年级\s+一对一/)
    await page.screenshot({ path: '/tmp/curriculum-prices.png' })
    expect(errors).toEqual([])
  })
})
