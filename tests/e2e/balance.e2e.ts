/*
 * Drives one signed-in browser page through a recharge and then a refund of the same student, and
 * checks the balance and the newest log entry after each. The opening balance is read once as
 * start, and later amounts are compared with it, so the test does not depend on what the demo data
 * holds. The steps build on each other and must stay in this order.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { demo, openRoute, pickOption, startSignedIn, waitForToast, type AppUnderTest } from './harness'

let app: AppUnderTest
let page: Page
let errors: string[]

beforeAll(async () => {
  ;({ app, page, errors } = await startSignedIn(demo.role2))
})

afterAll(async () => {
  // app stays undefined when the start in beforeAll fails; the optional call keeps the teardown
  // from adding an error of its own.
  await app?.close()
})

/**
 * Pages further down the stack can stay in the document, so only visible fields count. The locator
 * is built on each call because page is assigned in beforeAll.
 */
const field = (label: string) => page.locator('.van-field:visible', { hasText: label }).first()
const cellValue = (label: string) => page.locator('.van-cell:visible', { hasText: label }).first().locator('.van-cell__value')
const balance = async () => Number(await page.locator('.head .amount').innerText())
const firstEntry = () => page.locator('.entry').first()

/** A picture of the page once no toast, loader or popup is left over it. */
async function look(name: string) {
  await expect.poll(() => page.locator('.van-toast:visible, .van-popup--bottom:visible').count(), { timeout: 5000 }).toBe(0)
  await page.screenshot({ path: `/tmp/balance-${name}.png` })
}

async function onBalance() {
  await page.waitForURL(/student\/balance\/balance/)
  await page.locator('.entry').first().waitFor()
}

describe('a student\'s balance as the campus administrator', () => {
  it('recharges, then refunds, the balance and its log following each', async () => {
    await openRoute(app, page, 'pages/workBench/student/index')
    await page.locator('.row', { hasText: '张小明' }).getByRole('button', { name: '余额' }).click()
    await onBalance()
    // Number('') is 0, so reading the amount before it is drawn would give a false start of 0.
    await expect.poll(() => page.locator('.head .amount').innerText()).not.toBe('')
    const start = await balance()
    await look('balance')

    await page.getByRole('button', { name: '充值' }).click()
    await page.waitForURL(/student\/balance\/recharge/)
    await look('recharge-empty')
    await pickOption(page, field('充值类型'), '精品大班课')
    await field('节数').locator('input').fill('3')
    // 3 lessons at 33.3 make 99.9, while plain floating-point multiplication gives
    // 99.89999999999999; the exact text therefore checks the rounding too.
    await expect.poll(() => cellValue('总价').innerText()).toBe('99.9元')
    expect(await cellValue('单价').innerText()).toBe('33.3元/节')
    await look('recharge')
    await page.getByRole('button', { name: '确定' }).click()
    await waitForToast(page, '充值成功')
    await onBalance()
    await expect.poll(() => firstEntry().innerText()).toContain('充值「精品大班课」3节')
    expect(await firstEntry().locator('.entry__money').innerText()).toBe('+99.9')
    expect(await balance()).toBeCloseTo(start + 99.9, 2)

    await page.getByRole('button', { name: '退款' }).click()
    await page.waitForURL(/student\/balance\/refund/)
    const amount = field('退款金额').locator('input')
    // Above the balance whatever start is: with start 200 the balance is now 299.9 and the amount
    // typed is 1200.
    await amount.fill(String(Math.ceil(start + 1000)))
    await page.getByRole('button', { name: '确定' }).click()
    await waitForToast(page, '退款金额不能大于余额')
    expect(await amount.inputValue()).toBe(String(Math.ceil(start + 1000)))
    await look('refund')
    await amount.fill('50')
    await page.getByRole('button', { name: '确定' }).click()
    await waitForToast(page, '退款成功')
    await onBalance()
    await expect.poll(() => firstEntry().innerText()).toContain('退款')
    expect(await firstEntry().locator('.entry__money').innerText()).toBe('-50')
    // 99.9 paid in less 50 paid back leaves start + 49.9.
    expect(await balance()).toBeCloseTo(start + 49.9, 2)
    await look('after')
    expect(errors).toEqual([])
  })
})
