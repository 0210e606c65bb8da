import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { expect } from 'vitest'
import { chromium, type Browser, type Locator, type Page } from 'playwright-core'
import { chromiumArgs, chromiumPath } from '../../scripts/chromium.ts'
import { startServer } from '../../server/app.ts'

export const DEMO_PASSWORD = 'demo1234'

/** Demo accounts: phone and the account kind picked at sign-in. */
export const demo = {
  role0: { phone: '13800000000', kind: '总裁办' },
  role1: { phone: '13800000001', kind: '总裁办' },
  role2: { phone: '13800000002', kind: '校管办' },
  role3: { phone: '13800000003', kind: '校管办' },
  teacher: { phone: '13800000004', kind: '员工' },
  teacherNoCampus: { phone: '13800000005', kind: '员工' },
} as const

export interface AppUnderTest {
  baseUrl: string
  /** The server's data folder, for a test that looks up demo ids. */
  dataDir: string
  browser: Browser
  /** A fresh phone-sized page with its own storage. */
  newPage(): Promise<Page>
  /** The last SMS code the server issued for a phone, read through the server's test hook. */
  smsCode(phone: string): Promise<string>
  close(): Promise<void>
}

/** Starts the local server on its own temporary data folder with demo data, and a headless Chromium. */
export async function startApp(): Promise<AppUnderTest> {
  const dataDir = mkdtempSync(join(tmpdir(), 'vorlenta-e2e-'))
  const server = await startServer({ port: 0, dataDir, demo: true, demoPassword: DEMO_PASSWORD, testHooks: true, quiet: true })
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs, headless: true })
  // Anything the page's security policy refused would be a broken feature in production.
  const refusals: string[] = []
  return {
    baseUrl: server.url,
    dataDir,
    browser,
    async newPage() {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, locale: 'zh-CN' })
      const page = await context.newPage()
      page.on('pageerror', (err) => console.error('page error:', err.message))
      page.on('console', (msg) => {
        if (msg.text().includes('Content Security Policy')) refusals.push(msg.text())
      })
      return page
    },
    async smsCode(phone: string) {
      const res = await fetch(`${server.url}/__test/sms-code?phone=${encodeURIComponent(phone)}`)
      const body = (await res.json()) as { code?: string }
      if (!body.code) throw new Error(`no SMS code issued for ${phone}`)
      return body.code
    },
    async close() {
      await browser.close()
      await server.close()
      rmSync(dataDir, { recursive: true, force: true })
      if (refusals.length > 0) throw new Error(`refused by the security policy:\n${refusals.join('\n')}`)
    },
  }
}

/** Signs in with a password through the sign-in page and waits for the home tab. */
export async function signIn(app: AppUnderTest, page: Page, account: { phone: string; kind: string }, password = DEMO_PASSWORD) {
  await page.goto(`${app.baseUrl}/#/pages/login/login`)
  await page.getByPlaceholder('请输入手机号').fill(account.phone)
  await page.getByPlaceholder('请输入密码').fill(password)
  await page.getByRole('radio', { name: account.kind }).click()
  await page.getByRole('button', { name: '登录' }).click()
  await page.waitForURL(/#\/pages\/main\/main/)
}

/** The route shown in the address bar. */
export function routeOf(page: Page): string {
  return new URL(page.url()).hash.replace(/^#\//, '').split('?')[0]
}

/** A real 1×1 PNG: the upload endpoint tells pictures by their content. */
export const PNG_1X1 = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
)

/** The 1×1 PNG as a file for a file input or a file chooser. */
export const picture = (name: string) => ({ name, mimeType: 'image/png', buffer: PNG_1X1 })

export interface SignedInApp {
  app: AppUnderTest
  page: Page
  /** Every console error the page logged, for a test that asserts a clean road. */
  errors: string[]
}

/** Starts the app, opens one page that collects its console errors and signs in there as the account. */
export async function startSignedIn(account: { phone: string; kind: string }): Promise<SignedInApp> {
  const app = await startApp()
  const page = await app.newPage()
  const errors: string[] = []
  page.on('console', (msg) => {
    if (msg.type() === 'error') errors.push(msg.text())
  })
  await signIn(app, page, account)
  return { app, page, errors }
}

/** Waits until a toast with the text is shown; one still fading out from an earlier step does not count. */
export const waitForToast = (page: Page, text: string) =>
  page.locator('.van-toast:not(.van-fade-leave-active)').filter({ hasText: text }).first().waitFor()

/** Opens a route straight from the address bar and waits for its title bar. */
export async function openRoute(app: AppUnderTest, page: Page, route: string) {
  await page.goto(`${app.baseUrl}/#/${route}`)
  await page.locator('.van-nav-bar__title').first().waitFor()
}

/** Opens a tile of the workbench tab, and waits for its page's route where one is given. */
export async function openTile(page: Page, title: string, route?: RegExp) {
  await page.locator('.tab-bar').getByRole('button', { name: '工作台' }).click()
  await page.waitForURL(/#\/pages\/workBench\/workBench/)
  await page.locator('.tile', { hasText: title }).click()
  if (route) await page.waitForURL(route)
}

/** Opens a picker field and confirms the option with the given text. */
export async function pickOption(page: Page, field: Locator, option: string) {
  await field.click()
  const popup = page.locator('.van-popup:visible')
  await popup.locator('.van-picker-column__item', { hasText: option }).first().click()
  await page.waitForTimeout(300)
  await popup.getByRole('button', { name: '确认' }).click()
  await expect.poll(() => field.locator('input').inputValue()).toBe(option)
}

/** Confirms the date-time picker of a field on what it offers (now). */
export async function pickNowIn(page: Page, field: Locator) {
  await field.click()
  await page.locator('.van-popup:visible').getByRole('button', { name: '确认' }).click()
  await expect.poll(() => field.locator('input').inputValue()).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
}
