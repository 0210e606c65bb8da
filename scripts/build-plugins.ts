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
  moduleIds: string[]
  viteMetadata?: { importedCss: Set<string> }
}

/** The build's record of the app for the server that serves it (a dot folder is never served). */
export const APP_RECORD_FILE = '.vite/app.json'

/**
 * The first page, fetched in one go: every module that the sign-in page (for a visitor without a
 * token) or the home page (for one with a token) needs beyond the entry bundle goes into one chunk
 * of its own, and modules both need into a third, so each page is one script and one stylesheet
 * instead of a dozen small files, each a round trip on a phone network. A small script in the page
 * reads the stored token at once and links the right set for preloading, so the browser fetches it
 * beside the entry bundle instead of after the entry has run.
 */
const KIT_INDEX = /[\\/]node_modules[\\/]vant[\\/]es[\\/]index\.mjs$/
const KIT_STYLE = /^(.*[\\/]node_modules[\\/]vant[\\/]es[\\/][\w-]+)([\\/])style[\\/]index\.mjs$/

export interface FirstPages {
  /** The page a visitor without a token starts on, and its chunk's name. */
  signedOut: { file: string; chunk: string }
  /** The page a visitor with a token starts on, and the route that opens it. */
  signedIn: { file: string; chunk: string; route: string }
  /** Modules both pages need beyond the entry. */
  sharedChunk: string
  /** The storage key of the token, as the app stores it (a JSON text). */
  tokenKey: string
}

/**
 * The page's chooser: with a token stored and the entry page asked for, the signed-in set; without
 * one, the signed-out set. It reads the token as the app's storage does (JSON, else the raw text).
 */
export function firstPageChooser(signedOut: HtmlTagDescriptor[], signedIn: HtmlTagDescriptor[], tokenKey: string, signedInRoute: string): string {
  const links = (tags: HtmlTagDescriptor[]) => tags.map((t) => [t.attrs?.rel, t.attrs?.href])
  return (
    `(function(){var o=${JSON.stringify(links(signedOut))},i=${JSON.stringify(links(signedIn))},t=null,h=location.hash.replace(/^#\\/?/,'').split('?')[0];` +
    `try{var r=localStorage.getItem(${JSON.stringify(tokenKey)});try{t=JSON.parse(r)}catch(e){t=r}}catch(e){}` +
    `var s=t!==null&&t!==''&&t!==undefined?(h===''||h===${JSON.stringify(signedInRoute)}?i:[]):o;` +
    `for(var n=0;n<s.length;n++){var l=document.createElement('link');l.rel=s[n][0];l.href=s[n][1];l.crossOrigin='';document.head.appendChild(l)}})()`
  )
}

