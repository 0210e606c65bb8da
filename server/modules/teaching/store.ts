import type { Db } from '../../db'

/** The five content fields of a lesson. */
export interface LessonContent {
  sectionName: string
  objective: string
  detail: string
  prepare: string
  courseWork: string
}

export const NO_CONTENT: LessonContent = { sectionName: '', objective: '', detail: '', prepare: '', courseWork: '' }

export interface PlaceRow {
  id: string
  lesson_id: string
  student_id: string
  score: number | null
  leave_work: string
}

interface ContentRow {
  section_name: string
  objective: string
  detail: string
  prepare: string
  course_work: string
}

const contentOf = (row: ContentRow): LessonContent => ({
  sectionName: row.section_name,
  objective: row.objective,
  detail: row.detail,
  prepare: row.prepare,
  courseWork: row.course_work,
})

/** Lesson content and each student's place, score and comment in a lesson. */
export class TeachingStore {
  private readonly s

  constructor(db: Db) {
    const p = <T = unknown>(sql: string) => db.prepare<T>(sql)
    this.s = {
      content: p<ContentRow>('SELECT section_name, objective, detail, prepare, course_work FROM lesson_content WHERE lesson_id = ?'),
      sectionNames: p<{ lesson_id: string; section_name: string }>(
        'SELECT lesson_id, section_name FROM lesson_content WHERE lesson_id IN (SELECT value FROM json_each(?))',
      ),
      saveContent: p(
        `INSERT INTO lesson_content (lesson_id, section_name, objective, detail, prepare, course_work, updated_at)
         VALUES (@lessonId, @sectionName, @objective, @detail, @prepare, @courseWork, @at)
         ON CONFLICT (lesson_id) DO UPDATE SET section_name = excluded.section_name, objective = excluded.objective,
           detail = excluded.detail, prepare = excluded.prepare, course_work = excluded.course_work, updated_at = excluded.updated_at`,
      ),
      placesOf: p<PlaceRow>(
        'SELECT id, lesson_id, student_id, score, leave_work FROM lesson_place WHERE lesson_id = ? AND student_id IN (SELECT value FROM json_each(?))',
      ),
      place: p<PlaceRow>('SELECT id, lesson_id, student_id, score, leave_work FROM lesson_place WHERE id = ?'),
      insertPlace: p('INSERT INTO lesson_place (id, lesson_id, student_id, score, leave_work) VALUES (@id, @lessonId, @studentId, @score, @leaveWork) ON CONFLICT DO NOTHING'),
      setScore: p('UPDATE lesson_place SET score = @score WHERE id = @id'),
      setLeaveWork: p('UPDATE lesson_place SET leave_work = @leaveWork WHERE id = @id'),
    }
  }

  /** A lesson's content; empty fields while none was given. */
  content(lessonId: string): LessonContent {
    const row = this.s.content.get(lessonId)
    return row ? contentOf(row) : { ...NO_CONTENT }
  }

  /** The chapter names of some lessons, by lesson id (a lesson without content has none). */
  sectionNames(lessonIds: readonly string[]): Map<string, string> {
    return new Map(this.s.sectionNames.all(JSON.stringify(lessonIds)).map((r) => [r.lesson_id, r.section_name]))
  }

  saveContent(lessonId: string, content: LessonContent, at: string): void {
    this.s.saveContent.run({ lessonId, ...content, at })
  }

  /** The places of some students of a lesson, by student id. */
  placesOf(lessonId: string, studentIds: readonly string[]): Map<string, PlaceRow> {
    return new Map(this.s.placesOf.all(lessonId, JSON.stringify(studentIds)).map((r) => [r.student_id, r]))
  }

  place(id: string): PlaceRow | undefined {
    return this.s.place.get(id)
  }

  /** Gives a student a place in a lesson unless it has one. */
  insertPlace(row: { id: string; lessonId: string; studentId: string; score?: number | null; leaveWork?: string }): void {
    this.s.insertPlace.run({ score: null, leaveWork: '', ...row })
  }

  setScore(id: string, score: number | null): void {
    this.s.setScore.run({ id, score })
  }

  setLeaveWork(id: string, leaveWork: string): void {
    this.s.setLeaveWork.run({ id, leaveWork })
  }
}

const make = (db: Db) => new TeachingStore(db)

/** The one teaching store of a database. */
export const teachingStore = (db: Db): TeachingStore => db.store(make)
