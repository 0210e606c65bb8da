// Draws the app's pictures (tab icons, tile pictures, logo) as PNG files under public/static.
// Run once after changing a drawing: npx tsx scripts/draw-assets.ts
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { chromium } from 'playwright-core'
import { chromiumArgs, chromiumPath } from './chromium.ts'

/**
 * Resolved from the script's own folder, so the pictures land in the same place whatever directory
 * the script is started from.
 */
const out = join(import.meta.dirname, '..', 'public', 'static')

const GREY = '#999999'
const BLUE = '#4397FF'

/**
 * Each shape is drawn in a square of 48 units and takes its colour as a parameter, so one drawing
 * gives both the grey and the blue picture.
 */
const tabGlyphs: Record<string, (c: string) => string> = {
  house: (c) =>
    `<path d="M8 22 L24 9 L40 22 V40 H29 V30 H19 V40 H8 Z" fill="none" stroke="${c}" stroke-width="3.2" stroke-linejoin="round"/>`,
  work: (c) =>
    `<rect x="8" y="8" width="13" height="13" rx="3" fill="none" stroke="${c}" stroke-width="3.2"/>
     <rect x="27" y="8" width="13" height="13" rx="3" fill="none" stroke="${c}" stroke-width="3.2"/>
     <rect x="8" y="27" width="13" height="13" rx="3" fill="none" stroke="${c}" stroke-width="3.2"/>
     <rect x="27" y="27" width="13" height="13" rx="6.5" fill="${c}"/>`,
  my: (c) =>
    `<circle cx="24" cy="17" r="8" fill="none" stroke="${c}" stroke-width="3.2"/>
     <path d="M9 41 C10 31 17 27 24 27 C31 27 38 31 39 41" fill="none" stroke="${c}" stroke-width="3.2" stroke-linecap="round"/>`,
}

// Tile pictures: a rounded square in the module's colour with one character of its title.
const tiles: Record<string, [string, string, string]> = {
  'workbench/xiaoquxinxi.png': ['校', '#4397FF', '#6FB1FF'],
  'workbench/bumenguanli.png': ['部', '#36C2A2', '#5ED8BC'],
  'workbench/jiaoseguanli.png': ['角', '#7B6CF6', '#9D92FA'],
  'workbench/yuangongguanli.png': ['员', '#FF8A3D', '#FFAA6E'],
  'workbench/nianjishezhi.png': ['年', '#4397FF', '#6FB1FF'],
  'workbench/kemushez.png': ['科', '#36C2A2', '#5ED8BC'],
  'workbench/banxing.png': ['班', '#7B6CF6', '#9D92FA'],
  'workbench/classroom.png': ['室', '#FF8A3D', '#FFAA6E'],
  'workbench/price.png': ['价', '#F25C69', '#F7868F'],
  'workbench/jiaoshiguanli.png': ['师', '#4397FF', '#6FB1FF'],
  'workbench/dengji.png': ['级', '#F2B705', '#F7CF4A'],
  'workbench/gongziguanli.png': ['薪', '#F25C69', '#F7868F'],
  'workbench/moban.png': ['模', '#36C2A2', '#5ED8BC'],
  'workbench/paikeguanli.png': ['课', '#4397FF', '#6FB1FF'],
  'workbench/student.png': ['学', '#FF8A3D', '#FFAA6E'],
  'workbench/baokeguanli.png': ['报', '#7B6CF6', '#9D92FA'],
  'workbench/shoukeguanli.png': ['授', '#36C2A2', '#5ED8BC'],
  'workbench/zhuantiguanli.png': ['营', '#F25C69', '#F7868F'],
  'workbench/baoxiaoshenqing.png': ['报', '#F2B705', '#F7CF4A'],
  'workbench/baoxiaoguanli.png': ['销', '#FF8A3D', '#FFAA6E'],
  'workbench/caigoushenqing.png': ['采', '#4397FF', '#6FB1FF'],
  'workbench/caigouguanli.png': ['购', '#36C2A2', '#5ED8BC'],
  'workbench/qingjiashenqing.png': ['假', '#7B6CF6', '#9D92FA'],
  'workbench/qingjiaguanli.png': ['批', '#F25C69', '#F7868F'],
  'workbench/kaoqindaka.png': ['卡', '#4397FF', '#6FB1FF'],
  'workbench/kaoqinguanli.png': ['勤', '#F2B705', '#F7CF4A'],
  'gongziguanli.png': ['薪', '#F25C69', '#F7868F'],
  'qiuzhiguanli.png': ['职', '#36C2A2', '#5ED8BC'],
}

