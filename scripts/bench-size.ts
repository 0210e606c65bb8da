// Builds the app and prints the gzip size of what the entry route needs, and of the largest page chunk.
import { execFileSync } from 'node:child_process'
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'

interface Chunk {
  file: string
  src?: string
  isEntry?: boolean
  imports?: string[]
  css?: string[]
}

const root = join(import.meta.dirname, '..')
const outDir = join(root, 'dist')
execFileSync('npx', ['vite', 'build', '--manifest'], { cwd: root, stdio: 'inherit' })
const manifest = JSON.parse(readFileSync(join(outDir, '.vite', 'manifest.json'), 'utf8')) as Record<string, Chunk>

const gz = (file: string) => gzipSync(readFileSync(join(outDir, file))).length

function closure(keys: string[]): Set<string> {
  const files = new Set<string>()
  const seen = new Set<string>()
  const visit = (key: string) => {
    if (seen.has(key)) return
    seen.add(key)
    const chunk = manifest[key]
    if (!chunk) return
    files.add(chunk.file)
    for (const css of chunk.css ?? []) files.add(css)
    for (const imp of chunk.imports ?? []) visit(imp)
  }
  keys.forEach(visit)
  return files
}

const entryKey = Object.keys(manifest).find((k) => manifest[k].isEntry)
const homeKey = Object.keys(manifest).find((k) => k.endsWith('src/pages/main/main.vue'))
if (!entryKey) throw new Error('no entry chunk in the manifest')
const entryFiles = closure(homeKey ? [entryKey, homeKey] : [entryKey])
const kb = (bytes: number) => (bytes / 1024).toFixed(1)

let total = 0
for (const file of [...entryFiles].sort()) {
  const size = gz(file)
  total += size
  console.log(`  ${file}: ${kb(size)} KB gzip`)
}

const pageChunks = Object.entries(manifest).filter(([k]) => k.includes('src/pages/'))
let largest = { key: '', size: 0 }
for (const [key, chunk] of pageChunks) {
  const size = gz(chunk.file) + (chunk.css ?? []).reduce((s, c) => s + gz(c), 0)
  if (size > largest.size) largest = { key, size }
}
console.log(`page chunks: ${pageChunks.length}; largest: ${largest.key} ${kb(largest.size)} KB gzip`)
console.log(`entry route: ${kb(total)} KB gzip`)
