import type { Db } from '../../db'
import { gramOf } from '../../grams'
import { KeptTotals } from '../../watch'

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

/** A paged read and its total, one pair per kind of place; the total is the tally the triggers keep (`marketing_tally`). */
function pagedPair<Row>(db: Db, table: string, columns: string) {
  const page = (key: string) => db.prepare<Row>(`SELECT ${columns} FROM ${table} WHERE ${key} = ? ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?`)
  const tally = (prefix: string) => db.prepare<{ n: number }>(`SELECT n FROM marketing_tally WHERE key = '${table}:${prefix}:' || ?`)
  return {
    byOwner: page('owner_id'),
    byCompany: page('company_id'),
    tallyOwner: tally('o'),
    tallyCompany: tally('c'),
  }
}

function prepare(db: Db) {
  return {
    groupShops: pagedPair<GroupShopRow>(db, 'group_shop', '*'),
    groupShopsOfWord: wordPairs(db),
    groupShopTotals: new KeptTotals(db, 'group_shop_search', ['group_shop']),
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

/**
 * A page of group buys whose name holds a word, and its count, by owner and by company: the rows
 * holding the word's gram (../../grams), in the list's order; the gram's tally.
 */
function wordPairs(db: Db) {
  const from = (key: string) =>
    `FROM group_shop_gram g INDEXED BY group_shop_gram_by_${key === 'owner_id' ? 'owner' : 'company'} CROSS JOIN group_shop s ON s.id = g.id
     WHERE g.gram = @gram AND g.${key} = @place AND instr(s.name, @word) > 0`
  const page = (key: string) => db.prepare<GroupShopRow>(`SELECT s.* ${from(key)} ORDER BY g.created_at DESC, g.id DESC LIMIT @limit OFFSET @offset`)
  const count = (key: string) => db.prepare<{ n: number }>(`SELECT count(*) AS n ${from(key)}`)
  return {
    byOwner: page('owner_id'),
    byCompany: page('company_id'),
    countOwner: count('owner_id'),
    countCompany: count('company_id'),
    tally: db.prepare<{ n: number }>('SELECT n FROM group_shop_gram_tally WHERE key = ?'),
  }
}

// Statements are prepared once per database.
const s = (db: Db) => db.store(prepare)

type Pair<Row> = ReturnType<typeof pagedPair<Row>>

/** A page and its total, the tally the triggers keep. */
function pageOf<Row>(pair: Pair<Row>, places: Places, limit: number, offset: number): { rows: Row[]; total: number } {
  const byOwner = 'ownerId' in places
  const key = byOwner ? places.ownerId : places.companyId
  const total = (byOwner ? pair.tallyOwner : pair.tallyCompany).get(key)?.n ?? 0
  return { rows: (byOwner ? pair.byOwner : pair.byCompany).all(key, limit, offset), total }
}

/** One page of group buys, newest first; `keyword` is a plain part of the name ('' for all). */
export function groupShopsPage(db: Db, places: Places, keyword: string, limit: number, offset: number) {
  const { groupShops, groupShopsOfWord: ofWord, groupShopTotals } = s(db)
  if (keyword === '') return pageOf(groupShops, places, limit, offset)
  const byOwner = 'ownerId' in places
  const place = byOwner ? places.ownerId : places.companyId
  const gramRows = (gram: string) => ofWord.tally.get(`${byOwner ? 'o' : 'c'}:${gram}:${place}`)?.n ?? 0
  const { gram, exact } = gramOf(keyword, gramRows)
  const params = { gram, place, word: keyword }
  // A word that is its gram has its tally; a longer one is counted (and kept).
  const total = exact
    ? gramRows(gram)
    : groupShopTotals.total(JSON.stringify([byOwner, place, keyword]), () => (byOwner ? ofWord.countOwner : ofWord.countCompany).get(params)?.n ?? 0)
  return { rows: (byOwner ? ofWord.byOwner : ofWord.byCompany).all({ ...params, limit, offset }), total }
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
  return pageOf(s(db).coupons, places, limit, offset)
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
  return pageOf(s(db).topics, places, limit, offset)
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
