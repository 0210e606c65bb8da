import type { PickerOption } from 'vant'

export type PickerValue = string | number

/** A chosen record of a select: its id as text and the name shown for it. */
export interface Choice {
  id: string
  name: string
}

/** A value counts as chosen unless it is empty ("", null or undefined); 0 is a choice. */
export const isChosen = (value: PickerValue | null | undefined): value is PickerValue =>
  value !== undefined && value !== null && value !== ''

/** The options from the first column down to the one holding `value`, or [] when none does. */
export function pathTo(options: readonly PickerOption[], value: PickerValue | null | undefined): PickerOption[] {
  if (!isChosen(value)) return []
  for (const option of options) {
    if (option.value === value && !option.children?.length) return [option]
    const below = option.children ? pathTo(option.children, value) : []
    if (below.length) return [option, ...below]
    if (option.value === value) return [option]
  }
  return []
}
