/*
 * Fills the demo campuses with recharge types and gives the first student of each, where there is
 * one, a short money history. Campuses and students must be there before it runs. Money moves
 * through the same ledger calls as real recharges and refunds, so balance and log agree.
 */
import { newId } from '../../ids'
import type { DemoSeed } from '../../module'
import { formatDateTime } from '../../time'
import { credit, debit } from '../students/ledger'
import { studentsStore } from '../students/store'
import { balanceStore } from './store'

/** Recharge types of each campus: label and price of one lesson, thousandths. */
const TYPES = [
  [
    { gradeType: '一对一辅导', price: 200_000 },
    { gradeType: '小班课', price: 80_000 },
    { gradeType: '精品大班课', price: 33_300 },
  ],
  [
    { gradeType: '初中一对一', price: 260_000 },
    { gradeType: '初中小班课', price: 95_500 },
  ],
]
const HOUR = 3_600_000

/** Each campus's recharge types, and for its first student a log with recharges and a refund. */
export function seedBalance(demo: DemoSeed): void {
  const types = balanceStore(demo.db)
  demo.campuses.forEach(({ id: campusId }, c) => {
    // A campus past the two listed gets the first list again.
    const list = TYPES[c] ?? TYPES[0]
    list.forEach((t, sort) => types.insertType({ id: newId(), organizationId: campusId, ...t, sort }))
    const [first] = studentsStore(demo.db).studentsOfCampus(campusId)
    if (!first) return
    const at = (hours: number) => formatDateTime(demo.now - hours * HOUR)
    const entry = { studentId: first.id, organizationId: campusId }
    // This credit has to come before the refund, which it covers. For the first campus, starting
    // from 0: 10 × 80_000 − 150_000 + 4 × 200_000 leaves 1_450_000.
    credit(demo.db, { ...entry, money: list[1].price * 10, logMsg: `充值「${list[1].gradeType}」10节`, createdAt: at(50) })
    debit(demo.db, { ...entry, money: 150_000, logMsg: '退款', createdAt: at(26) })
    credit(demo.db, { ...entry, money: list[0].price * 4, logMsg: `充值「${list[0].gradeType}」4节`, createdAt: at(3) })
  })
}
