// @vitest-environment node
// Every list and figures read must find its rows through the index that keeps its cost flat however
// long the history grows. A module declares each list or figures read it ships as `reads` of its
// ServerModule, with the indexes its plan must use; this test runs them all on the demo data.
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildServer } from './app'
import { openDatabase } from './db'
import type { PlanDemo, PlannedRead } from './module'
import { MODULES } from './modules'
import { signInStore } from './modules/signIn/store'
import { planOf, statementsOf, tableScans } from './test/queryPlans'

// Every registered module's reads, each named by its module.
const READS = MODULES.flatMap((m) => (m.reads ?? []).map((r): [string, PlannedRead] => [`${m.name}: ${r.name}`, r]))

let dir: string
let demo: PlanDemo

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'vorlenta-plans-'))
  await (await buildServer({ dataDir: dir, demo: true, quiet: true })).close()
  const db = openDatabase(dir, MODULES)
  const accounts = signInStore(db)
  const teacher = accounts.personByPhone('13800000004', '2')!
  const campus = accounts.organizationsOfPerson(teacher.id)[0].id
  demo = { db, company: teacher.company_id!, campus, teacher: teacher.id, month: { from: '2025-03-01', to: '2025-04-01' } }
})

afterAll(() => {
  demo.db.close()
  rmSync(dir, { recursive: true, force: true })
})

/** What is wrong with a read's plans: whole tables read, and expected indexes it does not use. */
function faultsOf(read: (d: PlanDemo) => unknown, indexes: readonly string[]): string[] {
  const ran = statementsOf(demo.db.raw, () => read(demo))
  if (ran.length === 0) return ['ran no statement']
  const plans = ran.map((statement) => planOf(demo.db.raw, statement))
  const steps = plans.flat()
  const unused = indexes.filter((index) => !steps.some((step) => new RegExp(`\\b${index}\\b`).test(step)))
  return [...plans.flatMap(tableScans), ...unused.map((index) => `does not use ${index}`)]
}

describe('query plans', () => {
  it('covers the reads of the modules that own the history', () => {
    const owners = new Set(READS.map(([name]) => name.split(':')[0]))
    expect([...owners].sort()).toEqual(expect.arrayContaining(['home', 'lessons', 'openedCourses', 'students', 'systemLog']))
  })

  it.each(READS)('%s finds its rows through its indexes', (_name, read) => {
    expect(faultsOf(read.run, read.indexes)).toEqual([])
  })

  it.each([
    ['SCAN lesson', true],
    ['SCAN l USING INDEX lesson_page', false],
    ['SCAN json_each VIRTUAL TABLE INDEX 1:', false],
    ['SCAN p VIRTUAL TABLE INDEX 1:', false],
    ['SCAN CONSTANT ROW', false],
  ])('counts "%s" as a whole-table read: %s', (step, whole) => {
    expect(tableScans([step])).toEqual(whole ? [step] : [])
  })

  it('fails a read whose index is missing', () => {
    const [, read] = READS.find(([name]) => name === 'office: own clock-in records')!
    demo.db.raw.exec('DROP INDEX attendance_by_person')
    try {
      expect(faultsOf(read.run, read.indexes)).toEqual(expect.arrayContaining(['does not use attendance_by_person']))
    } finally {
      demo.db.raw.exec('CREATE INDEX attendance_by_person ON attendance(person_id, created_at, id)')
    }
  })
})
