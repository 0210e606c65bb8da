// Each entry moves this module's tables one version up; released entries are never edited.
export const MIGRATIONS: string[] = [
  `
  -- owner_type 0: owner_id is a company; 1: a campus.
  CREATE TABLE department (
    id TEXT PRIMARY KEY,
    owner_type INTEGER NOT NULL,
    owner_id TEXT NOT NULL,
    name TEXT NOT NULL,
    created_at TEXT NOT NULL
  );
  CREATE INDEX department_by_owner ON department(owner_id, owner_type, created_at, id);
  -- department_id is '' for a role of no department.
  CREATE TABLE role (
    id TEXT PRIMARY KEY,
    owner_type INTEGER NOT NULL,
    owner_id TEXT NOT NULL,
    name TEXT NOT NULL,
    department_id TEXT NOT NULL DEFAULT '',
    created_at TEXT NOT NULL
  );
  CREATE INDEX role_by_owner ON role(owner_id, owner_type, created_at, id);
  CREATE INDEX role_by_department ON role(department_id);
  -- The menu pages a role holds, by the ids of the menu tree.
  CREATE TABLE role_right (
    role_id TEXT NOT NULL REFERENCES role(id),
    page_id TEXT NOT NULL,
    PRIMARY KEY (role_id, page_id)
  );
  -- A staff account linked to a campus with a role; one link per person.
  CREATE TABLE staff (
    person_id TEXT PRIMARY KEY,
    organization_id TEXT NOT NULL,
    role_id TEXT NOT NULL REFERENCES role(id),
    work_number TEXT NOT NULL DEFAULT '',
    created_at TEXT NOT NULL
  );
  CREATE INDEX staff_by_organization ON staff(organization_id, created_at, person_id);
  CREATE INDEX staff_by_role ON staff(role_id, created_at, person_id);
  `,
]
