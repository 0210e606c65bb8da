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
  /** The first page's requests the page posts by itself on a signed-in start. */
  starts?: PageStarts
  /** The module that loads every other page: fetched at once when the address names another page. */
  otherPages?: { file: string }
}

/** Where the app keeps its first page's requests for the page to post at once, and how it signs them. */
export interface PageStarts {
  /** The storage key of the kept requests: a JSON list of `{ url, method, data, header }`. */
  storageKey: string
  /** The header the stored token goes in. */
  tokenHeader: string
  /** Where the page leaves what it posted: `{ options, at, answer }`, `answer` resolving to `{ statusCode, text }`. */
  global: string
  /** The addresses a kept request may go to (prefixes): the token goes nowhere else, whatever storage holds. */
  urls: readonly string[]
}

/**
 * The page's chooser: with a token stored and the entry page asked for, the signed-in set; without
 * one, the signed-out set; for an address naming another page, also the table that loads it. It
 * reads the token as the app's storage does (JSON, else the raw text).
 * On a signed-in start to the entry page it also posts the requests the app kept for it, with the
 * stored token, so their answers are on the way before any of the app's code has arrived.
 */
export function firstPageChooser(
  signedOut: HtmlTagDescriptor[],
  signedIn: HtmlTagDescriptor[],
  tokenKey: string,
  signedInRoute: string,
  starts?: PageStarts,
  otherPage: HtmlTagDescriptor[] = [],
): string {
  const links = (tags: HtmlTagDescriptor[]) => tags.map((t) => [t.attrs?.rel, t.attrs?.href, ...(t.attrs?.as ? [t.attrs.as] : [])])
  const post = starts
    ? `if(f)try{var q=JSON.parse(localStorage.getItem(${JSON.stringify(starts.storageKey)})),a=[];` +
      `if(Array.isArray(q)){for(var m=0;m<q.length;m++)if(q[m]&&typeof q[m].url==='string'&&g(q[m].url))a.push(p(q[m]));if(a.length)window[${JSON.stringify(starts.global)}]=a}}catch(e){}` +
      `function g(u){var w=${JSON.stringify(starts.urls)};for(var j=0;j<w.length;j++)if(u.indexOf(w[j])===0)return true;return false}` +
      `function p(q){var d={},k;for(k in q.header)d[k]=q.header[k];d[${JSON.stringify(starts.tokenHeader)}]=String(t);` +
      `var x={options:{url:q.url,method:q.method,data:q.data,header:d},at:Date.now(),answer:fetch(q.url,{method:q.method,headers:d,body:q.data})` +
      `.then(function(r){return r.text().then(function(b){return{statusCode:r.status,text:b}})})};x.answer.catch(function(){});return x}`
    : ''
  return (
    `(function(){var o=${JSON.stringify(links(signedOut))},i=${JSON.stringify(links(signedIn))},d=${JSON.stringify(links(otherPage))},t=null,h=location.hash.replace(/^#\\/?/,'').split('?')[0];` +
    `try{var r=localStorage.getItem(${JSON.stringify(tokenKey)});try{t=JSON.parse(r)}catch(e){t=r}}catch(e){}` +
    `var u=t!==null&&t!==''&&t!==undefined,w=h===''||h===${JSON.stringify(signedInRoute)},f=u&&w,s=u?(f?i:d):w?o:o.concat(d);` +
    `for(var n=0;n<s.length;n++){var l=document.createElement('link');l.rel=s[n][0];l.href=s[n][1];if(s[n][2])l.as=s[n][2];l.crossOrigin='';document.head.appendChild(l)}` +
    `${post}})()`
  )
}

const FIRST_STYLE_OR_SCRIPT = /<link\b[^>]*\brel=["']?stylesheet|<script\b/i

/**
 * Puts an inline script in the page's head before its first stylesheet or script: a script after a
 * stylesheet runs only once that stylesheet has arrived, and the chooser's links would wait for it.
 */
export function placeBeforeStyles(html: string, script: string): string {
  const head = html.search(/<\/head>/i)
  const first = html.search(FIRST_STYLE_OR_SCRIPT)
  const at = first >= 0 && (head < 0 || first < head) ? first : head >= 0 ? head : 0
  return `${html.slice(0, at)}${script}\n    ${html.slice(at)}`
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
      handler(html, ctx) {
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
            // Fetched only: the page's loader links them once the page's code runs, after the
            // entry's stylesheet, so the cascade is the same however the page was reached. With
            // crossorigin, as the loader asks for them, so it finds them in the cache.
            for (const css of byName.get(file)?.viteMetadata?.importedCss ?? []) {
              tags.push({ tag: 'link', attrs: { rel: 'preload', as: 'style', href: `${base}${css}` } })
            }
          }
          return tags
        }
        const others = pages.otherPages ? linksOf(pages.otherPages.file) : []
        const chooser = firstPageChooser(linksOf(pages.signedOut.file), linksOf(pages.signedIn.file), pages.tokenKey, pages.signedIn.route, pages.starts, others)
        return placeBeforeStyles(html, `<script>${chooser}</script>`)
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
