// @vitest-environment node
import Database from 'better-sqlite3'
import { describe, expect, it } from 'vitest'
import { MIGRATIONS as migrations } from './migrations'

describe('the office tally', () => {
  it('counts the requests a data folder held before it existed, then keeps counting', () => {
    const db = new Database(':memory:')
    // Just the first migration runs here, so the rows below go in while there is neither a tally
    // table nor a trigger to count them.
    db.exec(migrations[0])
    const leave = db.prepare(
      `INSERT INTO teacher_leave (id, company_id, organization_id, person_id, name, open_time, close_time, notes, status, created_at)
       VALUES (?, 'c1', ?, ?, '李老师', '', '', '', ?, '')`,
    )
    leave.run('1', 'o1', 'p1', 0)
    leave.run('2', 'o1', 'p1', 1)
    leave.run('3', 'o2', 'p2', 0)
    db.prepare(`INSERT INTO attendance (id, person_id, organization_id, attendance_type, lng, lat, created_at) VALUES ('4', 'p1', 'o1', 0, 0, 0, '')`).run()
    // The second migration has to count the four existing rows itself; its triggers see later
    // writes only.
    db.exec(migrations[1])
    // A combination that was never counted has no row, so it reads as 0.
    const n = (scope: string, kind: number, status: number) =>
      (db.prepare('SELECT n FROM office_tally WHERE scope = ? AND kind = ? AND status = ?').get(scope, kind, status) as { n: number } | undefined)?.n ?? 0
    expect([n('o:o1', 2, 0), n('o:o1', 2, 1), n('c:c1', 2, 0), n('po:p1:o1', 2, 0), n('pc:p2:c1', 2, 0), n('p:p1', 3, 0)]).toEqual([1, 1, 2, 1, 1, 1])
    leave.run('5', 'o1', 'p2', 0)
    db.prepare("UPDATE teacher_leave SET status = 2 WHERE id = '1'").run()
    // Campus o1 had one pending leave; row 5 makes two and the refusal of row 1 takes one away,
    // leaving 1. Person p1 drops to 0 there, while p2 gains a first row.
    expect([n('o:o1', 2, 0), n('o:o1', 2, 2), n('c:c1', 2, 0), n('po:p1:o1', 2, 0), n('po:p2:o1', 2, 0)]).toEqual([1, 1, 2, 0, 1])
    db.close()
  })
})
