import type { Db } from '../../db'

/** Where a list looks: one owner (a campus or the company itself), or every owner in a company. */
export type Places = { ownerId: string } | { companyId: string }

export interface GroupShopRow {
  id: string
  owner_id: string
  company_id: string
  course_name: string
  course_price: number
  name: string
  img: string | null
  size: number | null
  money: number | null
  advance_money: number | null
  open_time: string | null
  close_time: string | null
  status: number
}

export interface CouponRow {
  id: string
  owner_id: string
  company_id: string
  name: string
  scope: number
  cheap_price: number
  range_price: number
  astrict: number
  sum_count: number
  count: number
  open_time: string
  close_time: string
  staus: number
}

export interface TopicRow {
  id: string
  owner_id: string
  writer_name: string
  category: number
  title: string
  img_type: number
  img: string
  status: number
  created_at: string
}

export interface GroupShopEdit {
  id: string
  name: string
  img: string | null
  size: number | null
  money: number | null
  advanceMoney: number | null
  openTime: string | null
  closeTime: string | null
}

const TOPIC_COLUMNS = 'id, owner_id, writer_name, category, title, img_type, img, status, created_at'

/**
 * A paged read and its count, one pair per kind of place; `extra` narrows both. Without it the count
 * is the tally the triggers keep (`marketing_tally`), so it stays one read however long the list grows.
 */
function pagedPair<Row>(db: Db, table: string, columns: string, extra = '') {
  const page = (key: string) =>
    db.prepare<Row>(`SELECT ${columns} FROM ${table} WHERE ${key} = ?${extra} ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?`)
  const count = (key: string) => db.prepare<{ n: number }>(`SELECT count(*) AS n FROM ${table} WHERE ${key} = ?${extra}`)
  const tally = (prefix: string) => db.prepare<{ n: number }>(`SELECT n FROM marketing_tally WHERE key = '${table}:${prefix}:' || ?`)
  return {
    byOwner: page('owner_id'),
    byCompany: page('company_id'),
    countOwner: count('owner_id'),
    countCompany: count('company_id'),
    tallyOwner: tally('o'),
    tallyCompany: tally('c'),
  }
}

function prepare(db: Db) {
  return {
    groupShops: pagedPair<GroupShopRow>(db, 'group_shop', '*', ` AND instr(name, ?) > 0`),
    coupons: pagedPair<CouponRow>(db, 'coupon', '*'),
    topics: pagedPair<TopicRow>(db, 'special_topic', TOPIC_COLUMNS),
    groupShopById: db.prepare<GroupShopRow>('SELECT * FROM group_shop WHERE id = ?'),
    couponById: db.prepare<CouponRow>('SELECT * FROM coupon WHERE id = ?'),
    insertGroupShop: db.prepare(
      `INSERT INTO group_shop (id, owner_id, company_id, course_id, course_name, course_price, name, img, size, money,
         advance_money, open_time, close_time, status, created_at)
       VALUES (@id, @ownerId, @companyId, @courseId, @courseName, @coursePrice, @name, @img, @size, @money,
         @advanceMoney, @openTime, @closeTime, @status, @createdAt)`,
    ),
    // Only an unpublished group buy is edited; the state guard sits in the statement, so a publish in between wins.
    editGroupShop: db.prepare(
      `UPDATE group_shop SET name = @name, img = @img, size = @size, money = @money, advance_money = @advanceMoney,
         open_time = @openTime, close_time = @closeTime WHERE id = @id AND status = 0`,
    ),
    publishGroupShop: db.prepare('UPDATE group_shop SET status = 1 WHERE id = ? AND status = 0'),
    insertCoupon: db.prepare(
      `INSERT INTO coupon (id, owner_id, company_id, name, scope, cheap_price, range_price, astrict, sum_count, count,
         open_time, close_time, staus, created_at)
       VALUES (@id, @ownerId, @companyId, @name, @scope, @cheapPrice, @rangePrice, @astrict, @sumCount, @count,
         @openTime, @closeTime, @staus, @createdAt)`,
    ),
    publishCoupon: db.prepare('UPDATE coupon SET staus = 1 WHERE id = ? AND staus = 0'),
    insertTopic: db.prepare(
      `INSERT INTO special_topic (id, owner_id, company_id, writer_id, writer_name, category, title, img_type, img, detail,
         status, created_at)
       VALUES (@id, @ownerId, @companyId, @writerId, @writerName, @category, @title, @imgType, @img, @detail,
         @status, @createdAt)`,
    ),
  }
}

// Statements are prepared once per database.
const s = (db: Db) => db.store(prepare)

type Pair<Row> = ReturnType<typeof pagedPair<Row>>

/** A page and its total; `narrowed` when `extra` filters, so the tally does not hold the total. */
function pageOf<Row>(pair: Pair<Row>, places: Places, extra: unknown[], limit: number, offset: number, narrowed = false): { rows: Row[]; total: number } {
  const byOwner = 'ownerId' in places
  const key = byOwner ? places.ownerId : places.companyId
  const page = byOwner ? pair.byOwner : pair.byCompany
  const total = narrowed ? (byOwner ? pair.countOwner : pair.countCompany).get(key, ...extra) : (byOwner ? pair.tallyOwner : pair.tallyCompany).get(key)
  return { rows: page.all(key, ...extra, limit, offset), total: total?.n ?? 0 }
}

/** One page of group buys, newest first; `keyword` is a plain part of the name ('' for all). */
export function groupShopsPage(db: Db, places: Places, keyword: string, limit: number, offset: number) {
  return pageOf(s(db).groupShops, places, [keyword], limit, offset, keyword !== '')
}

export const groupShopById = (db: Db, id: string): GroupShopRow | undefined => s(db).groupShopById.get(id)

export function insertGroupShop(
  db: Db,
  row: Omit<GroupShopEdit, 'id'> & { id: string; ownerId: string; companyId: string; courseId: string; courseName: string; coursePrice: number; status: number; createdAt: string },
): void {
  s(db).insertGroupShop.run(row)
}

/** Saves an edit; false when the group buy was published meanwhile. */
export const editGroupShop = (db: Db, edit: GroupShopEdit): boolean => s(db).editGroupShop.run(edit).changes === 1

/** Publishes; false when it was published already. */
export const publishGroupShop = (db: Db, id: string): boolean => s(db).publishGroupShop.run(id).changes === 1

export function couponsPage(db: Db, places: Places, limit: number, offset: number) {
  return pageOf(s(db).coupons, places, [], limit, offset)
}

export const couponById = (db: Db, id: string): CouponRow | undefined => s(db).couponById.get(id)

export function insertCoupon(
  db: Db,
  row: {
    id: string
    ownerId: string
    companyId: string
    name: string
    scope: number
    cheapPrice: number
    rangePrice: number
    astrict: number
    sumCount: number
    count: number
    openTime: string
    closeTime: string
    staus: number
    createdAt: string
  },
): void {
  s(db).insertCoupon.run(row)
}

export const publishCoupon = (db: Db, id: string): boolean => s(db).publishCoupon.run(id).changes === 1

export function topicsPage(db: Db, places: Places, limit: number, offset: number) {
  return pageOf(s(db).topics, places, [], limit, offset)
}

export function insertTopic(
  db: Db,
  row: {
    id: string
    ownerId: string
    companyId: string
    writerId: string
    writerName: string
    category: number
    title: string
    imgType: number
    img: string
    detail: string
    status: number
    createdAt: string
  },
): void {
  s(db).insertTopic.run(row)
}
