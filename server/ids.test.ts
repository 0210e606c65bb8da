// @vitest-environment node
import Database from 'better-sqlite3'
import { describe, expect, it } from 'vitest'
import { IdSource, claimIdInstance } from './ids'

describe('ids', () => {
  it('never clash between two servers that opened one database, even in the same millisecond', () => {
    const db = new Database(':memory:')
    db.exec('CREATE TABLE meta (key TEXT PRIMARY KEY, value TEXT NOT NULL)')
    // With the clock standing still, each source must give 1500 ids while one millisecond holds
    // 1000, so both also run over into the next millisecond.
    const clock = () => 1_741_744_800_000
    const [a, b] = [new IdSource(claimIdInstance(db), clock), new IdSource(claimIdInstance(db), clock)]
    const ids = Array.from({ length: 3000 }, (_, i) => (i % 2 ? a : b).next())
    expect(new Set(ids).size).toBe(ids.length)
    expect(ids.every((id) => /^\d{19}$/.test(id))).toBe(true)
    db.close()
  })

  it('grow within one source', () => {
    const source = new IdSource(7, () => 1_741_744_800_000)
    // 2500 ids carry the counter into the millisecond part twice, so the order must hold across
    // both carries. BigInt compares the 19 digits exactly.
    const ids = Array.from({ length: 2500 }, () => BigInt(source.next()))
    expect(ids.every((id, i) => i === 0 || id > ids[i - 1])).toBe(true)
  })
})
