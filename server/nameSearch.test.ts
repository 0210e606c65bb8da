// @vitest-environment node
// Name searches on the demo data answer what a plain substring filter answers, rows, order and total,
// for words of one, two and more characters, and for none. Totals that are counted are kept between
// pages, and every write that could change one is seen at once: a matching row added or renamed
// away, a teacher taken off a course, and a rolled-back write.
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildServer } from './app'
import { openDatabase, type Db } from './db'
import { MODULES } from './modules'
import { AUXILIARY, courseSuiteStore } from './modules/courseSuite/store'
import { templateStore } from './modules/courseTemplate/store'
import { groupShopsPage } from './modules/marketing/store'
import { openedCoursesStore } from './modules/openedCourses/store'
import { signInStore } from './modules/signIn/store'

/**
 * Filled once by beforeAll and shared by both groups of tests. Rows added, renamed or deleted by
 * one test stay for the tests after it, so the second group, which writes, follows the first,
 * which only reads.
 */
let dir: string
let db: Db
let campus: string
let teacher: string

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'vorlenta-totals-'))
  // The server is built only to put the demo data into the directory. It is closed before the same
  // database is opened again below, and from then on the stores are called directly, without
  // requests.
  await (await buildServer({ dataDir: dir, demo: true, quiet: true })).close()
  db = openDatabase(dir, MODULES)
  const person = signInStore(db).personByPhone('13800000004', '2')!
  teacher = person.id
  campus = signInStore(db).organizationsOfPerson(person.id)[0].id
})

afterAll(() => {
  db.close()
  rmSync(dir, { recursive: true, force: true })
})

/** Stores a copy of a row under a new id (and new values in its other unique columns), as a new record would be. */
function copyRow(table: string, id: string, copyId: string, unique: readonly string[] = []): void {
  // Reading every column with `SELECT *` lets the copy follow the table as it is, with no list of
  // columns to keep in step here.
  const row = db.raw.prepare(`SELECT * FROM ${table} WHERE id = ?`).get(id) as Record<string, unknown>
  const columns = Object.keys(row)
  // Later spreads win, so the new id and the replaced unique columns override the values of the
  // copied row. A column left out of `unique` that has to be unique would make the insert fail.
  const copy = { ...row, id: copyId, ...Object.fromEntries(unique.map((c) => [c, copyId])) }
  db.raw.prepare(`INSERT INTO ${table} (${columns.join(', ')}) VALUES (${columns.map((c) => `@${c}`).join(', ')})`).run(copy)
}

/**
 * One search to check against writes: the table its rows live in, the unique columns a copy must
 * replace, the first page of the search, and how to get a row's id, which the answers name
 * differently.
 */
interface Search {
  table: string
  unique?: string[]
  read: () => { rows: unknown[]; total: number }
  firstId: (rows: unknown[]) => string
}

/**
 * Each `read` is a function because this table is built while tests are collected, before
 * beforeAll has set `db` and `campus`. The words searched here must find at least one demo row.
 */
const SEARCHES: [string, Search][] = [
  ['lectures by name', { table: 'course', read: () => openedCoursesStore(db).lecturePage(campus, null, '英语', 10, 0), firstId: (r) => (r[0] as { id: string }).id }],
  [
    'templates by name',
    { table: 'course_template', unique: ['grade_course_cate_id'], read: () => templateStore(db).filteredTemplates({ organizationId: campus }, 0, { name: '课', subjectId: '', teacherIds: null }, 10, 0), firstId: (r) => (r[0] as { id: string }).id },
  ],
  [
    'suites by name',
    { table: 'course_suit', read: () => courseSuiteStore(db).suitesPage([campus], AUXILIARY, { name: '辅课', limit: 10, offset: 0, classesPerSuite: 5 }), firstId: (r) => (r[0] as { courseSuitId: string }).courseSuitId },
  ],
  ['group buys by name', { table: 'group_shop', read: () => groupShopsPage(db, { ownerId: campus }, '团', 10, 0), firstId: (r) => (r[0] as { id: string }).id }],
]

