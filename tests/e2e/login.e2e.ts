/*
 * Takes sign-in, registration and password reset through their forms and checks the result by what
 * the server accepts afterwards, usually with a sign-in on a fresh page. One server keeps its data
 * across all tests, so a new account or a changed password lasts for the rest of the run. Where an
 * SMS code is needed, the test waits until the page reports it as sent and then reads it through
 * the server's test hook.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { DEMO_PASSWORD, PNG_1X1, demo, routeOf, signIn, startApp, waitForToast, type AppUnderTest } from './harness'

let app: AppUnderTest
let picturesDir: string

beforeAll(async () => {
  app = await startApp()
  picturesDir = mkdtempSync(join(tmpdir(), 'vorlenta-pictures-'))
})

afterAll(async () => {
  await app?.close()
  // The folder is made after the app has started, so the path is undefined when the start failed.
  if (picturesDir) rmSync(picturesDir, { recursive: true, force: true })
})

/**
 * Writes the picture to disk and returns its path, which gives the upload a file name. Works once
 * beforeAll has created the folder; the same name overwrites the earlier file.
 */
function picture(name: string): string {
  const path = join(picturesDir, name)
  writeFileSync(path, PNG_1X1)
  return path
}

const open = (page: Page, route: string) => page.goto(`${app.baseUrl}/#/${route}`)
// Pages below the top one stay in the document, hidden; only the shown one counts.
const field = (page: Page, placeholder: string) => page.getByPlaceholder(placeholder).filter({ visible: true })

