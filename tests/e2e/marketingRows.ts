/*
 * Reads one coupon id and one group buy straight from the server's SQLite file and shapes the
 * group buy as an edit payload, with every value turned into text and amounts converted to yuan.
 */
import { join } from 'node:path'
import Database from 'better-sqlite3'

/** Demo group buys and coupons of the first campus, read from the server's data folder. */
export function marketingRows(dataDir: string) {
  // With fileMustExist a wrong folder throws here, where SQLite would otherwise create an empty
  // database.
  const db = new Database(join(dataDir, 'vorlenta.db'), { readonly: true, fileMustExist: true })
  try {
    // Ordering by id after created_at settles ties, so repeated calls on the same data return the
    // same row.
    const coupon = db.prepare('SELECT id FROM coupon ORDER BY created_at, id LIMIT 1').get() as { id: string }
    const group = db
      .prepare(`SELECT id, name, img, size, money, advance_money, open_time, close_time, course_name, course_price FROM group_shop
        WHERE status = 0 AND img IS NOT NULL ORDER BY created_at, id LIMIT 1`)
      .get() as Record<string, string | number>
    // Amounts are stored in thousandths: 450500 becomes '450.5'. A NULL amount becomes '0',
    // whereas textOf keeps null as null.
    const yuan = (thousandths: unknown) => String(Number(thousandths) / 1000)
    const textOf = (value: unknown) => (value === null || value === undefined ? null : String(value))
    return {
      couponId: coupon.id,
      groupShopEdit: {
        groupShopId: String(group.id), groupShopName: textOf(group.name), groupShopImg: textOf(group.img), groupShopNum: textOf(group.size), money: yuan(group.money),
        advanceMoney: yuan(group.advance_money), openTime: textOf(group.open_time), closeTime: textOf(group.close_time), courseSuitName: textOf(group.course_name),
        price: yuan(group.course_price),
      },
    }
  } finally {
    db.close()
  }
}
