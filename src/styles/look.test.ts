/*
 * Reads the .vue and .css files under src/pages as plain text when the module loads, and fails if
 * a page writes a hex colour or sets a field label width itself.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'

// Pages take their colours and their form label width from the theme in base.css.
const PAGES = join(process.cwd(), 'src/pages')

function styleFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) return styleFiles(path)
    return /\.(vue|css)$/.test(name) ? [path] : []
  })
}

const files = styleFiles(PAGES).map((path) => ({ path: path.slice(PAGES.length + 1), text: readFileSync(path, 'utf8') }))

describe('the look of the pages', () => {
  it('uses theme colours only: no hex colour in a page', () => {
    // Each hit is listed as path and match, such as "a/b.vue: #fff", so the failed comparison with
    // [] names the place.
    const found = files.flatMap(({ path, text }) => [...text.matchAll(/#[0-9a-fA-F]{3,8}\b/g)].map((m) => `${path}: ${m[0]}`))
    expect(found).toEqual([])
  })

  it('gives every form one label width', () => {
    const widths = files.filter(({ text }) => /van-field__label\)?\s*\{[^}]*\bwidth\s*:/.test(text)).map((f) => f.path)
    expect(widths).toEqual([])
    expect(readFileSync(join(process.cwd(), 'src/styles/base.css'), 'utf8')).toMatch(/--van-field-label-width:/)
  })
})
