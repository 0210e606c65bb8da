// Every list and figures read at 1×, 10×, 100× and 1000× the demo history. The history is the demo's
// own records copied into earlier quarters, so "today", "this week" and "this month" hold the same
// rows at every size and a page of the newest records shows the same records: what grows is only
// what the read does not show. The reads are each module's own (`reads` of its ServerModule, the
// ones the query-plan test checks), with the month set to this month, and a few the home page and
// the office pages add. Prints each read's median time and its growth from 10× to 1000×, and last the
// worst growth. Two kinds of read are told apart, as their cost follows what they answer: an answer
// given whole up to a cap shows more rows until the cap, so its growth is that of its time per row
// shown; a name search is timed as it is paged and repeated, and once more as the first page of a
// new word (no total kept): a word of one or two characters has its total in a tally, a longer one
// counts the rows holding its rarest pair of characters; that figure is printed on its own line.
// Asserts nothing.
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { buildServer } from '../server/app.ts'
import { openDatabase, type Db } from '../server/db.ts'
import type { PlanDemo, PlannedRead } from '../server/module.ts'
import { MODULES } from '../server/modules/index.ts'
import { homeStore } from '../server/modules/home/store.ts'
import { officeStore } from '../server/modules/office/store.ts'
import { signInStore } from '../server/modules/signIn/store.ts'
import { periodRange } from '../server/time.ts'
import { forgetKeptTotals } from '../server/watch.ts'

const FACTORS = [1, 10, 100, 1000]
const GOAL = 1.2
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 21)
/** Only the reads whose names hold this text (all when unset), to look at a few quickly. */
const ONLY = process.env.BENCH_ONLY ?? ''
/** How far back each copy of the demo history lies: a quarter, longer than the demo spans. */
const DAYS_PER_COPY = 91

/**
 * The tables that grow with history, and in each the columns that name a copied record (suffixed
 * with the copy's number, so a copy's references stay within the copy). Date columns (`…_at`,
 * `…_on`, `…_date`, `…_time`, `month`, `time`) move back by the copy's quarter; `set` replaces a
 * column outright. Tables filled by triggers (tallies, first pages, pay rules, lesson rows, name parts) are
 * left to their triggers. The rest (campuses, people, classrooms, levels, prices, roles) is
 * configuration and stays as it is.
 */
const HISTORY: { table: string; ids: string[]; set?: Record<string, string> }[] = [
  { table: 'student', ids: ['id'], set: { parent_phone: "''", user_id: 'NULL' } },
  { table: 'student_campus', ids: ['student_id'] },
  { table: 'student_balance', ids: ['student_id'] },
  { table: 'balance_log', ids: ['id', 'student_id'] },
  { table: 'course', ids: ['id'] },
  { table: 'course_teacher', ids: ['course_id'] },
  { table: 'enrolment', ids: ['id', 'course_id', 'student_id'] },
  { table: 'enrolment_order', ids: ['id', 'enrolment_id', 'course_id', 'student_id'] },
  { table: 'registration_change', ids: ['id', 'course_id', 'student_id', 'receiver_id'] },
  { table: 'lesson', ids: ['id', 'course_id'], set: { list_json: "'{}'" } },
  { table: 'lesson_teacher', ids: ['lesson_id'] },
  { table: 'lesson_student', ids: ['lesson_id', 'student_id', 'enrolment_id'] },
  { table: 'package_lesson', ids: ['lesson_id', 'course_id'] },
  { table: 'lesson_content', ids: ['lesson_id'] },
  { table: 'lesson_place', ids: ['id', 'lesson_id', 'student_id'] },
  { table: 'course_circle', ids: ['id', 'lesson_id'] },
  { table: 'schedule_file', ids: ['id', 'lesson_id'] },
  { table: 'wage', ids: ['id'] },
  { table: 'wage_line', ids: ['id', 'wage_id'] },
  // An open request per teacher and campus is unique: the copies were answered long ago.
  { table: 'join_request', ids: ['id'], set: { status: 'CASE status WHEN 0 THEN 2 ELSE status END' } },
  { table: 'teacher_leave', ids: ['id'] },
  { table: 'material_request', ids: ['id'] },
  { table: 'attendance', ids: ['id'] },
  { table: 'operate_log', ids: ['id'] },
  { table: 'course_template', ids: ['id', 'grade_course_cate_id'] },
  { table: 'course_suit', ids: ['id'] },
  { table: 'suite_class', ids: ['id', 'suit_id'] },
  { table: 'suite_item', ids: ['id', 'class_id'] },
  { table: 'course_release', ids: ['course_id', 'template_id', 'suite_class_id'] },
  { table: 'coupon', ids: ['id'] },
  // A parent holds few coupons unused; the copies were used when they were given.
  { table: 'coupon_holding', ids: ['id', 'coupon_id'], set: { used_at: 'coalesce(back(used_at, @days), back(created_at, @days))' } },
  { table: 'group_shop', ids: ['id', 'course_id'] },
  { table: 'group_registration', ids: ['id', 'course_id', 'group_shop_id'] },
  { table: 'special_topic', ids: ['id'] },
  { table: 'job_wanted', ids: ['id'] },
]

