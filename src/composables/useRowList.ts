import { computed, reactive } from 'vue'
import type { Check } from './useSubmit'

/** A row of the list: its own fields and a key that stays with it while rows come and go. */
export type Row<T> = T & { key: number }

/**
 * A growing list of form rows, one at first: plus appends an empty row, minus removes the last one
 * and is offered only while more than one row is left; checks run row by row, in screen order.
 */
export function useRowList<T extends object>(makeRow: () => T) {
  let nextKey = 0
  const make = (): Row<T> => ({ ...makeRow(), key: ++nextKey })
  const rows = reactive([make()]) as Row<T>[]
  const canRemove = computed(() => rows.length > 1)

  function add(): void {
    rows.push(make())
  }

  function removeLast(): void {
    if (rows.length > 1) rows.pop()
  }

  /** Back to one empty row. */
  function reset(): void {
    rows.splice(0, rows.length, make())
  }

  /** Every row's checks, the first row's first, so the first failing row decides the message. */
  function checks(checksOfRow: (row: Row<T>, index: number) => Check[]): Check[] {
    return rows.flatMap(checksOfRow)
  }

  return { rows, canRemove, add, removeLast, reset, checks }
}
