/*
 * Fills the demo log through the store's own insertLog, first with lines for each campus and then
 * with one personal line that has no campus.
 */
import { newId } from '../../ids'
import type { DemoSeed } from '../../module'
import { formatDateTime, monthStart } from '../../time'
import { systemLogStore } from './store'

/**
 * The length also sets the times: five texts, three hours apart, run from 15 hours before now to 3
 * hours before.
 */
const LOG_LINES = ['新增了学生', '发布了课程', '排了课', '修改了教室', '为学生报了课']

/** A few log lines per campus this month, and the company's own. */
export function seedSystemLog(demo: DemoSeed): void {
  const store = systemLogStore(demo.db)
  const { now, companyId } = demo
  const stamp = (ms: number) => formatDateTime(ms)
  // Early in a month, times that would fall before it are raised to this moment, so several lines
  // can share it.
  const firstOfMonth = monthStart(now)
  const staff = demo.people.get('13800000002')!
  const headOfHaidian = demo.people.get('13800000003')!
  demo.campuses.forEach((campus, c) => {
    LOG_LINES.forEach((text, i) => {
      store.insertLog({
        id: newId(),
        companyId,
        organizationId: campus.id,
        personId: c === 1 && i % 2 === 1 ? headOfHaidian : staff,
        text: `${text}（${campus.name}）`,
        createdAt: stamp(Math.max(firstOfMonth, now - (LOG_LINES.length - i) * 3 * 3600_000)),
      })
    })
  })
  store.insertLog({
    id: newId(),
    companyId,
    organizationId: null,
    personId: demo.people.get('13800000000')!,
    text: `创建了校区「${demo.campuses.map((c) => c.name).join('」「')}」`,
    createdAt: stamp(Math.max(firstOfMonth, now - 24 * 3600_000)),
  })
}
