import { tallySteps } from '../../tally'

// Each entry moves this module's tables one version up; released entries are never edited.
export const MIGRATIONS: string[] = [
  `
  -- The two ends of the wanted monthly salary are thousandths of a yuan.
  CREATE TABLE job_wanted (
    id TEXT PRIMARY KEY,
    teacher_id TEXT NOT NULL,
    course_category_name TEXT NOT NULL,
    city_name TEXT NOT NULL,
    min_compensation INTEGER NOT NULL,
    max_compensation INTEGER NOT NULL,
    created_at TEXT NOT NULL
  );
  CREATE INDEX job_wanted_by_teacher ON job_wanted(teacher_id, created_at, id);
  CREATE INDEX job_wanted_by_time ON job_wanted(created_at, id);
  -- A company a teacher keeps their posts from.
  CREATE TABLE shielded_company (
    teacher_id TEXT NOT NULL,
    company_id TEXT NOT NULL,
    created_at TEXT NOT NULL,
    PRIMARY KEY (teacher_id, company_id)
  );
  CREATE INDEX shielded_company_by_teacher ON shielded_company(teacher_id, created_at);
  `,
  // A teacher's posts, counted by triggers.
  tallySteps('job_wanted_tally', 'job_wanted_tally', 'job_wanted', [{ key: '$.teacher_id', columns: ['teacher_id'] }]),
]
