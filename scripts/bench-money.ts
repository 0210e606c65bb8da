// Times the money walk over a realistic answer beside JSON.parse of the same text: once with money as
// whole thousandths (as the local server sends it), once as decimal text (as another server may).
// Warm figures are medians within one process; first-call figures are each a fresh process's first
// parse and walk, as a page's first answer meets them.
import { fork } from 'node:child_process'
import { fileURLToPath } from 'node:url'
import { handleItemPriceValue } from '../src/common/money.ts'

const ROWS = 10_000

function answerText(money: (n: number) => number | string): string {
  const rows = Array.from({ length: ROWS }, (_, i) => ({
    courseRegistratId: String(1_000_000_000_000_000 + i),
    courseSuitName: `课程${i}`,
    price: money(125_000 + i),
    unitPrice: 12_500,
    sellPrice: String(99_000 + i),
    coursePrice: money(300_000),
    balance: money(50_000 + i * 7),
    studentName: `学生${i}`,
    studentSex: i % 2,
    score: i % 100,
    openCourseDate: '2026-12-26',
    openCourseTime: '09:00',
    closeCourseTime: '10:30',
    classroomName: 'A101',
    teacherName: ['王老师', '李老师'],
    status: 1,
    type: i % 4,
    sort: i % 20,
    remark: null,
    advanceMoney: money(2000),
  }))
  return JSON.stringify({ code: 0, msg: '', data: { total: rows.length, list: rows } })
}

function median(samples: number[]): number {
  const sorted = [...samples].sort((a, b) => a - b)
  return sorted[Math.floor(sorted.length / 2)]
}

// As in the app, each answer is parsed and then walked; both are timed on every run.
const RUNS = 21
function measure(text: string): { parse: number; walk: number } {
  const parseTimes: number[] = []
  const walkTimes: number[] = []
  for (let i = 0; i < RUNS + 3; i++) {
    const t0 = performance.now()
    const answer = JSON.parse(text)
    const t1 = performance.now()
    handleItemPriceValue(answer)
    const t2 = performance.now()
    // The first runs warm both paths up.
    if (i < 3) continue
    parseTimes.push(t1 - t0)
    walkTimes.push(t2 - t1)
  }
  return { parse: median(parseTimes), walk: median(walkTimes) }
}

const cases = [
  { name: 'decimal text', goal: 1.0, text: () => answerText((n) => `${n}.${String(n % 1000).padStart(3, '0')}`) },
  { name: 'whole numbers', goal: 0.5, text: () => answerText((n) => n) },
]
const FIRST_RUNS = 7

/** In a fresh process: the first parse and walk of one case's answer. */
function firstCall(index: number): void {
  const text = cases[index].text()
  const t0 = performance.now()
  const answer = JSON.parse(text)
  const t1 = performance.now()
  handleItemPriceValue(answer)
  const t2 = performance.now()
  process.send!({ parse: t1 - t0, walk: t2 - t1 })
}

function firstCallInChild(index: number): Promise<{ parse: number; walk: number }> {
  return new Promise((resolve, reject) => {
    const child = fork(fileURLToPath(import.meta.url), ['--first', String(index)], { execArgv: process.execArgv })
    child.once('message', (m) => resolve(m as { parse: number; walk: number }))
    child.once('exit', (code) => (code ? reject(new Error(`first-call run ended with ${code}`)) : undefined))
  })
}

async function main(): Promise<void> {
  const texts = cases.map((c) => c.text())
  console.log(`answer: ${ROWS} rows x 20 fields, ${(texts[1].length / 1024 / 1024).toFixed(1)} MB; warm: medians of ${RUNS}, first call: medians of ${FIRST_RUNS} fresh processes`)
  const warm: number[] = []
  const first: number[] = []
  for (const [i, c] of cases.entries()) {
    const { parse, walk } = measure(texts[i])
    const ratio = walk / parse
    const firsts = []
    for (let run = 0; run < FIRST_RUNS; run++) firsts.push(await firstCallInChild(i))
    const firstRatio = median(firsts.map((f) => f.walk / f.parse))
    console.log(
      `${c.name.padEnd(14)} warm: JSON.parse ${parse.toFixed(1)} ms, handleItemPriceValue ${walk.toFixed(1)} ms, ratio ${ratio.toFixed(2)} ` +
        `(goal <= ${c.goal}: ${ratio <= c.goal ? 'met' : 'NOT met'})   first call: parse ${median(firsts.map((f) => f.parse)).toFixed(1)} ms, ` +
        `walk ${median(firsts.map((f) => f.walk)).toFixed(1)} ms, ratio ${firstRatio.toFixed(2)}`,
    )
    warm.push(ratio)
    first.push(firstRatio)
  }
  console.log(`decimal-text walk/parse ratio: ${warm[0].toFixed(2)}, first call: ${first[0].toFixed(2)}`)
  console.log(`walk/parse ratio: ${warm[1].toFixed(2)}, first call: ${first[1].toFixed(2)}`)
}

if (process.argv[2] === '--first') firstCall(Number(process.argv[3]))
else
  main().catch((err: unknown) => {
    console.error(err instanceof Error ? err.message : err)
    process.exit(1)
  })
