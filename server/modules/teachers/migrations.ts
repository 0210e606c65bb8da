/*
 * Builds the tables behind teacher levels, membership terms, joining requests and monthly wages.
 * Much of the rule keeping sits in the schema: one terms row per teacher and campus, one open
 * request per pair, one wage per teacher, campus and month. The code above it checks first to give
 * a readable refusal, and the unique indexes hold even where two writes come close together.
 * Counters over join_request are kept by a separate step that builds on that table.
 */
import { tallySteps } from '../../tally'

/**
 * The order matters: the second entry counts rows of join_request, which the first creates. A
 * CHECK passes on NULL, so a missing type or compensation is allowed wherever the column lacks NOT
 * NULL. The open-request index covers rows of status 0 only, so a pair may have many answered
 * requests and still start a new one. The prefixes keep tally keys apart: campus 7 and teacher 7
 * count kind 0 under "o:7:0" and "t:7:0".
 */
export const MIGRATIONS: string[] = [
  `
  CREATE TABLE teacher_level (
    id TEXT PRIMARY KEY,
    organization_id TEXT NOT NULL,
    name TEXT NOT NULL,
    sort INTEGER NOT NULL DEFAULT 0
  );
  CREATE INDEX teacher_level_by_organization ON teacher_level(organization_id, sort, id);
  -- The terms of a teacher's membership; the membership itself is the person's campus link.
  -- Terms may be missing: a teacher who joined by application has only a post type.
  CREATE TABLE teacher_relation (
    id TEXT PRIMARY KEY,
    teacher_id TEXT NOT NULL,
    organization_id TEXT NOT NULL,
    type INTEGER CHECK (type IN (0, 1)),
    level_id TEXT REFERENCES teacher_level(id),
    compensation INTEGER CHECK (compensation >= 0),
    dollars_type INTEGER CHECK (dollars_type IN (0, 1)),
    created_at TEXT NOT NULL,
    UNIQUE (organization_id, teacher_id)
  );
  CREATE INDEX teacher_relation_by_organization ON teacher_relation(organization_id, created_at, id);
  -- kind 0: a campus invites a teacher; kind 1: a teacher applies to a campus.
  CREATE TABLE join_request (
    id TEXT PRIMARY KEY,
    kind INTEGER NOT NULL CHECK (kind IN (0, 1)),
    teacher_id TEXT NOT NULL,
    organization_id TEXT NOT NULL,
    teacher_type INTEGER NOT NULL CHECK (teacher_type IN (0, 1)),
    compensation INTEGER CHECK (compensation >= 0),
    dollars_type INTEGER CHECK (dollars_type IN (0, 1)),
    status INTEGER NOT NULL DEFAULT 0 CHECK (status IN (0, 1, 2)),
    creator_id TEXT NOT NULL,
    created_at TEXT NOT NULL,
    answered_at TEXT
  );
  -- At most one unanswered request between a teacher and a campus, whichever side sent it.
  CREATE UNIQUE INDEX join_request_open ON join_request(teacher_id, organization_id) WHERE status = 0;
  CREATE INDEX join_request_by_organization ON join_request(organization_id, kind, created_at, id);
  CREATE INDEX join_request_by_teacher ON join_request(teacher_id, kind, created_at, id);
  -- One teacher's wage of one month at one campus; month is "YYYY-MM".
  CREATE TABLE wage (
    id TEXT PRIMARY KEY,
    teacher_id TEXT NOT NULL,
    organization_id TEXT NOT NULL,
    month TEXT NOT NULL,
    compensation INTEGER NOT NULL DEFAULT 0 CHECK (compensation >= 0),
    dollars INTEGER NOT NULL DEFAULT 0 CHECK (dollars >= 0),
    -- The commission share in yuan, kept as it was recorded.
    ratio TEXT NOT NULL DEFAULT ''
  );
  CREATE UNIQUE INDEX wage_by_month ON wage(organization_id, month, teacher_id);
  CREATE TABLE wage_line (
    id TEXT PRIMARY KEY,
    wage_id TEXT NOT NULL REFERENCES wage(id),
    sort INTEGER NOT NULL,
    name TEXT NOT NULL,
    time TEXT NOT NULL,
    dollar INTEGER NOT NULL CHECK (dollar >= 0)
  );
  CREATE INDEX wage_line_by_wage ON wage_line(wage_id, sort);
  `,
  // Joining requests of a campus and of a teacher by kind, counted by triggers.
  tallySteps('join_request_tally', 'join_request_tally', 'join_request', [
    { key: "'o:' || $.organization_id || ':' || $.kind", columns: ['organization_id', 'kind'] },
    { key: "'t:' || $.teacher_id || ':' || $.kind", columns: ['teacher_id', 'kind'] },
  ]),
]
