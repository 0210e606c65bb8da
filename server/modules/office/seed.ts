/*
 * Fills a demo database with leave requests, purchase and reimbursement requests, and clock-ins.
 * The two tables hold compact rows that name people by phone and campuses by index; `seedOffice`
 * resolves both against the demo data and writes through the office store. Each request is
 * inserted as pending and then, where its row has another status, answered by a second call, the
 * same two steps a real request takes. Times are counted back from `demo.now`, so the data looks
 * recent whenever it is seeded.
 */
import { newId } from '../../ids'
import type { DemoSeed } from '../../module'
import { signInStore } from '../signIn/store'
import { formatDateTime } from '../../time'
import { officeStore } from './store'

/**
 * Milliseconds, to match `demo.now` and the times handed to `formatDateTime`.
 */
const HOUR = 3600_000
const DAY = 24 * HOUR

// [applicant's phone, campus index, status, days ago, start, end, reason]
const LEAVES: [string, number, number, number, string, string, string][] = [
  ['13800000004', 0, 0, 1, '09:00', '18:00', '家中有事，需回老家一趟'],
  ['13800000004', 1, 0, 2, '14:00', '17:30', '看病'],
  ['13800000004', 0, 1, 5, '08:30', '12:00', '参加教研培训'],
  ['13800000004', 0, 2, 8, '09:00', '18:00', '个人事务'],
  ['13800000003', 1, 0, 1, '13:00', '18:00', '带孩子体检'],
  ['13900000001', 0, 0, 3, '09:00', '11:00', '办理证件'],
  ['13900000002', 1, 1, 6, '15:00', '18:00', '搬家'],
  ['13800000002', 0, 0, 2, '09:00', '12:00', '参加区教育局会议'],
  ['13800000001', 0, 0, 2, '13:30', '17:30', '参加行业交流会'],
  ['13800000000', 0, 1, 4, '09:00', '18:00', '外出考察新校区选址'],
]

// [applicant's phone, campus index, kind, status, days ago, amount in yuan as typed, reason, remarks]
const MATERIALS: [string, number, number, number, number, string, string, string][] = [
  ['13800000004', 0, 0, 0, 1, '1280.50', '教室投影仪灯泡损坏，需更换', '型号 EB-X41'],
  ['13800000004', 0, 0, 1, 4, '356', '购买白板笔和板擦', ''],
  ['13800000004', 0, 0, 2, 9, '89.9', '购买教学用计时器', '两个'],
  ['13800000004', 1, 0, 0, 2, '420', '采购数学教具', '几何模型一套'],
  ['13800000004', 0, 1, 0, 1, '268.5', '外出家访交通费', '出租车票三张'],
  ['13800000004', 0, 1, 1, 6, '120', '公开课材料打印费', ''],
  ['13800000004', 0, 1, 2, 10, '45.8', '午餐费', '工作日午餐'],
  ['13800000004', 1, 1, 0, 3, '75', '教研活动茶歇', ''],
  ['13900000001', 0, 0, 0, 2, '1999', '购买办公打印机', '原打印机已报废'],
  ['13900000002', 1, 1, 0, 2, '36.5', '快递教材邮费', ''],
  ['13800000002', 0, 0, 0, 1, '560', '招生宣传海报印刷', '500张'],
  ['13800000002', 1, 1, 1, 7, '210', '招生会场地布置', ''],
  ['13800000002', 0, 1, 0, 2, '88', '招生物料快递费', ''],
  ['13800000001', 0, 0, 0, 3, '2560', '采购前台接待桌椅', '一桌两椅'],
  ['13800000001', 0, 1, 1, 5, '312.6', '出差高铁票', '北京南-天津'],
  ['13800000000', 0, 1, 0, 1, '1500', '招待合作方餐费', ''],
]

