let lastMs = 0
let counter = 0

/**
 * A new record id: milliseconds and a per-millisecond counter, 19 digits, always text. Ids are larger
 * than JavaScript's safe integers on purpose, so a client that turns them into numbers breaks at once.
 */
export function newId(): string {
  const ms = Math.max(Date.now(), lastMs)
  if (ms === lastMs) {
    counter += 1
    if (counter >= 1_000_000) {
      lastMs = ms + 1
      counter = 0
    }
  } else {
    lastMs = ms
    counter = 0
  }
  return (BigInt(lastMs) * 1_000_000n + BigInt(counter)).toString()
}
