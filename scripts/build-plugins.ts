// Build steps of our own: preload what the first page needs, precompress what is served, and
// record the server address the built app talks to for its security headers.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { brotliCompressSync, constants, gzipSync } from 'node:zlib'
import type { HtmlTagDescriptor, Plugin } from 'vite'

interface BuiltChunk {
  type: 'chunk'
  fileName: string
  imports: string[]
  isEntry: boolean
  facadeModuleId: string | null
  viteMetadata?: { importedCss: Set<string> }
}

/** The build's record of the app for the server that serves it (a dot folder is never served). */
export const APP_RECORD_FILE = '.vite/app.json'

/**
 * Adds preload links for a lazily loaded page and everything it imports, so the browser fetches them
 * beside the entry bundle instead of after it has run.
 */
export function preloadPage(pageFile: string): Plugin {
  let base = '/'
  return {
    name: 'vorlenta-preload-page',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const bundle = ctx.bundle
        if (!bundle) return
        const chunks = Object.values(bundle).filter((c): c is BuiltChunk & (typeof bundle)[string] => c.type === 'chunk')
        const byName = new Map(chunks.map((c) => [c.fileName, c]))
        const page = chunks.find((c) => c.facadeModuleId?.endsWith(pageFile))
        if (!page) throw new Error(`preloadPage: no chunk for ${pageFile}`)
        const entryFiles = new Set<string>()
        const closure = (start: BuiltChunk, into: Set<string>) => {
          const visit = (c: BuiltChunk | undefined) => {
            if (!c || into.has(c.fileName)) return
            into.add(c.fileName)
            c.imports.forEach((name) => visit(byName.get(name)))
          }
          visit(start)
        }
        for (const entry of chunks.filter((c) => c.isEntry)) closure(entry, entryFiles)
        const pageFiles = new Set<string>()
        closure(page, pageFiles)
        const tags: HtmlTagDescriptor[] = []
        for (const file of pageFiles) {
          if (entryFiles.has(file)) continue
          tags.push({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${file}` }, injectTo: 'head' })
          for (const css of byName.get(file)?.viteMetadata?.importedCss ?? []) {
            tags.push({ tag: 'link', attrs: { rel: 'preload', as: 'style', crossorigin: true, href: `${base}${css}` }, injectTo: 'head' })
          }
        }
        return tags
      },
    },
  }
}

const COMPRESSIBLE = /\.(js|mjs|css|html|svg|json|txt|map|woff|ttf)$/

/** Writes a brotli and a gzip copy beside each text file of the build, where they come out smaller. */
export function precompress(): Plugin {
  return {
    name: 'vorlenta-precompress',
    apply: 'build',
    writeBundle(options) {
      const outDir = options.dir
      if (!outDir) return
      // The whole folder, so the copied public files go out compressed as well.
      const files = readdirSync(outDir, { recursive: true, encoding: 'utf8' })
      for (const fileName of files) {
        if (!COMPRESSIBLE.test(fileName) || fileName.startsWith('.vite')) continue
        const path = join(outDir, fileName)
        const raw = readFileSync(path)
        const br = brotliCompressSync(raw, {
          params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: raw.length },
        })
        const gz = gzipSync(raw, { level: 9 })
        if (br.length < raw.length) writeFileSync(`${path}.br`, br)
        if (gz.length < raw.length) writeFileSync(`${path}.gz`, gz)
      }
    },
  }
}

/** Records the server address the app was built for; the server allows it in the page's policy. */
export function recordApp(serverAddress: string): Plugin {
  return {
    name: 'vorlenta-record-app',
    apply: 'build',
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: APP_RECORD_FILE, source: JSON.stringify({ serverAddress }) })
    },
  }
}

interface CssDeclaration {
  prop: string
  value: string
  parent?: { type: string; name?: string }
}

/**
 * A PostCSS step that keeps only the data: sources of an @font-face: Vant's icon font carries its
 * own woff2 and names a CDN copy as fallback, which would send every visitor to a third party.
 */
export function inlineFontSourcesOnly() {
  return {
    postcssPlugin: 'vorlenta-inline-font-sources-only',
    Declaration: {
      src(decl: CssDeclaration) {
        if (decl.parent?.type !== 'atrule' || decl.parent.name !== 'font-face') return
        const sources = decl.value.split(/,(?![^(]*\))/).map((s) => s.trim())
        const inline = sources.filter((s) => /^url\(\s*["']?data:/.test(s))
        if (inline.length > 0 && inline.length < sources.length) decl.value = inline.join(', ')
      },
    },
  }
}
