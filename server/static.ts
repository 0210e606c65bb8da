import fastifyStatic from '@fastify/static'
import type { FastifyInstance, FastifyReply } from 'fastify'
import { createHash } from 'node:crypto'
import { existsSync, readFileSync } from 'node:fs'
import { basename, join, resolve, sep } from 'node:path'

/** Where the build records the app's server address (a dot folder, so it is never served). */
const APP_RECORD_FILE = join('.vite', 'app.json')

/** Hashed build files never change under their name. */
export const IMMUTABLE_CACHE = 'public, max-age=31536000, immutable'
/** The page must be fetched afresh each time, so a new build's file names are picked up at once. */
export const PAGE_CACHE = 'no-store'
/** Files kept under a fixed name (pictures in /static) are checked with the server before each use. */
export const FIXED_NAME_CACHE = 'no-cache'

/**
 * The policy of the app's page: its own scripts, styles, fonts and pictures, plus the server it talks
 * to. Vant's icon font is a file of the build (a data: address inside its stylesheet in development); the upload preview shows picked
 * pictures and videos through data: and blob: addresses; a description may show a picture by its
 * https address, as the editor lets one be inserted (a picture runs nothing, and no referrer goes
 * with it). Vue and Vant set styles only through the style object, which a policy does not govern,
 * so no 'unsafe-inline' is needed. The page's one inline script (the build's choice of what to
 * preload) is allowed by its hash alone, so no other inline script can run.
 */
export function contentSecurityPolicy(serverAddress = '', scriptHashes: readonly string[] = []): string {
  const server = serverAddress ? ` ${serverAddress}` : ''
  return [
    "default-src 'self'",
    `script-src 'self'${scriptHashes.map((h) => ` '${h}'`).join('')}`,
    "style-src 'self'",
    "font-src 'self' data:",
    `img-src 'self' data: blob:${server} https:`,
    `media-src 'self' data: blob:${server}`,
    `connect-src 'self'${server}`,
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ')
}

/** The headers every file of the app goes out with. */
export function securityHeaders(serverAddress = '', scriptHashes: readonly string[] = []): Record<string, string> {
  return {
    'content-security-policy': contentSecurityPolicy(serverAddress, scriptHashes),
    'referrer-policy': 'no-referrer',
    'x-content-type-options': 'nosniff',
  }
}

function recordedServerAddress(distDir: string): string {
  const file = join(distDir, APP_RECORD_FILE)
  if (!existsSync(file)) return ''
  const record = JSON.parse(readFileSync(file, 'utf8')) as { serverAddress?: unknown }
  return typeof record.serverAddress === 'string' ? record.serverAddress : ''
}

const INLINE_SCRIPT = /<script>([\s\S]*?)<\/script>/g

/** The hashes of the inline scripts of the built page (the build's own, never anything sent to the server). */
export function inlineScriptHashes(page: string): string[] {
  return [...page.matchAll(INLINE_SCRIPT)].map((m) => `sha256-${createHash('sha256').update(m[1], 'utf8').digest('base64')}`)
}

/** The Cache-Control of a served file, from where it lies in the build. */
export function cacheControlOf(distDir: string, file: string): string {
  const name = basename(file).replace(/\.(br|gz)$/, '')
  if (name === 'index.html') return PAGE_CACHE
  return file.startsWith(join(distDir, 'assets') + sep) ? IMMUTABLE_CACHE : FIXED_NAME_CACHE
}

/**
 * Serves the built app at "/": the brotli or gzip copy made at build time when the browser takes
 * it, hashed files cached for good, the page itself never.
 */
export async function registerStatic(app: FastifyInstance, distDir: string): Promise<void> {
  const root = resolve(distDir)
  if (!existsSync(join(root, 'index.html'))) return
  const headers = securityHeaders(recordedServerAddress(root), inlineScriptHashes(readFileSync(join(root, 'index.html'), 'utf8')))
  await app.register(fastifyStatic, {
    root,
    prefix: '/',
    index: ['index.html'],
    decorateReply: false,
    preCompressed: true,
    cacheControl: false,
    setHeaders: (reply: FastifyReply, path: string) => {
      for (const [name, value] of Object.entries(headers)) reply.header(name, value)
      reply.header('cache-control', cacheControlOf(root, path))
    },
  })
}
