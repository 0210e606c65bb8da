import { tallySteps } from '../../tally'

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
  // Totals by company and campus, and of each person's own writes (no campus) by company; each
  // person's own writes in time order, for the log of a campus they belong to.
  `CREATE INDEX operate_log_own ON operate_log(person_id, company_id, created_at) WHERE organization_id IS NULL;
  ${tallySteps('operate_log_tally', 'operate_log_tally', 'operate_log', [
    { key: "'c:' || $.company_id", columns: ['company_id'] },
    { key: "'o:' || $.organization_id", columns: ['organization_id'] },
    {
      key: "CASE WHEN $.organization_id IS NULL AND $.company_id IS NOT NULL THEN 'p:' || $.company_id || ':' || $.person_id END",
      columns: ['organization_id', 'company_id', 'person_id'],
    },
  ])}`,
]
