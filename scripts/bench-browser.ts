// What the start-up benchmarks share: building the app and the bare reference page, serving each as
// the app is served, and loading one in a fresh Chromium profile under a phone's CPU and network.
import vue from '@vitejs/plugin-vue'
import { VantResolver } from '@vant/auto-import-resolver'
import Fastify from 'fastify'
import { execFileSync } from 'node:child_process'
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core'
import Components from 'unplugin-vue-components/vite'
import { build } from 'vite'
import { startServer } from '../server/app.ts'
import { registerStatic } from '../server/static.ts'
import { inlineFontSourcesOnly, precompress } from './build-plugins.ts'
import { chromiumArgs, chromiumPath } from './chromium.ts'

const root = join(import.meta.dirname, '..')
export const APP_DIST = join(root, 'dist')

/** Builds the app as `npm run build` does. */
export function buildApp(): void {
  execFileSync('npx', ['vite', 'build', '--logLevel', 'warn'], { cwd: root, stdio: 'inherit' })
}

/** Builds the bare Vue + Vant sign-in page with the app's build settings. */
export async function buildBare(outDir: string): Promise<void> {
  await build({
    configFile: false,
    root: join(import.meta.dirname, 'bare-signin'),
    logLevel: 'warn',
    plugins: [vue(), Components({ resolvers: [VantResolver()], dts: false }), precompress()],
    css: { postcss: { plugins: [inlineFontSourcesOnly()] } },
    build: { outDir, emptyOutDir: true, chunkSizeWarningLimit: 1500 },
  })
}

export interface Target {
  name: string
  url: string
  distDir: string
}

/** Builds both pages and serves each as the app is served; `close` stops both and removes the copies. */
export async function serveBoth(): Promise<{ app: Target; bare: Target; close(): Promise<void> }> {
  buildApp()
  const work = mkdtempSync(join(tmpdir(), 'vorlenta-bench-start-'))
  const bareDist = join(work, 'bare')
  await buildBare(bareDist)
  const server = await startServer({ port: 0, dataDir: join(work, 'data'), distDir: APP_DIST, demo: true, quiet: true })
  const bareServer = Fastify()
  await registerStatic(bareServer, bareDist)
  await bareServer.listen({ port: 0, host: '127.0.0.1' })
  const address = bareServer.server.address()
  const barePort = typeof address === 'object' && address ? address.port : 0
  return {
    app: { name: 'app', url: `${server.url}/`, distDir: APP_DIST },
    bare: { name: 'bare page', url: `http://127.0.0.1:${barePort}/`, distDir: bareDist },
    async close() {
      await Promise.all([server.close(), bareServer.close()])
      rmSync(work, { recursive: true, force: true })
    },
  }
}

export function launchChromium(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs, headless: true })
}

/** A slow phone: 4× slower CPU, 150 ms latency, 1.6 Mbps down. */
export const PHONE = { cpuSlowdown: 4, latencyMs: 150, downBytesPerSecond: (1.6 * 1024 * 1024) / 8, upBytesPerSecond: (750 * 1024) / 8 }

/** Puts a page on the slow phone's CPU and network. */
async function asSlowPhone(context: BrowserContext, page: Page): Promise<void> {
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: PHONE.latencyMs,
    downloadThroughput: PHONE.downBytesPerSecond,
    uploadThroughput: PHONE.upBytesPerSecond,
  })
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: PHONE.cpuSlowdown })
}

export interface Fetched {
  path: string
  /** Bytes on the wire, headers included. */
  sent: number
  /** The file's size gzipped, whatever it went out as. */
  gzip: number
}

export interface Load {
  /** From the start of navigation to a sign-in form that takes input and a tap. */
  usableMs: number
  files: Fetched[]
  /** Everything fetched until the network was quiet: the above, then the icon font, the favicon and the like. */
  everything: Fetched[]
}

interface TimingEntry {
  name: string
  transferSize: number
  responseEnd: number
}

/**
 * Runs in the page on each frame: false until the sign-in form is usable, then the moment and the
 * files finished by then. No named functions inside, so the bundler adds no helper the page lacks.
 */
function usableSignIn() {
  const phone = document.querySelector('input[placeholder="请输入手机号"]')
  const button = [...document.querySelectorAll('button')].find((b) => (b.textContent ?? '').includes('登录'))
  const isShown = [phone, button].every((el) => el instanceof HTMLElement && el.offsetParent !== null && el.getBoundingClientRect().height > 0)
  if (!isShown || (button as HTMLButtonElement).disabled || document.getElementById('splash')) return false
  const at = performance.now()
  const entries = [...performance.getEntriesByType('navigation'), ...performance.getEntriesByType('resource')] as unknown as TimingEntry[]
  return {
    at,
    entries: entries
      .filter((e) => e.responseEnd > 0 && e.responseEnd <= at && !e.name.startsWith('data:'))
      .map((e) => ({ name: e.name, transferSize: e.transferSize })),
  }
}

