import { gramSteps } from '../../grams'
import { tallySteps } from '../../tally'

// Each entry moves this module's tables one version up; released entries are never edited.
export const MIGRATIONS: string[] = [
  `
  -- A group buy of an opened course. owner_id is the campus (or the company) it belongs to; a value
  -- the campus has not filled in yet is NULL. Amounts in thousandths; course name and price as offered.
  CREATE TABLE group_shop (
    id TEXT PRIMARY KEY,
    owner_id TEXT NOT NULL,
    company_id TEXT NOT NULL,
    course_id TEXT NOT NULL,
    course_name TEXT NOT NULL,
    course_price INTEGER NOT NULL,
    name TEXT NOT NULL,
    img TEXT,
    size INTEGER,
    money INTEGER,
    advance_money INTEGER,
    open_time TEXT,
    close_time TEXT,
    status INTEGER NOT NULL DEFAULT 0,
    created_at TEXT NOT NULL
  );
  CREATE INDEX group_shop_by_owner ON group_shop(owner_id, created_at, id);
  CREATE INDEX group_shop_by_company ON group_shop(company_id, created_at, id);
  -- count is the stock left, sum_count the stock issued; staus is the app's spelling of the state.
  CREATE TABLE coupon (
    id TEXT PRIMARY KEY,
    owner_id TEXT NOT NULL,
    company_id TEXT NOT NULL,
    name TEXT NOT NULL,
    scope INTEGER NOT NULL,
    cheap_price INTEGER NOT NULL,
    range_price INTEGER NOT NULL,
    astrict INTEGER NOT NULL,
    sum_count INTEGER NOT NULL,
    count INTEGER NOT NULL,
    open_time TEXT NOT NULL,
    close_time TEXT NOT NULL,
    staus INTEGER NOT NULL DEFAULT 0,
    created_at TEXT NOT NULL
  );
  CREATE INDEX coupon_by_owner ON coupon(owner_id, created_at, id);
  CREATE INDEX coupon_by_company ON coupon(company_id, created_at, id);
  -- status is the review state, set by the reviewers only; detail is the HTML as written.
  CREATE TABLE special_topic (
    id TEXT PRIMARY KEY,
    owner_id TEXT NOT NULL,
    company_id TEXT NOT NULL,
    writer_id TEXT NOT NULL,
    writer_name TEXT NOT NULL,
    category INTEGER NOT NULL,
    title TEXT NOT NULL,
    img_type INTEGER NOT NULL,
    img TEXT NOT NULL,
    detail TEXT NOT NULL,
    status INTEGER NOT NULL DEFAULT 0,
    created_at TEXT NOT NULL
  );
  CREATE INDEX special_topic_by_owner ON special_topic(owner_id, created_at, id);
  CREATE INDEX special_topic_by_company ON special_topic(company_id, created_at, id);
  `,
  // Each list's total by owner and by company, kept by triggers.
  ['group_shop', 'coupon', 'special_topic']
    .map((table) =>
      tallySteps('marketing_tally', `${table}_tally`, table, [
        { key: `'${table}:o:' || $.owner_id`, columns: ['owner_id'] },
        { key: `'${table}:c:' || $.company_id`, columns: ['company_id'] },
      ]),
    )
    .join('\n'),
  // The group buys' name search: each one's one- and two-character name parts, in the list's order by
  // owner and by company, with their totals.
  gramSteps({
    table: 'group_shop',
    grams: 'group_shop_gram',
    carried: ['owner_id', 'company_id', 'created_at'],
    indexes: { group_shop_gram_by_owner: ['owner_id', 'created_at'], group_shop_gram_by_company: ['company_id', 'created_at'] },
    tally: 'group_shop_gram_tally',
    keys: [
      { key: "'o:' || $.gram || ':' || $.owner_id", columns: ['gram', 'owner_id'] },
      { key: "'c:' || $.gram || ':' || $.company_id", columns: ['gram', 'company_id'] },
    ],
  }),
]
