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
  `
  -- Courses per campus (teacher '') and per campus and teacher, kept by the triggers below, so the
  -- lecture list's total is one row however long the history.
  CREATE TABLE course_tally (
    organization_id TEXT NOT NULL,
    teacher_id TEXT NOT NULL,
    n INTEGER NOT NULL,
    PRIMARY KEY (organization_id, teacher_id)
  ) WITHOUT ROWID;
  INSERT INTO course_tally (organization_id, teacher_id, n) SELECT organization_id, '', count(*) FROM course GROUP BY organization_id;
  INSERT INTO course_tally (organization_id, teacher_id, n)
    SELECT c.organization_id, ct.teacher_id, count(*) FROM course_teacher ct JOIN course c ON c.id = ct.course_id GROUP BY c.organization_id, ct.teacher_id;
  CREATE TRIGGER course_tally_add AFTER INSERT ON course BEGIN
    INSERT INTO course_tally (organization_id, teacher_id, n) VALUES (NEW.organization_id, '', 1)
      ON CONFLICT (organization_id, teacher_id) DO UPDATE SET n = n + 1;
  END;
  CREATE TRIGGER course_tally_remove AFTER DELETE ON course BEGIN
    UPDATE course_tally SET n = n - 1 WHERE organization_id = OLD.organization_id
      AND (teacher_id = '' OR teacher_id IN (SELECT teacher_id FROM course_teacher WHERE course_id = OLD.id));
  END;
  CREATE TRIGGER course_tally_move AFTER UPDATE OF organization_id ON course BEGIN
    UPDATE course_tally SET n = n - 1 WHERE organization_id = OLD.organization_id
      AND (teacher_id = '' OR teacher_id IN (SELECT teacher_id FROM course_teacher WHERE course_id = OLD.id));
    INSERT INTO course_tally (organization_id, teacher_id, n) SELECT NEW.organization_id, '', 1 WHERE 1
      ON CONFLICT (organization_id, teacher_id) DO UPDATE SET n = n + 1;
    INSERT INTO course_tally (organization_id, teacher_id, n) SELECT NEW.organization_id, teacher_id, 1 FROM course_teacher WHERE course_id = NEW.id
      ON CONFLICT (organization_id, teacher_id) DO UPDATE SET n = n + 1;
  END;
  CREATE TRIGGER course_teacher_tally_add AFTER INSERT ON course_teacher BEGIN
    INSERT INTO course_tally (organization_id, teacher_id, n) SELECT organization_id, NEW.teacher_id, 1 FROM course WHERE id = NEW.course_id
      ON CONFLICT (organization_id, teacher_id) DO UPDATE SET n = n + 1;
  END;
  CREATE TRIGGER course_teacher_tally_remove AFTER DELETE ON course_teacher BEGIN
    UPDATE course_tally SET n = n - 1
      WHERE teacher_id = OLD.teacher_id AND organization_id = (SELECT organization_id FROM course WHERE id = OLD.course_id);
  END;
  CREATE TRIGGER course_teacher_tally_change AFTER UPDATE OF course_id, teacher_id ON course_teacher BEGIN
    UPDATE course_tally SET n = n - 1
      WHERE teacher_id = OLD.teacher_id AND organization_id = (SELECT organization_id FROM course WHERE id = OLD.course_id);
    INSERT INTO course_tally (organization_id, teacher_id, n) SELECT organization_id, NEW.teacher_id, 1 FROM course WHERE id = NEW.course_id
      ON CONFLICT (organization_id, teacher_id) DO UPDATE SET n = n + 1;
  END;
  `,
]

/** Versions of this module that a folder holds where the home module, which made these tables, was at version v. */
export const FROM_HOME = [0, 1, 1, 1, 1]