export function firstPageChunks(pages: FirstPages): Plugin {
  let base = '/'
  // Module ids of each page's own road and of both, known once the module graph is complete.
  let roads: { out: Set<string>; in: Set<string>; shared: Set<string> } | undefined
  let graph = new Map<string, string[]>()
  let entries: string[] = []
  const pageIds: { out?: string; in?: string } = {}

  const closure = (start: string[]) => {
    const seen = new Set<string>()
    const stack = [...start]
    while (stack.length > 0) {
      const id = stack.pop()!
      if (seen.has(id)) continue
      seen.add(id)
      for (const next of graph.get(id) ?? []) {
        // The kit's index re-exports every component: following it would claim them all. A
        // component's style import names the component the module really uses.
        if (KIT_INDEX.test(next)) continue
        const styled = KIT_STYLE.exec(next)
        if (styled) stack.push(`${styled[1]}${styled[2]}index.mjs`)
        stack.push(next)
      }
    }
    return seen
  }
  const roadsOf = () => {
    if (!roads) {
      const initial = closure(entries)
      const own = (id: string | undefined) => new Set([...closure(id ? [id] : [])].filter((m) => !initial.has(m)))
      const out = own(pageIds.out)
      const inn = own(pageIds.in)
      const shared = new Set([...out].filter((m) => inn.has(m)))
      roads = { out, in: inn, shared }
    }
    return roads
  }

  return {
    name: 'vorlenta-first-page-chunks',
    apply: 'build',
    config() {
      return {
        build: {
          rolldownOptions: {
            output: {
              codeSplitting: {
                groups: [
                  // Dependencies stay where they are: the entry's own modules must not move into these chunks.
                  { name: pages.sharedChunk, test: (id: string) => roadsOf().shared.has(id), includeDependenciesRecursively: false, priority: 4 },
                  { name: pages.signedOut.chunk, test: (id: string) => roadsOf().out.has(id), includeDependenciesRecursively: false, priority: 3 },
                  { name: pages.signedIn.chunk, test: (id: string) => roadsOf().in.has(id), includeDependenciesRecursively: false, priority: 2 },
                  // What the entry loads at once stays in one file, however many lazy pages share it.
                  { name: 'app', tags: ['$initial'], priority: 1 },
                ],
              },
            },
          },
        },
      }
    },
    configResolved(config) {
      base = config.base
    },
    buildStart() {
      roads = undefined
      graph = new Map()
      entries = []
      pageIds.out = pageIds.in = undefined
    },
    buildEnd() {
      for (const id of this.getModuleIds()) {
        const info = this.getModuleInfo(id)
        if (!info) continue
        graph.set(id, [...info.importedIds])
        if (info.isEntry) entries.push(id)
        if (id.endsWith(pages.signedOut.file)) pageIds.out = id
        if (id.endsWith(pages.signedIn.file)) pageIds.in = id
      }
      if (!pageIds.out) this.error(`firstPageChunks: no module ${pages.signedOut.file}`)
      if (!pageIds.in) this.error(`firstPageChunks: no module ${pages.signedIn.file}`)
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const bundle = ctx.bundle
        if (!bundle) return
        const chunks = Object.values(bundle).filter((c): c is BuiltChunk & (typeof bundle)[string] => c.type === 'chunk')
        const byName = new Map(chunks.map((c) => [c.fileName, c]))
        const visit = (c: BuiltChunk | undefined, into: Set<string>) => {
          if (!c || into.has(c.fileName)) return
          into.add(c.fileName)
          c.imports.forEach((name) => visit(byName.get(name), into))
        }
        const initial = new Set<string>()
        chunks.filter((c) => c.isEntry).forEach((c) => visit(c, initial))
        const linksOf = (pageFile: string) => {
          const page = chunks.find((c) => c.moduleIds.some((id) => id.endsWith(pageFile)))
          if (!page) throw new Error(`firstPageChunks: no chunk holds ${pageFile}`)
          const needed = new Set<string>()
          visit(page, needed)
          const tags: HtmlTagDescriptor[] = []
          for (const file of needed) {
            if (initial.has(file)) continue
            tags.push({ tag: 'link', attrs: { rel: 'modulepreload', href: `${base}${file}` } })
            // Linked as stylesheets, so the page's loader finds them in place and waits for nothing;
            // with crossorigin, as the loader would ask for them.
            for (const css of byName.get(file)?.viteMetadata?.importedCss ?? []) {
              tags.push({ tag: 'link', attrs: { rel: 'stylesheet', href: `${base}${css}` } })
            }
          }
          return tags
        }
        const chooser = firstPageChooser(linksOf(pages.signedOut.file), linksOf(pages.signedIn.file), pages.tokenKey, pages.signedIn.route)
        return [{ tag: 'script', children: chooser, injectTo: 'head' }]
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

const INLINE_FONT = /url\(\s*["']?data:font\/(woff2|woff|ttf)(?:;charset=[\w-]+)?;base64,([A-Za-z0-9+/=]+)["']?\s*\)/g

/**
 * The fonts a stylesheet carries as data: addresses, each replaced by `nameOf(bytes, format)`: a
 * stylesheet blocks the first paint until it has arrived, a font file only the glyphs that use it.
 */
export function moveInlineFonts(css: string, nameOf: (bytes: Buffer, format: string) => string): string {
  return css.replace(INLINE_FONT, (_whole, format: string, base64: string) => `url(${nameOf(Buffer.from(base64, 'base64'), format)})`)
}

/**
 * Moves the fonts that the app's stylesheets carry inline (Vant's icon font, a third of the entry
 * stylesheet) into hashed files of their own beside them, fetched only once an icon is drawn.
 */
export function fontFiles(): Plugin {
  return {
    name: 'vorlenta-font-files',
    apply: 'build',
    generateBundle(_options, bundle) {
      for (const asset of Object.values(bundle)) {
        if (asset.type !== 'asset' || !asset.fileName.endsWith('.css') || typeof asset.source !== 'string') continue
        // The stylesheet keeps its hashed name: the inline font it was named by decides the moved one's name too.
        const dir = asset.fileName.includes('/') ? asset.fileName.slice(0, asset.fileName.lastIndexOf('/') + 1) : ''
        asset.source = moveInlineFonts(asset.source, (bytes, format) => {
          const fileName = this.getFileName(this.emitFile({ type: 'asset', name: `font.${format}`, source: bytes }))
          // Relative to the stylesheet, which lies in the same folder.
          return fileName.startsWith(dir) ? `./${fileName.slice(dir.length)}` : `/${fileName}`
        })
      }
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
