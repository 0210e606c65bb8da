/** A `Sex` code as records carry it: 0 or 1, as a number or its text, or nothing. */
export type SexValue = number | string | null | undefined

/** The choices of the sex select, in screen order. */
export const SEX_OPTIONS = [
  { text: '男', value: 1 },
  { text: '女', value: 0 },
] as const

/**
 * "男" for 1 and "女" for 0 (their texts too); every other value, a missing one included, shows
 * `other`, which each page names for itself ("女" unless told).
 */
export function sexText(code: SexValue, other: '男' | '女' = '女'): string {
  if (code === 1 || code === '1') return '男'
  if (code === 0 || code === '0') return '女'
  return other
}
