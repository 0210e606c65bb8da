// What a signed-out visitor fetches before the sign-in form is usable, and everything fetched until
// the network is quiet (the icon font, the favicon), read from the browser's own network log, gzip and
// as sent, beside the bare Vue + Vant sign-in page. Prints figures only.
import { kb, launchChromium, loadSignIn, serveBoth, sum } from './bench-browser.ts'

const GOAL_KB = 103

async function main(): Promise<void> {
  const served = await serveBoth()
  const browser = await launchChromium()
  try {
    const app = await loadSignIn(browser, served.app, false)
    const bare = await loadSignIn(browser, served.bare, false)
    for (const f of [...app.files].sort((a, b) => b.gzip - a.gzip)) {
      console.log(`  ${f.path.padEnd(36)} ${kb(f.gzip).padStart(6)} KB gzip ${kb(f.sent).padStart(6)} KB sent`)
    }
    const appGzip = sum(app.files, 'gzip')
    const bareGzip = sum(bare.files, 'gzip')
    for (const [name, load] of [['bare page', bare], ['app', app]] as const) {
      console.log(`${name.padEnd(10)} ${load.files.length} files, ${kb(sum(load.files, 'gzip'))} KB gzip, ${kb(sum(load.files, 'sent'))} KB as sent`)
    }
    console.log(`app/bare: ${(appGzip / bareGzip).toFixed(2)}× gzip`)
    console.log('after the form was usable, until the network was quiet:')
    const usablePaths = new Set(app.files.map((f) => f.path))
    for (const f of app.everything.filter((f) => !usablePaths.has(f.path))) {
      console.log(`  ${f.path.padEnd(36)} ${kb(f.gzip).padStart(6)} KB gzip ${kb(f.sent).padStart(6)} KB sent`)
    }
    for (const [name, load] of [['bare page', bare], ['app', app]] as const) {
      console.log(`${name.padEnd(10)} everything: ${load.everything.length} files, ${kb(sum(load.everything, 'sent'))} KB as sent`)
    }
    console.log(`goal (<= ${GOAL_KB} KB gzip): ${appGzip / 1024 <= GOAL_KB ? 'met' : 'NOT met'}`)
    console.log(`entry route: ${kb(appGzip)} KB gzip, everything: ${kb(sum(app.everything, 'sent'))} KB`)
  } finally {
    await browser.close()
    await served.close()
  }
}

main().catch((err: unknown) => {
  console.error(err instanceof Error ? err.message : err)
  process.exit(1)
})
