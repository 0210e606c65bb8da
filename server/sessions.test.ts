// @vitest-environment node
import { afterAll, beforeAll, expect, it } from 'vitest'
import * as contract from '../contract'
import { startFixture, type Fixture } from './test/fixture'

let f: Fixture
beforeAll(async () => {
  f = await startFixture()
})
afterAll(() => f.close())

// A check is remembered; each of these writes must still decide the very next check.
it.each<[string, (personId: string, token: string) => void, 'gone' | 'kept']>([
  ['the session is deleted', (personId) => f.server.sessions.endAll(personId), 'gone'],
  ['the session expires', () => (f.clock.now += f.server.settings.tokenTtlMs), 'gone'],
  ['the session is shortened to now', (personId) => void f.db.raw.prepare('UPDATE session SET expires_at = ? WHERE person_id = ?').run(f.clock.now, personId), 'gone'],
  [
    "the person's other sessions end, this one kept",
    (personId, token) => f.server.sessions.endAll(personId, f.server.sessions.check(token)!.session.token_hash),
    'kept',
  ],
])('when %s, the next check follows the database', async (_what, write, after) => {
  const person = await f.person({ roleType: 2, company: f.company() })
  // This first check puts the session into the memo. Without it the check after the write would
  // read the database anyway and prove nothing about stale entries.
  expect(f.server.sessions.check(person.token)?.person.id).toBe(person.id)
  // The expiry case writes nothing to the database: it moves the clock by exactly the token
  // lifetime, so `expires_at` equals now, which `check` already counts as expired. The moved clock
  // stays moved for the tests below, as they share the fixture.
  write(person.id, person.token)
  expect(f.server.sessions.check(person.token)?.person.id).toBe(after === 'kept' ? person.id : undefined)
})

it('gives the person as the database holds it after a change', async () => {
  const person = await f.person({ roleType: 2, company: f.company(), name: '张老师' })
  expect(f.server.sessions.check(person.token)?.person.name).toBe('张老师')
  // Raw SQL goes around `Sessions`, so the next check sees the new name and role only if the write
  // itself drops the remembered entry.
  f.db.raw.prepare("UPDATE person SET name = '张明', role_type = 3 WHERE id = ?").run(person.id)
  expect(f.server.sessions.check(person.token)?.person).toMatchObject({ name: '张明', role_type: 3 })
})

it('follows a campus link removed and added again at the next request', async () => {
  const company = f.company()
  const campus = f.campus(company)
  const staff = await f.person({ roleType: 2, company, campuses: [campus] })
  // Gives just the message of the answer, so a refused campus shows up as its text instead of a
  // thrown error.
  const list = async () => (await f.post(contract.getcourseList, { outId: campus.id, teacherId: '', pageNo: 1, pageSize: 10 }, staff)).msg
  expect(await list()).toBe('')
  // Only the link row goes; the session stays valid. The refusal therefore comes from the campus
  // check, which has to read the links again on each request.
  f.db.raw.prepare('DELETE FROM person_organization WHERE person_id = ?').run(staff.id)
  expect(await list()).toBe('无权访问该校区')
  f.db.raw.prepare('INSERT INTO person_organization (person_id, organization_id) VALUES (?, ?)').run(staff.id, campus.id)
  expect(await list()).toBe('')
})
