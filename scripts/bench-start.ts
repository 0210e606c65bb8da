// Time to a usable sign-in form for a signed-out visitor, the app beside a bare Vue + Vant sign-in
// page, both served as the app is served, on a slow phone; then a returning, signed-in visitor's
// start to the home page's figures shown, cold (fresh cache) and warm (files cached), beside the
// bare page's usable form. Prints figures; asserts nothing.
import { PHONE, kb, launchChromium, loadHome, loadSignIn, median, returningVisitor, serveBoth, sum, type Load } from './bench-browser.ts'

const RUNS = Number(process.env.BENCH_RUNS ?? 11)

async function main(): Promise<void> {
  const served = await serveBoth()
  const browser = await launchChromium()
  try {
    const targets = [served.app, served.bare]
    const loads = new Map<string, Load[]>(targets.map((t) => [t.name, []]))
    // One warm-up each, then interleaved runs so a busy moment on the machine hits both alike.
    for (const t of targets) await loadSignIn(browser, t, true)
    for (let i = 0; i < RUNS; i++) {
      for (const t of targets) loads.get(t.name)!.push(await loadSignIn(browser, t, true))
    }
    console.log(
      `headless Chromium, CPU ${PHONE.cpuSlowdown}× slower, ${PHONE.latencyMs} ms latency, ` +
        `${((PHONE.downBytesPerSecond * 8) / 1024 / 1024).toFixed(1)} Mbps down; median of ${RUNS}, fresh profile each`,
    )
    const medians = new Map<string, number>()
    for (const t of targets) {
      const runs = loads.get(t.name)!
      const ms = median(runs.map((r) => r.usableMs))
      medians.set(t.name, ms)
      const last = runs[runs.length - 1]
      console.log(
        `${t.name.padEnd(10)} usable sign-in form ${(ms / 1000).toFixed(2)} s   ` +
          `(runs ${runs.map((r) => (r.usableMs / 1000).toFixed(2)).join(' ')})   ` +
          `${last.files.length} files, ${kb(sum(last.files, 'sent'))} KB sent, ${kb(sum(last.files, 'gzip'))} KB gzip`,
      )
    }
    const bareMs = medians.get(served.bare.name)!
    const ratio = medians.get(served.app.name)! / bareMs

    // A returning visitor: interleaved with the bare page again, so both meet the same moments.
    const storage = await returningVisitor(browser, served.app)
    const cold: number[] = []
    const warm: number[] = []
    const bare: number[] = []
    await loadHome(browser, served.app, storage, false)
    for (let i = 0; i < RUNS; i++) {
      cold.push(await loadHome(browser, served.app, storage, false))
      warm.push(await loadHome(browser, served.app, storage, true))
      bare.push((await loadSignIn(browser, served.bare, true)).usableMs)
    }
    const signedInRatio = median(cold) / median(bare)
    const runs = (values: number[]) => values.map((v) => (v / 1000).toFixed(2)).join(' ')
    console.log(`signed in, cold: home figures shown ${(median(cold) / 1000).toFixed(2)} s   (runs ${runs(cold)})`)
    console.log(`signed in, warm: home figures shown ${(median(warm) / 1000).toFixed(2)} s   (runs ${runs(warm)})`)
    console.log(`bare page alongside: usable form ${(median(bare) / 1000).toFixed(2)} s   (runs ${runs(bare)})`)
    console.log(`warm/bare: ${(median(warm) / median(bare)).toFixed(2)}`)
    console.log(`goals (start ratio <= 1.2, signed-in ratio <= 1.3): ${ratio <= 1.2 && signedInRatio <= 1.3 ? 'met' : 'NOT met'}`)
    console.log(`start ratio: ${ratio.toFixed(2)}, signed-in ratio: ${signedInRatio.toFixed(2)}`)
  } finally {
    await browser.close()
    await served.close()
  }
}

main().catch((err: unknown) => {
  console.error(err instanceof Error ? err.message : err)
  process.exit(1)
})
