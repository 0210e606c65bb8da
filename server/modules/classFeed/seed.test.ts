// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import * as contract from '../../../contract'
import { startHarness, type Harness } from '../../test/fixture'
import { demoPdf } from './demoPdf'

let h: Harness
beforeAll(async () => {
  h = await startHarness()
})
afterAll(() => h.close())

/** The demo teacher's first lesson that has feed items. */
function teacherLesson(): string {
  // Items with the same created_at are ordered by id, so the pick is fixed for given rows.
  return h.db.prepare<{ id: string }>('SELECT lesson_id AS id FROM course_circle ORDER BY created_at, id LIMIT 1').get()?.id ?? ''
}

describe('class feed demo', () => {
  it("shows the demo teacher's items with their pictures, and two courseware files the server serves", async () => {
    // This is the phone number whose owner seedClassFeed makes the author of the items.
    const teacher = await h.signIn('13800000004', '2')
    const id = teacherLesson()
    const feed = (await h.call(contract.queryScheduleCircle, { courseScheduleId: id, pageNo: 1, pageSize: 10 }, teacher)).list
    expect(feed.length).toBeGreaterThan(0)
    expect(feed[0]).toMatchObject({ circleType: 1, createName: expect.any(String) })
    expect(feed[0].circleImg.split('::').length).toBeGreaterThan(0)
    const files = (await h.call(contract.queryScheduleFile, { courseScheduleId: id, pageNo: 1, pageSize: 10 }, teacher)).list
    // Both files of a lesson are seeded with one createdAt, so their order in the list falls to
    // their ids; sorting the extensions takes that out of the check.
    expect(files.map((f) => f.fileName.split('.').pop()).sort()).toEqual(['pdf', 'png'])
    for (const file of files) {
      const res = await h.app.inject({ method: 'GET', url: file.fileUrl })
      expect([res.statusCode, res.headers['content-type']]).toEqual([200, file.fileName.endsWith('.pdf') ? 'application/pdf' : 'image/png'])
    }
  })
})

describe('the demo PDF', () => {
  it('is a PDF whose cross-reference table points at each of its objects', () => {
    const pdf = demoPdf(['Title', 'A (line) with \\ and 中文'])
    // In latin1 one byte is one character, so string positions equal the byte offsets in the
    // cross-reference table.
    const text = pdf.toString('latin1')
    expect(text.startsWith('%PDF-1.4\n')).toBe(true)
    // Without a match this is NaN, the slice below is empty and the next check fails.
    const startxref = Number(/startxref\n(\d+)\n%%EOF\n$/.exec(text)?.[1])
    expect(text.slice(startxref, startxref + 4)).toBe('xref')
    const offsets = [...text.slice(startxref).matchAll(/^(\d{10}) 00000 n $/gm)].map((m) => Number(m[1]))
    // The length is the digits of the object number plus six for " 0 obj": object 1 takes 7
    // characters, object 12 takes 8.
    expect(offsets.map((o, i) => text.slice(o, o + String(i + 1).length + 6))).toEqual(offsets.map((_, i) => `${i + 1} 0 obj`))
    // Parentheses and backslashes come out escaped, and each of the two Chinese characters becomes
    // one question mark.
    expect(text).toContain('(A \\(line\\) with \\\\ and ??) Tj')
  })
})
