// The home figures and the lesson list at 1×, 10× and 100× the demo history: the history lies in
// months before this one, so "today", "this week" and "this month" stay the same and should cost the
// same. Prints each query's time and last the worst growth from 1× to 100×. Asserts nothing.
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { buildServer } from '../server/app.ts'
import { openDatabase, type Db } from '../server/db.ts'
import { MODULES } from '../server/modules/index.ts'
import { homeStore } from '../server/modules/home/store.ts'
import { lessonsStore } from '../server/modules/lessons/store.ts'
import { officeStore } from '../server/modules/office/store.ts'
import { signInStore } from '../server/modules/signIn/store.ts'
import { teachersStore } from '../server/modules/teachers/store.ts'
import type { Scope } from '../server/scope.ts'
import { periodRange } from '../server/time.ts'

const FACTORS = [1, 10, 100]
const GOAL = 1.5

/** Copies the demo's courses, lessons and enrolments `factor - 1` times into earlier months. */
function multiplyHistory(db: Db, factor: number): void {
  const copy = db.raw.transaction((k: number) => {
    const params = { k: `h${k}`, shift: `-${35 * k} days` }
    const original = (column: string) => `instr(${column}, 'h') = 0`
    db.raw
      .prepare(
        `INSERT INTO course (id, organization_id, name, type, status, price, lesson_count, opened_on, created_at)
         SELECT id || @k, organization_id, name, type, status, price, lesson_count, date(opened_on, @shift), datetime(created_at, @shift)
         FROM course WHERE ${original('id')}`,
      )
      .run(params)
    db.raw
      .prepare(`INSERT INTO course_teacher (course_id, teacher_id) SELECT course_id || @k, teacher_id FROM course_teacher WHERE ${original('course_id')}`)
      .run({ k: params.k })
    db.raw
      .prepare(
        `INSERT INTO lesson (id, course_id, organization_id, classroom_id, sort, lesson_date, open_time, close_time, status, created_at)
         SELECT id || @k, course_id || @k, organization_id, classroom_id, sort, date(lesson_date, @shift), open_time, close_time, status,
           datetime(created_at, @shift)
         FROM lesson WHERE ${original('id')}`,
      )
      .run(params)
    db.raw
      .prepare(`INSERT INTO lesson_teacher (lesson_id, teacher_id, sort) SELECT lesson_id || @k, teacher_id, sort FROM lesson_teacher WHERE ${original('lesson_id')}`)
      .run({ k: params.k })
    db.raw
      .prepare(
        `INSERT INTO enrolment (id, course_id, student_id, organization_id, amount, lesson_count, created_at)
         SELECT id || @k, course_id || @k, student_id, organization_id, amount, lesson_count, datetime(created_at, @shift)
         FROM enrolment WHERE ${original('id')}`,
      )
      .run(params)
    db.raw
      .prepare(
        `INSERT INTO lesson_student (lesson_id, student_id, enrolment_id, if_attend, consumed_amount)
         SELECT lesson_id || @k, student_id, enrolment_id || @k, if_attend, consumed_amount FROM lesson_student WHERE ${original('lesson_id')}`,
      )
      .run({ k: params.k })
    // Wages of earlier months: two demo months per copy, so each copy takes two months of its own.
    db.raw
      .prepare(
        `INSERT INTO wage (id, teacher_id, organization_id, month, compensation, dollars, ratio)
         SELECT id || @k, teacher_id, organization_id, strftime('%Y-%m', month || '-01', @months), compensation, dollars, ratio
         FROM wage WHERE ${original('id')}`,
      )
      .run({ k: params.k, months: `-${2 * k} months` })
    db.raw
      .prepare(`INSERT INTO wage_line (id, wage_id, sort, name, time, dollar) SELECT id || @k, wage_id || @k, sort, name, time, dollar FROM wage_line WHERE ${original('wage_id')}`)
      .run({ k: params.k })
    db.raw
      .prepare(
        `INSERT INTO teacher_leave (id, company_id, organization_id, person_id, name, open_time, close_time, notes, status, approver_id, approval_time, created_at)
         SELECT id || @k, company_id, organization_id, person_id, name, open_time, close_time, notes, status, approver_id, approval_time, datetime(created_at, @shift)
         FROM teacher_leave WHERE ${original('id')}`,
      )
      .run(params)
    db.raw
      .prepare(
        `INSERT INTO material_request (id, company_id, organization_id, person_id, employer_name, kind, unit_price, cause, notes, material, status, approver_id, approval_time, created_at)
         SELECT id || @k, company_id, organization_id, person_id, employer_name, kind, unit_price, cause, notes, material, status, approver_id, approval_time,
           datetime(created_at, @shift)
         FROM material_request WHERE ${original('id')}`,
      )
      .run(params)
    db.raw
      .prepare(
        `INSERT INTO attendance (id, person_id, organization_id, attendance_type, lng, lat, created_at)
         SELECT id || @k, person_id, organization_id, attendance_type, lng, lat, datetime(created_at, @shift) FROM attendance WHERE ${original('id')}`,
      )
      .run(params)
  })
  for (let k = 1; k < factor; k++) copy(k)
}

