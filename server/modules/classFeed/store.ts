/*
 * Reads and writes the feed items and courseware files of lessons, in the tables course_circle and
 * schedule_file. The constructor prepares the statements and the methods only bind values and
 * shape results. SQL aliases give page rows the names the operations return as they are, while
 * CircleRecord keeps the column names. Callers reach the store through classFeedStore with their
 * database.
 */
import type { Db } from '../../db'

/** A feed item as the feed reads it. */
export interface CircleRow {
  courseCircleId: string
  courseScheduleId: string
  circleType: number
  /**
   * Picture addresses joined with "::", or an empty text when there are none.
   */
  circleImg: string
  video: string
  content: string
  /**
   * Empty when the creator has no row in person: the left join keeps the item and coalesce
   * replaces the null.
   */
  createName: string
  createTime: string
}

/** One feed item, as a deletion checks it. */
export interface CircleRecord {
  id: string
  lesson_id: string
  organization_id: string
  creator_id: string
}

export interface NewCircle {
  id: string
  lessonId: string
  organizationId: string
  /**
   * 1 is an item with pictures, 2 one with a video.
   */
  circleType: 1 | 2
  circleImg: string
  video: string
  content: string
  creatorId: string
  createdAt: string
}

export interface FileRow {
  scheduleFileId: string
  fileName: string
  fileUrl: string
  createTime: string
}

export interface NewFile {
  id: string
  lessonId: string
  fileName: string
  fileUrl: string
  createdAt: string
}

/** The class feed and courseware of lessons. */
export class ClassFeedStore {
  /**
   * Prepared statements by name; their types are inferred from the assignment in the constructor.
   */
  private readonly s

  constructor(db: Db) {
    const p = <T = unknown>(sql: string) => db.prepare<T>(sql)
    this.s = {
      circlePage: p<CircleRow>(
        `SELECT c.id AS courseCircleId, c.lesson_id AS courseScheduleId, c.circle_type AS circleType, c.circle_img AS circleImg,
           c.video, c.content, coalesce(p.name, '') AS createName, c.created_at AS createTime
         FROM course_circle c INDEXED BY course_circle_of_lesson LEFT JOIN person p ON p.id = c.creator_id
         WHERE c.lesson_id = ? ORDER BY c.created_at DESC, c.id DESC LIMIT ? OFFSET ?`,
      ),
      circleCount: p<{ n: number }>('SELECT count(*) AS n FROM course_circle WHERE lesson_id = ?'),
      circle: p<CircleRecord>('SELECT id, lesson_id, organization_id, creator_id FROM course_circle WHERE id = ?'),
      insertCircle: p(
        `INSERT INTO course_circle (id, lesson_id, organization_id, circle_type, circle_img, video, content, creator_id, created_at)
         VALUES (@id, @lessonId, @organizationId, @circleType, @circleImg, @video, @content, @creatorId, @createdAt)`,
      ),
      deleteCircle: p('DELETE FROM course_circle WHERE id = ?'),
      filePage: p<FileRow>(
        `SELECT id AS scheduleFileId, file_name AS fileName, file_url AS fileUrl, created_at AS createTime
         FROM schedule_file INDEXED BY schedule_file_of_lesson WHERE lesson_id = ? ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?`,
      ),
      fileCount: p<{ n: number }>('SELECT count(*) AS n FROM schedule_file WHERE lesson_id = ?'),
      insertFile: p('INSERT INTO schedule_file (id, lesson_id, file_name, file_url, created_at) VALUES (@id, @lessonId, @fileName, @fileUrl, @createdAt)'),
    }
  }

  /** One page of a lesson's feed, newest first, with the count of its items. */
  circlePage(lessonId: string, limit: number, offset: number): { rows: CircleRow[]; total: number } {
    // The total counts the whole lesson, not the page: with 25 items, limit 10 and offset 20 give
    // 5 rows and a total of 25.
    return { rows: this.s.circlePage.all(lessonId, limit, offset), total: this.s.circleCount.get(lessonId)?.n ?? 0 }
  }

  circle(id: string): CircleRecord | undefined {
    return this.s.circle.get(id)
  }

  insertCircle(row: NewCircle): void {
    // The statement binds by name, so the fields of NewCircle must match its @ parameters.
    this.s.insertCircle.run(row)
  }

  /**
   * True when a row was removed, false when no item has the id; the operation turns false into a
   * refusal.
   */
  deleteCircle(id: string): boolean {
    return this.s.deleteCircle.run(id).changes === 1
  }

  /** One page of a lesson's courseware, newest first, with the count of its files. */
  filePage(lessonId: string, limit: number, offset: number): { rows: FileRow[]; total: number } {
    return { rows: this.s.filePage.all(lessonId, limit, offset), total: this.s.fileCount.get(lessonId)?.n ?? 0 }
  }

  insertFile(row: NewFile): void {
    this.s.insertFile.run(row)
  }
}

/**
 * Kept as one constant so that db.store receives the same function on each call; an arrow written
 * inline would be a new one every time.
 */
const make = (db: Db) => new ClassFeedStore(db)

/** The one class-feed store of a database. */
export const classFeedStore = (db: Db): ClassFeedStore => db.store(make)
