import { wholeAmounts } from '../../money'
import { gramSteps } from '../../grams'
import { tallySteps } from '../../tally'

// Each entry moves this module's tables one version up; entries are never edited once released, only added.
export const MIGRATIONS: string[] = [
  `
  -- A single-course template; kind 0 one-to-one, 1 class course (the kind of its class type).
  -- price is per lesson, in thousandths of a yuan.
  CREATE TABLE course_template (
    id TEXT PRIMARY KEY,
    organization_id TEXT NOT NULL,
    kind INTEGER NOT NULL,
    name TEXT NOT NULL,
    img TEXT NOT NULL DEFAULT '',
    description TEXT NOT NULL DEFAULT '',
    grade_id TEXT NOT NULL,
    subject_id TEXT NOT NULL,
    class_type_id TEXT NOT NULL,
    teacher_id TEXT NOT NULL,
    grade_course_cate_id TEXT NOT NULL UNIQUE,
    course_number INTEGER NOT NULL,
    price INTEGER NOT NULL,
    created_at TEXT NOT NULL,
    updated_at TEXT NOT NULL
  );
  CREATE INDEX course_template_by_organization ON course_template(organization_id, kind, created_at);
  -- What a release adds to an opened course: its dates as the user sent them and its sign-up terms.
  -- kind is the opened course's kind: 0 package, 1 class course, 2 auxiliary, 3 one-to-one.
  CREATE TABLE course_release (
    course_id TEXT PRIMARY KEY,
    organization_id TEXT NOT NULL,
    kind INTEGER NOT NULL,
    template_id TEXT NOT NULL,
    suite_class_id TEXT,
    name TEXT NOT NULL,
    suite_name TEXT NOT NULL DEFAULT '',
    registration_time TEXT NOT NULL,
    open_course TEXT NOT NULL,
    close_course TEXT NOT NULL,
    is_group TEXT,
    people INTEGER,
    course_count INTEGER NOT NULL,
    price INTEGER NOT NULL,
    grade_id TEXT NOT NULL DEFAULT '',
    subject_id TEXT NOT NULL DEFAULT '',
    teacher_ids TEXT NOT NULL DEFAULT '[]',
    subject_teacher_names TEXT NOT NULL DEFAULT '[]',
    created_at TEXT NOT NULL
  );
  CREATE INDEX course_release_by_organization ON course_release(organization_id, kind, created_at);
  `,
  // Amounts are whole thousandths, never REAL; the teacher filter of the list reads this index only.
  [
    wholeAmounts('course_template', ['price']),
    wholeAmounts('course_release', ['price']),
    'CREATE INDEX course_template_by_teacher ON course_template(organization_id, kind, teacher_id);',
  ].join('\n'),
  // A page of a campus's templates of a kind in the list's own order (of all, of a subject, of a
  // teacher); totals of a kind, of a kind
  // and subject, and of a kind and teacher, kept by triggers (the teacher keys also list who teaches).
  [
    'CREATE INDEX course_template_page ON course_template(organization_id, kind, created_at, id);',
    'CREATE INDEX course_template_page_by_subject ON course_template(organization_id, kind, subject_id, created_at, id);',
    'CREATE INDEX course_template_page_by_teacher ON course_template(organization_id, kind, teacher_id, created_at, id);',
    tallySteps('course_template_tally', 'course_template_tally', 'course_template', [
      { key: "'k:' || $.organization_id || ':' || $.kind", columns: ['organization_id', 'kind'] },
      { key: "'s:' || $.organization_id || ':' || $.kind || ':' || $.subject_id", columns: ['organization_id', 'kind', 'subject_id'] },
      { key: "'t:' || $.organization_id || ':' || $.kind || ':' || $.teacher_id", columns: ['organization_id', 'kind', 'teacher_id'] },
    ]),
  ].join('\n'),
  // The name search: each template's one- and two-character name parts, in the list's three orders,
  // with the totals of a word in each (of a kind, of a kind and subject, of a kind and teacher).
  gramSteps({
    table: 'course_template',
    grams: 'course_template_gram',
    carried: ['organization_id', 'kind', 'subject_id', 'teacher_id', 'created_at'],
    indexes: {
      course_template_gram_page: ['organization_id', 'kind', 'created_at'],
      course_template_gram_by_subject: ['organization_id', 'kind', 'subject_id', 'created_at'],
      course_template_gram_by_teacher: ['organization_id', 'kind', 'teacher_id', 'created_at'],
    },
    tally: 'course_template_gram_tally',
    keys: [
      { key: "'k:' || $.gram || ':' || $.organization_id || ':' || $.kind", columns: ['gram', 'organization_id', 'kind'] },
      { key: "'s:' || $.gram || ':' || $.organization_id || ':' || $.kind || ':' || $.subject_id", columns: ['gram', 'organization_id', 'kind', 'subject_id'] },
      { key: "'t:' || $.gram || ':' || $.organization_id || ':' || $.kind || ':' || $.teacher_id", columns: ['gram', 'organization_id', 'kind', 'teacher_id'] },
    ],
  }),
]
