import type { Db } from '../../db'
import { gramOf } from '../../grams'
import { KeptTotals } from '../../watch'
import { mergedPage } from '../../pages'

export interface TemplateRow {
  id: string
  organization_id: string
  kind: number
  name: string
  img: string
  description: string
  grade_id: string
  subject_id: string
  class_type_id: string
  teacher_id: string
  grade_course_cate_id: string
  course_number: number
  price: number
  created_at: string
  updated_at: string
}

/** What a row of the template list shows. */
export type ListedTemplate = Pick<TemplateRow, 'id' | 'kind' | 'name' | 'grade_id' | 'subject_id' | 'class_type_id' | 'teacher_id' | 'course_number' | 'price' | 'created_at'>

/** The columns of ListedTemplate: a list row leaves out the description and picture. */
const LISTED = 'id, kind, name, grade_id, subject_id, class_type_id, teacher_id, course_number, price, created_at'
const LISTED_OF_T = LISTED.split(', ').map((c) => `t.${c}`).join(', ')

export interface TemplateFields {
  name: string
  img: string
  description: string
  gradeId: string
  subjectId: string
  classTypeId: string
  teacherId: string
  courseNumber: number
  price: number
}

/** What a release stores beside the opened course; the opened-course lists read it back. */
export interface ReleaseRow {
  course_id: string
  organization_id: string
  kind: number
  template_id: string
  suite_class_id: string | null
  name: string
  suite_name: string
  registration_time: string
  open_course: string
  close_course: string
  is_group: string | null
  people: number | null
  course_count: number
  price: number
  grade_id: string
  subject_id: string
  /** JSON list of teacher ids. */
  teacher_ids: string
  /** JSON list of "subject teacher" texts of a suite class. */
  subject_teacher_names: string
  created_at: string
}

/** Where a template list looks: one campus, or several (every campus of a company). */
export type TemplatePlace = { organizationId: string } | { campusIds: string[] }

export interface TemplateFilter {
  name: string
  subjectId: string
  teacherIds: string[] | null
}

/** The campuses of a place, each once. */
const placesOf = (place: TemplatePlace): string[] => ('organizationId' in place ? [place.organizationId] : [...new Set(place.campusIds)])
const placesJson = (place: TemplatePlace) => JSON.stringify(placesOf(place))

/**
 * A page of one campus's templates of a kind (of one teacher, with a teacher filter), newest first,
 * through the index that leads with what is filtered; one statement by which filters are on. A name
 * search reads the templates holding the word's gram (./grams) through the same order.
 */
function filteredPages(db: Db, byWord: boolean) {
  const variant = (teacher: boolean, subject: boolean) => {
    const by = teacher ? '_by_teacher' : subject ? '_by_subject' : ''
    const filters = `${teacher ? ' AND g.teacher_id = @teacher' : ''}${subject ? ' AND g.subject_id = @subject' : ''}`
    return db.prepare<ListedTemplate>(
      byWord
        ? `SELECT ${LISTED_OF_T} FROM course_template_gram g INDEXED BY course_template_gram${by === '' ? '_page' : by} CROSS JOIN course_template t ON t.id = g.id
           WHERE g.gram = @gram AND g.organization_id = @place AND g.kind = @kind${filters} AND instr(t.name, @name) > 0
           ORDER BY g.created_at DESC, g.id DESC LIMIT @limit OFFSET @offset`
        : `SELECT ${LISTED} FROM course_template g INDEXED BY course_template_page${by}
           WHERE organization_id = @place AND kind = @kind${filters}
           ORDER BY created_at DESC, id DESC LIMIT @limit OFFSET @offset`,
    )
  }
  return [
    [variant(false, false), variant(false, true)],
    [variant(true, false), variant(true, true)],
  ] as const
}

