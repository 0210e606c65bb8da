// Each entry moves this module's tables one version up; released entries are never edited.
export const migrations: string[] = [
  `
  -- A leave request; open and close as "YYYY-MM-DD HH:mm", the applicant's name as it was when asked.
  CREATE TABLE teacher_leave (
    id TEXT PRIMARY KEY,
    company_id TEXT NOT NULL,
    organization_id TEXT NOT NULL,
    person_id TEXT NOT NULL,
    name TEXT NOT NULL,
    open_time TEXT NOT NULL,
    close_time TEXT NOT NULL,
    notes TEXT NOT NULL,
    status INTEGER NOT NULL DEFAULT 0,
    approver_id TEXT,
    approval_time TEXT NOT NULL DEFAULT '',
    created_at TEXT NOT NULL
  );
  CREATE INDEX teacher_leave_by_person ON teacher_leave(person_id, organization_id, status, created_at, id);
  CREATE INDEX teacher_leave_by_organization ON teacher_leave(organization_id, status, created_at, id);
  -- A company role that names its company lists every campus of it.
  CREATE INDEX teacher_leave_by_person_company ON teacher_leave(person_id, company_id, status, created_at, id);
  CREATE INDEX teacher_leave_by_company ON teacher_leave(company_id, status, created_at, id);
  -- kind 0 purchase, 1 reimbursement. unit_price is the yuan text as typed: the one amount kept so.
  CREATE TABLE material_request (
    id TEXT PRIMARY KEY,
    company_id TEXT NOT NULL,
    organization_id TEXT NOT NULL,
    person_id TEXT NOT NULL,
    employer_name TEXT NOT NULL,
    kind INTEGER NOT NULL,
    unit_price TEXT NOT NULL,
    cause TEXT NOT NULL,
    notes TEXT NOT NULL,
    material TEXT NOT NULL DEFAULT '',
    status INTEGER NOT NULL DEFAULT 0,
    approver_id TEXT,
    approval_time TEXT NOT NULL DEFAULT '',
    created_at TEXT NOT NULL
  );
  CREATE INDEX material_request_by_person ON material_request(person_id, organization_id, kind, status, created_at, id);
  CREATE INDEX material_request_by_organization ON material_request(organization_id, kind, status, created_at, id);
  CREATE INDEX material_request_by_person_company ON material_request(person_id, company_id, kind, status, created_at, id);
  CREATE INDEX material_request_by_company ON material_request(company_id, kind, status, created_at, id);
  -- attendance_type 0 sign-in, 1 sign-out; lng and lat in gcj02.
  CREATE TABLE attendance (
    id TEXT PRIMARY KEY,
    person_id TEXT NOT NULL,
    organization_id TEXT NOT NULL,
    attendance_type INTEGER NOT NULL,
    lng REAL NOT NULL,
    lat REAL NOT NULL,
    created_at TEXT NOT NULL
  );
  CREATE INDEX attendance_by_person ON attendance(person_id, created_at, id);
  `,
]
