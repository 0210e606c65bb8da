/*
 * Checks the shell around the pages: start-up, sign-in redirect, tabs, browser history, reload,
 * error reports, scroll positions and typed addresses. One app serves the whole file, but each
 * test opens a new page and signs in itself where it needs to, so these tests do not lean on each
 * other's order.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { demo, routeOf, signIn, startApp, waitForToast, type AppUnderTest } from './harness'

let app: AppUnderTest

beforeAll(async () => {
  app = await startApp()
})

afterAll(async () => {
  await app?.close()
})

/**
 * Hidden pages stay in the document with display: none in their style attribute, and this selects
 * the one that is shown. It compares the attribute's text, so hiding pages by a class instead
 * would make it match them all.
 */
const visiblePage = '.page:not([style*="display: none"])'

describe('app frame', () => {
  it('starts on the home page and sends a person without a token to sign-in', async () => {
    const page = await app.newPage()
    const logs: string[] = []
    // Attached before the first load, as the launch messages are written during it.
    page.on('console', (m) => logs.push(m.text()))
    await page.goto(`${app.baseUrl}/`)
    await page.waitForURL(/#\/pages\/login\/login$/)
    expect(await page.title()).toBe('Vorlenta教务')
    expect(await page.locator('.tab-bar').count()).toBe(0)
    await expect.poll(() => page.locator('#splash').count()).toBe(0)
    // Both messages must appear; others may be among them, and their order is not checked.
    expect(logs).toEqual(expect.arrayContaining(['App Launch', 'App Show']))
  })

  it('shows the three tabs, and the browser back returns to the page below with its state', async () => {
    const page = await app.newPage()
    await signIn(app, page, demo.role2)
    await expect.poll(() => page.locator('.tab-bar .tab').allTextContents()).toEqual(['首页', '工作台', '我的'])

    // Mark the home page's element: it must be the same one, not a fresh copy, after going back.
    await page.locator(`${visiblePage} .lesson`).first().waitFor()
    await page.locator(visiblePage).evaluate((el) => ((el as HTMLElement).dataset.marker = 'home'))
    const lessonName = (await page.locator(`${visiblePage} .lesson-name`).first().textContent())?.trim()
    await page.locator(`${visiblePage} .lesson`).first().click()
    await page.waitForURL(/timetableList\/detail\?/)
    const query = new URL(page.url().replace('#/', '')).searchParams
    expect(query.get('courseSuitName')).toBe(lessonName)
    expect(query.get('courseScheduleId')).toBeTruthy()

    await page.goBack()
    await page.waitForURL(/#\/pages\/main\/main$/)
    expect(await page.locator(visiblePage).getAttribute('data-marker')).toBe('home')
    expect(await page.locator('.tab-bar').isVisible()).toBe(true)
  })

  it('keeps the page on reload, and switches tabs from the bar', async () => {
    const page = await app.newPage()
    await signIn(app, page, demo.role2)
    await page.getByRole('button', { name: '工作台' }).click()
    await page.waitForURL(/workBench\/workBench/)
    await page.reload()
    await page.waitForURL(/workBench\/workBench/)
    expect(routeOf(page)).toBe('pages/workBench/workBench')
    // The address alone would also match on a page that stayed blank, so the content has to come
    // back after the reload as well.
    await expect.poll(() => page.locator(`${visiblePage} .section-title`).count()).toBeGreaterThan(0)
    await page.getByRole('button', { name: '我的' }).click()
    await page.waitForURL(/pages\/my\/my/)
  })

  it('reports a failed request once, without an unhandled-rejection error in the console', async () => {
    const page = await app.newPage()
    const problems: string[] = []
    page.on('console', (m) => m.type() === 'error' && problems.push(m.text()))
    page.on('pageerror', (e) => problems.push(e.message))
    await page.goto(`${app.baseUrl}/#/pages/login/login`)
    // Filled in by hand, since this sign-in has to fail.
    await page.getByPlaceholder('请输入手机号').fill(demo.role2.phone)
    await page.getByPlaceholder('请输入密码').fill('wrong-password')
    await page.getByRole('radio', { name: demo.role2.kind }).click()
    await page.getByRole('button', { name: '登录' }).click()
    await waitForToast(page, '账号或密码错误')
    // A rejection can reach the console after the toast is shown; the pause lets it arrive before
    // the list is compared.
    await page.waitForTimeout(300)
    expect(problems).toEqual([])
  })

  it('gives each page its own scroll position', async () => {
    const page = await app.newPage()
    await signIn(app, page, demo.role2)
    // With a sixth lesson drawn, the page is meant to be long enough to scroll down to 600.
    await page.locator(`${visiblePage} .lesson`).nth(5).waitFor()
    await page.evaluate(() => window.scrollTo(0, 600))
    await page.getByRole('button', { name: '工作台' }).click()
    await page.waitForURL(/workBench\/workBench/)
    await expect.poll(() => page.evaluate(() => window.scrollY)).toBe(0)
    await page.getByRole('button', { name: '首页' }).click()
    await page.waitForURL(/main\/main/)
    // The workbench opened at 0, so 600 must have been remembered for the home page. It is polled
    // because the position is set after the address changes.
    await expect.poll(() => page.evaluate(() => window.scrollY)).toBe(600)
  })

  it('opens an address typed into the address bar', async () => {
    const page = await app.newPage()
    await page.goto(`${app.baseUrl}/#/pages/login/forgetPassword/index`)
    await page.getByText('忘记密码').first().waitFor()
    // Only the part after the hash differs from the address before, so the browser does not load
    // the document again and the running app has to follow the change itself.
    await page.goto(`${app.baseUrl}/#/pages/login/registerType`)
    await page.getByText('单位注册').waitFor()
    expect(routeOf(page)).toBe('pages/login/registerType')
  })
})