const DATE_COLUMN = /(_at|_on|_date|_time)$|^(month|time)$/

/** A stored date or month moved back by `days` (months by a quarter per 91 days), in its own text form. */
function back(value: unknown, days: number): unknown {
  if (typeof value !== 'string') return value
  const day = /^(\d{4})-(\d{2})-(\d{2})/.exec(value)
  if (day) {
    const d = new Date(Date.UTC(Number(day[1]), Number(day[2]) - 1, Number(day[3]) - days))
    const text = `${String(d.getUTCFullYear()).padStart(4, '0')}-${String(d.getUTCMonth() + 1).padStart(2, '0')}-${String(d.getUTCDate()).padStart(2, '0')}`
    return text + value.slice(10)
  }
  const month = /^(\d{4})-(\d{2})$/.exec(value)
  if (month) {
    const m = Number(month[1]) * 12 + Number(month[2]) - 1 - Math.round((days / DAYS_PER_COPY) * 3)
    return `${String(Math.floor(m / 12)).padStart(4, '0')}-${String((m % 12) + 1).padStart(2, '0')}`
  }
  return value
}

/** Copies the demo history `factor - 1` times, each copy a quarter further back. */
function multiplyHistory(db: Db, factor: number): void {
  const raw = db.raw
  raw.function('back', { deterministic: true }, (value: unknown, days: unknown) => back(value, Number(days)))
  const present = new Set((raw.prepare("SELECT name FROM sqlite_master WHERE type = 'table'").all() as { name: string }[]).map((t) => t.name))
  const copies = HISTORY.filter((h) => present.has(h.table)).map(({ table, ids, set = {} }) => {
    raw.exec(`CREATE TEMP TABLE "orig_${table}" AS SELECT * FROM "${table}"`)
    const columns = (raw.prepare(`PRAGMA table_info("${table}")`).all() as { name: string }[]).map((c) => c.name)
    const value = (c: string) =>
      set[c] ?? (ids.includes(c) ? `CASE WHEN "${c}" IS NULL THEN NULL ELSE "${c}" || @k END` : DATE_COLUMN.test(c) ? `back("${c}", @days)` : `"${c}"`)
    return raw.prepare(`INSERT INTO "${table}" (${columns.map((c) => `"${c}"`).join(', ')}) SELECT ${columns.map(value).join(', ')} FROM "orig_${table}"`)
  })
  const copy = raw.transaction((k: number) => {
    for (const statement of copies) statement.run({ k: String(k).padStart(5, '0'), days: DAYS_PER_COPY * k })
  })
  for (let k = 1; k < factor; k++) copy(k)
  for (const h of HISTORY) if (present.has(h.table)) raw.exec(`DROP TABLE temp."orig_${h.table}"`)
  raw.exec('ANALYZE')
}

/**
 * Time of one call in microseconds, over a batch long enough for the clock, after one call untimed:
 * a read is timed as it is repeated (a later page, a list shown again), not as the first after
 * another read's.
 */
function batchTime(run: () => unknown, n: number): number {
  run()
  const t0 = performance.now()
  for (let i = 0; i < n; i++) run()
  return ((performance.now() - t0) * 1000) / n
}

/** Calls per batch so that one batch takes about 5 ms. */
function batchSize(run: () => unknown): number {
  const once = Math.max(batchTime(run, 5), 1)
  return Math.max(1, Math.min(1000, Math.round(5000 / once)))
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]

function demoOf(db: Db): PlanDemo {
  const accounts = signInStore(db)
  const person = accounts.personByPhone('13800000004', '2')
  const companyId = person?.company_id
  if (!person || !companyId) throw new Error('demo teacher missing')
  const campus = accounts.organizationsOfPerson(person.id)[0].id
  return { db, company: companyId, campus, teacher: person.id, month: periodRange(3, Date.now()) }
}

/** The suffix of a name search's timing as the first page of a new word. */
const FIRST_WORD = ', first page of a new word'

/** How each read grows, by name, when it is not plain. */
const kindOf = new Map<string, PlannedRead['grows'] | 'first word'>()

