import type { Db } from '../../db'

/** `RegistratChangeType`: 1 carry-over, 0 lesson gift. */
export const CARRY_OVER = 1
export const GIFT = 0

export interface NewChange {
  id: string
  organizationId: string
  courseId: string
  studentId: string
  /** The receiving student of a gift; null for a carry-over. */
  receiverId: string | null
  changeType: 0 | 1
  lessonCount: number
  /** What a carry-over credited, thousandths. */
  money: number
  className: string
  creatorId: string
  createdAt: string
}

/** A change as the record lists read it, with both students' names and phones. */
export interface ChangeListRow {
  id: string
  course_id: string
  lesson_count: number
  money: number
  class_name: string
  created_at: string
  student_name: string
  student_phone: string
  receiver_name: string | null
  receiver_phone: string | null
}

/** Carry-overs and lesson gifts. */
export class RegistrationsStore {
  private readonly s

  constructor(db: Db) {
    const p = <T = unknown>(sql: string) => db.prepare<T>(sql)
    this.s = {
      insertChange: p(
        `INSERT INTO registration_change (id, organization_id, course_id, student_id, receiver_id, change_type, lesson_count, money, class_name, creator_id, created_at)
         VALUES (@id, @organizationId, @courseId, @studentId, @receiverId, @changeType, @lessonCount, @money, @className, @creatorId, @createdAt)`,
      ),
      movedOfStudent: p<{ course_id: string; lessons: number }>(
        `SELECT course_id, sum(lessons) AS lessons FROM (
           SELECT course_id, -lesson_count AS lessons FROM registration_change WHERE student_id = @studentId
           UNION ALL
           SELECT course_id, lesson_count FROM registration_change WHERE receiver_id = @studentId
         ) GROUP BY course_id`,
      ),
      movedIn: p<{ given: number | null; received: number | null; receipts: number }>(
        `SELECT
           (SELECT sum(lesson_count) FROM registration_change WHERE student_id = @studentId AND course_id = @courseId) AS given,
           (SELECT sum(lesson_count) FROM registration_change WHERE receiver_id = @studentId AND course_id = @courseId) AS received,
           (SELECT count(*) FROM registration_change WHERE receiver_id = @studentId AND course_id = @courseId) AS receipts`,
      ),
      page: p<ChangeListRow>(
        `SELECT c.id, c.course_id, c.lesson_count, c.money, c.class_name, c.created_at,
           g.name AS student_name, g.parent_phone AS student_phone, r.name AS receiver_name, r.parent_phone AS receiver_phone
         FROM registration_change c JOIN student g ON g.id = c.student_id LEFT JOIN student r ON r.id = c.receiver_id
         WHERE c.organization_id = ? AND c.change_type = ? ORDER BY c.created_at DESC, c.id DESC LIMIT ? OFFSET ?`,
      ),
      count: p<{ n: number }>("SELECT n FROM registration_change_tally WHERE key = ? || ':' || ?"),
    }
  }

  insertChange(row: NewChange): void {
    this.s.insertChange.run(row)
  }

  /** Lessons a student's registrations gained (received) or lost (carried over, given), by course. */
  movedOfStudent(studentId: string): Map<string, number> {
    return new Map(this.s.movedOfStudent.all({ studentId }).map((r) => [r.course_id, r.lessons]))
  }

  /** Lessons of one registration moved out and in, and whether any came in. */
  movedIn(studentId: string, courseId: string): { given: number; received: number; hasReceived: boolean } {
    const row = this.s.movedIn.get({ studentId, courseId })
    return { given: row?.given ?? 0, received: row?.received ?? 0, hasReceived: (row?.receipts ?? 0) > 0 }
  }

  /** One page of a campus's carry-overs or gifts, newest first. */
  page(organizationId: string, changeType: 0 | 1, limit: number, offset: number): { rows: ChangeListRow[]; total: number } {
    return { rows: this.s.page.all(organizationId, changeType, limit, offset), total: this.s.count.get(organizationId, changeType)?.n ?? 0 }
  }
}

const make = (db: Db) => new RegistrationsStore(db)

/** The one registrations store of a database. */
export const registrationsStore = (db: Db): RegistrationsStore => db.store(make)
