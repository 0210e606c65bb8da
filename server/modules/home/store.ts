import type { OrganizationFigures } from '../../../contract'
import type { Db } from '../../db'
import type { Scope } from '../../scope'

/** Lessons on a campus's first page: the app's default page size. */
export const FIRST_PAGE_SIZE = 10

// Classrooms, students, opened courses, lessons and enrolments: what the home page counts and lists.
export const MIGRATIONS: string[] = [
  `
  CREATE TABLE classroom (
    id TEXT PRIMARY KEY,
    organization_id TEXT NOT NULL REFERENCES organization(id),
    name TEXT NOT NULL,
    created_at TEXT NOT NULL
  );
  CREATE TABLE student (
    id TEXT PRIMARY KEY,
    organization_id TEXT NOT NULL REFERENCES organization(id),
    name TEXT NOT NULL,
    parent_phone TEXT NOT NULL DEFAULT '',
    sex INTEGER NOT NULL DEFAULT 0,
    created_at TEXT NOT NULL
  );
  -- An opened course; price is per enrolment, in thousandths of a yuan like every amount here.
  CREATE TABLE course (
    id TEXT PRIMARY KEY,
    organization_id TEXT NOT NULL REFERENCES organization(id),
    name TEXT NOT NULL,
    type INTEGER NOT NULL,
    status INTEGER NOT NULL,
    price INTEGER NOT NULL,
    lesson_count INTEGER NOT NULL,
    opened_on TEXT NOT NULL,
    created_at TEXT NOT NULL
  );
  CREATE INDEX course_by_organization ON course(organization_id, opened_on);
  CREATE TABLE course_teacher (
    course_id TEXT NOT NULL REFERENCES course(id),
    teacher_id TEXT NOT NULL REFERENCES person(id),
    PRIMARY KEY (course_id, teacher_id)
  );
  CREATE INDEX course_teacher_by_teacher ON course_teacher(teacher_id);
  -- status: 2 not started, 0 in progress, 1 ended, 3 ended with absentees, 4 absentees made up.
  CREATE TABLE lesson (
    id TEXT PRIMARY KEY,
    course_id TEXT NOT NULL REFERENCES course(id),
    organization_id TEXT NOT NULL REFERENCES organization(id),
    classroom_id TEXT REFERENCES classroom(id),
    sort INTEGER NOT NULL,
    lesson_date TEXT NOT NULL,
    open_time TEXT NOT NULL,
    close_time TEXT NOT NULL,
    status INTEGER NOT NULL DEFAULT 2,
    created_at TEXT NOT NULL
  );
  CREATE INDEX lesson_by_organization ON lesson(organization_id, lesson_date, open_time, id);
  CREATE INDEX lesson_by_course ON lesson(course_id, sort);
  CREATE TABLE lesson_teacher (
    lesson_id TEXT NOT NULL REFERENCES lesson(id),
    teacher_id TEXT NOT NULL REFERENCES person(id),
    sort INTEGER NOT NULL DEFAULT 0,
    PRIMARY KEY (lesson_id, teacher_id)
  );
  CREATE INDEX lesson_teacher_by_teacher ON lesson_teacher(teacher_id, lesson_id);
  CREATE TABLE enrolment (
    id TEXT PRIMARY KEY,
    course_id TEXT NOT NULL REFERENCES course(id),
    student_id TEXT NOT NULL REFERENCES student(id),
    organization_id TEXT NOT NULL REFERENCES organization(id),
    amount INTEGER NOT NULL,
    lesson_count INTEGER NOT NULL,
    created_at TEXT NOT NULL
  );
  CREATE INDEX enrolment_by_course ON enrolment(course_id, created_at);
  -- consumed_amount is what the lesson used up of the enrolment, in thousandths.
  CREATE TABLE lesson_student (
    lesson_id TEXT NOT NULL REFERENCES lesson(id),
    student_id TEXT NOT NULL REFERENCES student(id),
    enrolment_id TEXT REFERENCES enrolment(id),
    if_attend INTEGER NOT NULL DEFAULT 0,
    consumed_amount INTEGER NOT NULL DEFAULT 0,
    PRIMARY KEY (lesson_id, student_id)
  );
  `,
  `
  -- The home figures sum a period's enrolments of a campus without walking its earlier courses.
  CREATE INDEX enrolment_by_organization ON enrolment(organization_id, created_at);
  -- A lesson's teachers in their order, for the list, without a sort per lesson.
  CREATE INDEX lesson_teacher_in_order ON lesson_teacher(lesson_id, sort, teacher_id);
  -- Lessons per campus (teacher '') and per campus and teacher, kept by the triggers below, so a
  -- list's total is one row however long the history.
  CREATE TABLE lesson_tally (
    organization_id TEXT NOT NULL,
    teacher_id TEXT NOT NULL,
    n INTEGER NOT NULL,
    PRIMARY KEY (organization_id, teacher_id)
  ) WITHOUT ROWID;
  INSERT INTO lesson_tally (organization_id, teacher_id, n)
    SELECT organization_id, '', count(*) FROM lesson GROUP BY organization_id;
  INSERT INTO lesson_tally (organization_id, teacher_id, n)
    SELECT l.organization_id, lt.teacher_id, count(*) FROM lesson_teacher lt JOIN lesson l ON l.id = lt.lesson_id
    GROUP BY l.organization_id, lt.teacher_id;
  CREATE TRIGGER lesson_tally_add AFTER INSERT ON lesson BEGIN
    INSERT INTO lesson_tally (organization_id, teacher_id, n) VALUES (NEW.organization_id, '', 1)
      ON CONFLICT (organization_id, teacher_id) DO UPDATE SET n = n + 1;
  END;
  CREATE TRIGGER lesson_tally_remove AFTER DELETE ON lesson BEGIN
    UPDATE lesson_tally SET n = n - 1 WHERE organization_id = OLD.organization_id AND teacher_id = '';
  END;
  CREATE TRIGGER lesson_tally_move AFTER UPDATE OF organization_id ON lesson BEGIN
    UPDATE lesson_tally SET n = n - 1 WHERE organization_id = OLD.organization_id
      AND (teacher_id = '' OR teacher_id IN (SELECT teacher_id FROM lesson_teacher WHERE lesson_id = OLD.id));
    INSERT INTO lesson_tally (organization_id, teacher_id, n)
      SELECT NEW.organization_id, '', 1 WHERE 1
      ON CONFLICT (organization_id, teacher_id) DO UPDATE SET n = n + 1;
    INSERT INTO lesson_tally (organization_id, teacher_id, n)
      SELECT NEW.organization_id, teacher_id, 1 FROM lesson_teacher WHERE lesson_id = NEW.id
      ON CONFLICT (organization_id, teacher_id) DO UPDATE SET n = n + 1;
  END;
  CREATE TRIGGER lesson_teacher_tally_add AFTER INSERT ON lesson_teacher BEGIN
    INSERT INTO lesson_tally (organization_id, teacher_id, n)
      SELECT organization_id, NEW.teacher_id, 1 FROM lesson WHERE id = NEW.lesson_id
      ON CONFLICT (organization_id, teacher_id) DO UPDATE SET n = n + 1;
  END;
  CREATE TRIGGER lesson_teacher_tally_remove AFTER DELETE ON lesson_teacher BEGIN
    UPDATE lesson_tally SET n = n - 1
      WHERE teacher_id = OLD.teacher_id AND organization_id = (SELECT organization_id FROM lesson WHERE id = OLD.lesson_id);
  END;
  CREATE TRIGGER lesson_teacher_tally_change AFTER UPDATE OF lesson_id, teacher_id ON lesson_teacher BEGIN
    UPDATE lesson_tally SET n = n - 1
      WHERE teacher_id = OLD.teacher_id AND organization_id = (SELECT organization_id FROM lesson WHERE id = OLD.lesson_id);
    INSERT INTO lesson_tally (organization_id, teacher_id, n)
      SELECT organization_id, NEW.teacher_id, 1 FROM lesson WHERE id = NEW.lesson_id
      ON CONFLICT (organization_id, teacher_id) DO UPDATE SET n = n + 1;
  END;
  `,
  `
  -- Each lesson's row of the list as the app reads it, kept by the triggers below, so a page of the
  -- list is one range of one index: no course, classroom or teacher is looked up per read.
  ALTER TABLE lesson ADD COLUMN list_json TEXT NOT NULL DEFAULT '{}';
  CREATE INDEX lesson_page ON lesson(organization_id, lesson_date, open_time, id, list_json);
  CREATE INDEX lesson_by_classroom ON lesson(classroom_id);
  ${refreshLessonRows('1')}
  CREATE TRIGGER lesson_row_add AFTER INSERT ON lesson BEGIN ${refreshLessonRows('id = NEW.id')} END;
  CREATE TRIGGER lesson_row_change AFTER UPDATE OF course_id, classroom_id, sort, status, lesson_date, open_time, close_time ON lesson
  BEGIN ${refreshLessonRows('id = NEW.id')} END;
  CREATE TRIGGER lesson_row_course AFTER UPDATE OF name, type ON course BEGIN ${refreshLessonRows('course_id = NEW.id')} END;
  CREATE TRIGGER lesson_row_classroom AFTER UPDATE OF name ON classroom BEGIN ${refreshLessonRows('classroom_id = NEW.id')} END;
  CREATE TRIGGER lesson_row_teacher_name AFTER UPDATE OF name ON person
  BEGIN ${refreshLessonRows('id IN (SELECT lesson_id FROM lesson_teacher WHERE teacher_id = NEW.id)')} END;
  CREATE TRIGGER lesson_row_teacher_add AFTER INSERT ON lesson_teacher BEGIN ${refreshLessonRows('id = NEW.lesson_id')} END;
  CREATE TRIGGER lesson_row_teacher_remove AFTER DELETE ON lesson_teacher BEGIN ${refreshLessonRows('id = OLD.lesson_id')} END;
  CREATE TRIGGER lesson_row_teacher_change AFTER UPDATE ON lesson_teacher
  BEGIN ${refreshLessonRows('id IN (OLD.lesson_id, NEW.lesson_id)')} END;
  `,
  `
  -- The first page of each campus's list, the page every visit to the home page opens, kept whole by
  -- the triggers below: it is one row of one table, while the other pages still read the index.
  CREATE TABLE lesson_first_page (organization_id TEXT PRIMARY KEY, rows BLOB NOT NULL) WITHOUT ROWID;
  INSERT INTO lesson_first_page (organization_id, rows) SELECT id, ${firstPageOf('organization.id')} FROM organization;
  CREATE TRIGGER lesson_first_page_add AFTER INSERT ON lesson BEGIN ${refreshFirstPage('NEW.organization_id')} END;
  CREATE TRIGGER lesson_first_page_remove AFTER DELETE ON lesson BEGIN ${refreshFirstPage('OLD.organization_id')} END;
  CREATE TRIGGER lesson_first_page_change AFTER UPDATE OF lesson_date, open_time, list_json ON lesson
  BEGIN ${refreshFirstPage('NEW.organization_id')} END;
  CREATE TRIGGER lesson_first_page_move AFTER UPDATE OF organization_id ON lesson
  BEGIN ${refreshFirstPage('OLD.organization_id')} ${refreshFirstPage('NEW.organization_id')} END;
  `,
]

