import { wholeAmounts } from '../../money'

// Each entry moves this module's tables one version up; released entries are never edited, only added.
// The tables were the home module's until this module took them over (see `adopts` in ./index).
export const MIGRATIONS: string[] = [
  `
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
  `,
  // Amounts are whole thousandths, never REAL.
  wholeAmounts('course', ['price']),
]

/** Versions of this module that a folder holds where the home module, which made these tables, was at version v. */
export const FROM_HOME = [0, 1, 1, 1, 1]