/** The reads: every module's own, and what the home and office pages add on top. */
function reads(db: Db, demo: PlanDemo): Record<string, () => unknown> {
  const runs: Record<string, () => unknown> = {}
  for (const m of MODULES) {
    for (const r of m.reads ?? []) {
      const name = `${m.name}: ${r.name}`
      runs[name] = () => r.run(demo)
      if (r.grows) kindOf.set(name, r.grows)
      if (r.grows === 'search') {
        runs[name + FIRST_WORD] = () => {
          forgetKeptTotals(db)
          return r.run(demo)
        }
        kindOf.set(name + FIRST_WORD, 'first word')
      }
    }
  }
  const home = homeStore(db)
  const office = officeStore(db)
  const campuses = signInStore(db).organizationsOfCompany(demo.company).map((o) => o.id)
  for (const period of [1, 2] as const) {
    const { from, to } = periodRange(period, Date.now())
    runs[`home: figures of ${period === 1 ? 'today' : 'this week'}, company and each campus`] = () => [
      home.figures({ companyId: demo.company }, from, to),
      ...campuses.map((id) => home.figures({ organizationId: id }, from, to)),
    ]
  }
  // The office lists whose history only grows (answered requests), each a page the demo already fills.
  runs['office: passed leave of a campus, one row'] = () => office.leaves(null, { organizationId: demo.campus }, 1, 1, 0)
  runs['office: reimbursements of the company, one row'] = () => office.materials({ companyId: demo.company }, 1, 1, 2, 0)
  return runs
}

interface Loaded {
  factor: number
  dir: string
  db: Db
  lessons: number
  runs: Record<string, () => unknown>
  sizes: Map<string, number>
}

async function load(factor: number): Promise<Loaded> {
  const dir = mkdtempSync(join(tmpdir(), 'vorlenta-scale-'))
  const app = await buildServer({ dataDir: dir, demo: true, quiet: true })
  await app.close()
  const db = openDatabase(dir, MODULES)
  const t0 = performance.now()
  multiplyHistory(db, factor)
  const lessons = (db.raw.prepare('SELECT count(*) AS n FROM lesson').get() as { n: number }).n
  console.log(`${String(factor).padStart(4)}× history: ${lessons} lessons, made in ${((performance.now() - t0) / 1000).toFixed(1)} s`)
  return { factor, dir, db, lessons, runs: reads(db, demoOf(db)), sizes: new Map() }
}

async function main(): Promise<void> {
  const loaded: Loaded[] = []
  try {
    for (const factor of FACTORS) loaded.push(await load(factor))
    const names = Object.keys(loaded[0].runs).filter((name) => name.includes(ONLY))
    for (const l of loaded) for (const name of names) l.sizes.set(name, batchSize(l.runs[name]))
    // Rounds go through every size in turn, so a busy moment on the shared machine hits all sizes
    // alike; each figure is the median of its rounds.
    const samples = new Map<string, number[]>()
    for (let round = 0; round < ROUNDS; round++) {
      for (const name of names) {
        for (const l of loaded) {
          const key = `${l.factor}:${name}`
          samples.set(key, [...(samples.get(key) ?? []), batchTime(l.runs[name], l.sizes.get(name)!)])
        }
      }
    }
    const timeOf = (factor: number, name: string) => median(samples.get(`${factor}:${name}`)!)
    const width = Math.max(...names.map((n) => n.length))
    console.log(`${'read (µs, median of ' + ROUNDS + ' interleaved rounds)'.padEnd(width)} ${FACTORS.map((f) => `${f}×`.padStart(8)).join(' ')}  1000×/10×`)
    const from = FACTORS[1]
    const to = FACTORS[FACTORS.length - 1]
    // What a whole answer shows at a size: the rows it returns.
    const shown = (l: Loaded, name: string) => {
      const answer = l.runs[name]()
      return Array.isArray(answer) ? Math.max(answer.length, 1) : 1
    }
    let worst = { name: '', growth: 0 }
    let worstFirstWord = { name: '', growth: 0 }
    for (const name of names) {
      const kind = kindOf.get(name)
      const [small, large] = [loaded[1], loaded[loaded.length - 1]]
      const perRow = kind === 'whole' ? shown(small, name) / shown(large, name) : 1
      const growth = (timeOf(to, name) / timeOf(from, name)) * perRow
      if (kind === 'first word') {
        if (growth > worstFirstWord.growth) worstFirstWord = { name, growth }
      } else if (growth > worst.growth) worst = { name, growth }
      const times = FACTORS.map((f) => timeOf(f, name).toFixed(1).padStart(8)).join(' ')
      const note = kind === 'whole' ? `  (per row shown: ${shown(small, name)} → ${shown(large, name)} rows)` : kind === 'first word' ? '  (no total kept)' : ''
      console.log(`${name.padEnd(width)} ${times}  ${growth.toFixed(2)}${growth > GOAL && kind !== 'first word' ? '  <-' : ''}${note}`)
    }
    if (worstFirstWord.name) console.log(`first page of a new word, worst: ${worstFirstWord.name.replace(FIRST_WORD, '')} ${worstFirstWord.growth.toFixed(2)}`)
    console.log(`worst: ${worst.name}`)
    console.log(`goal (growth from ${from}× to ${to}× <= ${GOAL}): ${worst.growth <= GOAL ? 'met' : 'NOT met'}`)
    console.log(`history growth: ${worst.growth.toFixed(2)}`)
  } finally {
    for (const l of loaded) {
      l.db.close()
      rmSync(l.dir, { recursive: true, force: true })
    }
  }
}

main().catch((err: unknown) => {
  console.error(err instanceof Error ? err.message : err)
  process.exit(1)
})
