import type { Db } from '../../db'

export interface RechargeTypeRow {
  id: string
  grade_type: string
  price: number
}

export interface NewRechargeType {
  id: string
  organizationId: string
  gradeType: string
  /** Thousandths, whole hundredths of a yuan. */
  price: number
  sort: number
}

/** The recharge types of each campus. */
export class BalanceStore {
  private readonly s

  constructor(db: Db) {
    const p = <T = unknown>(sql: string) => db.prepare<T>(sql)
    this.s = {
      insertType: p('INSERT INTO recharge_type (id, organization_id, grade_type, price, sort) VALUES (@id, @organizationId, @gradeType, @price, @sort)'),
      typesOfCampus: p<RechargeTypeRow>('SELECT id, grade_type, price FROM recharge_type WHERE organization_id = ? ORDER BY sort, id LIMIT 100'),
      typeOfLabel: p<RechargeTypeRow>('SELECT id, grade_type, price FROM recharge_type WHERE organization_id = ? AND grade_type = ?'),
    }
  }

  insertType(row: NewRechargeType): void {
    this.s.insertType.run(row)
  }

  /** A campus's recharge types in their order (a campus keeps a handful). */
  typesOfCampus(organizationId: string): RechargeTypeRow[] {
    return this.s.typesOfCampus.all(organizationId)
  }

  typeOfLabel(organizationId: string, gradeType: string): RechargeTypeRow | undefined {
    return this.s.typeOfLabel.get(organizationId, gradeType)
  }
}

const make = (db: Db) => new BalanceStore(db)

/** The one balance store of a database. */
export const balanceStore = (db: Db): BalanceStore => db.store(make)
