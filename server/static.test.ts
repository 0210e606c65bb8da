/*
 * Serves a small made-up build through a real Fastify instance and checks the compressed copy,
 * cache rule and security headers each request gets. The build is written to a temporary folder
 * once, before the static routes are registered, and all request tests share it. The last group
 * calls the policy functions directly, without a server.
 */
import Fastify, { type FastifyInstance } from 'fastify'
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliCompressSync, gzipSync } from 'node:zlib'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createHash } from 'node:crypto'
import { FIXED_NAME_CACHE, IMMUTABLE_CACHE, PAGE_CACHE, contentSecurityPolicy, inlineScriptHashes, registerStatic } from './static'

const CHOOSER = "(function(){document.head.appendChild(document.createElement('link'))})()"
const PAGE = `<!doctype html><title>Vorlenta教务</title><script>${CHOOSER}</script><script type="module" src="/assets/index-Ab12Cd34.js"></script>`
/**
 * The hash covers the exact text between the tags, so even one added space in the page's script
 * would give another hash and the browser would block it.
 */
const CHOOSER_HASH = `sha256-${createHash('sha256').update(CHOOSER).digest('base64')}`
const SCRIPT = 'console.log("app")'.repeat(50)

let dir: string
let app: FastifyInstance

/** A build as Vite leaves it: hashed assets with their compressed copies, a fixed-name picture. */
function writeBuild(dist: string, serverAddress: string) {
  mkdirSync(join(dist, 'assets'), { recursive: true })
  mkdirSync(join(dist, 'static'))
  mkdirSync(join(dist, '.vite'))
  // The copies must sit beside the original as `.br` and `.gz`, the names the static plugin looks
  // for when `preCompressed` is on.
  for (const [name, text] of [['index.html', PAGE], ['assets/index-Ab12Cd34.js', SCRIPT]]) {
    writeFileSync(join(dist, name), text)
    writeFileSync(join(dist, `${name}.br`), brotliCompressSync(text))
    writeFileSync(join(dist, `${name}.gz`), gzipSync(text))
  }
  // This file has no compressed copies, so a request that accepts brotli has to fall back to the
  // plain file.
  writeFileSync(join(dist, 'static', 'logo.svg'), '<svg xmlns="http://www.w3.org/2000/svg"/>')
  writeFileSync(join(dist, '.vite', 'app.json'), JSON.stringify({ serverAddress }))
}

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'vorlenta-static-'))
  writeBuild(dir, 'https://api.example.com')
  app = Fastify()
  // The page's script hashes and the recorded server address are read once here, so the build must
  // already be on disk; without an index.html nothing would be registered.
  await registerStatic(app, dir)
})

afterAll(async () => {
  await app.close()
  rmSync(dir, { recursive: true, force: true })
})

const get = (url: string, encoding?: string) => app.inject({ method: 'GET', url, headers: encoding === undefined ? {} : { 'accept-encoding': encoding } })

describe('serving the built app', () => {
  it.each([
    ['br, gzip', 'br'],
    ['gzip, deflate', 'gzip'],
    ['identity', undefined],
  ])('sends the copy the browser takes for Accept-Encoding %s', async (accepted, expected) => {
    const res = await get('/assets/index-Ab12Cd34.js', accepted)
    expect(res.headers['content-encoding']).toBe(expected)
    // `Vary` is expected on the uncompressed answer too, or a shared cache could hand one encoding
    // to a browser that asked for another.
    expect(res.headers.vary).toMatch(/accept-encoding/i)
    if (!expected) expect(res.body).toBe(SCRIPT)
  })

  it.each([
    ['/', PAGE_CACHE],
    ['/index.html', PAGE_CACHE],
    ['/assets/index-Ab12Cd34.js', IMMUTABLE_CACHE],
    ['/static/logo.svg', FIXED_NAME_CACHE],
  ])('caches %s as %s', async (url, cache) => {
    // Asking for brotli also covers the suffix rule: `index.html.br` is treated as `index.html`
    // and must not be stored, though its name ends differently.
    const res = await get(url, 'br')
    expect(res.statusCode).toBe(200)
    expect(res.headers['cache-control']).toBe(cache)
  })

  it('sends the page with its security headers, allowing the server the app was built for', async () => {
    const res = await get('/', 'gzip')
    expect(res.headers['content-security-policy']).toBe(contentSecurityPolicy('https://api.example.com', [CHOOSER_HASH]))
    // The closing semicolon matters: it shows that the hash is the last source in the directive,
    // with nothing further allowed.
    expect(res.headers['content-security-policy']).toContain(`script-src 'self' '${CHOOSER_HASH}';`)
    expect(res.headers['content-security-policy']).toContain("frame-ancestors 'none'")
    expect(res.headers['content-security-policy']).toMatch(/connect-src 'self' https:\/\/api\.example\.com/)
    expect(res.headers['referrer-policy']).toBe('no-referrer')
    expect(res.headers['x-content-type-options']).toBe('nosniff')
  })

  it('never serves the build record', async () => {
    // The record lies inside the served root and `registerStatic` has no check of its own for it,
    // so the 404 rests on how the plugin treats dot folders.
    expect((await get('/.vite/app.json')).statusCode).toBe(404)
  })
})

describe('the page policy', () => {
  it('allows the page\'s own inline scripts by their hashes, not the scripts it loads by address', () => {
    expect(inlineScriptHashes(PAGE)).toEqual([CHOOSER_HASH])
    // Only a bare `<script>` tag is matched, so an inline module script gets no hash either and
    // the policy would block it.
    expect(inlineScriptHashes('<script src="/a.js"></script><script type="module">x</script>')).toEqual([])
  })

  it('allows no inline or outside script and no inline style', () => {
    const policy = contentSecurityPolicy()
    expect(policy).toContain("script-src 'self';")
    expect(policy).toContain("style-src 'self';")
    expect(policy).not.toContain('unsafe')
    // With no server address given, nothing stands between `blob:` and `https:`; pictures from
    // other hosts are allowed over https only.
    expect(policy).toContain("img-src 'self' data: blob: https:;")
  })
})