/** The first page of a campus's list as one text, rows in the list's order (SQLite joins them as the subquery gives them). */
function firstPageOf(organizationId: string): string {
  return `coalesce((SELECT CAST(group_concat(page.list_json) AS BLOB) FROM (SELECT l.list_json FROM lesson l INDEXED BY lesson_page
      WHERE l.organization_id = ${organizationId} ORDER BY l.lesson_date DESC, l.open_time DESC, l.id DESC LIMIT ${FIRST_PAGE_SIZE}) page), x'')`
}

function refreshFirstPage(organizationId: string): string {
  return `INSERT INTO lesson_first_page (organization_id, rows) VALUES (${organizationId}, ${firstPageOf(organizationId)})
      ON CONFLICT (organization_id) DO UPDATE SET rows = excluded.rows;`
}

/** Rewrites the list rows of the lessons `where` picks, from the lesson, its course, classroom and teachers in order. */
function refreshLessonRows(where: string): string {
  return `UPDATE lesson SET list_json = json_object(
      'courseScheduleId', id,
      'courseSuitName', (SELECT c.name FROM course c WHERE c.id = lesson.course_id),
      'type', (SELECT c.type FROM course c WHERE c.id = lesson.course_id),
      'sort', sort,
      'status', status,
      'teacherName', json((SELECT json_group_array(name) FROM (SELECT t.name FROM lesson_teacher lt JOIN person t ON t.id = lt.teacher_id
        WHERE lt.lesson_id = lesson.id ORDER BY lt.sort, lt.teacher_id))),
      'classroomId', coalesce(classroom_id, ''),
      'classroomName', coalesce((SELECT r.name FROM classroom r WHERE r.id = lesson.classroom_id), ''),
      'openCourseDate', lesson_date,
      'openCourseTime', open_time,
      'closeCourseTime', close_time,
      'courseTime', lesson_date || ' ' || open_time || '-' || close_time)
    WHERE ${where};`
}

