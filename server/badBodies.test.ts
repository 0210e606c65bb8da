// @vitest-environment node
import { createHash } from 'node:crypto'
import { readdirSync } from 'node:fs'
import { join } from 'node:path'
import fc from 'fast-check'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import * as contract from '../contract'
import { BASES, type Endpoint } from '../contract'
import { MODULES } from './modules'
import { startHarness, twoCampusCompany, type Harness } from './test/fixture'
import { requestKeysOfContract } from './test/requestKeys'

// Enough to meet every key of a request a few times over, and few enough to keep the run short.
const RUNS_PER_OPERATION = 40

/** Every operation the server registers, each with its contract name. */
const names = new Map<unknown, string>(Object.entries(contract).map(([name, value]) => [value, name]))
const OPERATIONS = MODULES.flatMap((m) => m.operations.map((op) => ({ module: m.name, entry: op.entry, public: op.roles === 'public', name: names.get(op.entry) ?? op.entry.path })))

let h: Harness
let requestKeys: Map<string, string[]>
/** Ids of the demo company's rows, one company away from every sender. */
let foreignIds: string[]
let senders: { label: string; token: string }[]

/** The whole database and the stored files, as one fingerprint. */
function fingerprint(): string {
  const hash = createHash('sha256')
  const tables = h.db.prepare<{ name: string }>("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY name").all()
  for (const { name } of tables) {
    hash.update(name)
    for (const row of h.db.prepare(`SELECT * FROM "${name}"`).raw().all()) hash.update(JSON.stringify(row))
  }
  hash.update(readdirSync(join(h.dataDir, 'files')).sort().join('\n'))
  return hash.digest('hex')
}

beforeAll(async () => {
  h = await startHarness()
  requestKeys = requestKeysOfContract()
  const ids = new Set<string>()
  const tables = h.db.prepare<{ name: string }>("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'").all()
  for (const { name } of tables) {
    const hasId = h.db.prepare<{ name: string }>(`SELECT name FROM pragma_table_info('${name}')`).all().some((c) => c.name === 'id')
    if (hasId) for (const row of h.db.prepare<{ id: unknown }>(`SELECT id FROM "${name}" LIMIT 2`).all()) if (typeof row.id === 'string') ids.add(row.id)
  }
  foreignIds = [...ids]
  const { owner, staff, head } = await twoCampusCompany(h)
  const teacher = await h.person({ roleType: 4 })
  senders = [
    { label: 'nobody', token: '' },
    { label: 'a lapsed token', token: 'f'.repeat(64) },
    ...[owner, staff, head, teacher].map((p) => ({ label: `role ${p.roleType}`, token: p.token })),
  ]
}, 60_000)
afterAll(() => h.close())

const ODD_TEXTS = [
  '',
  ' ',
  '　',
  'x'.repeat(100_000),
  '😀'.repeat(5000),
  "' OR 1=1 --",
  '"; DROP TABLE person; --',
  '<script>alert(1)</script>',
  '../../vorlenta.db',
  '/files/../vorlenta.db',
  'javascript:alert(1)',
  '\u0000',
  '%00',
  '\u202e',
  '-1',
  '1.5',
  '1e400',
  '9'.repeat(40),
  'null',
  'undefined',
  '__proto__',
  '2025-02-30 25:61:61',
]

const scalar = () =>
  fc.oneof(
    fc.constantFrom(...ODD_TEXTS),
    fc.constantFrom(...foreignIds),
    fc.string({ maxLength: 30 }),
    fc.integer(),
    fc.constantFrom(-1, 0, 1.5, Number.MAX_SAFE_INTEGER + 2, -Number.MAX_VALUE, 1e308),
    fc.boolean(),
    fc.constant(null),
  )

/** A value of the wrong kind for whatever the key holds: odd scalars, lists in place of scalars, records in place of lists. */
const badValue = () =>
  fc.oneof(
    { weight: 4, arbitrary: scalar() },
    { weight: 1, arbitrary: fc.array(scalar(), { maxLength: 3 }) },
    { weight: 1, arbitrary: fc.dictionary(fc.constantFrom('id', 'list', 'a', 'constructor'), scalar(), { maxKeys: 3 }) },
    { weight: 1, arbitrary: fc.array(fc.dictionary(fc.string({ maxLength: 8 }), scalar(), { maxKeys: 4 }), { maxLength: 3 }) },
  )

/** A value no field takes: a record where a field is, a flag, or text longer than any field allows. */
const wrongKind = () => fc.constantFrom<unknown>({ a: 1 }, true, 'x'.repeat(300_000))

/** A body with at least one of the request's own keys holding a value of a kind no field takes, and others odd. */
const bodyFor = (keys: string[]) => {
  const odd = fc.dictionary(keys.length > 0 ? fc.constantFrom(...keys, 'pageSize', 'outId', 'organizationId') : fc.string({ maxLength: 12 }), badValue(), { maxKeys: 8 })
  const record =
    keys.length > 0
      ? fc.tuple(odd, fc.constantFrom(...keys), wrongKind()).map(([rest, key, value]) => ({ ...rest, [key]: value }))
      : odd
  return fc.oneof(
    { weight: 8, arbitrary: record },
    { weight: 1, arbitrary: fc.array(badValue(), { maxLength: 3 }) },
    // A null body counts as an empty one.
    { weight: 1, arbitrary: scalar().filter((v) => v !== null) },
  )
}

describe('bad bodies against every registered operation', () => {
  it('covers every operation of every module', () => {
    expect(OPERATIONS.length).toBeGreaterThan(40)
    expect(OPERATIONS.filter((op) => !requestKeys.has(op.name))).toEqual([])
  })

  it.each(OPERATIONS.map((op) => [`${op.module} ${op.name}`, op] as const))('%s answers each in the envelope, never a 5xx, and changes nothing', async (_label, op) => {
    const url = BASES[(op.entry as Endpoint).base] + op.entry.path
    const send = (body: unknown, token: string) =>
      h.app.inject({ method: 'POST', url, headers: { 'content-type': 'application/json', accesstoken: token }, payload: JSON.stringify(body) })
    // An empty body is no bad body: an operation whose fields are all optional may act on it (a person's own record).
    for (const sender of senders) await send({}, sender.token)
    const before = fingerprint()
    await fc.assert(
      fc.asyncProperty(bodyFor(requestKeys.get(op.name) ?? []), fc.constantFrom(...senders), async (body, sender) => {
        const res = await send(body, sender.token)
        expect(res.statusCode).toBe(200)
        const envelope = res.json() as { code: unknown; msg: unknown; data: unknown }
        expect(Object.keys(envelope)).toEqual(expect.arrayContaining(['code', 'msg', 'data']))
        expect(typeof envelope.code).toBe('number')
        expect(typeof envelope.msg).toBe('string')
        expect(envelope.code).toBeLessThan(500)
        if (!op.public && (sender.token === '' || sender.label === 'a lapsed token')) expect(envelope).toEqual({ code: 401, msg: '无效token', data: null })
        if (envelope.code !== 0) expect(envelope.msg).not.toBe('')
      }),
      { numRuns: RUNS_PER_OPERATION, seed: 20, endOnFailure: true },
    )
    expect(fingerprint()).toBe(before)
  })
})
