import type { TemplateCourse } from '../../../contract'
import type { Db } from '../../db'
import { gramOf } from '../../grams'
import { KeptTotals } from '../../watch'
import { mergedPage } from '../../pages'

/** The two suite kinds, by the number of their operations (getTemplateThree, getTemplateTwo). */
export type SuiteKind = 3 | 2
export const AUXILIARY: SuiteKind = 3
export const PACKAGE: SuiteKind = 2

export interface SuiteRow {
  courseSuitId: string
  organizationId: string
  kind: SuiteKind
  courseSuitName: string
  courseSuitImg: string
  courseSuitDesc: string
}

/** One item of a class; auxiliary items carry subject and teacher, package items a priced course and its lesson count. */
export interface ItemRow {
  courseMultipleId: string
  courseCategoryId: string
  courseCategoryName: string
  teacherId: string
  teacherName: string
  gradeId: string
  gradeName: string
  courseId: string
  courseNumber: number
  /** The priced course's lesson price in thousandths; 0 for auxiliary items. */
  coursePrice: number
}

export interface ClassRow {
  courseSuitsId: string
  courseSuitId: string
  courseSuitsName: string
  /** Thousandths; 0 for auxiliary classes. */
  price: number
  items: ItemRow[]
}

/** A priced course as the app reads it, with the organisation it belongs to. */
export type TemplateCourseRow = TemplateCourse & { organizationId: string }

export interface NewItem {
  subjectId?: string
  subjectName?: string
  teacherId?: string
  teacherName?: string
  courseId?: string
  courseNumber?: number
}

const SUITE_COLUMNS = `id AS courseSuitId, organization_id AS organizationId, kind, name AS courseSuitName,
  img AS courseSuitImg, description AS courseSuitDesc`
const SUITE_COLUMNS_OF_S = SUITE_COLUMNS.split(',').map((c) => `s.${c.trim()}`).join(', ')
const COURSE_COLUMNS = `id AS courseId, organization_id AS organizationId, grade_id AS gradeId, grade_name AS gradeName,
  subject_id AS courseCategoryId, subject_name AS courseCategoryName, teacher_id AS teacherId,
  teacher_name AS teacherName, course_price AS coursePrice`

// Package items take their names from the priced course; auxiliary items keep the ones stored with them.
const ITEM_SELECT = `SELECT i.class_id AS classId, i.id AS courseMultipleId,
    COALESCE(c.subject_id, i.subject_id, '') AS courseCategoryId,
    COALESCE(c.subject_name, i.subject_name, '') AS courseCategoryName,
    COALESCE(c.teacher_id, i.teacher_id, '') AS teacherId,
    COALESCE(c.teacher_name, i.teacher_name, '') AS teacherName,
    COALESCE(c.grade_id, '') AS gradeId, COALESCE(c.grade_name, '') AS gradeName,
    COALESCE(i.course_id, '') AS courseId, COALESCE(i.course_number, 0) AS courseNumber,
    COALESCE(c.course_price, 0) AS coursePrice
  FROM suite_item i LEFT JOIN template_course c ON c.id = i.course_id`

