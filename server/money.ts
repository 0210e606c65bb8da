import { badRequest } from './errors'

/** The largest amount, in thousandths, that a number holds exactly (about 9 trillion yuan). */
export const MAX_AMOUNT = Number.MAX_SAFE_INTEGER

/** `price` × `count`, refused with "`label`过大…" when the product would pass the largest amount. */
export function amountTimes(price: number, count: number, label: string): number {
  const product = price * count
  if (!Number.isSafeInteger(product)) throw badRequest(`${label}过大，请调低单价或节数`)
  return product
}

/** The sum of `amounts`, refused like `amountTimes` once it would pass the largest amount. */
export function amountSum(amounts: Iterable<number>, label: string): number {
  let sum = 0
  for (const amount of amounts) {
    sum += amount
    if (!Number.isSafeInteger(sum)) throw badRequest(`${label}过大，请调低单价或节数`)
  }
  return sum
}

const LIMIT = String(MAX_AMOUNT)

/**
 * A migration step for amount columns: each stored REAL becomes whole thousandths (rounded; one past
 * the largest amount is held at it, the row kept), and triggers refuse a later write of anything but
 * a whole number within the largest amount, so no amount is stored as REAL again. Its text is part
 * of released migrations: change it only by adding a new function.
 */
export function wholeAmounts(table: string, columns: readonly string[]): string {
  return columns
    .map((c) => {
      const bad = `typeof(NEW.${c}) NOT IN ('integer', 'null') OR NEW.${c} > ${LIMIT} OR NEW.${c} < -${LIMIT}`
      const raise = `SELECT RAISE(ABORT, '${table}.${c} must be whole thousandths within the largest amount')`
      return `
  UPDATE ${table} SET ${c} = CASE
      WHEN ${c} > ${LIMIT} THEN ${LIMIT}
      WHEN ${c} < -${LIMIT} THEN -${LIMIT}
      ELSE CAST(round(${c}) AS INTEGER) END
    WHERE typeof(${c}) = 'real';
  CREATE TRIGGER ${table}_${c}_whole_insert BEFORE INSERT ON ${table} WHEN ${bad} BEGIN ${raise}; END;
  CREATE TRIGGER ${table}_${c}_whole_update BEFORE UPDATE OF ${c} ON ${table} WHEN ${bad} BEGIN ${raise}; END;`
    })
    .join('\n')
}