/** One page of the lesson list: its rows as the app reads them, JSON objects joined by commas (UTF-8). */
export interface LessonPage {
  json: Buffer
  total: number
}

const NO_ROWS = Buffer.alloc(0)

/** The six figures of one organisation, as the home page reads them (amounts in thousandths). */
export type FiguresRow = Omit<OrganizationFigures, 'organizationName'>

// Lessons that have taken place: ended, with or without absentees.
const HELD = '(1, 3, 4)'

type ScopeKey = 'organization' | 'company' | 'organization+teacher' | 'company+teacher'
const SCOPE_KEYS: ScopeKey[] = ['organization', 'company', 'organization+teacher', 'company+teacher']

/**
 * The where-clause of a scope, for a table alias; `teacherOf` names the join table that ties the row
 * to a teacher. Each scope gets a statement of its own: one query with OR-ed alternatives would not use the indexes.
 */
function scopeClause(key: ScopeKey, alias: string, teacherOf: 'lesson' | 'course' | 'enrolment'): string {
  const place = key.startsWith('organization')
    ? `${alias}.organization_id = @organizationId`
    : `${alias}.organization_id IN (SELECT id FROM organization WHERE company_id = @companyId)`
  if (!key.endsWith('+teacher')) return place
  const teacher =
    teacherOf === 'lesson'
      ? `EXISTS (SELECT 1 FROM lesson_teacher lt WHERE lt.lesson_id = ${alias}.id AND lt.teacher_id = @teacherId)`
      : `EXISTS (SELECT 1 FROM course_teacher ct WHERE ct.course_id = ${alias}.${teacherOf === 'course' ? 'id' : 'course_id'} AND ct.teacher_id = @teacherId)`
  return `${place} AND ${teacher}`
}

