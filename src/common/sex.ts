/** A `Sex` code as records carry it: 0 or 1, as a number or its text, or nothing. */
export type SexValue = number | string | null | undefined

/** The choices of the sex select, in screen order. */
export const SEX_OPTIONS = [
  { text: '男', value: 1 },
  { text: '女', value: 0 },
] as const

/** "男" for 1 (its text too), "女" for every other value, a missing one included. */
export const sexText = (code: SexValue): string => (code == 1 ? '男' : '女')
