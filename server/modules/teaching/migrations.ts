// Each entry moves this module's tables one version up; released entries are never edited, only added.
export const MIGRATIONS: string[] = [
  `
  -- The content a teacher gives a lesson: its chapter, aims, summary, preparation and homework.
  CREATE TABLE lesson_content (
    lesson_id TEXT PRIMARY KEY,
    section_name TEXT NOT NULL DEFAULT '',
    objective TEXT NOT NULL DEFAULT '',
    detail TEXT NOT NULL DEFAULT '',
    prepare TEXT NOT NULL DEFAULT '',
    course_work TEXT NOT NULL DEFAULT '',
    updated_at TEXT NOT NULL
  ) WITHOUT ROWID;
  -- A student's place in a lesson, with its own id so a list entry names one lesson's student;
  -- score is a plain number (no amount), null while unscored; leave_work is the teacher's comment.
  CREATE TABLE lesson_place (
    id TEXT PRIMARY KEY,
    lesson_id TEXT NOT NULL,
    student_id TEXT NOT NULL,
    score REAL,
    leave_work TEXT NOT NULL DEFAULT '',
    UNIQUE (lesson_id, student_id)
  );
  `,
]
