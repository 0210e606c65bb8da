// Curriculum settings; what other modules may use is listed in ./index.ts.
import type { Db } from '../../db'
import { Watch } from '../../watch'

/** The catalogue kinds, as the app sends them in `type`. */
export const LINK_TYPE = { classType: 0, grade: 1, subject: 2 } as const
export type LinkType = (typeof LINK_TYPE)[keyof typeof LINK_TYPE]

/** Course type of a class type: class courses, or one-to-one. */
export const COURSE_TYPE = { oneToOne: 0, classCourse: 1 } as const


export interface CatalogueRow {
  id: string
  name: string
  course_type: number | null
  /** 1 when the campus uses the item. */
  in_use: number
}

export interface ClassroomRow {
  id: string
  name: string
  remark: string
  organization_id: string
}

export interface PriceRow {
  id: string
  grade_id: string
  grade_name: string
  class_type_id: string
  class_type_name: string
  sell_price: number
}

// Used-at-the-campus test of an item aliased `i`: switched on, or a one-to-one class type.
const IN_USE = `((i.kind = 0 AND i.course_type = 0) OR EXISTS (
  SELECT 1 FROM curriculum_link l WHERE l.organization_id = @org AND l.item_id = i.id))`

function prepareAll(db: Db) {
  const p = <T = unknown>(sql: string) => db.prepare<T>(sql)
  return {
    catalogue: p<CatalogueRow>(
      `SELECT i.id, i.name, i.course_type, ${IN_USE} AS in_use FROM curriculum_item i
       WHERE i.kind = @kind AND (@courseType IS NULL OR i.course_type = @courseType)
       ORDER BY i.sort`,
    ),
    subjectsOfGrade: p<CatalogueRow>(
      `SELECT i.id, i.name, i.course_type, ${IN_USE} AS in_use FROM curriculum_item i
       JOIN curriculum_grade_subject gs ON gs.subject_id = i.id AND gs.grade_id = @grade
       WHERE i.kind = 2 ORDER BY i.sort`,
    ),
    item: p<{ id: string; kind: number; name: string; course_type: number | null; in_use: number }>(
      `SELECT i.id, i.kind, i.name, i.course_type, ${IN_USE} AS in_use FROM curriculum_item i WHERE i.id = @id`,
    ),
    name: p<{ name: string }>('SELECT name FROM curriculum_item WHERE id = ? AND kind = ?'),
    gradeHasSubject: p<{ one: number }>('SELECT 1 AS one FROM curriculum_grade_subject WHERE grade_id = ? AND subject_id = ?'),
    // Only the switchable items of a kind are replaced: class types of course type 1, every grade and subject.
    clearLinks: p(
      `DELETE FROM curriculum_link WHERE organization_id = @org AND item_id IN (
         SELECT id FROM curriculum_item WHERE kind = @kind AND (kind <> 0 OR course_type = 1))`,
    ),
    addLink: p('INSERT INTO curriculum_link (organization_id, item_id) VALUES (?, ?) ON CONFLICT DO NOTHING'),

    classrooms: p<ClassroomRow>(
      `SELECT id, name, remark, organization_id FROM classroom
       WHERE organization_id = @org AND deleted_at IS NULL AND instr(name, @name) > 0
       ORDER BY created_at, rowid LIMIT @limit OFFSET @offset`,
    ),
    classroomCount: p<{ n: number }>(
      `SELECT count(*) AS n FROM classroom WHERE organization_id = @org AND deleted_at IS NULL AND instr(name, @name) > 0`,
    ),
    classroom: p<ClassroomRow>('SELECT id, name, remark, organization_id FROM classroom WHERE id = ? AND deleted_at IS NULL'),
    insertClassroom: p(
      `INSERT INTO classroom (id, organization_id, name, remark, creator_id, created_at)
       VALUES (@id, @organizationId, @name, @remark, @creatorId, @createdAt)`,
    ),
    deleteClassroom: p('UPDATE classroom SET deleted_at = ? WHERE id = ? AND deleted_at IS NULL'),

    prices: p<PriceRow>(
      `SELECT p.id, p.grade_id, g.name AS grade_name, p.class_type_id, t.name AS class_type_name, p.sell_price
       FROM course_price p JOIN curriculum_item g ON g.id = p.grade_id JOIN curriculum_item t ON t.id = p.class_type_id
       WHERE p.organization_id = @org ORDER BY p.created_at, p.rowid LIMIT @limit OFFSET @offset`,
    ),
    priceCount: p<{ n: number }>('SELECT count(*) AS n FROM course_price WHERE organization_id = @org'),
    price: p<{ id: string; organization_id: string }>('SELECT id, organization_id FROM course_price WHERE id = ?'),
    insertPrice: p(
      `INSERT INTO course_price (id, organization_id, grade_id, class_type_id, sell_price, creator_id, created_at)
       VALUES (@id, @organizationId, @gradeId, @classTypeId, @sellPrice, @creatorId, @createdAt)`,
    ),
    deletePrice: p('DELETE FROM course_price WHERE id = ?'),
  }
}

/** This module's statements, prepared once per database; other modules use the methods listed in ./index.ts. */
export class CurriculumStore {
  private readonly s
  /**
   * Catalogue names read before, by kind and id: lists show them on every row. The database drops
   * them all in each write to the catalogue.
   */
  private readonly names = new Map<string, string | null>()
  private readonly watch

  constructor(db: Db) {
    this.s = prepareAll(db)
    this.watch = new Watch(db, 'catalogue', ['curriculum_item'], () => this.names.clear())
  }

