/*
 * Checks how stored résumé data becomes text and back: periods from an entry's two times, entry
 * lists from JSON text, and a sex code from number or string. The functions are pure, so tables of
 * input and expected output do most of the work. The one shared state is the process time zone,
 * which the period tests change and put back.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { earlierEntries, entryTime, experienceEntries, periodText, sexTag, sexText } from './resume'

const entry = { name: '语文教师', time: ['2019-9-1T8:0:0.000Z', '2024-12-31T23:59:59.000Z'] }

describe('period text', () => {
  const zone = process.env.TZ
  afterEach(() => {
    process.env.TZ = zone
  })

  // Read as a Date, 2023-05-31T23:30Z is already 1 June in Shanghai, and 2020-01-01T00:00Z is
  // still 2019 in New York; taking the digits from the text gives 2023.5 and 2020.1 under each
  // zone.
  it.each(['Asia/Shanghai', 'America/New_York', 'UTC'])('reads year and month as written under %s, with no shift at a month’s edges', (tz) => {
    process.env.TZ = tz
    expect(periodText(entry)).toBe('2019.9-2024.12')
    expect(periodText({ time: ['2023-05-31T23:30:00.000Z', '2023-06-01T00:10:00.000Z'] })).toBe('2023.5-2023.6')
    expect(periodText({ time: ['2020-01-01T00:00:00.000Z', '2020-12-31T23:59:59.000Z'] })).toBe('2020.1-2020.12')
  })

  it.each([
    [{ time: [] }, ''],
    [{ time: ['2021-03-04T00:00:00.000Z'] }, '2021.3-'],
    [{ time: 'nonsense' as unknown as string[] }, ''],
  ])('copes with %j', (e, text) => {
    expect(periodText(e)).toBe(text)
  })
})

it('writes a pick as an entry time with "T" and ".000Z"', () => {
  expect(entryTime('2024-05-31 23:10:05')).toBe('2024-05-31T23:10:05.000Z')
})

describe('the earlier entries an entry page is opened with', () => {
  // An empty list means a fresh start, while undefined marks text that could not be understood.
  // Mixing the two up would let a page save over entries it failed to read.
  it.each<[string | undefined, unknown]>([
    [undefined, []],
    ['', []],
    ['null', []],
    ['""', []],
    ['[]', []],
    [JSON.stringify([entry, { name: 'b', time: [] }]), [entry, { name: 'b', time: [] }]],
    [JSON.stringify(entry), [entry]],
    ['[{"name":"a&b#c","time":[]}]', [{ name: 'a&b#c', time: [] }]],
    ['[{"name":"cut', undefined],
    ['"text"', undefined],
    ['42', undefined],
    ['[1,2]', undefined],
  ])('%s gives %j', (raw, entries) => {
    expect(earlierEntries(raw)).toEqual(entries)
  })
})

// Unlike earlierEntries, unreadable text counts as no entries here, and a single object is not
// taken as a list of one.
it.each<[string | null | undefined, number]>([
  [null, 0],
  ['', 0],
  ['not json', 0],
  ['{"name":"x"}', 0],
  [JSON.stringify([entry, entry]), 2],
])('the résumé shows the list text %s as %i entries', (text, count) => {
  expect(experienceEntries(text)).toHaveLength(count)
})

// The two functions part ways on an unknown code: the résumé shows nothing, the tag falls back to
// "男".
it.each<[unknown, string, string]>([
  [1, '男', '男'],
  ['1', '男', '男'],
  [0, '女', '女'],
  ['0', '女', '女'],
  [null, '', '男'],
  [undefined, '', '男'],
  [2, '', '男'],
])('sex code %j: résumé "%s", recruitment tag "%s"', (code, text, tag) => {
  expect(sexText(code)).toBe(text)
  expect(sexTag(code)).toBe(tag)
})
