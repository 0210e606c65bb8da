// Each entry moves this module's tables one version up; released entries are never edited, only added.
export const MIGRATIONS: string[] = [
  `
  CREATE TABLE operate_log (
    id TEXT PRIMARY KEY,
    company_id TEXT,
    organization_id TEXT,
    person_id TEXT NOT NULL REFERENCES person(id),
    operate_text TEXT NOT NULL,
    created_at TEXT NOT NULL
  );
  CREATE INDEX operate_log_by_company ON operate_log(company_id, created_at);
  CREATE INDEX operate_log_by_organization ON operate_log(organization_id, created_at);
  CREATE INDEX operate_log_by_person ON operate_log(person_id, created_at);
  `,
]