function prepare(db: Db) {
  return {
    insert: db.prepare(
      `INSERT INTO course_template (id, organization_id, kind, name, img, description, grade_id, subject_id, class_type_id,
         teacher_id, grade_course_cate_id, course_number, price, created_at, updated_at)
       VALUES (@id, @organizationId, @kind, @name, @img, @description, @gradeId, @subjectId, @classTypeId,
         @teacherId, @gradeCourseCateId, @courseNumber, @price, @createdAt, @createdAt)`,
    ),
    update: db.prepare(
      `UPDATE course_template SET name = @name, img = @img, description = @description, grade_id = @gradeId,
         subject_id = @subjectId, class_type_id = @classTypeId, teacher_id = @teacherId, course_number = @courseNumber,
         price = @price, updated_at = @updatedAt
       WHERE id = @id`,
    ),
    byId: db.prepare<TemplateRow>('SELECT * FROM course_template WHERE id = ?'),
    // A campus's page newest first; a company-wide page merges its campuses' (mergedPage).
    page: db.prepare<ListedTemplate>(
      `SELECT ${LISTED} FROM course_template INDEXED BY course_template_page WHERE organization_id = @place AND kind = @kind
       ORDER BY created_at DESC, id DESC LIMIT @limit OFFSET @offset`,
    ),
    // Names filter by plain substrings (instr), so "%" and "_" match themselves; '' and null match all.
    filteredPage: filteredPages(db, false),
    pageOfWord: filteredPages(db, true),
    // The total of a name search is the sum of its gram's tallies when the word is its gram and at most
    // one of subject and teachers filters; otherwise it is counted (and kept). The others are the sum of tallies.
    countOfWord: db.prepare<{ n: number }>(
      `SELECT count(*) AS n FROM json_each(@places) p CROSS JOIN course_template_gram g INDEXED BY course_template_gram_page CROSS JOIN course_template t ON t.id = g.id
       WHERE g.gram = @gram AND g.organization_id = p.value AND g.kind = @kind AND instr(t.name, @name) > 0
         AND (@subject = '' OR g.subject_id = @subject) AND (@teachers IS NULL OR g.teacher_id IN (SELECT value FROM json_each(@teachers)))`,
    ),
    // Both a subject and teachers, without a name: counted.
    filteredCount: db.prepare<{ n: number }>(
      `SELECT count(*) AS n FROM course_template WHERE organization_id IN (SELECT value FROM json_each(@places)) AND kind = @kind
         AND subject_id = @subject AND teacher_id IN (SELECT value FROM json_each(@teachers))`,
    ),
    wordTallies: db.prepare<{ n: number }>(
      `SELECT coalesce(sum(n), 0) AS n FROM course_template_gram_tally
       WHERE key IN (SELECT DISTINCT @prefix || @gram || ':' || p.value || ':' || CAST(@kind AS INTEGER) || @suffix FROM json_each(@places) p)`,
    ),
    wordTeacherTallies: db.prepare<{ n: number }>(
      `SELECT coalesce(sum(n), 0) AS n FROM course_template_gram_tally
       WHERE key IN (SELECT DISTINCT 't:' || @gram || ':' || p.value || ':' || CAST(@kind AS INTEGER) || ':' || t.value FROM json_each(@places) p, json_each(@teachers) t)`,
    ),
    tallies: db.prepare<{ n: number }>(
      `SELECT coalesce(sum(n), 0) AS n FROM course_template_tally
       WHERE key IN (SELECT DISTINCT @prefix || p.value || ':' || CAST(@kind AS INTEGER) || @suffix FROM json_each(@places) p)`,
    ),
    teacherTallies: db.prepare<{ n: number }>(
      `SELECT coalesce(sum(n), 0) AS n FROM course_template_tally
       WHERE key IN (SELECT DISTINCT 't:' || p.value || ':' || CAST(@kind AS INTEGER) || ':' || t.value FROM json_each(@places) p, json_each(@teachers) t)`,
    ),
    // Who teaches a place's templates of a kind: the teacher tallies still counting, in teacher order per campus.
    teachersOfPlaces: db.prepare<{ teacher_id: string }>(
      `SELECT DISTINCT substr(course_template_tally.key, length(p.value) + length(@kind) + 5) AS teacher_id
       FROM json_each(@places) p JOIN course_template_tally
         ON course_template_tally.key > 't:' || p.value || ':' || @kind || ':' AND course_template_tally.key < 't:' || p.value || ':' || @kind || ';'
       WHERE course_template_tally.n > 0`,
    ),
    insertRelease: db.prepare(
      `INSERT INTO course_release (course_id, organization_id, kind, template_id, suite_class_id, name, suite_name,
         registration_time, open_course, close_course, is_group, people, course_count, price, grade_id, subject_id,
         teacher_ids, subject_teacher_names, created_at)
       VALUES (@course_id, @organization_id, @kind, @template_id, @suite_class_id, @name, @suite_name,
         @registration_time, @open_course, @close_course, @is_group, @people, @course_count, @price, @grade_id, @subject_id,
         @teacher_ids, @subject_teacher_names, @created_at)`,
    ),
    releaseById: db.prepare<ReleaseRow>('SELECT * FROM course_release WHERE course_id = ?'),
    releasesOfTemplate: db.prepare<ReleaseRow>(
      'SELECT * FROM course_release WHERE template_id = ? ORDER BY created_at, course_id',
    ),
  }
}