function scopeKey(scope: Scope): ScopeKey {
  const place = scope.organizationId ? 'organization' : 'company'
  return scope.teacherId ? `${place}+teacher` : place
}

function perScope<T>(prepare: (key: ScopeKey) => T): Record<ScopeKey, T> {
  return Object.fromEntries(SCOPE_KEYS.map((key) => [key, prepare(key)])) as Record<ScopeKey, T>
}

type CampusScopeKey = 'organization' | 'organization+teacher'

function perCampusScope<T>(prepare: (key: CampusScopeKey) => T): Record<CampusScopeKey, T> {
  return { organization: prepare('organization'), 'organization+teacher': prepare('organization+teacher') }
}

interface LessonHead {
  lesson_date: string
  open_time: string
  id: string
  list_json: string
}

/** The list's order: date, start time and id, newest first, as the campus statements sort. */
function newestLessonFirst(a: { lesson_date: string; open_time: string; id: string }, b: typeof a): number {
  const ka = `${a.lesson_date} ${a.open_time}`
  const kb = `${b.lesson_date} ${b.open_time}`
  if (ka !== kb) return ka < kb ? 1 : -1
  return a.id === b.id ? 0 : a.id < b.id ? 1 : -1
}

/** What the home page reads: figures and the lesson list; the demo fills the rows. */
export class HomeStore {
  private readonly s

