import { wholeAmounts } from '../../money'
import { CATALOGUE, GRADE_SUBJECTS } from './catalogue'

const quote = (text: string) => `'${text.replace(/'/g, "''")}'`

/** The rooms of a campus as they were first made; a folder made before this module had them holds the table already. */
export const CLASSROOM_TABLE = `CREATE TABLE IF NOT EXISTS classroom (
    id TEXT PRIMARY KEY,
    organization_id TEXT NOT NULL REFERENCES organization(id),
    name TEXT NOT NULL,
    created_at TEXT NOT NULL
  );`

// Each entry moves this module's schema one version up; released entries are never edited, only added.
export const MIGRATIONS: string[] = [
  `
  -- kind is the app's link type: 0 class type, 1 grade, 2 subject; course_type is set on class types only.
  CREATE TABLE curriculum_item (
    id TEXT PRIMARY KEY,
    kind INTEGER NOT NULL CHECK (kind IN (0, 1, 2)),
    name TEXT NOT NULL,
    course_type INTEGER CHECK (course_type IN (0, 1)),
    sort INTEGER NOT NULL
  );
  CREATE INDEX curriculum_item_by_kind ON curriculum_item(kind, sort);
  -- The subjects taught in each grade.
  CREATE TABLE curriculum_grade_subject (
    grade_id TEXT NOT NULL REFERENCES curriculum_item(id),
    subject_id TEXT NOT NULL REFERENCES curriculum_item(id),
    PRIMARY KEY (grade_id, subject_id)
  );
  -- The catalogue items a campus has switched on.
  CREATE TABLE curriculum_link (
    organization_id TEXT NOT NULL REFERENCES organization(id),
    item_id TEXT NOT NULL REFERENCES curriculum_item(id),
    PRIMARY KEY (organization_id, item_id)
  );
  -- A unit price per lesson, in thousandths of a yuan.
  CREATE TABLE course_price (
    id TEXT PRIMARY KEY,
    organization_id TEXT NOT NULL REFERENCES organization(id),
    grade_id TEXT NOT NULL REFERENCES curriculum_item(id),
    class_type_id TEXT NOT NULL REFERENCES curriculum_item(id),
    sell_price INTEGER NOT NULL CHECK (sell_price >= 0),
    creator_id TEXT NOT NULL,
    created_at TEXT NOT NULL
  );
  CREATE INDEX course_price_by_organization ON course_price(organization_id, created_at);
  -- Lessons keep pointing at a deleted room, so a deletion only marks it.
  ${CLASSROOM_TABLE}
  ALTER TABLE classroom ADD COLUMN remark TEXT NOT NULL DEFAULT '';
  ALTER TABLE classroom ADD COLUMN creator_id TEXT;
  ALTER TABLE classroom ADD COLUMN deleted_at TEXT;
  CREATE INDEX classroom_by_organization ON classroom(organization_id, created_at);
  `,
  // The catalogue is reference data every data folder needs, demo or not.
  [
    ...CATALOGUE.map(
      (item, sort) =>
        `INSERT INTO curriculum_item (id, kind, name, course_type, sort) VALUES (${quote(item.id)}, ${item.kind}, ${quote(item.name)}, ${item.courseType ?? 'NULL'}, ${sort});`,
    ),
    ...GRADE_SUBJECTS.map(
      ([grade, subject]) => `INSERT INTO curriculum_grade_subject (grade_id, subject_id) VALUES (${quote(grade)}, ${quote(subject)});`,
    ),
  ].join('\n'),
  // Unit prices are whole thousandths, never REAL.
  wholeAmounts('course_price', ['sell_price']),
]