/** Time of one call in microseconds, over a batch long enough for the clock. */
function batchTime(run: () => unknown, n = 100): number {
  const t0 = performance.now()
  for (let i = 0; i < n; i++) run()
  return ((performance.now() - t0) * 1000) / n
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]

interface Demo {
  company: string
  campuses: string[]
  teacher: string
}

function demoOf(db: Db): Demo {
  const accounts = signInStore(db)
  const person = accounts.personByPhone('13800000004', '2')
  const companyId = person?.company_id
  if (!person || !companyId) throw new Error('demo teacher missing')
  return { company: companyId, campuses: accounts.organizationsOfCompany(companyId).map((o) => o.id), teacher: person.id }
}

function queries(db: Db, demo: Demo): Record<string, () => unknown> {
  const store = homeStore(db)
  const office = officeStore(db)
  const { from, to } = periodRange(3, Date.now())
  const campus: Scope & { organizationId: string } = { organizationId: demo.campuses[0] }
  const teacher: Scope = { organizationId: demo.campuses[0], teacherId: demo.teacher }
  const thisMonth = from.slice(0, 7)
  return {
    // The company's home page: the company's total and each campus's row.
    'home figures, company': () => [store.figures({ companyId: demo.company }, from, to), ...demo.campuses.map((id) => store.figures({ organizationId: id }, from, to))],
    'home figures, campus': () => store.figures(campus, from, to),
    'home figures, teacher': () => store.figures(teacher, from, to),
    'lesson list, company': () => store.lessons({ companyId: demo.company }, 10, 0),
    'lesson list, campus': () => store.lessons(campus, 10, 0),
    'lesson list, teacher': () => store.lessons(teacher, 10, 0),
    // Abnormal lessons grow with the history too: a campus's first page.
    'abnormal lessons, campus': () => lessonsStore(db).abnormalPage(demo.campuses[0], 10, 0),
    // This month's wages of a campus with their lines, however many months lie before it.
    'wages, campus month': () => {
      const wages = teachersStore(db).wages(demo.campuses[0], thisMonth, 10, 0)
      return teachersStore(db).linesOf(wages.rows.map((w) => w.id))
    },
    // The office lists whose history only grows (answered requests, clock-ins), each a page that the
    // 1× demo already fills, so what grows is the history alone and not the rows on the page.
    'passed leave, campus': () => office.leaves(null, campus, 1, 1, 0),
    'reimbursements, company': () => office.materials({ companyId: demo.company }, 1, 1, 2, 0),
    'own clock-ins': () => office.attendances(demo.teacher, 10, 0),
  }
}

interface Loaded {
  factor: number
  dir: string
  db: Db
  lessons: number
  runs: Record<string, () => unknown>
}

async function load(factor: number): Promise<Loaded> {
  const dir = mkdtempSync(join(tmpdir(), 'vorlenta-scale-'))
  const app = await buildServer({ dataDir: dir, demo: true, quiet: true })
  await app.close()
  const db = openDatabase(dir, MODULES)
  multiplyHistory(db, factor)
  const lessons = (db.raw.prepare('SELECT count(*) AS n FROM lesson').get() as { n: number }).n
  return { factor, dir, db, lessons, runs: queries(db, demoOf(db)) }
}

async function main(): Promise<void> {
  const loaded: Loaded[] = []
  try {
    for (const factor of FACTORS) loaded.push(await load(factor))
    // Rounds go through every size in turn, so a busy moment on the machine hits all sizes alike.
    const samples = new Map<string, number[]>()
    for (const l of loaded) for (const run of Object.values(l.runs)) for (let i = 0; i < 30; i++) run()
    for (let round = 0; round < 15; round++) {
      for (const l of loaded) {
        for (const [name, run] of Object.entries(l.runs)) {
          const key = `${l.factor}:${name}`
          samples.set(key, [...(samples.get(key) ?? []), batchTime(run)])
        }
      }
    }
    const timeOf = (factor: number, name: string) => median(samples.get(`${factor}:${name}`)!)
    for (const l of loaded) {
      console.log(`${String(l.factor).padStart(3)}× history (${l.lessons} lessons):`)
      for (const name of Object.keys(l.runs)) console.log(`  ${name.padEnd(24)} ${timeOf(l.factor, name).toFixed(1).padStart(8)} µs`)
    }
    const first = FACTORS[0]
    const last = FACTORS[FACTORS.length - 1]
    let worst = 0
    for (const name of Object.keys(loaded[0].runs)) {
      const growth = timeOf(last, name) / timeOf(first, name)
      worst = Math.max(worst, growth)
      console.log(`  ${name.padEnd(24)} ${last}×/${first}×: ${growth.toFixed(2)}`)
    }
    console.log(`goal (growth <= ${GOAL}): ${worst <= GOAL ? 'met' : 'NOT met'}`)
    console.log(`history growth: ${worst.toFixed(2)}`)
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