describe('sign-in', () => {
  it.each([
    [demo.role0, 0],
    [demo.role2, 2],
    [demo.teacher, 4],
  ])('with a password as %o lands on the home tab with role type %i', async (account, roleType) => {
    const page = await app.newPage()
    await signIn(app, page, account)
    expect(routeOf(page)).toBe('pages/main/main')
    // With no stored user the fallback '{}' gives a role of NaN, so the test fails on its
    // assertion and not on parsing.
    const stored = await page.evaluate(() => ({ token: localStorage.getItem('token'), user: JSON.parse(localStorage.getItem('user') ?? '{}') }))
    expect(stored.token).toBeTruthy()
    expect(Number(stored.user.roleType)).toBe(roleType)
  })

  it('with an SMS code', async () => {
    const page = await app.newPage()
    await open(page, 'pages/login/login')
    // The number is typed before the switch to code sign-in, so the field must keep its value
    // through it.
    await field(page, '请输入手机号').fill(demo.role3.phone)
    await page.getByText('手机验证码登录').click()
    await page.getByText('| 发送验证码').click()
    // The countdown shows that the request for a code went through. Without this wait smsCode
    // could ask too early and throw.
    await expect.poll(() => page.getByText('秒后重新获取').count()).toBe(1)
    await field(page, '请输入验证码').fill(await app.smsCode(demo.role3.phone))
    await page.getByRole('radio', { name: demo.role3.kind }).click()
    await page.getByRole('button', { name: '登录' }).click()
    await page.waitForURL(/#\/pages\/main\/main/)
  })

  it("shows the server's message for a wrong password and keeps what was typed", async () => {
    const page = await app.newPage()
    await open(page, 'pages/login/login')
    await field(page, '请输入手机号').fill(demo.role2.phone)
    await field(page, '请输入密码').fill('not-the-password')
    await page.getByRole('radio', { name: demo.role2.kind }).click()
    await page.getByRole('button', { name: '登录' }).click()
    await waitForToast(page, '账号或密码错误')
    expect(routeOf(page)).toBe('pages/login/login')
    expect(await field(page, '请输入手机号').inputValue()).toBe(demo.role2.phone)
    expect(await field(page, '请输入密码').inputValue()).toBe('not-the-password')
    expect(await page.getByRole('radio', { name: demo.role2.kind }).getAttribute('aria-checked')).toBe('true')
    // The page started with empty storage, so this shows that a refused sign-in stores nothing,
    // neither a token nor a user.
    expect(await page.evaluate(() => localStorage.length)).toBe(0)
  })
})

describe('field messages', () => {
  // A message that appears on blur used to push the tapped control away before the click landed.
  it('do not swallow the tap on the mode switch that blurred the empty password', async () => {
    const page = await app.newPage()
    await open(page, 'pages/login/login')
    await field(page, '请输入手机号').fill('12345')
    // Moving the focus blurs the incomplete number and brings up its message; the click below then
    // blurs the empty password.
    await field(page, '请输入密码').focus()
    await page.getByText('手机验证码登录').click()
    // The code field appears once the mode has switched, which proves that the tap landed.
    await field(page, '请输入验证码').waitFor()
    expect(await page.getByText('请输入正确的手机号').count()).toBe(1)
  })

  it('do not swallow the tap on the region field that blurred an empty name', async () => {
    const page = await app.newPage()
    await open(page, 'pages/login/register/companyRegister')
    await field(page, '请输入法人姓名').focus()
    // The top edge of the region row: the part that a message above would push out from under the finger.
    await page.locator('.van-field', { has: field(page, '请选择所属地区') }).click({ position: { x: 12, y: 4 } })
    await page.locator('.van-picker').waitFor()
    // The message must be there as well, which shows that the tap was made while the blur was
    // adding it.
    expect(await page.getByText('请输入法人姓名', { exact: true }).count()).toBe(1)
  })
})

describe('registration and reset', () => {
  it('registers a campus administrator, who then signs in as 校管办', async () => {
    const phone = '13912340001'
    const page = await app.newPage()
    await open(page, 'pages/login/login')
    // An exact match is needed, since 注册 is also part of longer labels such as 校管注册.
    await page.getByText('注册', { exact: true }).click()
    await page.getByText('校管注册').click()
    await page.waitForURL(/personalRegister/)
    await field(page, '请输入手机号').fill(phone)
    await page.getByText('| 发送验证码').click()
    await expect.poll(() => page.getByText('秒后重新获取').count()).toBe(1)
    await field(page, '请输入验证码').fill(await app.smsCode(phone))
    await field(page, '请输入密码').fill('admin-pass-1')
    await page.getByRole('button', { name: '注册' }).click()
    await page.waitForURL(/#\/pages\/login\/login/)
    // A new page has its own storage, so this sign-in rests on the registered account alone.
    const later = await app.newPage()
    await signIn(app, later, { phone, kind: '校管办' }, 'admin-pass-1')
    expect(routeOf(later)).toBe('pages/main/main')
  })

  it('resets a password; the new one signs in', async () => {
    // The new password stays in force for later tests, so this account is one that no other test
    // here signs in with.
    const account = demo.role1
    const page = await app.newPage()
    await open(page, 'pages/login/login')
    await page.getByText('忘记密码').click()
    await page.waitForURL(/forgetPassword/)
    await field(page, '请输入手机号').fill(account.phone)
    await page.getByText('| 发送验证码').click()
    await waitForToast(page, '验证码已发送！')
    await field(page, '请输入验证码').fill(await app.smsCode(account.phone))
    await field(page, '请输入新密码').fill('fresh-pass-9')
    await page.getByRole('radio', { name: account.kind }).click()
    await page.getByRole('button', { name: '确定' }).click()
    await waitForToast(page, '密码修改成功！')
    await page.waitForURL(/#\/pages\/login\/login/)
    await expect.poll(() => field(page, '请输入密码').count()).toBe(1)
    const later = await app.newPage()
    await signIn(app, later, account, 'fresh-pass-9')
    expect(routeOf(later)).toBe('pages/main/main')
    // The old password is tried by hand, because signIn waits for the home tab, which a refused
    // sign-in never reaches.
    const old = await app.newPage()
    await open(old, 'pages/login/login')
    await field(old, '请输入手机号').fill(account.phone)
    await field(old, '请输入密码').fill(DEMO_PASSWORD)
    await old.getByRole('radio', { name: account.kind }).click()
    await old.getByRole('button', { name: '登录' }).click()
    await waitForToast(old, '账号或密码错误')
  })

  it('registers a company with a logo, a licence and a region; its representative then signs in', async () => {
    const phone = '13912340002'
    const page = await app.newPage()
    await open(page, 'pages/login/registerType')
    await page.getByText('单位注册').click()
    await page.waitForURL(/companyRegister/)
    await expect.poll(() => page.locator('.shell-title-bar').textContent()).toContain('信息填写')

    await field(page, '请输入公司名称').fill('晨光教育')
    // The form has two file inputs: the first takes the logo, the second the licence.
    const files = page.locator('input[type="file"]')
    await files.nth(0).setInputFiles(picture('logo.png'))
    await field(page, '请输入法人姓名').fill('张三')
    await field(page, '请选择所属地区').click()
    // Confirms the region the picker offers first, which gives the three-part value below.
    await page.locator('.van-picker__confirm').click()
    await expect.poll(() => field(page, '请选择所属地区').inputValue()).toBe('北京市 北京市 东城区')
    await field(page, '请输入公司地址').fill('长安街 1 号')
    await files.nth(1).setInputFiles(picture('licence.png'))
    await expect.poll(() => page.locator('.van-uploader__preview img').count()).toBe(2)
    // Vant covers a picture with a mask while it uploads or when it has failed, so zero masks
    // means both uploads are done before the form is sent. The two previews are awaited first,
    // because the count is also zero before anything was chosen.
    await expect.poll(() => page.locator('.van-uploader__mask').count()).toBe(0)

    await field(page, '请输入手机号').fill(phone)
    await page.getByText('获取验证码').click()
    await waitForToast(page, '验证码已发送')
    await field(page, '请输入验证码').fill(await app.smsCode(phone))
    await field(page, '请输入密码').fill('boss-pass-1')
    await page.getByRole('button', { name: '注册' }).click()
    await waitForToast(page, '提交成功')
    await page.waitForURL(/registerType/)

    const later = await app.newPage()
    await signIn(app, later, { phone, kind: '总裁办' }, 'boss-pass-1')
    const user = await later.evaluate(() => JSON.parse(localStorage.getItem('user') ?? '{}'))
    // The company name in the stored user ties the new account to the company just registered.
    expect(user.companyName).toBe('晨光教育')
  })
})