/**
 * `size` is the picture's side in pixels and `viewBox` the side of the square it is drawn in, the
 * same unless given. Tab icons pass 96 and 48, so one unit becomes two pixels and a 3.2 stroke
 * comes out 6.4 pixels wide. The render loop reads the size back from the `width` attribute, so
 * that must stay a whole number in double quotes.
 */
function svgDoc(size: number, body: string, viewBox = size) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${viewBox} ${viewBox}">${body}</svg>`
}

/**
 * The gradient starts at the top left with `to` and ends at the bottom right with `from`: 校 runs
 * from #6FB1FF down to #4397FF. The character is drawn with a font of the machine that runs the
 * script, so without a Chinese font the tiles would show empty boxes.
 */
function tileSvg(glyph: string, from: string, to: string) {
  return svgDoc(
    96,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${to}"/><stop offset="1" stop-color="${from}"/></linearGradient></defs>
     <rect x="4" y="4" width="88" height="88" rx="24" fill="url(#g)"/>
     <text x="48" y="50" font-size="44" font-weight="700" fill="#fff" text-anchor="middle" dominant-baseline="central" font-family="Noto Sans CJK SC, sans-serif">${glyph}</text>`,
  )
}

/**
 * Keyed by the path under the output folder. A key set twice keeps only the later drawing.
 */
const drawings: Record<string, string> = {}
for (const [name, glyph] of Object.entries(tabGlyphs)) {
  // The blue picture's name is the grey one's with a dash before the extension: `house` gives
  // index/house.png and index/house-.png.
  drawings[`index/${name}.png`] = svgDoc(96, glyph(GREY), 48)
  drawings[`index/${name}-.png`] = svgDoc(96, glyph(BLUE), 48)
}
for (const [path, [glyph, from, to]] of Object.entries(tiles)) drawings[path] = tileSvg(glyph, from, to)
drawings['logo.png'] = svgDoc(
  240,
  `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#6FB1FF"/><stop offset="1" stop-color="#2F7BEA"/></linearGradient></defs>
   <rect x="10" y="10" width="220" height="220" rx="56" fill="url(#g)"/>
   <path d="M62 78 L120 168 L178 78" fill="none" stroke="#fff" stroke-width="26" stroke-linecap="round" stroke-linejoin="round"/>
   <circle cx="120" cy="62" r="14" fill="#FFD24D"/>`,
)
drawings['qiehuan.png'] = svgDoc(
  48,
  `<path d="M10 18 H36 L29 11" fill="none" stroke="#4397FF" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round"/>
   <path d="M38 30 H12 L19 37" fill="none" stroke="#4397FF" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round"/>`,
)
// The shoulders close with an arc of the disc's own radius, 46, which sinks to about y = 91 and so
// stays just inside the disc's lower edge at 94.
drawings['touxiang.png'] = svgDoc(
  96,
  `<circle cx="48" cy="48" r="46" fill="#DCE9FB"/>
   <circle cx="48" cy="38" r="16" fill="#8DB8F2"/>
   <path d="M18 80 C22 62 34 56 48 56 C62 56 74 62 78 80 A46 46 0 0 1 18 80 Z" fill="#8DB8F2"/>`,
)

// The splash and the sign-in pages show the logo as drawn: a few hundred bytes instead of a 20 KB picture.
writeFileSync(join(out, 'logo.svg'), `${drawings['logo.png']}\n`)

/**
 * One browser and one page serve all the pictures; the loop only swaps the page's content.
 */
const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs })
/**
 * At a scale of 1 a CSS pixel is one pixel of the PNG; at 2 a 96 pixel drawing would come out 192
 * wide.
 */
const page = await browser.newPage({ deviceScaleFactor: 1 })
for (const [path, svg] of Object.entries(drawings)) {
  // The first match is the root element's width, which stands ahead of the width of any shape
  // inside.
  const size = Number(/width="(\d+)"/.exec(svg)?.[1] ?? 96)
  await page.setViewportSize({ width: size, height: size })
  // Without `margin:0` the browser's default body margin would shift the drawing, and the clip
  // below would cut off its right and lower edges.
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`)
  const file = join(out, path)
  mkdirSync(dirname(file), { recursive: true })
  // omitBackground drops the white that a page is otherwise painted on, so the corners outside a
  // rounded tile stay transparent.
  await page.screenshot({ path: file, omitBackground: true, clip: { x: 0, y: 0, width: size, height: size } })
}
await browser.close()
console.log(`drew ${Object.keys(drawings).length} pictures under public/static`)
