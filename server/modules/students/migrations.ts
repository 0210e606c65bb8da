import { wholeAmounts } from '../../money'
import { tallySteps } from '../../tally'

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
  `
  -- A parent's account, found by its mobile number; a student filed without one has none.
  CREATE TABLE parent_account (
    id TEXT PRIMARY KEY,
    phone TEXT NOT NULL UNIQUE,
    created_at TEXT NOT NULL
  );
  ALTER TABLE student ADD COLUMN user_id TEXT REFERENCES parent_account(id);
  ALTER TABLE student ADD COLUMN grade_id TEXT NOT NULL DEFAULT '';
  ALTER TABLE student ADD COLUMN photo TEXT NOT NULL DEFAULT '';
  ALTER TABLE student ADD COLUMN birth_date TEXT NOT NULL DEFAULT '';
  ALTER TABLE student ADD COLUMN address TEXT NOT NULL DEFAULT '';
  ALTER TABLE student ADD COLUMN backup_phone TEXT NOT NULL DEFAULT '';
  -- The parent-phone search reads one number's students across the company.
  CREATE INDEX student_by_parent_phone ON student(parent_phone);
  -- The campuses a student is on the list of: the one that filed it, and each that linked it since.
  CREATE TABLE student_campus (
    organization_id TEXT NOT NULL REFERENCES organization(id),
    student_id TEXT NOT NULL REFERENCES student(id),
    created_at TEXT NOT NULL,
    PRIMARY KEY (organization_id, student_id)
  );
  CREATE INDEX student_campus_page ON student_campus(organization_id, created_at, student_id);
  INSERT INTO student_campus (organization_id, student_id, created_at) SELECT organization_id, id, created_at FROM student;
  -- A student's money at one campus, thousandths, and the log of what moved it.
  CREATE TABLE student_balance (
    student_id TEXT NOT NULL REFERENCES student(id),
    organization_id TEXT NOT NULL REFERENCES organization(id),
    balance INTEGER NOT NULL DEFAULT 0 CHECK (balance >= 0),
    PRIMARY KEY (student_id, organization_id)
  );
  -- log_type 1 is a debit, anything else a credit.
  CREATE TABLE balance_log (
    id TEXT PRIMARY KEY,
    student_id TEXT NOT NULL REFERENCES student(id),
    organization_id TEXT NOT NULL REFERENCES organization(id),
    log_type INTEGER NOT NULL,
    money INTEGER NOT NULL,
    log_msg TEXT NOT NULL,
    created_at TEXT NOT NULL
  );
  CREATE INDEX balance_log_of_student ON balance_log(student_id, organization_id, created_at);
  -- How an enrolment was paid: what was due, balance, cash and coupon, all thousandths.
  CREATE TABLE enrolment_order (
    id TEXT PRIMARY KEY,
    enrolment_id TEXT NOT NULL REFERENCES enrolment(id),
    organization_id TEXT NOT NULL REFERENCES organization(id),
    student_id TEXT NOT NULL REFERENCES student(id),
    course_id TEXT NOT NULL REFERENCES course(id),
    registrat_type TEXT NOT NULL,
    price INTEGER NOT NULL,
    balance INTEGER NOT NULL,
    offline_money INTEGER NOT NULL,
    coupon_money INTEGER NOT NULL,
    discount_price INTEGER NOT NULL,
    lesson_count INTEGER NOT NULL,
    user_collection_id TEXT NOT NULL,
    user_registrat_id TEXT NOT NULL,
    pay_remark TEXT NOT NULL,
    remark TEXT NOT NULL,
    creator_id TEXT NOT NULL,
    created_at TEXT NOT NULL
  );
  CREATE INDEX enrolment_order_by_organization ON enrolment_order(organization_id, created_at);
  `,
  wholeAmounts('student_balance', ['balance']),
  wholeAmounts('balance_log', ['money']),
  wholeAmounts('enrolment_order', ['price', 'balance', 'offline_money', 'coupon_money', 'discount_price']),
  `
  -- The coupons a parent's account took (the marketing module's coupons), each used on one enrolment at most.
  CREATE TABLE coupon_holding (
    id TEXT PRIMARY KEY,
    parent_id TEXT NOT NULL REFERENCES parent_account(id),
    coupon_id TEXT NOT NULL,
    used_at TEXT,
    created_at TEXT NOT NULL
  );
  CREATE INDEX coupon_holding_of_parent ON coupon_holding(parent_id, used_at, created_at);
  -- A parent's registration in a course's group buy: pending (0) until an enrolment uses it (1).
  CREATE TABLE group_registration (
    id TEXT PRIMARY KEY,
    parent_id TEXT NOT NULL REFERENCES parent_account(id),
    course_id TEXT NOT NULL REFERENCES course(id),
    group_shop_id TEXT NOT NULL,
    status INTEGER NOT NULL DEFAULT 0,
    created_at TEXT NOT NULL
  );
  CREATE INDEX group_registration_of_parent ON group_registration(parent_id, course_id, status, created_at);
  `,
  // A campus's students and its list of students, counted by triggers.
  [
    tallySteps('student_tally', 'student_tally', 'student', [{ key: "'s:' || $.organization_id", columns: ['organization_id'] }]),
    tallySteps('student_tally', 'student_campus_tally', 'student_campus', [{ key: "'c:' || $.organization_id", columns: ['organization_id'] }]),
  ].join('\n'),
  `
  -- A student's registrations are read by student, course by course.
  CREATE INDEX enrolment_by_student ON enrolment(student_id, course_id);
  ` +
    // A campus's enrolment orders, counted by triggers.
    tallySteps('student_tally', 'enrolment_order_tally', 'enrolment_order', [{ key: "'o:' || $.organization_id", columns: ['organization_id'] }]),
  `
  -- A period's enrolments of a campus with all the figures read of them, so the figures read no enrolment row.
  CREATE INDEX enrolment_figures ON enrolment(organization_id, created_at, course_id, student_id, amount);
  DROP INDEX enrolment_by_organization;
  `,
]

/** Versions of this module that a folder holds where the home module, which made these tables, was at version v. */
export const FROM_HOME = [0, 1, 2, 2, 2]
