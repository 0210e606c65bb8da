// Each entry moves this module's tables one version up; released entries are never edited, only added.
export const MIGRATIONS: string[] = [
  `
  CREATE TABLE company (
    id TEXT PRIMARY KEY,
    name TEXT NOT NULL,
    description TEXT NOT NULL DEFAULT '',
    province_name TEXT NOT NULL DEFAULT '',
    city_name TEXT NOT NULL DEFAULT '',
    region_name TEXT NOT NULL DEFAULT '',
    area TEXT NOT NULL DEFAULT '',
    specific_address TEXT NOT NULL DEFAULT '',
    logo_url TEXT NOT NULL DEFAULT '',
    license_url TEXT NOT NULL DEFAULT '',
    img_url TEXT NOT NULL DEFAULT '',
    phone TEXT NOT NULL DEFAULT '',
    people_name TEXT NOT NULL DEFAULT '',
    people_phone TEXT NOT NULL DEFAULT '',
    created_at TEXT NOT NULL
  );
  CREATE TABLE organization (
    id TEXT PRIMARY KEY,
    company_id TEXT NOT NULL REFERENCES company(id),
    name TEXT NOT NULL,
    logo_url TEXT NOT NULL DEFAULT '',
    address TEXT NOT NULL DEFAULT '',
    created_at TEXT NOT NULL
  );
  CREATE INDEX organization_by_company ON organization(company_id, created_at);
  -- kind is the account kind chosen at sign-in: '0' company office, '1' campus office, '2' staff.
  CREATE TABLE person (
    id TEXT PRIMARY KEY,
    kind TEXT NOT NULL,
    role_type INTEGER NOT NULL,
    phone TEXT NOT NULL,
    name TEXT NOT NULL DEFAULT '',
    img TEXT NOT NULL DEFAULT '',
    password_hash TEXT NOT NULL,
    company_id TEXT REFERENCES company(id),
    organization_id TEXT REFERENCES organization(id),
    created_at TEXT NOT NULL,
    UNIQUE (phone, kind)
  );
  -- The campuses a person may act for besides an own campus: campus staff and teachers.
  CREATE TABLE person_organization (
    person_id TEXT NOT NULL REFERENCES person(id),
    organization_id TEXT NOT NULL REFERENCES organization(id),
    sort INTEGER NOT NULL DEFAULT 0,
    PRIMARY KEY (person_id, organization_id)
  );
  CREATE INDEX person_organization_by_organization ON person_organization(organization_id);
  -- Tokens are kept hashed: a copy of the database signs nobody in.
  CREATE TABLE session (
    token_hash TEXT PRIMARY KEY,
    person_id TEXT NOT NULL REFERENCES person(id),
    created_at INTEGER NOT NULL,
    expires_at INTEGER NOT NULL
  );
  CREATE INDEX session_by_expiry ON session(expires_at);
  CREATE TABLE sms_code (
    phone TEXT PRIMARY KEY,
    code TEXT NOT NULL,
    issued_at INTEGER NOT NULL,
    expires_at INTEGER NOT NULL,
    failures INTEGER NOT NULL DEFAULT 0
  );
  `,
  `
  -- A teacher's profile and résumé beside the person row (name, photo and phone live there).
  -- The two lists are kept as the JSON text the app sent; NULL until the first entry.
  CREATE TABLE teacher_profile (
    person_id TEXT PRIMARY KEY REFERENCES person(id),
    sex INTEGER,
    datebirth TEXT NOT NULL DEFAULT '',
    age INTEGER,
    id_card TEXT NOT NULL DEFAULT '',
    educational TEXT NOT NULL DEFAULT '',
    graduated_school TEXT NOT NULL DEFAULT '',
    profession TEXT NOT NULL DEFAULT '',
    specific_address TEXT NOT NULL DEFAULT '',
    advantage TEXT NOT NULL DEFAULT '',
    experience TEXT NOT NULL DEFAULT '',
    achievement TEXT NOT NULL DEFAULT '',
    trait TEXT NOT NULL DEFAULT '',
    teacher_license TEXT NOT NULL DEFAULT '',
    work_experience TEXT,
    work_achievement TEXT
  );
  `,
  `
  -- What the campus pages show of a campus; command is the pass phrase a teacher types to join it.
  ALTER TABLE organization ADD COLUMN province_name TEXT NOT NULL DEFAULT '';
  ALTER TABLE organization ADD COLUMN city_name TEXT NOT NULL DEFAULT '';
  ALTER TABLE organization ADD COLUMN region_name TEXT NOT NULL DEFAULT '';
  ALTER TABLE organization ADD COLUMN specific_address TEXT NOT NULL DEFAULT '';
  ALTER TABLE organization ADD COLUMN description TEXT NOT NULL DEFAULT '';
  ALTER TABLE organization ADD COLUMN command TEXT NOT NULL DEFAULT '';
  ALTER TABLE organization ADD COLUMN leader_name TEXT NOT NULL DEFAULT '';
  ALTER TABLE organization ADD COLUMN leader_phone TEXT NOT NULL DEFAULT '';
  -- A staff member's own profile (teachers keep theirs in teacher_profile); sex: 0 女, 1 男, null never given.
  CREATE TABLE staff_profile (
    person_id TEXT PRIMARY KEY REFERENCES person(id),
    sex INTEGER,
    birthday TEXT NOT NULL DEFAULT '',
    educational TEXT NOT NULL DEFAULT '',
    specific_address TEXT NOT NULL DEFAULT '',
    pay_card TEXT NOT NULL DEFAULT ''
  );
  `,
]
