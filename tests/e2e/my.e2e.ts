/*
 * Follows one user through the personal tab in a single long test: change the password, sign out,
 * fail to sign in with the old password, sign in with the new one, then find the change in the
 * system log and refresh that log by pulling it down. The steps depend on each other, since the
 * log entry exists only because of the password change and the second sign-in needs the new
 * password.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { DEMO_PASSWORD, demo, routeOf, signIn, startApp, type AppUnderTest } from './harness'

let app: AppUnderTest

beforeAll(async () => {
  app = await startApp()
})

afterAll(async () => {
  await app?.close()
})

async function openMyTab(page: Page) {
  await page.locator('.tab-bar').getByRole('button', { name: '我的' }).click()
  await page.waitForURL(/#\/pages\/my\/my/)
  // the refreshed record has arrived once the name is in the header
  await expect.poll(() => page.locator('.my-page .name').innerText()).not.toBe('')
}

/**
 * allInnerTexts returns what is there at once, without waiting, so call it after openMyTab has
 * seen the page filled.
 */
const entryTitles = (page: Page) => page.locator('.my-page .van-cell__title').allInnerTexts()

/** Drags the list down with a finger, the way pull-to-refresh is meant to be used. */
async function pullDown(page: Page, selector: string) {
  const box = await page.locator(selector).boundingBox()
  if (!box) throw new Error(`${selector} is not on screen`)
  const x = box.x + box.width / 2
  const y = box.y + 20
  // Playwright's mouse calls send mouse events, not a finger drag, so the touches go through the
  // DevTools protocol, which works on Chromium only.
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  // Ten moves of 25 px take the finger from 20 px below the top of the list to 270 px below it, in
  // steps as a real drag would.
  for (let step = 1; step <= 10; step++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + step * 25 }] })
  }
  // The protocol requires the list of touch points to be empty when a touch ends.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

describe('personal tab', () => {
  it('role 2: entries, password change, sign-out, sign-in with the new password, the log of that change', async () => {
    const page = await app.newPage()
    // From the change on, the server knows this account by the new password, so any later sign-in
    // as role2 on this app has to pass it explicitly.
    const newPassword = 'fresh-pass-2'
    await signIn(app, page, demo.role2)

    await openMyTab(page)
    // Compared as a whole list, so an extra entry or a changed order fails too.
    expect(await entryTitles(page)).toEqual(['个人资料', '修改密码', '在线招聘', '系统日志'])
    await page.screenshot({ path: '/tmp/my-tab.png' })

    await page.locator('.my-page .van-cell', { hasText: '修改密码' }).click()
    await page.waitForURL(/#\/pages\/my\/change-password\/change-password/)
    await page.getByPlaceholder('请输入原密码').fill(DEMO_PASSWORD)
    await page.getByPlaceholder('请输入新密码').fill(newPassword)
    await page.getByPlaceholder('请再次输入新密码').fill(newPassword)
    await page.screenshot({ path: '/tmp/my-password.png' })
    await page.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => page.getByText('修改成功').count()).toBeGreaterThan(0)
    await page.waitForURL(/#\/pages\/my\/my/)

    await page.getByRole('button', { name: '退出登录' }).click()
    const dialog = page.locator('.van-dialog')
    await expect.poll(() => dialog.getByText('确定要退出登录吗').isVisible()).toBe(true)
    await page.screenshot({ path: '/tmp/my-signout.png' })
    await dialog.getByRole('button', { name: '退出' }).click()
    await page.waitForURL(/#\/pages\/login\/login/)
    // No key at all may stay in local storage after sign-out, not only those of the session.
    expect(await page.evaluate(() => window.localStorage.length)).toBe(0)

    // the old password no longer signs in
    await page.getByPlaceholder('请输入手机号').fill(demo.role2.phone)
    await page.getByPlaceholder('请输入密码').fill(DEMO_PASSWORD)
    await page.getByRole('radio', { name: demo.role2.kind }).click()
    // Listening starts before the click so that a quick answer is not missed. The refusal is read
    // from the code in the JSON body, not from the HTTP status.
    const refused = page.waitForResponse((res) => /\/tolvikcompanyapp\/login$/.test(res.url()))
    await page.getByRole('button', { name: '登录' }).click()
    expect(((await (await refused).json()) as { code: unknown }).code).not.toBe(0)
    expect(routeOf(page)).toBe('pages/login/login')

    await signIn(app, page, demo.role2, newPassword)
    await openMyTab(page)
    // Kept for the log page, where the entry must name this same user.
    const name = await page.locator('.my-page .name').innerText()

    await page.locator('.my-page .van-cell', { hasText: '系统日志' }).click()
    await page.waitForURL(/#\/pages\/my\/systemLog\/systemLog/)
    const entry = page.locator('.system-log .log', { hasText: '密码' }).first()
    await entry.waitFor()
    expect(await entry.locator('.who').innerText()).toBe(name)
    await page.screenshot({ path: '/tmp/my-log.png' })

    // Set up only after the log is on screen: the wait looks at future requests alone, so the
    // request of the first load cannot be mistaken for the refresh.
    const reloaded = page.waitForRequest((req) => req.url().includes('getOperatelogs'))
    await pullDown(page, '.system-log .van-pull-refresh')
    const request = await reloaded
    // The refresh has to start again at page 1. Fields of the request not named here are ignored.
    expect(request.postDataJSON()).toMatchObject({ pageNo: 1, companyId: '' })
    await page.locator('.system-log .log', { hasText: '密码' }).first().waitFor()
    expect(routeOf(page)).toBe('pages/my/systemLog/systemLog')
  })
})
