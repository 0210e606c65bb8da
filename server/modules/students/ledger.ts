import { BALANCE_DEBIT } from '../../../contract'
import type { Db } from '../../db'
import { refused } from '../../errors'
import { newId } from '../../ids'
import { amountSum } from '../../money'
import { studentsStore } from './store'

/** `balance_log.log_type` of a debit; every other value is a credit. */
export const DEBIT = BALANCE_DEBIT
export const CREDIT = 0

export interface LedgerEntry {
  studentId: string
  organizationId: string
  /** Whole thousandths, never negative. */
  money: number
  /** The log line the balance page shows. */
  logMsg: string
  createdAt: string
}

function checkedAmount(money: number): number {
  // A caller's slip, not the user's: an amount reaching here was read and checked already.
  if (!Number.isSafeInteger(money) || money < 0) throw new Error(`ledger amount must be whole thousandths ≥ 0, got ${money}`)
  return money
}

/**
 * Adds money to a student's balance at a campus with its log row, in one transaction
 * (joining the caller's write when inside one). Answers the new balance.
 */
export function credit(db: Db, entry: LedgerEntry): number {
  const money = checkedAmount(entry.money)
  const store = studentsStore(db)
  return db.transaction(() => {
    const after = amountSum([store.balance(entry.studentId, entry.organizationId), money], '余额')
    store.moveBalance({ id: newId(), ...entry, logType: CREDIT }, money)
    return after
  })
}

/**
 * Takes money from a student's balance with its log row, in one transaction; a debit past the
 * balance is refused with `short` and nothing moves. Answers the new balance.
 */
export function debit(db: Db, entry: LedgerEntry, short = '余额不足'): number {
  const money = checkedAmount(entry.money)
  const store = studentsStore(db)
  return db.transaction(() => {
    const before = store.balance(entry.studentId, entry.organizationId)
    if (money > before) throw refused(short)
    store.moveBalance({ id: newId(), ...entry, logType: DEBIT }, -money)
    return before - money
  })
}
