import { wholeAmounts } from '../../money'

// Each entry moves this module's tables one version up; released entries are never edited, only added.
// The tables were the home module's until this module took them over (see `adopts` in ./index).
export const MIGRATIONS: string[] = [
  `
  CREATE TABLE student (
    id TEXT PRIMARY KEY,
    organization_id TEXT NOT NULL REFERENCES organization(id),
    name TEXT NOT NULL,
    parent_phone TEXT NOT NULL DEFAULT '',
    sex INTEGER NOT NULL DEFAULT 0,
    created_at TEXT NOT NULL
  );
  -- amount is what the enrolment paid, in thousandths of a yuan.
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
  `,
  `
  -- The home figures sum a period's enrolments of a campus without walking its earlier courses.
  CREATE INDEX enrolment_by_organization ON enrolment(organization_id, created_at);
  `,
  `
  -- A campus's students are counted (campus information) and listed without reading other campuses'.
  CREATE INDEX student_by_organization ON student(organization_id);
  `,
  // Amounts are whole thousandths, never REAL.
  wholeAmounts('enrolment', ['amount']),
]

/** Versions of this module that a folder holds where the home module, which made these tables, was at version v. */
export const FROM_HOME = [0, 1, 2, 2, 2]
