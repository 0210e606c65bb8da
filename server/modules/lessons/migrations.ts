/*
 * Builds the ordered SQL steps that create the lesson tables and the triggers that keep derived
 * data beside them: tallies, each lesson's `list_json` and each campus's ready-made first page. A
 * change travels through the triggers: renaming a course rewrites `list_json` of its lessons, and
 * that update in turn rebuilds the first page of their campuses. Step order matters: the
 * first-page step reads the `list_json` column and `lesson_page` index made just before it. The
 * helpers' SQL text is pasted in while the array is evaluated, so `FIRST_PAGE_SIZE` must be
 * declared above it, and editing a helper alters steps already released.
 */
import { wholeAmounts } from '../../money'

/** Lessons on a campus's first page: the app's default page size. */
export const FIRST_PAGE_SIZE = 10

// Each entry moves this module's tables one version up; released entries are never edited, only added.
// The tables were the home module's until this module took them over (see `adopts` in ./index).
export const MIGRATIONS: string[] = [
  `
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
  // Amounts are whole thousandths, never REAL.
  wholeAmounts('lesson_student', ['consumed_amount']),
  `
  -- update_time: when a lesson's absentees were made up (status 4); null until then.
  ALTER TABLE lesson ADD COLUMN update_time TEXT;
  -- attend_status: 0 absent, 1 present, 2 on leave, 3 late, 4 truant; update_msg: the make-up note.
  ALTER TABLE lesson_student ADD COLUMN attend_status INTEGER NOT NULL DEFAULT 0;
  ALTER TABLE lesson_student ADD COLUMN update_msg TEXT NOT NULL DEFAULT '';
  UPDATE lesson_student SET attend_status = 1 WHERE if_attend = 1;
  -- The abnormal lessons of a campus, newest first: only lessons with absentees are in it.
  CREATE INDEX lesson_abnormal ON lesson(organization_id, lesson_date DESC, open_time DESC, id DESC) WHERE status IN (3, 4);
  CREATE TABLE lesson_abnormal_tally (organization_id TEXT PRIMARY KEY, n INTEGER NOT NULL) WITHOUT ROWID;
  INSERT INTO lesson_abnormal_tally (organization_id, n) SELECT organization_id, count(*) FROM lesson WHERE status IN (3, 4) GROUP BY organization_id;
  CREATE TRIGGER lesson_abnormal_add AFTER INSERT ON lesson WHEN NEW.status IN (3, 4) BEGIN
    INSERT INTO lesson_abnormal_tally (organization_id, n) VALUES (NEW.organization_id, 1)
      ON CONFLICT (organization_id) DO UPDATE SET n = n + 1;
  END;
  CREATE TRIGGER lesson_abnormal_remove AFTER DELETE ON lesson WHEN OLD.status IN (3, 4) BEGIN
    UPDATE lesson_abnormal_tally SET n = n - 1 WHERE organization_id = OLD.organization_id;
  END;
  CREATE TRIGGER lesson_abnormal_change AFTER UPDATE OF status, organization_id ON lesson
  WHEN (OLD.status IN (3, 4)) OR (NEW.status IN (3, 4)) BEGIN
    UPDATE lesson_abnormal_tally SET n = n - 1 WHERE OLD.status IN (3, 4) AND organization_id = OLD.organization_id;
    INSERT INTO lesson_abnormal_tally (organization_id, n) SELECT NEW.organization_id, 1 WHERE NEW.status IN (3, 4)
      ON CONFLICT (organization_id) DO UPDATE SET n = n + 1;
  END;
  `,
  `
  -- A period's held lessons of a campus with their status in the index, so the figures read no lesson row.
  CREATE INDEX lesson_held ON lesson(organization_id, lesson_date, status, id);
  `,
]

/** Versions of this module that a folder holds where the home module, which made these tables, was at version v. */
export const FROM_HOME = [0, 1, 2, 3, 4]

/** The first page of a campus's list as one text, rows in the list's order (SQLite joins them as the subquery gives them). */
function firstPageOf(organizationId: string): string {
  // `organizationId` is an SQL expression such as `NEW.organization_id`, pasted unquoted, not an
  // id value. The index holds every column used here, `list_json` included, and is read backwards
  // for the descending order; `INDEXED BY` makes the statement fail rather than fall back on
  // another plan if that index cannot serve. The id settles ties of date and time, so the cut at
  // ten is definite: of 12 lessons the two oldest drop out. Rows are joined by commas with no
  // brackets around them. A campus without lessons makes `group_concat` null, which `coalesce`
  // turns into an empty blob, as the NOT NULL column requires.
  return `coalesce((SELECT CAST(group_concat(page.list_json) AS BLOB) FROM (SELECT l.list_json FROM lesson l INDEXED BY lesson_page
      WHERE l.organization_id = ${organizationId} ORDER BY l.lesson_date DESC, l.open_time DESC, l.id DESC LIMIT ${FIRST_PAGE_SIZE}) page), x'')`
}

/**
 * Rebuilds the page from the index instead of patching it, since one change can shift other rows:
 * with 12 lessons, deleting one from the first page pulls the eleventh in. The triggers run after
 * the change, so the query sees the new state. A moved lesson needs both campuses rebuilt, and the
 * closing semicolon lets that trigger place two of these statements side by side. After an insert
 * the page may first be built with the default `{}` for the new lesson; filling in `list_json`
 * then fires the change trigger, which builds it again with the real row.
 */
function refreshFirstPage(organizationId: string): string {
  // The upsert covers campuses with no row yet: the migration fills in only those that exist when
  // it runs, and a later campus gets its row with its first lesson. `excluded.rows` is the page
  // just computed for the insert, so a conflict does not run the query twice. Feeding the insert
  // from VALUES also leaves no doubt about what ON CONFLICT belongs to; the upserts fed by a
  // SELECT in the steps above carry a WHERE so that ON is not read as a join condition.
  return `INSERT INTO lesson_first_page (organization_id, rows) VALUES (${organizationId}, ${firstPageOf(organizationId)})
      ON CONFLICT (organization_id) DO UPDATE SET rows = excluded.rows;`
}

/** Rewrites the list rows of the lessons `where` picks, from the lesson, its course, classroom and teachers in order. */
function refreshLessonRows(where: string): string {
  // Only `list_json` is set, a column `lesson_row_change` does not watch, so the refresh does not
  // set itself off; a new field here needs a trigger watching its source. `json()` keeps the
  // teachers a nested array, where plain text would become a quoted string, and a lesson without
  // teachers gets `[]`. A missing classroom gives empty strings. `courseTime` reads like
  // '2025-03-10 08:30-16:00'. `where` is SQL over `lesson`, and '1' picks all rows for the first
  // fill. Triggers run per row, so renaming a course with 40 lessons rebuilds first pages 40
  // times.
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