  private nameOf(id: string, kind: LinkType): string | undefined {
    if (!this.watch.keeping) return this.s.name.get(id, kind)?.name
    const key = `${kind}:${id}`
    let name = this.names.get(key)
    if (name === undefined) {
      // The catalogue is small and fixed in size; a full map (ids from bodies) starts over.
      if (this.names.size >= 10_000) this.names.clear()
      this.names.set(key, (name = this.s.name.get(id, kind)?.name ?? null))
    }
    return name ?? undefined
  }

  /** The items of one kind in catalogue order, each marked in use or not at the campus; class types optionally of one course type. */
  catalogue(organizationId: string, kind: LinkType, courseType: number | null = null): CatalogueRow[] {
    return this.s.catalogue.all({ org: organizationId, kind, courseType: kind === LINK_TYPE.classType ? courseType : null })
  }

  /** The subjects taught in a grade, marked in use or not at the campus. */
  subjectsOfGrade(organizationId: string, gradeId: string): CatalogueRow[] {
    return this.s.subjectsOfGrade.all({ org: organizationId, grade: gradeId })
  }

  /** Whether an item of the kind may be switched on or off on its settings page. */
  isSwitchable(kind: LinkType, itemId: string): boolean {
    const item = this.s.item.get({ id: itemId, org: '' })
    return item !== undefined && item.kind === kind && (kind !== LINK_TYPE.classType || item.course_type === COURSE_TYPE.classCourse)
  }

  /** Replaces the switchable items of a kind that the campus uses by `ids` (already checked with isSwitchable). */
  replaceLinks(organizationId: string, kind: LinkType, ids: readonly string[]): void {
    const st = this.s
    st.clearLinks.run({ org: organizationId, kind })
    for (const id of ids) st.addLink.run(organizationId, id)
  }

  /** Switches items on for a campus, keeping what it already uses (demo data). */
  addLinks(organizationId: string, ids: readonly string[]): void {
    for (const id of ids) this.s.addLink.run(organizationId, id)
  }

  private inUse(organizationId: string, id: string, kind: LinkType) {
    const item = this.s.item.get({ id, org: organizationId })
    return item && item.kind === kind && item.in_use === 1 ? item : undefined
  }

  gradeInUse(organizationId: string, gradeId: string): boolean {
    return this.inUse(organizationId, gradeId, LINK_TYPE.grade) !== undefined
  }

  /** The grade and the subject are both in use at the campus, and the subject is taught in that grade. */
  subjectOfGradeInUse(organizationId: string, gradeId: string, subjectId: string): boolean {
    return (
      this.gradeInUse(organizationId, gradeId) &&
      this.inUse(organizationId, subjectId, LINK_TYPE.subject) !== undefined &&
      this.s.gradeHasSubject.get(gradeId, subjectId) !== undefined
    )
  }

  /** The class type's course type (1 class course, 0 one-to-one) when the campus uses it. */
  classTypeInUse(organizationId: string, classTypeId: string): { courseType: number } | undefined {
    const item = this.inUse(organizationId, classTypeId, LINK_TYPE.classType)
    return item ? { courseType: item.course_type ?? COURSE_TYPE.classCourse } : undefined
  }

  gradeName(id: string): string | undefined {
    return this.nameOf(id, LINK_TYPE.grade)
  }

  subjectName(id: string): string | undefined {
    return this.nameOf(id, LINK_TYPE.subject)
  }

  classTypeName(id: string): string | undefined {
    return this.nameOf(id, LINK_TYPE.classType)
  }

  /** A page of the campus's rooms, oldest first; `name` narrows to rooms whose name holds it as it stands. */
  classrooms(organizationId: string, name: string, limit: number, offset: number): { rows: ClassroomRow[]; total: number } {
    const st = this.s
    return {
      rows: st.classrooms.all({ org: organizationId, name, limit, offset }),
      total: st.classroomCount.get({ org: organizationId, name })?.n ?? 0,
    }
  }

  /** Every room of the campus, for pickers of other modules. */
  classroomsOf(organizationId: string): ClassroomRow[] {
    return this.s.classrooms.all({ org: organizationId, name: '', limit: -1, offset: 0 })
  }

  /** A room that exists and has not been deleted; any campus. */
  classroom(classroomId: string): ClassroomRow | undefined {
    return this.s.classroom.get(classroomId)
  }

  /** The room when it belongs to the campus and has not been deleted. */
  classroomOfCampus(organizationId: string, classroomId: string): ClassroomRow | undefined {
    const room = this.classroom(classroomId)
    return room?.organization_id === organizationId ? room : undefined
  }

  insertClassroom(row: { id: string; organizationId: string; name: string; remark: string; creatorId: string | null; createdAt: string }): void {
    this.s.insertClassroom.run(row)
  }

  deleteClassroom(classroomId: string, deletedAt: string): boolean {
    return this.s.deleteClassroom.run(deletedAt, classroomId).changes > 0
  }

  /** A page of the campus's prices, oldest first, with the names of their grade and class type. */
  prices(organizationId: string, limit: number, offset: number): { rows: PriceRow[]; total: number } {
    const st = this.s
    return {
      rows: st.prices.all({ org: organizationId, limit, offset }),
      total: st.priceCount.get({ org: organizationId })?.n ?? 0,
    }
  }

  /** A price with its campus, or undefined when there is no such price. */
  price(priceId: string): { id: string; organization_id: string } | undefined {
    return this.s.price.get(priceId)
  }

  insertPrice(row: { id: string; organizationId: string; gradeId: string; classTypeId: string; sellPrice: number; creatorId: string; createdAt: string }): void {
    this.s.insertPrice.run(row)
  }

  deletePrice(priceId: string): boolean {
    return this.s.deletePrice.run(priceId).changes > 0
  }
}

const make = (db: Db) => new CurriculumStore(db)

export const curriculumStore = (db: Db): CurriculumStore => db.store(make)
