import { wholeAmounts } from '../../money'
import { gramSteps } from '../../grams'
import { tallySteps } from '../../tally'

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
  `
  -- The opened-course lists: a campus's courses of one kind, newest first.
  CREATE INDEX course_by_kind ON course(organization_id, type, created_at DESC, id DESC);
  -- Each teacher's pay rule in a course (dollars_type 0: base pay per lesson plus a commission unit
  -- price, in thousandths; otherwise royalty, a whole percentage). A teacher put on a course gets one.
  CREATE TABLE course_pay_rule (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    course_id TEXT NOT NULL REFERENCES course(id),
    teacher_id TEXT NOT NULL REFERENCES person(id),
    dollars_type INTEGER NOT NULL DEFAULT 0,
    money_one INTEGER NOT NULL DEFAULT 0,
    money_two INTEGER NOT NULL DEFAULT 0,
    royalty INTEGER NOT NULL DEFAULT 0,
    UNIQUE (course_id, teacher_id)
  );
  INSERT INTO course_pay_rule (course_id, teacher_id) SELECT course_id, teacher_id FROM course_teacher ORDER BY rowid;
  CREATE TRIGGER course_pay_rule_of_teacher AFTER INSERT ON course_teacher BEGIN
    INSERT INTO course_pay_rule (course_id, teacher_id) VALUES (NEW.course_id, NEW.teacher_id) ON CONFLICT DO NOTHING;
  END;
  -- The package item a lesson of a course package was scheduled for.
  CREATE TABLE package_lesson (
    lesson_id TEXT PRIMARY KEY,
    course_id TEXT NOT NULL REFERENCES course(id),
    item_id TEXT NOT NULL
  );
  CREATE INDEX package_lesson_by_course ON package_lesson(course_id);
  `,
  // The total of a campus's courses of a kind, kept by triggers.
  tallySteps('opened_course_tally', 'course_kind_tally', 'course', [{ key: "$.organization_id || ':' || $.type", columns: ['organization_id', 'type'] }]),
  // The lecture list's totals: a campus's courses, and those of each teacher there.
  tallySteps('opened_course_tally', 'course_campus_tally', 'course', [{ key: '$.organization_id', columns: ['organization_id'] }]) +
    tallySteps('opened_course_tally', 'course_teacher_tally', 'course_teacher', [
      { key: "(SELECT c.organization_id FROM course c WHERE c.id = $.course_id) || '/' || $.teacher_id", columns: ['course_id', 'teacher_id'] },
    ]),
  // The lecture list's name search: each course's one- and two-character name parts, in the list's order.
  gramSteps({
    table: 'course',
    grams: 'course_gram',
    carried: ['organization_id', 'opened_on'],
    indexes: { course_gram_page: ['organization_id', 'opened_on'] },
    tally: 'course_gram_tally',
    keys: [{ key: "$.gram || ':' || $.organization_id", columns: ['gram', 'organization_id'] }],
  }),
  `
  -- A period's opened courses of a campus with their ids in the index, so a teacher's count reads no course row.
  CREATE INDEX course_opened ON course(organization_id, opened_on, id);
  `,
]

/** Versions of this module that a folder holds where the home module, which made these tables, was at version v. */
export const FROM_HOME = [0, 1, 1, 1, 1]
