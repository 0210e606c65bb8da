import type { DollarDetail } from '@contract'

/** The commission lines passed as JSON text; absent, broken or not a list gives none. */
export function linesOf(text: string | undefined): DollarDetail[] {
  if (!text) return []
  let value: unknown
  try {
    value = JSON.parse(text)
  } catch {
    return []
  }
  if (!Array.isArray(value)) return []
  return value.filter((line): line is DollarDetail => typeof line === 'object' && line !== null)
}