  constructor(private readonly db: Db) {
    const p = <T = unknown>(sql: string) => db.prepare<T>(sql)
    this.s = {
      insertClassroom: p(
        'INSERT INTO classroom (id, organization_id, name, created_at) VALUES (@id, @organizationId, @name, @createdAt)',
      ),
      insertStudent: p(
        `INSERT INTO student (id, organization_id, name, parent_phone, sex, created_at)
         VALUES (@id, @organizationId, @name, @parentPhone, @sex, @createdAt)`,
      ),
      insertCourse: p(
        `INSERT INTO course (id, organization_id, name, type, status, price, lesson_count, opened_on, created_at)
         VALUES (@id, @organizationId, @name, @type, @status, @price, @lessonCount, @openedOn, @createdAt)`,
      ),
      insertCourseTeacher: p('INSERT INTO course_teacher (course_id, teacher_id) VALUES (?, ?) ON CONFLICT DO NOTHING'),
      coursesOfOrganization: p<{ id: string; name: string; type: number }>(
        'SELECT id, name, type FROM course WHERE organization_id = ? ORDER BY opened_on DESC, id DESC LIMIT ?',
      ),
      courseById: p<{ id: string; organization_id: string; name: string; type: number }>(
        'SELECT id, organization_id, name, type FROM course WHERE id = ?',
      ),
      insertLesson: p(
        `INSERT INTO lesson (id, course_id, organization_id, classroom_id, sort, lesson_date, open_time, close_time, status, created_at)
         VALUES (@id, @courseId, @organizationId, @classroomId, @sort, @lessonDate, @openTime, @closeTime, @status, @createdAt)`,
      ),
      insertLessonTeacher: p('INSERT INTO lesson_teacher (lesson_id, teacher_id, sort) VALUES (?, ?, ?)'),
      insertEnrolment: p(
        `INSERT INTO enrolment (id, course_id, student_id, organization_id, amount, lesson_count, created_at)
         VALUES (@id, @courseId, @studentId, @organizationId, @amount, @lessonCount, @createdAt)`,
      ),
      insertLessonStudent: p(
        `INSERT INTO lesson_student (lesson_id, student_id, enrolment_id, if_attend, consumed_amount)
         VALUES (@lessonId, @studentId, @enrolmentId, @ifAttend, @consumedAmount)`,
      ),

      // A campus page comes as one text of its rows in index order (SQLite joins them in the order the
      // page gives them, which the list tests check), with the campus's total: one value, one statement.
      lessonPage: perCampusScope((key) =>
        p<[Buffer | null, number | null]>(
          `SELECT CAST(group_concat(page.list_json) AS BLOB) AS rows,
             (SELECT n FROM lesson_tally WHERE organization_id = @organizationId
               AND teacher_id = ${key === 'organization+teacher' ? '@teacherId' : "''"}) AS total
           FROM (SELECT l.list_json FROM lesson l INDEXED BY lesson_page WHERE ${scopeClause(key, 'l', 'lesson')}
                 ORDER BY l.lesson_date DESC, l.open_time DESC, l.id DESC LIMIT @limit OFFSET @offset) page`,
        ).raw(true),
      ),
      firstPage: p<[Buffer, number | null]>(
        `SELECT rows, (SELECT n FROM lesson_tally WHERE lesson_tally.organization_id = lesson_first_page.organization_id
           AND lesson_tally.teacher_id = '') AS total
         FROM lesson_first_page WHERE organization_id = ?`,
      ).raw(true),
      lessonHead: perCampusScope((key) =>
        p<LessonHead>(
          `SELECT l.lesson_date, l.open_time, l.id, l.list_json FROM lesson l INDEXED BY lesson_page WHERE ${scopeClause(key, 'l', 'lesson')}
           ORDER BY l.lesson_date DESC, l.open_time DESC, l.id DESC LIMIT @limit`,
        ),
      ),
      lessonCount: perScope((key) => {
        const teacher = key.endsWith('+teacher') ? '@teacherId' : "''"
        const place = key.startsWith('organization')
          ? 'organization_id = @organizationId'
          : 'organization_id IN (SELECT id FROM organization WHERE company_id = @companyId)'
        return p<{ n: number }>(`SELECT coalesce(sum(n), 0) AS n FROM lesson_tally WHERE ${place} AND teacher_id = ${teacher}`)
      }),
      campusesOfCompany: p<{ id: string }>('SELECT id FROM organization WHERE company_id = ?'),

      // The figures read the slim index: the list's one carries each row's JSON.
      figures: perScope((key) => {
        const courses = scopeClause(key, 'c', 'course')
        const enrolments = scopeClause(key, 'e', 'enrolment')
        const lessons = scopeClause(key, 'l', 'lesson')
        return p<FiguresRow>(
          `SELECT
             (SELECT count(*) FROM course c WHERE ${courses} AND c.opened_on >= @from AND c.opened_on < @to) AS runCourseCount,
             (SELECT coalesce(sum(e.amount), 0) FROM enrolment e
                WHERE ${enrolments} AND e.created_at >= @from AND e.created_at < @to) AS price,
             (SELECT count(DISTINCT e.student_id) FROM enrolment e
                WHERE ${enrolments} AND e.created_at >= @from AND e.created_at < @to) AS studentCount,
             (SELECT count(*) FROM lesson l INDEXED BY lesson_by_organization
                WHERE ${lessons} AND l.lesson_date >= @from AND l.lesson_date < @to AND l.status IN ${HELD}) AS courseCount,
             (SELECT coalesce(sum(ls.consumed_amount), 0) FROM lesson_student ls JOIN lesson l INDEXED BY lesson_by_organization ON l.id = ls.lesson_id
                WHERE ${lessons} AND l.lesson_date >= @from AND l.lesson_date < @to AND l.status IN ${HELD}
                  AND ls.consumed_amount > 0) AS overPrice,
             (SELECT count(*) FROM lesson_student ls JOIN lesson l INDEXED BY lesson_by_organization ON l.id = ls.lesson_id
                WHERE ${lessons} AND l.lesson_date >= @from AND l.lesson_date < @to AND l.status IN ${HELD}
                  AND ls.consumed_amount > 0) AS overCount`,
        )
      }),
    }
  }

