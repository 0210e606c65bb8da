import { newId } from '../../ids'
import type { DemoSeed } from '../../module'
import { formatDate, formatDateTime } from '../../time'
import { teachersStore, type Terms } from './store'

/** Level names per demo campus, in the order they are listed. */
export const DEMO_LEVELS = [
  ['初级教师', '中级教师', '高级教师', '特级教师'],
  ['初级教师', '高级教师'],
]

const DAY = 86_400_000

/** The month key ("YYYY-MM") of a moment, and of the month before it. */
export function demoMonths(now: number): [string, string] {
  const d = new Date(now)
  const last = new Date(d.getFullYear(), d.getMonth() - 1, 1)
  return [formatDate(now).slice(0, 7), formatDate(last.getTime()).slice(0, 7)]
}

interface DemoWage {
  phone: string
  campus: number
  compensation: number
  ratio: string
  lines: [string, number][]
}

// Base pay and commission lines in thousandths; one teacher each month has no commission share.
const WAGES: DemoWage[] = [
  { phone: '13800000004', campus: 0, compensation: 8_000_000, ratio: '320.50', lines: [['三年级数学（班课）第3节', 180_000], ['五年级英语（1对1）第6节', 240_500]] },
  { phone: '13800000004', campus: 1, compensation: 0, ratio: '', lines: [['初二物理（班课）第2节', 150_000]] },
  { phone: '13900000001', campus: 0, compensation: 3_500_000, ratio: '0', lines: [['一年级语文（辅课）第1节', 90_000]] },
  { phone: '13900000002', campus: 1, compensation: 4_200_000, ratio: '88', lines: [] },
]

/** Levels, terms of the demo teachers, open and answered requests and two months of wages. */
export function seedTeachers(demo: DemoSeed): void {
  const store = teachersStore(demo.db)
  const campus = demo.campuses.map((c) => c.id)
  const person = (phone: string) => {
    const id = demo.people.get(phone)
    if (!id) throw new Error(`demo person ${phone} missing`)
    return id
  }
  const at = (daysAgo: number) => formatDateTime(demo.now - daysAgo * DAY)

  const levels = DEMO_LEVELS.map((names, i) =>
    names.map((name, sort) => {
      const id = newId()
      store.insertLevel(id, campus[i], name, sort)
      return id
    }),
  )

  // Terms of the teachers the sign-in module linked: some lack a level, a base pay or a pay rule.
  const terms: [string, number, Terms][] = [
    ['13800000004', 0, { type: 1, levelId: levels[0][2], compensation: 8_000_000, dollarsType: 0 }],
    ['13800000004', 1, { type: 0, levelId: null, compensation: null, dollarsType: null }],
    ['13900000001', 0, { type: 0, levelId: levels[0][0], compensation: 3_500_000, dollarsType: 1 }],
    ['13900000002', 1, { type: null, levelId: levels[1][1], compensation: 4_200_000, dollarsType: 0 }],
  ]
  for (const [phone, i, t] of terms) {
    store.join(person(phone), campus[i], demo.companyId, t, newId(), at(60))
  }

  const request = (kind: 0 | 1, phone: string, i: number, status: 0 | 1 | 2, daysAgo: number, offer?: [number, number]) => {
    const id = newId()
    const teacherId = person(phone)
    store.insertRequest({
      id,
      kind,
      teacherId,
      organizationId: campus[i],
      teacherType: kind === 0 ? 1 : 0,
      compensation: offer ? offer[0] : null,
      dollarsType: offer ? offer[1] : null,
      creatorId: kind === 0 ? person('13800000002') : teacherId,
      createdAt: at(daysAgo),
    })
    if (status !== 0) store.answer(id, status, at(daysAgo - 1))
  }
  // How the demo teacher came to both campuses.
  request(0, '13800000004', 0, 1, 62, [8_000_000, 0])
  request(1, '13800000004', 1, 1, 61)
  // Waiting for an answer, one each way.
  request(1, '13900000002', 0, 0, 2)
  request(0, '13900000001', 1, 0, 3, [4_000_000, 1])
  // The teacher without a campus was turned down once each way.
  request(0, '13800000005', 1, 2, 20, [3_000_000, 0])
  request(1, '13800000005', 0, 2, 15)

  for (const [m, month] of demoMonths(demo.now).entries()) {
    for (const w of WAGES) {
      const day = (n: number) => `${month}-${String(n).padStart(2, '0')}`
      const lines = w.lines.map(([name, dollar], n) => ({ id: newId(), name, time: `${day(5 + n * 7)} 10:00`, dollar: dollar + m * 10_000 }))
      store.insertWage({
        id: newId(),
        teacherId: person(w.phone),
        organizationId: campus[w.campus],
        month,
        compensation: w.compensation,
        dollars: lines.reduce((sum, l) => sum + l.dollar, 0),
        ratio: w.ratio,
        lines,
      })
    }
  }
}