/**
 * Opens the page in a fresh profile (nothing cached) and waits for the sign-in form: phone field and
 * sign-in button shown and enabled, splash gone. Files are those the browser's network log shows
 * finished by then.
 */
export async function loadSignIn(browser: Browser, target: Target, throttled: boolean): Promise<Load> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' })
  try {
    const page = await context.newPage()
    if (throttled) await asSlowPhone(context, page)
    const finished: Promise<Fetched>[] = []
    page.on('requestfinished', (request) => {
      const path = new URL(request.url()).pathname
      if (request.url().startsWith('data:')) return
      finished.push(request.sizes().then((s) => ({ path, sent: s.responseBodySize + s.responseHeadersSize, gzip: gzipSize(target.distDir, path) })))
    })
    await page.goto(target.url, { waitUntil: 'commit' })
    const handle = await page.waitForFunction(usableSignIn, undefined, { polling: 'raf', timeout: 60_000 })
    const seen = (await handle.jsonValue()) as { at: number; entries: { name: string; transferSize: number }[] }
    // Quiet: no request for half a second after the load settled.
    await page.waitForLoadState('networkidle', { timeout: 30_000 }).catch(() => undefined)
    await page.waitForTimeout(500)
    return {
      usableMs: seen.at,
      files: seen.entries.map((e) => {
        const path = new URL(e.name).pathname
        return { path, sent: e.transferSize, gzip: gzipSize(target.distDir, path) }
      }),
      everything: await Promise.all(finished),
    }
  } finally {
    await context.close()
  }
}

/**
 * What a returning campus administrator's phone holds after a sign-in and a first home visit: the
 * sign-in's token, user record and user id, then whatever that first visit stored (the campus the
 * home page chose, the requests the next start sends at once).
 */
export async function returningVisitor(browser: Browser, target: Target): Promise<Record<string, string>> {
  const post = async (path: string, body: unknown, token = '') => {
    const res = await fetch(new URL(path, target.url), {
      method: 'POST',
      headers: { 'content-type': 'application/json', accesstoken: token },
      body: JSON.stringify(body),
    })
    const envelope = (await res.json()) as { code: number; msg: string; data: Record<string, unknown> }
    if (envelope.code !== 0) throw new Error(`${path}: ${envelope.msg}`)
    return envelope.data
  }
  const login = await post('/tolvikcompanyapp/login', { userType: '1', loginType: 1, phone: '13800000002', password: 'demo1234', messageCode: '' })
  const user = await post('/tolvikcompanyapp/common/vorlenta_app_getLoginUserInfo', {}, String(login.token))
  const signedIn = { token: JSON.stringify(login.token), userId: JSON.stringify(login.companyId), user: JSON.stringify(user) }
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' })
  try {
    const page = await context.newPage()
    await page.goto(target.url, { waitUntil: 'commit' })
    await page.evaluate((items: Record<string, string>) => {
      for (const [key, value] of Object.entries(items)) localStorage.setItem(key, value)
    }, signedIn)
    await page.reload({ waitUntil: 'commit' })
    await page.waitForFunction(homeFiguresShown, undefined, { polling: 'raf', timeout: 60_000 })
    return await page.evaluate(() => Object.fromEntries(Object.entries(localStorage)))
  } finally {
    await context.close()
  }
}

/** Runs in the page on each frame: false until the home page shows its figures, then the moment. */
function homeFiguresShown() {
  const value = document.querySelector('.figure-value')
  if (!(value instanceof HTMLElement) || value.offsetParent === null || document.getElementById('splash')) return false
  return performance.now()
}

/**
 * A signed-in start to the home page's figures shown, in a fresh profile holding `storage`; with
 * `warm`, the same profile loads the page a second time, its files in the browser's cache.
 */
export async function loadHome(browser: Browser, target: Target, storage: Record<string, string>, warm: boolean): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' })
  try {
    await context.addInitScript((items: Record<string, string>) => {
      for (const [key, value] of Object.entries(items)) localStorage.setItem(key, value)
    }, storage)
    const page = await context.newPage()
    await asSlowPhone(context, page)
    const open = async () => {
      await page.goto(target.url, { waitUntil: 'commit' })
      const handle = await page.waitForFunction(homeFiguresShown, undefined, { polling: 'raf', timeout: 60_000 })
      return (await handle.jsonValue()) as number
    }
    const cold = await open()
    return warm ? await open() : cold
  } finally {
    await context.close()
  }
}

function gzipSize(distDir: string, path: string): number {
  const file = join(distDir, path === '/' ? 'index.html' : decodeURIComponent(path.slice(1)))
  // A file the build lacks (the browser's own ask for /favicon.ico) was answered "not found".
  return existsSync(file) ? gzipSync(readFileSync(file)).length : 0
}

export const kb = (bytes: number) => (bytes / 1024).toFixed(1)
export const sum = (files: Fetched[], key: 'sent' | 'gzip') => files.reduce((s, f) => s + f[key], 0)

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}
