// @vitest-environment node
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { SCHEMA_VERSION, Store, openDatabase } from './db'

let dir: string
let store: Store
beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), 'vorlenta-db-'))
  store = new Store(openDatabase(dir))
  store.insertCompany({
    id: '1', name: 'c', description: '', provinceName: '', cityName: '', regionName: '', area: '', specificAddress: '',
    logoUrl: '', licenseUrl: '', imgUrl: '', phone: '', peopleName: '', peoplePhone: '', createdAt: '2025-01-01 00:00:00',
  })
  store.insertOrganization({ id: '2', companyId: '1', name: 'o', logoUrl: '', address: '', createdAt: '2025-01-01 00:00:00' })
  store.insertPerson({
    id: '3', kind: '0', roleType: 0, phone: '13800000000', name: 'p', img: '', passwordHash: 'x', companyId: '1',
    organizationId: null, createdAt: '2025-01-01 00:00:00',
  })
})
afterAll(() => {
  store.close()
  rmSync(dir, { recursive: true, force: true })
})

describe('memoised reads', () => {
  let reads = 0
  const read = () => store.memo('probe', () => (reads += 1))

  it.each([
    ['a classroom', () => store.insertClassroom({ id: String(Date.now()), organizationId: '2', name: 'r', createdAt: '2025-01-01 00:00:00' }), true],
    ['a sign-in token', () => store.insertSession(`h${Date.now()}`, '3', 0, 1), false],
    ['an SMS code', () => store.putSms('13800000000', '123456', 0, 1), false],
  ])('a write of %s forgets them: %s', (_what, write, forgets) => {
    const before = read()
    expect(read()).toBe(before)
    write()
    expect(read()).toBe(forgets ? before + 1 : before)
  })
})

it('reopens a data folder without migrating it again', () => {
  const again = openDatabase(dir)
  expect(again.prepare('SELECT version FROM schema_version').all()).toEqual([{ version: SCHEMA_VERSION }])
  again.close()
})