function prepare(db: Db) {
  return {
    // The name filter is a plain substring (instr), so "%" and "_" match themselves; '' matches all.
    // A campus's page newest first; several campuses' pages are merged (mergedPage).
    suitesPage: db.prepare<SuiteRow & { created_at: string; id: string }>(
      `SELECT ${SUITE_COLUMNS}, created_at, id FROM course_suit INDEXED BY course_suit_page
       WHERE organization_id = @place AND kind = @kind
       ORDER BY created_at DESC, id DESC LIMIT @limit OFFSET @offset`,
    ),
    // A name search reads the suites holding the word's gram (./grams), in the same order.
    suitesOfWord: db.prepare<SuiteRow & { created_at: string; id: string }>(
      `SELECT ${SUITE_COLUMNS_OF_S}, s.created_at, s.id
       FROM course_suit_gram g INDEXED BY course_suit_gram_page CROSS JOIN course_suit s ON s.id = g.id
       WHERE g.gram = @gram AND g.organization_id = @place AND g.kind = @kind AND instr(s.name, @name) > 0
       ORDER BY g.created_at DESC, g.id DESC LIMIT @limit OFFSET @offset`,
    ),
    wordTally: db.prepare<{ n: number }>(
      `SELECT coalesce(sum(n), 0) AS n FROM course_suit_gram_tally
       WHERE key IN (SELECT DISTINCT @gram || ':' || value || ':' || CAST(@kind AS INTEGER) FROM json_each(@places))`,
    ),
    suiteTally: db.prepare<{ n: number }>(
      `SELECT coalesce(sum(n), 0) AS n FROM course_suite_tally
       WHERE key IN (SELECT DISTINCT 'k:' || value || ':' || CAST(@kind AS INTEGER) FROM json_each(@places))`,
    ),
    suiteCountOfWord: db.prepare<{ n: number }>(
      `SELECT count(*) AS n FROM json_each(@places) p CROSS JOIN course_suit_gram g INDEXED BY course_suit_gram_page CROSS JOIN course_suit s ON s.id = g.id
       WHERE g.gram = @gram AND g.organization_id = p.value AND g.kind = @kind AND instr(s.name, @name) > 0`,
    ),
    classCount: db.prepare<{ n: number }>('SELECT count(*) AS n FROM suite_class WHERE suit_id = ? AND deleted_at IS NULL'),
    firstClassesOfSuites: db.prepare<Omit<ClassRow, 'items'>>(
      `SELECT courseSuitsId, courseSuitId, courseSuitsName, price FROM (
         SELECT id AS courseSuitsId, suit_id AS courseSuitId, name AS courseSuitsName, price, created_at,
           row_number() OVER (PARTITION BY suit_id ORDER BY created_at, id) AS n
         FROM suite_class WHERE suit_id IN (SELECT value FROM json_each(?)) AND deleted_at IS NULL)
       WHERE n <= ? ORDER BY created_at, courseSuitsId`,
    ),
    suiteById: db.prepare<SuiteRow>(`SELECT ${SUITE_COLUMNS} FROM course_suit WHERE id = ?`),
    classesOfSuites: db.prepare<Omit<ClassRow, 'items'>>(
      `SELECT id AS courseSuitsId, suit_id AS courseSuitId, name AS courseSuitsName, price FROM suite_class
       WHERE suit_id IN (SELECT value FROM json_each(?)) AND deleted_at IS NULL ORDER BY created_at, id`,
    ),
    classesOfSuitesUpTo: db.prepare<Omit<ClassRow, 'items'>>(
      `SELECT id AS courseSuitsId, suit_id AS courseSuitId, name AS courseSuitsName, price FROM suite_class
       WHERE suit_id IN (SELECT value FROM json_each(?)) AND deleted_at IS NULL ORDER BY created_at, id LIMIT ?`,
    ),
    itemsOfClasses: db.prepare<ItemRow & { classId: string }>(
      `${ITEM_SELECT} WHERE i.class_id IN (SELECT value FROM json_each(?)) ORDER BY i.class_id, i.sort`,
    ),
    classById: db.prepare<{ courseSuitsId: string; courseSuitId: string }>(
      'SELECT id AS courseSuitsId, suit_id AS courseSuitId FROM suite_class WHERE id = ? AND deleted_at IS NULL',
    ),
    insertSuite: db.prepare(
      `INSERT INTO course_suit (id, organization_id, kind, name, img, description, created_at)
       VALUES (@id, @organizationId, @kind, @name, @img, @description, @createdAt)`,
    ),
    insertClass: db.prepare(
      'INSERT INTO suite_class (id, suit_id, name, price, created_at) VALUES (@id, @suitId, @name, @price, @createdAt)',
    ),
    insertItem: db.prepare(
      `INSERT INTO suite_item (id, class_id, sort, subject_id, subject_name, teacher_id, teacher_name, course_id, course_number)
       VALUES (@id, @classId, @sort, @subjectId, @subjectName, @teacherId, @teacherName, @courseId, @courseNumber)`,
    ),
    deleteClass: db.prepare('UPDATE suite_class SET deleted_at = ? WHERE id = ? AND deleted_at IS NULL'),
    itemsOfClass: db.prepare<ItemRow & { classId: string }>(`${ITEM_SELECT} WHERE i.class_id = ? ORDER BY i.sort`),
    coursesPage: db.prepare<TemplateCourseRow>(
      `SELECT ${COURSE_COLUMNS} FROM template_course WHERE organization_id IN (SELECT value FROM json_each(?))
       ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?`,
    ),
    courseCount: db.prepare<{ n: number }>(
      'SELECT count(*) AS n FROM template_course WHERE organization_id IN (SELECT value FROM json_each(?))',
    ),
    coursesOfGrade: db.prepare<TemplateCourseRow>(
      `SELECT ${COURSE_COLUMNS} FROM template_course WHERE organization_id = ? AND grade_id = ?
       ORDER BY created_at DESC, id DESC`,
    ),
    courseById: db.prepare<TemplateCourseRow>(`SELECT ${COURSE_COLUMNS} FROM template_course WHERE id = ?`),
    insertCourse: db.prepare(
      `INSERT INTO template_course (id, organization_id, grade_id, grade_name, subject_id, subject_name,
         teacher_id, teacher_name, course_price, created_at)
       VALUES (@id, @organizationId, @gradeId, @gradeName, @subjectId, @subjectName, @teacherId, @teacherName,
         @coursePrice, @createdAt)`,
    ),
    setCoursePrice: db.prepare('UPDATE template_course SET course_price = ? WHERE id = ?'),
  }
}

