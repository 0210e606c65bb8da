import { wholeAmounts } from '../../money'
import { gramSteps } from '../../grams'
import { tallySteps } from '../../tally'

// Each entry moves this module's tables one version up; released entries are never edited.
export const MIGRATIONS: string[] = [
  `
  -- kind: 3 auxiliary course, 2 course package (the numbers of their operations).
  CREATE TABLE course_suit (
    id TEXT PRIMARY KEY,
    organization_id TEXT NOT NULL,
    kind INTEGER NOT NULL,
    name TEXT NOT NULL,
    img TEXT NOT NULL,
    description TEXT NOT NULL,
    created_at TEXT NOT NULL
  );
  CREATE INDEX course_suit_by_organization ON course_suit(organization_id, kind, created_at, id);
  -- A priced course of a course package: one lesson's price in thousandths; names as they were when it was added.
  CREATE TABLE template_course (
    id TEXT PRIMARY KEY,
    organization_id TEXT NOT NULL,
    grade_id TEXT NOT NULL,
    grade_name TEXT NOT NULL,
    subject_id TEXT NOT NULL,
    subject_name TEXT NOT NULL,
    teacher_id TEXT NOT NULL,
    teacher_name TEXT NOT NULL,
    course_price INTEGER NOT NULL,
    created_at TEXT NOT NULL
  );
  CREATE INDEX template_course_by_organization ON template_course(organization_id, created_at, id);
  CREATE INDEX template_course_by_grade ON template_course(organization_id, grade_id, created_at, id);
  -- price is fixed when the class is put together: the sum of its items' lesson price times count.
  CREATE TABLE suite_class (
    id TEXT PRIMARY KEY,
    suit_id TEXT NOT NULL REFERENCES course_suit(id),
    name TEXT NOT NULL,
    price INTEGER NOT NULL DEFAULT 0,
    created_at TEXT NOT NULL
  );
  CREATE INDEX suite_class_by_suit ON suite_class(suit_id, created_at, id);
  -- Auxiliary items fill subject and teacher; package items a priced course and a lesson count.
  CREATE TABLE suite_item (
    id TEXT PRIMARY KEY,
    class_id TEXT NOT NULL REFERENCES suite_class(id) ON DELETE CASCADE,
    sort INTEGER NOT NULL,
    subject_id TEXT,
    subject_name TEXT,
    teacher_id TEXT,
    teacher_name TEXT,
    course_id TEXT REFERENCES template_course(id),
    course_number INTEGER
  );
  CREATE INDEX suite_item_by_class ON suite_item(class_id, sort);
  `,
  // Amounts are whole thousandths, never REAL: a package class's sum that would pass the largest amount is refused.
  [wholeAmounts('template_course', ['course_price']), wholeAmounts('suite_class', ['price'])].join('\n'),
  `
  -- A deleted class stays, marked, with its items: courses released from it are scheduled by them.
  ALTER TABLE suite_class ADD COLUMN deleted_at TEXT;
  `,
  // A page of a campus's suites of a kind in the list's own order, and their totals, kept by triggers.
  [
    'CREATE INDEX course_suit_page ON course_suit(organization_id, kind, created_at, id);',
    tallySteps('course_suite_tally', 'course_suit_tally', 'course_suit', [
      { key: "'k:' || $.organization_id || ':' || $.kind", columns: ['organization_id', 'kind'] },
    ]),
  ].join('\n'),
  // The name search: each suite's one- and two-character name parts, in the list's order, with their totals.
  gramSteps({
    table: 'course_suit',
    grams: 'course_suit_gram',
    carried: ['organization_id', 'kind', 'created_at'],
    indexes: { course_suit_gram_page: ['organization_id', 'kind', 'created_at'] },
    tally: 'course_suit_gram_tally',
    keys: [{ key: "$.gram || ':' || $.organization_id || ':' || $.kind", columns: ['gram', 'organization_id', 'kind'] }],
  }),
]
