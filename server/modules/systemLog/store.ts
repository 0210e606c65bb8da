import type { Db } from '../../db'


export interface OperateLogRow {
  id: string
  created_at: string
  operate_text: string
  user_name: string | null
  user_img: string | null
}

export interface NewLogLine {
  id: string
  companyId: string | null
  organizationId: string | null
  personId: string
  text: string
  createdAt: string
}

/** A line of a campus's log with its place in the table, for merging. */
type LogLine = OperateLogRow & { r: number }

/** The system log: one line per write. */
export class SystemLogStore {
  private readonly s

  constructor(db: Db) {
    const p = <T = unknown>(sql: string) => db.prepare<T>(sql)
    this.s = {
      insertLog: p(
        `INSERT INTO operate_log (id, company_id, organization_id, person_id, operate_text, created_at)
         VALUES (@id, @companyId, @organizationId, @personId, @text, @createdAt)`,
      ),
      companyLogs: p<OperateLogRow>(
        `SELECT l.id, l.created_at, l.operate_text, p.name AS user_name, p.img AS user_img
         FROM operate_log l LEFT JOIN person p ON p.id = l.person_id
         WHERE l.company_id = ? ORDER BY l.created_at DESC, l.rowid DESC LIMIT ? OFFSET ?`,
      ),
      companyLogCount: p<{ n: number }>("SELECT n FROM operate_log_tally WHERE key = 'c:' || ?"),
      // A campus's log: what was done at the campus, and the personal writes of its own people. The
      // campus's lines and each of its people's own lines are read newest first, each through its own
      // index as far as the page reaches, and merged (campusLogs). Its people are those the tally has
      // own lines of.
      campusLines: p<LogLine>(
        `SELECT l.rowid AS r, l.id, l.created_at, l.operate_text, p.name AS user_name, p.img AS user_img
         FROM operate_log l INDEXED BY operate_log_by_organization LEFT JOIN person p ON p.id = l.person_id
         WHERE l.organization_id = @org ORDER BY l.created_at DESC, l.rowid DESC LIMIT @n`,
      ),
      campusPeople: p<{ id: string; name: string; img: string }>(
        `SELECT p.id, p.name, p.img FROM operate_log_tally t JOIN person p ON p.id = substr(t.key, length(@company) + 4)
         WHERE t.key > 'p:' || @company || ':' AND t.key < 'p:' || @company || ';' AND t.n > 0
           AND (p.organization_id = @org OR p.id IN (SELECT person_id FROM person_organization WHERE organization_id = @org))`,
      ),
      ownLines: p<Omit<LogLine, 'user_name' | 'user_img'>>(
        `SELECT rowid AS r, id, created_at, operate_text FROM operate_log INDEXED BY operate_log_own
         WHERE person_id = @person AND company_id = @company AND organization_id IS NULL
         ORDER BY created_at DESC, rowid DESC LIMIT @n`,
      ),
      // The campus's own lines, and the personal lines of the company's people who belong to the campus.
      campusLogCount: p<{ n: number }>(
        `SELECT coalesce((SELECT n FROM operate_log_tally WHERE key = 'o:' || @org), 0)
           + coalesce((SELECT sum(t.n) FROM operate_log_tally t JOIN person p ON p.id = substr(t.key, length(@company) + 4)
               WHERE t.key > 'p:' || @company || ':' AND t.key < 'p:' || @company || ';'
                 AND (p.organization_id = @org OR p.id IN (SELECT person_id FROM person_organization WHERE organization_id = @org))), 0) AS n`,
      ),
      logCountByPrefix: p<{ text: string; n: number }>(
        `SELECT operate_text AS text, count(*) AS n FROM operate_log
         WHERE substr(operate_text, 1, length(@prefix)) = @prefix GROUP BY operate_text`,
      ),
    }
  }

  insertLog(row: NewLogLine): void {
    this.s.insertLog.run(row)
  }

  companyLogs(companyId: string, limit: number, offset: number): { rows: OperateLogRow[]; total: number } {
    return {
      rows: this.s.companyLogs.all(companyId, limit, offset),
      total: this.s.companyLogCount.get(companyId)?.n ?? 0,
    }
  }

  campusLogs(organizationId: string, companyId: string, limit: number, offset: number): { rows: OperateLogRow[]; total: number } {
    const params = { org: organizationId, company: companyId }
    const n = limit + offset
    const lines = this.s.campusLines.all({ org: organizationId, n })
    for (const person of this.s.campusPeople.all(params)) {
      for (const line of this.s.ownLines.all({ person: person.id, company: companyId, n })) lines.push({ ...line, user_name: person.name, user_img: person.img })
    }
    // Newest first; lines of one moment in the order they were written, last first.
    lines.sort((a, b) => (a.created_at === b.created_at ? b.r - a.r : a.created_at < b.created_at ? 1 : -1))
    return {
      rows: lines.slice(offset, n).map(({ id, created_at, operate_text, user_name, user_img }) => ({ id, created_at, operate_text, user_name, user_img })),
      total: this.s.campusLogCount.get(params)?.n ?? 0,
    }
  }

  /** How often each log text that starts with `prefix` was stored; the write benchmark checks with it. */
  logCountsByPrefix(prefix: string): Map<string, number> {
    return new Map(this.s.logCountByPrefix.all({ prefix }).map((r) => [r.text, r.n]))
  }
}

const make = (db: Db) => new SystemLogStore(db)

/** The one system-log store of a database. */
export const systemLogStore = (db: Db): SystemLogStore => db.store(make)
