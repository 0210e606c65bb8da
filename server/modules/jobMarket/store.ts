/*
 * Reads and writes job-wanted posts and the shields that hide a teacher's posts from a company.
 * The constructor prepares all statements once and the methods only bind values to them, so
 * argument order must follow the question marks in the SQL. Shields act at read time: the
 * company-facing queries skip posts of teachers with a matching row, so shielding or unshielding
 * changes what a company sees without touching a post.
 */
import type { Db } from '../../db'

/**
 * The field names are the column names, because the queries select whole rows and return them
 * unconverted.
 */
export interface JobWantedRow {
  id: string
  teacher_id: string
  course_category_name: string
  city_name: string
  min_compensation: number
  max_compensation: number
  created_at: string
}

/**
 * The field names must match the `@` parameters of the insert, which takes this object as it
 * stands.
 */
export interface NewJobWanted {
  id: string
  teacherId: string
  courseCategoryName: string
  cityName: string
  minCompensation: number
  maxCompensation: number
  createdAt: string
}

/** Job-wanted posts of teachers and the companies each teacher shielded. */
export class JobMarketStore {
  private readonly s

  constructor(db: Db) {
    const p = <T = unknown>(sql: string) => db.prepare<T>(sql)
    this.s = {
      postsOfTeacher: p<JobWantedRow>(
        'SELECT * FROM job_wanted WHERE teacher_id = ? ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?',
      ),
      postCountOfTeacher: p<{ n: number }>('SELECT n FROM job_wanted_tally WHERE key = ?'),
      post: p<JobWantedRow>('SELECT * FROM job_wanted WHERE id = ?'),
      insertPost: p(
        `INSERT INTO job_wanted (id, teacher_id, course_category_name, city_name, min_compensation, max_compensation, created_at)
         VALUES (@id, @teacherId, @courseCategoryName, @cityName, @minCompensation, @maxCompensation, @createdAt)`,
      ),
      deletePost: p('DELETE FROM job_wanted WHERE id = ?'),
      // Newest first, leaving out every teacher who shielded the company.
      postsOfferedTo: p<JobWantedRow>(
        `SELECT j.* FROM job_wanted j
         WHERE NOT EXISTS (SELECT 1 FROM shielded_company s WHERE s.teacher_id = j.teacher_id AND s.company_id = ?)
         ORDER BY j.created_at DESC, j.id DESC LIMIT ? OFFSET ?`,
      ),
      hasPostOfferedTo: p<{ one: number }>(
        `SELECT 1 AS one FROM job_wanted j WHERE j.teacher_id = ?
           AND NOT EXISTS (SELECT 1 FROM shielded_company s WHERE s.teacher_id = j.teacher_id AND s.company_id = ?)
         LIMIT 1`,
      ),
      shieldsOfTeacher: p<{ company_id: string }>(
        'SELECT company_id FROM shielded_company WHERE teacher_id = ? ORDER BY created_at, rowid',
      ),
      isShielded: p<{ one: number }>('SELECT 1 AS one FROM shielded_company WHERE teacher_id = ? AND company_id = ?'),
      shield: p('INSERT INTO shielded_company (teacher_id, company_id, created_at) VALUES (?, ?, ?) ON CONFLICT DO NOTHING'),
      unshield: p('DELETE FROM shielded_company WHERE teacher_id = ? AND company_id = ?'),
    }
  }

  postsOfTeacher(teacherId: string, limit: number, offset: number): { rows: JobWantedRow[]; total: number } {
    // The total comes from a tally row, not from the page: with a tally of 12, limit 10 and offset
    // 10 give two rows and a total of 12. A teacher without a tally row counts as 0.
    return { rows: this.s.postsOfTeacher.all(teacherId, limit, offset), total: this.s.postCountOfTeacher.get(teacherId)?.n ?? 0 }
  }

  post(id: string): JobWantedRow | undefined {
    return this.s.post.get(id)
  }

  insertPost(row: NewJobWanted): void {
    this.s.insertPost.run(row)
  }

  deletePost(id: string): void {
    this.s.deletePost.run(id)
  }

  /** The posts a campus of `companyId` may browse. */
  postsOfferedTo(companyId: string, limit: number, offset: number): JobWantedRow[] {
    // The offset counts posts after shielded ones are left out, so pages have no gaps.
    return this.s.postsOfferedTo.all(companyId, limit, offset)
  }

  /** Whether the teacher has a post that a campus of `companyId` may browse. */
  hasPostOfferedTo(teacherId: string, companyId: string): boolean {
    // False both for a teacher without posts and for one who shielded the company.
    return this.s.hasPostOfferedTo.get(teacherId, companyId) !== undefined
  }

  /** The companies a teacher shielded, in the order they were shielded. */
  shieldsOfTeacher(teacherId: string): string[] {
    return this.s.shieldsOfTeacher.all(teacherId).map((r) => r.company_id)
  }

  isShielded(teacherId: string, companyId: string): boolean {
    return this.s.isShielded.get(teacherId, companyId) !== undefined
  }

  /** Shields each company once; one already shielded keeps its place. */
  shield(teacherId: string, companyIds: readonly string[], at: string): void {
    // All ids share one `at`, so the read falls back on `rowid` to keep their order. Shielding a
    // and b, then b and c at a later time, reads back as a, b, c, because the conflict clause
    // leaves b's first row alone.
    for (const companyId of companyIds) this.s.shield.run(teacherId, companyId, at)
  }

  unshield(teacherId: string, companyId: string): void {
    // Deletes the row and its time, so a company shielded again later goes to the end of the list.
    this.s.unshield.run(teacherId, companyId)
  }
}

/**
 * Defined once at module level, so each call below hands `db.store` the same function.
 */
const make = (db: Db) => new JobMarketStore(db)

/** The one job-market store of a database. */
export const jobMarketStore = (db: Db): JobMarketStore => db.store(make)