/** This module's statements, prepared once per database; other modules use the methods listed in ./index.ts. */
export class CourseSuiteStore {
  private readonly s
  private readonly searchTotals: KeptTotals

  constructor(db: Db) {
    this.s = prepare(db)
    this.searchTotals = new KeptTotals(db, 'suite_search', ['course_suit'])
  }

  /** A suite template of the organisation, or undefined when it is none of its own. */
  suiteOfOrganization(organizationId: string, courseSuitId: string): SuiteRow | undefined {
    const suite = this.s.suiteById.get(courseSuitId)
    return suite && suite.organizationId === organizationId ? suite : undefined
  }

  suiteById(courseSuitId: string): SuiteRow | undefined {
    return this.s.suiteById.get(courseSuitId)
  }

  /**
   * At most `perSuite` classes of each suite, its first ones. Suites hold no more than the cap, so the
   * plain read of `bound` rows nearly always has them all; only past it does the ranked read run.
   */
  private firstClasses(ids: string, bound: number, perSuite: number): Omit<ClassRow, 'items'>[] {
    const rows = this.s.classesOfSuitesUpTo.all(ids, bound + 1)
    if (rows.length > bound) return this.s.firstClassesOfSuites.all(ids, perSuite)
    const taken = new Map<string, number>()
    return rows.filter((row) => {
      const n = (taken.get(row.courseSuitId) ?? 0) + 1
      taken.set(row.courseSuitId, n)
      return n <= perSuite
    })
  }

  /** The classes of the suites with their items; at most `perSuite` of each suite, its first ones, when given. */
  private classesOf(suiteIds: string[], perSuite?: number): ClassRow[] {
    if (suiteIds.length === 0) return []
    const ids = JSON.stringify(suiteIds)
    const classes = perSuite === undefined ? this.s.classesOfSuites.all(ids) : this.firstClasses(ids, suiteIds.length * perSuite, perSuite)
    const items = new Map<string, ItemRow[]>()
    for (const { classId, ...item } of this.s.itemsOfClasses.all(JSON.stringify(classes.map((c) => c.courseSuitsId)))) {
      const list = items.get(classId) ?? []
      list.push(item)
      items.set(classId, list)
    }
    return classes.map((c) => ({ ...c, items: items.get(c.courseSuitsId) ?? [] }))
  }

  /** The classes of a suite in the order they were added, each with its items in screen order. */
  classesOfSuite(courseSuitId: string): ClassRow[] {
    return this.classesOf([courseSuitId])
  }

  /** How many classes a suite holds. */
  classCount(courseSuitId: string): number {
    return this.s.classCount.get(courseSuitId)?.n ?? 0
  }