/** This module's statements, prepared once per database. */
export class TemplateStore {
  private readonly s
  private readonly searchTotals: KeptTotals

  constructor(db: Db) {
    this.s = prepare(db)
    this.searchTotals = new KeptTotals(db, 'template_search', ['course_template'])
  }

  insertTemplate(row: TemplateFields & { id: string; organizationId: string; kind: number; gradeCourseCateId: string; createdAt: string }) {
    this.s.insert.run(row)
  }

  updateTemplate(id: string, fields: TemplateFields, updatedAt: string) {
    this.s.update.run({ ...fields, id, updatedAt })
  }

  template(id: string): TemplateRow | undefined {
    return this.s.byId.get(id)
  }

  templates(place: TemplatePlace, kind: number, limit: number, offset: number): { rows: ListedTemplate[]; total: number } {
    const rows = mergedPage(placesOf(place), limit, offset, (id, n, from) => this.s.page.all({ place: id, kind, limit: n, offset: from }))
    return { rows, total: this.s.tallies.get({ places: placesJson(place), kind, prefix: 'k:', suffix: '' })?.n ?? 0 }
  }

  /** The teachers the place's templates of a kind name, each once. */
  teacherIds(place: TemplatePlace, kind: number): string[] {
    return this.s.teachersOfPlaces.all({ places: placesJson(place), kind: String(kind) }).map((r) => r.teacher_id)
  }

  /** A page of the templates that pass the filters; `teacherIds` null for no teacher filter. */
  filteredTemplates(place: TemplatePlace, kind: number, filter: TemplateFilter, limit: number, offset: number): { rows: ListedTemplate[]; total: number } {
    const places = placesJson(place)
    const teachers = filter.teacherIds === null ? null : JSON.stringify(filter.teacherIds)
    const { name, subjectId: subject } = filter
    const word = name === '' ? null : gramOf(name, (gram) => this.s.wordTallies.get({ places, kind, gram, prefix: 'k:', suffix: '' })?.n ?? 0)
    const page = (word ? this.s.pageOfWord : this.s.filteredPage)[filter.teacherIds === null ? 0 : 1][subject === '' ? 0 : 1]
    const parts = placesOf(place).flatMap((id) => (filter.teacherIds === null ? [{ place: id }] : [...new Set(filter.teacherIds)].map((teacher) => ({ place: id, teacher }))))
    const bound = { kind, ...(word ? { name, gram: word.gram } : {}), ...(subject === '' ? {} : { subject }) }
    const rows = mergedPage(parts, limit, offset, (part, n, from) => page.all({ ...part, ...bound, limit: n, offset: from }))
    return { rows, total: this.filteredTotal({ places, kind, name, subject, teachers }, word) }
  }

  private filteredTotal(params: { places: string; kind: number; name: string; subject: string; teachers: string | null }, word: { gram: string; exact: boolean } | null): number {
    const { places, kind, subject, teachers } = params
    const [prefix, suffix] = subject === '' ? ['k:', ''] : ['s:', `:${subject}`]
    if (word) {
      if (!word.exact || (subject !== '' && teachers !== null)) {
        return this.searchTotals.total(JSON.stringify(params), () => this.s.countOfWord.get({ ...params, gram: word.gram })?.n ?? 0)
      }
      if (teachers !== null) return this.s.wordTeacherTallies.get({ places, kind, teachers, gram: word.gram })?.n ?? 0
      return this.s.wordTallies.get({ places, kind, gram: word.gram, prefix, suffix })?.n ?? 0
    }
    if (subject !== '' && teachers !== null) return this.s.filteredCount.get({ places, kind, subject, teachers })?.n ?? 0
    if (teachers !== null) return this.s.teacherTallies.get({ places, kind, teachers })?.n ?? 0
    return this.s.tallies.get({ places, kind, prefix, suffix })?.n ?? 0
  }

  insertRelease(row: ReleaseRow) {
    this.s.insertRelease.run(row)
  }

  /** The release record of an opened course, for the opened-course lists and details. */
  release(courseId: string): ReleaseRow | undefined {
    return this.s.releaseById.get(courseId)
  }

  releasesOfTemplate(templateId: string): ReleaseRow[] {
    return this.s.releasesOfTemplate.all(templateId)
  }
}

const make = (db: Db) => new TemplateStore(db)

export const templateStore = (db: Db): TemplateStore => db.store(make)
