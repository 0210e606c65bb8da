// A working life reaches further back than the picker's ten years.
const THIS_YEAR = new Date().getFullYear()
export const MIN_YEAR = THIS_YEAR - 40
export const MAX_YEAR = THIS_YEAR + 5