/** Requests of each kind and status, answered ones by the campus administrator, and a week of clock-ins. */
export function seedOffice(demo: DemoSeed): void {
  // People and their campus links come from the sign-in store, so they must be seeded before this
  // runs.
  const store = officeStore(demo.db)
  const people = signInStore(demo.db)
  const { now } = demo
  // Keeps the first ten characters of the formatted time, the date, so that a clock time from the
  // table can be appended.
  const day = (daysAgo: number) => formatDateTime(now - daysAgo * DAY).slice(0, 10)
  // Gives undefined for a phone that is not among the demo people; the loops below then skip that
  // row instead of failing.
  const personOf = (phone: string) => {
    const id = demo.people.get(phone)
    return id ? people.person(id) : undefined
  }
  // Unlike applicants, the approver is assumed to exist: the assertion hides a missing person from
  // the type checker only.
  const approver = demo.people.get('13800000002')!
  // A request of the administrator is answered by the company owner: nobody answers their own.
  const answererOf = (personId: string) => (personId === approver ? demo.people.get('13800000000')! : approver)

  LEAVES.forEach(([phone, campus, status, daysAgo, from, to, notes]) => {
    const person = personOf(phone)
    if (!person) return
    const id = newId()
    // Filed two hours before the `daysAgo` mark. With `daysAgo` 1 that is 26 hours before now.
    const createdAt = formatDateTime(now - daysAgo * DAY - 2 * HOUR)
    // The leave falls on the day after the mark, `daysAgo - 1`, so it is requested ahead of time:
    // a row with `daysAgo` 1 asks for leave today.
    store.insertLeave({
      id,
      companyId: demo.companyId,
      organizationId: demo.campuses[campus].id,
      personId: person.id,
      name: person.name,
      openTime: `${day(daysAgo - 1)} ${from}`,
      closeTime: `${day(daysAgo - 1)} ${to}`,
      notes,
      createdAt,
    })
    // The insert has to come first, because answering updates an existing pending row. Status 0
    // rows are left pending for the approval list.
    if (status !== 0) {
      // Three hours after the mark, which is five hours after the request was filed, so an answer
      // never precedes its request.
      store.answerLeave({ id, status, approverId: answererOf(person.id), approvalTime: formatDateTime(now - daysAgo * DAY + 3 * HOUR) })
    }
  })

  MATERIALS.forEach(([phone, campus, kind, status, daysAgo, unitPrice, cause, notes]) => {
    const person = personOf(phone)
    if (!person) return
    const id = newId()
    // The price is passed as the text in the table, the same form the operation stores.
    store.insertMaterial({
      id,
      companyId: demo.companyId,
      organizationId: demo.campuses[campus].id,
      personId: person.id,
      employerName: person.name,
      kind,
      unitPrice,
      cause,
      notes,
      material: '',
      createdAt: formatDateTime(now - daysAgo * DAY - HOUR),
    })
    if (status !== 0) {
      // Filed one hour before the mark and answered two hours after it, three hours in between.
      store.answerMaterial({ id, status, approverId: answererOf(person.id), approvalTime: formatDateTime(now - daysAgo * DAY + 2 * HOUR) })
    }
  })

  // Sign-in and sign-out on each of the last five days, alternating campuses for those with two.
  const POSITIONS = [
    { lng: 116.4836, lat: 39.9219 },
    { lng: 116.3108, lat: 39.9834 },
  ]
  for (const phone of ['13800000004', '13800000002', '13800000003', '13800000001', '13800000000']) {
    const person = personOf(phone)
    if (!person) continue
    // The company roles are linked to no campus and act for all of them.
    const linked = people.organizationsOfPerson(person.id).map((o) => o.id)
    // Roles numbered 0 and 1 with no links get every demo campus. A higher role keeps its own
    // links, even when there are none.
    const campuses = linked.length > 0 || person.role_type > 1 ? linked : demo.campuses.map((c) => c.id)
    // A person's own campus may be missing from the links; it is then put first, and the check
    // avoids listing it twice.
    if (person.organization_id && !campuses.includes(person.organization_id)) campuses.unshift(person.organization_id)
    // Without this an empty list would make `d % 0` NaN and the campus undefined.
    if (campuses.length === 0) continue
    // Runs from the oldest day to yesterday, leaving today free. With two campuses, days 5, 3 and
    // 1 use index 1, and days 4 and 2 use index 0.
    for (let d = 5; d >= 1; d--) {
      const campus = campuses[d % campuses.length]
      // Gives -1 for a campus outside the demo ones; `Math.max` below turns that into the first
      // position.
      const at = demo.campuses.findIndex((c) => c.id === campus)
      const start = new Date(now - d * DAY)
      // Shifts the minutes with the day so the records differ: 08:25 five days ago, 08:21
      // yesterday. The hours are in the process's local time zone.
      start.setHours(8, 20 + d, 0, 0)
      const end = new Date(now - d * DAY)
      // Sign-outs shift the same way, from 17:40 five days ago to 17:36 yesterday.
      end.setHours(17, 35 + d, 0, 0)
      // Writes two records a day, type 0 at the start and type 1 at the end.
      for (const [type, when] of [[0, start], [1, end]] as const) {
        store.insertAttendance({
          id: newId(),
          personId: person.id,
          organizationId: campus,
          attendanceType: type,
          ...POSITIONS[Math.max(0, at)],
          createdAt: formatDateTime(when.getTime()),
        })
      }
    }
  }
}