/** Words to look for in `names`: parts of one, two and three characters, a whole name, and words found nowhere. */
function wordsOf(names: string[]): string[] {
  // A name 初中英语 gives 初, then 中英, then 中英语, then the whole name. Six names keep the number of
  // searches small, since each word is multiplied by the filters of the test using it.
  const words = names.slice(0, 6).flatMap((n) => {
    // Spreading splits by code point, so a character outside the basic plane is not cut in half.
    const cs = [...n]
    return [cs.slice(0, 1), cs.slice(1, 3), cs.slice(-3), cs].map((w) => w.join(''))
  })
  // `%` and `_` are wildcards of LIKE but plain characters to `instr`, so a search that passed
  // them on unescaped would find too many rows here. Short names repeat words, which the set
  // drops, and an empty name would give empty words.
  return [...new Set([...words, '无此课程名', '%', '_'])].filter((w) => w !== '')
}

const ids = (rows: unknown[], key = 'id') => rows.map((r) => (r as Record<string, string>)[key])

describe('name searches', () => {
  // `pluck` returns the first column of each row alone, so the result is a flat list of ids or
  // names.
  const plain = (sql: string, ...args: unknown[]) => db.raw.prepare(sql).pluck().all(...args) as string[]
  const places = () => signInStore(db).organizationsOfCompany(signInStore(db).organization(campus)!.company_id).map((o) => o.id)

  it('of lectures, of a campus and of a teacher, answer as a plain filter', () => {
    const names = plain('SELECT name FROM course WHERE organization_id = ?', campus)
    for (const word of wordsOf(names)) {
      for (const teacherId of [null, teacher]) {
        // With a null teacher the `? IS NULL` branch holds for each row and the teacher filter
        // falls away. Ordering by id after the date settles ties, so the order can be compared
        // exactly.
        const truth = plain(
          `SELECT id FROM course c WHERE organization_id = ? AND instr(name, ?) > 0
             AND (? IS NULL OR EXISTS (SELECT 1 FROM course_teacher t WHERE t.course_id = c.id AND t.teacher_id = ?)) ORDER BY opened_on DESC, id DESC`,
          campus, word, teacherId, teacherId,
        )
        // The limit of 1000 puts all matches on one page, which lets rows and total be checked
        // against the same list. It holds as long as no word matches more rows than that.
        const { rows, total } = openedCoursesStore(db).lecturePage(campus, teacherId, word, 1000, 0)
        // The word and the teacher stand on both sides only so that a failed comparison shows
        // which case it was.
        expect([word, teacherId, ids(rows), total]).toEqual([word, teacherId, truth, truth.length])
      }
    }
  })

  it('of templates, of a campus and of the company, with a subject and teachers, answer as a plain filter', () => {
    const rows = db.raw.prepare('SELECT name, subject_id, teacher_id FROM course_template WHERE organization_id = ?').all(campus) as { name: string; subject_id: string; teacher_id: string }[]
    const subject = rows[0].subject_id
    for (const word of wordsOf(rows.map((r) => r.name))) {
      for (const place of [{ organizationId: campus }, { campusIds: places() }]) {
        for (const kind of [0, 1]) {
          // Four filters: none, subject alone, teacher alone, and both. The last names the teacher
          // twice, which must not list or count a template twice.
          for (const [subjectId, teacherIds] of [['', null], [subject, null], ['', [teacher]], [subject, [teacher, teacher]]] as const) {
            const campuses = 'organizationId' in place ? [place.organizationId] : place.campusIds
            // Lists are bound as one JSON text and unpacked by `json_each`, so the statement stays
            // the same for any number of campuses or teachers. Null teachers are bound as null and
            // switch that filter off.
            const truth = plain(
              `SELECT id FROM course_template WHERE organization_id IN (SELECT value FROM json_each(?)) AND kind = ? AND instr(name, ?) > 0
                 AND (? = '' OR subject_id = ?) AND (? IS NULL OR teacher_id IN (SELECT value FROM json_each(?))) ORDER BY created_at DESC, id DESC`,
              JSON.stringify(campuses), kind, word, subjectId, subjectId, teacherIds && JSON.stringify(teacherIds), teacherIds && JSON.stringify(teacherIds),
            )
            // The spread turns the readonly tuple into a plain array, while null passes through as
            // no filter.
            const found = templateStore(db).filteredTemplates(place, kind, { name: word, subjectId, teacherIds: teacherIds && [...teacherIds] }, 1000, 0)
            expect([word, ids(found.rows), found.total]).toEqual([word, truth, truth.length])
          }
        }
      }
    }
  })

  it('of suites and of group buys, of a campus and of the company, answer as a plain filter', () => {
    const company = signInStore(db).organization(campus)!.company_id
    // These names come from the whole table, so a word may match in the company's list and not in
    // the single campus.
    for (const word of wordsOf(plain('SELECT name FROM course_suit'))) {
      for (const campuses of [[campus], places()]) {
        const truth = plain(
          'SELECT id FROM course_suit WHERE organization_id IN (SELECT value FROM json_each(?)) AND kind = ? AND instr(name, ?) > 0 ORDER BY created_at DESC, id DESC',
          JSON.stringify(campuses), AUXILIARY, word,
        )
        const found = courseSuiteStore(db).suitesPage(campuses, AUXILIARY, { name: word, limit: 1000, offset: 0, classesPerSuite: 1 })
        expect([word, ids(found.rows, 'courseSuitId'), found.total]).toEqual([word, truth, truth.length])
      }
    }
    for (const word of wordsOf(plain('SELECT name FROM group_shop'))) {
      // The column name is written into the statement, since a name cannot be bound, and comes
      // from the two literals here.
      for (const [column, place] of [['owner_id', { ownerId: campus }], ['company_id', { companyId: company }]] as const) {
        const key = 'ownerId' in place ? place.ownerId : place.companyId
        const truth = plain(`SELECT id FROM group_shop WHERE ${column} = ? AND instr(name, ?) > 0 ORDER BY created_at DESC, id DESC`, key, word)
        const found = groupShopsPage(db, place, word, 1000, 0)
        expect([word, ids(found.rows), found.total]).toEqual([word, truth, truth.length])
      }
    }
  })
})

