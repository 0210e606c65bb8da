import type { ExperienceEntry } from '@contract'

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value)

function parsed(text: string): { ok: true; value: unknown } | { ok: false } {
  try {
    return { ok: true, value: JSON.parse(text) }
  } catch {
    return { ok: false }
  }
}

/** The entries of a résumé list text; null, empty or anything but a JSON list holds none. */
export function experienceEntries(text: string | null | undefined): ExperienceEntry[] {
  if (typeof text !== 'string' || text === '') return []
  const result = parsed(text)
  return result.ok && Array.isArray(result.value) ? (result.value.filter(isRecord) as unknown as ExperienceEntry[]) : []
}

/**
 * The earlier entries an entry page was opened with: a list, one entry, or nothing (missing, "",
 * null or an empty text). Undefined when the text is anything else, so the page must not save.
 */
export function earlierEntries(raw: string | undefined): ExperienceEntry[] | undefined {
  if (raw === undefined || raw === '' || raw === 'null') return []
  const result = parsed(raw)
  if (!result.ok) return undefined
  const { value } = result
  if (value === null || value === '') return []
  if (isRecord(value)) return [value as unknown as ExperienceEntry]
  if (Array.isArray(value) && value.every(isRecord)) return value as unknown as ExperienceEntry[]
  return undefined
}

// Year and month as written: the texts are local picks marked ".000Z", so reading them as UTC would shift the month.
function yearMonth(time: unknown): string {
  const m = typeof time === 'string' ? /^(\d{1,4})-(\d{1,2})/.exec(time.trim()) : null
  return m ? `${Number(m[1])}.${Number(m[2])}` : ''
}

/** "2019.9-2024.12": start and end year and month of an entry, no leading zeros. */
export function periodText(entry: Pick<ExperienceEntry, 'time'>): string {
  const [start, end] = Array.isArray(entry.time) ? entry.time : []
  const from = yearMonth(start)
  const to = yearMonth(end)
  return from || to ? `${from}-${to}` : ''
}

/** A picked "Y-M-D H:m:s" as an entry's time text: "T" for the blank, ".000Z" after. */
export const entryTime = (picked: string): string => `${picked.replace(' ', 'T')}.000Z`

/** The résumé's sex text: "男" for 1, "女" for 0, nothing for any other value. */
export function sexText(code: unknown): string {
  if (code === 1 || code === '1') return '男'
  if (code === 0 || code === '0') return '女'
  return ''
}

/** The recruitment row's sex tag: "女" for 0, "男" for anything else, a missing code included. */
export const sexTag = (code: unknown): string => (code === 0 || code === '0' ? '女' : '男')