  insertClassroom(row: { id: string; organizationId: string; name: string; createdAt: string }): void {
    this.s.insertClassroom.run(row)
  }

  insertStudent(row: { id: string; organizationId: string; name: string; parentPhone: string; sex: number; createdAt: string }): void {
    this.s.insertStudent.run(row)
  }

  insertCourse(row: {
    id: string
    organizationId: string
    name: string
    type: number
    status: number
    price: number
    lessonCount: number
    openedOn: string
    createdAt: string
  }): void {
    this.s.insertCourse.run(row)
  }

  /** A campus's opened courses, the latest opened first. */
  coursesOfOrganization(organizationId: string, limit: number): { id: string; name: string; type: number }[] {
    return this.s.coursesOfOrganization.all(organizationId, limit)
  }

  course(id: string): { id: string; organization_id: string; name: string; type: number } | undefined {
    return this.s.courseById.get(id)
  }

  insertCourseTeacher(courseId: string, teacherId: string): void {
    this.s.insertCourseTeacher.run(courseId, teacherId)
  }

  insertLesson(row: {
    id: string
    courseId: string
    organizationId: string
    classroomId: string | null
    sort: number
    lessonDate: string
    openTime: string
    closeTime: string
    status: number
    createdAt: string
  }): void {
    this.s.insertLesson.run(row)
  }

  insertLessonTeacher(lessonId: string, teacherId: string, sort: number): void {
    this.s.insertLessonTeacher.run(lessonId, teacherId, sort)
  }

  insertEnrolment(row: {
    id: string
    courseId: string
    studentId: string
    organizationId: string
    amount: number
    lessonCount: number
    createdAt: string
  }): void {
    this.s.insertEnrolment.run(row)
  }

  insertLessonStudent(row: {
    lessonId: string
    studentId: string
    enrolmentId: string | null
    ifAttend: number
    consumedAmount: number
  }): void {
    this.s.insertLessonStudent.run(row)
  }

  lessons(scope: Scope, limit: number, offset: number): LessonPage {
    const teacher = scope.teacherId ? { teacherId: scope.teacherId } : {}
    const campusKey: CampusScopeKey = scope.teacherId ? 'organization+teacher' : 'organization'
    if (scope.organizationId && !scope.teacherId && offset === 0 && limit === FIRST_PAGE_SIZE) {
      const first = this.s.firstPage.get(scope.organizationId)
      if (first) return { json: first[0], total: first[1] ?? 0 }
    }
    if (scope.organizationId) {
      const [rows, total] = this.s.lessonPage[campusKey].get({ organizationId: scope.organizationId, ...teacher, limit, offset }) ?? [null, 0]
      return { json: rows ?? NO_ROWS, total: total ?? 0 }
    }
    // Each campus of a company gives its first offset+limit lessons; the company's page is cut from their merge.
    const rows = this.s.campusesOfCompany
      .all(scope.companyId ?? '')
      .flatMap((o) => this.s.lessonHead[campusKey].all({ organizationId: o.id, ...teacher, limit: offset + limit }))
      .sort(newestLessonFirst)
      .slice(offset, offset + limit)
      .map((row) => row.list_json)
    return { json: Buffer.from(rows.join(',')), total: this.s.lessonCount[scopeKey(scope)].get(scopeParams(scope))?.n ?? 0 }
  }

  figures(scope: Scope, from: string, to: string): FiguresRow {
    const row = this.s.figures[scopeKey(scope)].get({ ...scopeParams(scope), from, to })
    return row ?? { runCourseCount: 0, price: 0, studentCount: 0, courseCount: 0, overPrice: 0, overCount: 0 }
  }
}

const make = (db: Db) => new HomeStore(db)

/** The one home store of a database. */
export const homeStore = (db: Db): HomeStore => db.store(make)

/** Only the parameters the scope's statement names; better-sqlite3 refuses unused named ones. */
function scopeParams(scope: Scope): Record<string, string> {
  const params: Record<string, string> = {}
  if (scope.organizationId) params.organizationId = scope.organizationId
  else params.companyId = scope.companyId ?? ''
  if (scope.teacherId) params.teacherId = scope.teacherId
  return params
}