  /**
   * One page of the campuses' suites of a kind whose name holds `name`, newest first, each with its
   * first `classesPerSuite` classes.
   */
  suitesPage(
    organizationIds: readonly string[],
    kind: SuiteKind,
    page: { name: string; limit: number; offset: number; classesPerSuite: number },
  ): { rows: (SuiteRow & { classes: ClassRow[] })[]; total: number } {
    const places = JSON.stringify([...new Set(organizationIds)])
    const { name } = page
    const word = name === '' ? null : gramOf(name, (gram) => this.s.wordTally.get({ gram, places, kind })?.n ?? 0)
    const suites = mergedPage([...new Set(organizationIds)], page.limit, page.offset, (place, limit, offset) =>
      word ? this.s.suitesOfWord.all({ place, kind, name, gram: word.gram, limit, offset }) : this.s.suitesPage.all({ place, kind, limit, offset }),
    ).map(({ created_at: _at, id: _id, ...suite }) => suite)
    const classes = this.classesOf(
      suites.map((x) => x.courseSuitId),
      page.classesPerSuite,
    )
    return {
      rows: suites.map((suite) => ({ ...suite, classes: classes.filter((c) => c.courseSuitId === suite.courseSuitId) })),
      // Without a name, or with a word that is its gram, the total is a tally the triggers keep.
      total: !word
        ? (this.s.suiteTally.get({ places, kind })?.n ?? 0)
        : word.exact
          ? (this.s.wordTally.get({ gram: word.gram, places, kind })?.n ?? 0)
          : this.searchTotals.total(JSON.stringify([places, kind, name]), () => this.s.suiteCountOfWord.get({ places, kind, name, gram: word.gram })?.n ?? 0),
    }
  }

  insertSuite(row: { id: string; organizationId: string; kind: SuiteKind; name: string; img: string; description: string; createdAt: string }): void {
    this.s.insertSuite.run(row)
  }

  /** Adds a class with its items in the order given; the caller holds the transaction. */
  insertClass(row: { id: string; suitId: string; name: string; price: number; createdAt: string }, items: (NewItem & { id: string })[]): void {
    const st = this.s
    st.insertClass.run(row)
    items.forEach((item, sort) =>
      st.insertItem.run({
        id: item.id,
        classId: row.id,
        sort,
        subjectId: item.subjectId ?? null,
        subjectName: item.subjectName ?? null,
        teacherId: item.teacherId ?? null,
        teacherName: item.teacherName ?? null,
        courseId: item.courseId ?? null,
        courseNumber: item.courseNumber ?? null,
      }),
    )
  }

  /** A class with the suite it belongs to, or undefined. */
  classById(courseSuitsId: string): { courseSuitsId: string; courseSuitId: string } | undefined {
    return this.s.classById.get(courseSuitsId)
  }

  /** Marks a class deleted: lists and releases leave it out, its items stay for the courses released from it. */
  deleteClass(courseSuitsId: string, deletedAt: string): void {
    this.s.deleteClass.run(deletedAt, courseSuitsId)
  }

  /** The items of a class in screen order, deleted or not: what a course released from it is scheduled by. */
  itemsOfClass(courseSuitsId: string): ItemRow[] {
    return this.s.itemsOfClass.all(courseSuitsId).map(({ classId: _classId, ...item }) => item)
  }

  /** One page of the campuses' priced courses, newest first. */
  templateCoursesPage(organizationIds: readonly string[], limit: number, offset: number): { rows: TemplateCourseRow[]; total: number } {
    return {
      rows: this.s.coursesPage.all(JSON.stringify(organizationIds), limit, offset),
      total: this.s.courseCount.get(JSON.stringify(organizationIds))?.n ?? 0,
    }
  }

  templateCoursesOfGrade(organizationId: string, gradeId: string): TemplateCourseRow[] {
    return this.s.coursesOfGrade.all(organizationId, gradeId)
  }

  templateCourseById(courseId: string): TemplateCourseRow | undefined {
    return this.s.courseById.get(courseId)
  }

  insertTemplateCourse(row: {
    id: string
    organizationId: string
    gradeId: string
    gradeName: string
    subjectId: string
    subjectName: string
    teacherId: string
    teacherName: string
    coursePrice: number
    createdAt: string
  }): void {
    this.s.insertCourse.run(row)
  }

  setTemplateCoursePrice(courseId: string, coursePrice: number): void {
    this.s.setCoursePrice.run(coursePrice, courseId)
  }
}

const make = (db: Db) => new CourseSuiteStore(db)

export const courseSuiteStore = (db: Db): CourseSuiteStore => db.store(make)
