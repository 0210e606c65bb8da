import { wholeAmounts } from '../../money'

// Each entry moves this module's schema one version up; released entries are never edited, only added.
export const MIGRATIONS: string[] = [
  `
  -- The priced recharge types of a campus: a label once per campus and the price of one lesson, thousandths.
  -- Prices are whole hundredths of a yuan, as the app shows them cut there.
  CREATE TABLE recharge_type (
    id TEXT PRIMARY KEY,
    organization_id TEXT NOT NULL REFERENCES organization(id),
    grade_type TEXT NOT NULL,
    price INTEGER NOT NULL CHECK (price > 0 AND price % 10 = 0),
    sort INTEGER NOT NULL,
    UNIQUE (organization_id, grade_type)
  );
  CREATE INDEX recharge_type_of_campus ON recharge_type(organization_id, sort);
  `,
  wholeAmounts('recharge_type', ['price']),
]
