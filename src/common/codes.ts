/** A code read from an answer or a query, compared loosely: 1 and "1" are the same; null and missing are no code. */
export function isCode(value: unknown, code: number | string): boolean {
  return (typeof value === 'number' || typeof value === 'string') && String(value).trim() === String(code)
}
