// Each entry moves this module's tables one version up; released entries are never edited.
export const MIGRATIONS: string[] = [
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
  `
  -- Totals of the paged lists, kept by triggers so a total costs the same however long the history:
  -- scope is "o:" campus, "c:" company, "po:" person and campus, "pc:" person and company, "p:" person;
  -- kind 0 purchase, 1 reimbursement, 2 leave, 3 clock-in.
  CREATE TABLE office_tally (
    scope TEXT NOT NULL,
    kind INTEGER NOT NULL,
    status INTEGER NOT NULL,
    n INTEGER NOT NULL,
    PRIMARY KEY (scope, kind, status)
  ) WITHOUT ROWID;
  INSERT INTO office_tally (scope, kind, status, n)
    SELECT key, kind, status, count(*) FROM (
      SELECT 'o:' || organization_id AS key, 2 AS kind, status FROM teacher_leave
      UNION ALL SELECT 'c:' || company_id, 2, status FROM teacher_leave
      UNION ALL SELECT 'po:' || person_id || ':' || organization_id, 2, status FROM teacher_leave
      UNION ALL SELECT 'pc:' || person_id || ':' || company_id, 2, status FROM teacher_leave
      UNION ALL SELECT 'o:' || organization_id, kind, status FROM material_request
      UNION ALL SELECT 'c:' || company_id, kind, status FROM material_request
      UNION ALL SELECT 'po:' || person_id || ':' || organization_id, kind, status FROM material_request
      UNION ALL SELECT 'pc:' || person_id || ':' || company_id, kind, status FROM material_request
      UNION ALL SELECT 'p:' || person_id, 3, 0 FROM attendance
    ) GROUP BY key, kind, status;
  CREATE TRIGGER teacher_leave_tally_insert AFTER INSERT ON teacher_leave BEGIN
    INSERT INTO office_tally (scope, kind, status, n)
      SELECT key, 2, NEW.status, 1 FROM (
        SELECT 'o:' || NEW.organization_id AS key UNION ALL SELECT 'c:' || NEW.company_id
        UNION ALL SELECT 'po:' || NEW.person_id || ':' || NEW.organization_id UNION ALL SELECT 'pc:' || NEW.person_id || ':' || NEW.company_id
      ) WHERE true
      ON CONFLICT (scope, kind, status) DO UPDATE SET n = n + 1;
  END;
  CREATE TRIGGER teacher_leave_tally_status AFTER UPDATE OF status ON teacher_leave WHEN OLD.status IS NOT NEW.status BEGIN
    UPDATE office_tally SET n = n - 1 WHERE kind = 2 AND status = OLD.status AND scope IN (
      'o:' || OLD.organization_id, 'c:' || OLD.company_id, 'po:' || OLD.person_id || ':' || OLD.organization_id, 'pc:' || OLD.person_id || ':' || OLD.company_id);
    INSERT INTO office_tally (scope, kind, status, n)
      SELECT key, 2, NEW.status, 1 FROM (
        SELECT 'o:' || NEW.organization_id AS key UNION ALL SELECT 'c:' || NEW.company_id
        UNION ALL SELECT 'po:' || NEW.person_id || ':' || NEW.organization_id UNION ALL SELECT 'pc:' || NEW.person_id || ':' || NEW.company_id
      ) WHERE true
      ON CONFLICT (scope, kind, status) DO UPDATE SET n = n + 1;
  END;
  CREATE TRIGGER material_request_tally_insert AFTER INSERT ON material_request BEGIN
    INSERT INTO office_tally (scope, kind, status, n)
      SELECT key, NEW.kind, NEW.status, 1 FROM (
        SELECT 'o:' || NEW.organization_id AS key UNION ALL SELECT 'c:' || NEW.company_id
        UNION ALL SELECT 'po:' || NEW.person_id || ':' || NEW.organization_id UNION ALL SELECT 'pc:' || NEW.person_id || ':' || NEW.company_id
      ) WHERE true
      ON CONFLICT (scope, kind, status) DO UPDATE SET n = n + 1;
  END;
  CREATE TRIGGER material_request_tally_status AFTER UPDATE OF status ON material_request WHEN OLD.status IS NOT NEW.status BEGIN
    UPDATE office_tally SET n = n - 1 WHERE kind = OLD.kind AND status = OLD.status AND scope IN (
      'o:' || OLD.organization_id, 'c:' || OLD.company_id, 'po:' || OLD.person_id || ':' || OLD.organization_id, 'pc:' || OLD.person_id || ':' || OLD.company_id);
    INSERT INTO office_tally (scope, kind, status, n)
      SELECT key, NEW.kind, NEW.status, 1 FROM (
        SELECT 'o:' || NEW.organization_id AS key UNION ALL SELECT 'c:' || NEW.company_id
        UNION ALL SELECT 'po:' || NEW.person_id || ':' || NEW.organization_id UNION ALL SELECT 'pc:' || NEW.person_id || ':' || NEW.company_id
      ) WHERE true
      ON CONFLICT (scope, kind, status) DO UPDATE SET n = n + 1;
  END;
  CREATE TRIGGER attendance_tally_insert AFTER INSERT ON attendance BEGIN
    INSERT INTO office_tally (scope, kind, status, n) VALUES ('p:' || NEW.person_id, 3, 0, 1)
      ON CONFLICT (scope, kind, status) DO UPDATE SET n = n + 1;
  END;
  `,
]