describe('kept totals of name searches', () => {
  // The steps build on each other: n at first, n + 1 after the copy, n + 2 inside the transaction,
  // n + 1 after the rollback, and n once the copy is renamed.
  it.each(SEARCHES)('%s: an added, a rolled-back and a renamed row each show in the next total', (_name, s) => {
    const first = s.read()
    expect(first.rows.length).toBeGreaterThan(0)
    const n = first.total
    // Nothing was written in between, so a total kept from the first read must come back the same.
    expect(s.read().total).toBe(n)
    const id = s.firstId(first.rows)

    copyRow(s.table, id, `${id}-copy`, s.unique)
    expect(s.read().total).toBe(n + 1)

    expect(() =>
      db.raw.transaction(() => {
        copyRow(s.table, id, `${id}-gone`, s.unique)
        // Read inside the open transaction, so a total is worked out, and may be kept, for a state
        // that is about to vanish. The check after the rollback shows that it does not outlive it.
        expect(s.read().total).toBe(n + 2)
        throw new Error('rolled back')
      })(),
    ).toThrow('rolled back')
    expect(s.read().total).toBe(n + 1)

    // The new name holds none of the words in `SEARCHES`, so the copy leaves the result although
    // its row stays in the table.
    db.raw.prepare(`UPDATE ${s.table} SET name = '无关' WHERE id = ?`).run(`${id}-copy`)
    expect(s.read().total).toBe(n)
  })

  it('a teacher taken off a course leaves their lecture search at once', () => {
    const search = () => openedCoursesStore(db).lecturePage(campus, teacher, '', 10, 0)
    const { rows } = search()
    // The first two characters of a listed lecture make a word sure to match at least that
    // lecture.
    const named = rows[0].name.slice(0, 2)
    const mine = () => openedCoursesStore(db).lecturePage(campus, teacher, named, 10, 0).total
    const n = mine()
    expect(n).toBeGreaterThan(0)
    // Only the link between teacher and course is deleted. The `course` row is untouched, so a
    // kept total has to notice writes to `course_teacher` as well.
    db.raw.prepare('DELETE FROM course_teacher WHERE course_id = ? AND teacher_id = ?').run(rows[0].id, teacher)
    expect(mine()).toBe(n - 1)
  })
})
