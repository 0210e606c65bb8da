/** What an answer that a newer request overtook rejects with. */
export const STALE: unique symbol = Symbol('stale answer')

export function isStale(reason: unknown): boolean {
  return reason === STALE
}

export interface Latest {
  <T>(promise: Promise<T>): Promise<T>
  isStale: typeof isStale
}

/**
 * Keeps only the answer to the latest request: an older answer or failure that arrives late
 * rejects with `STALE`, so the caller's code for it does not run and an old failure is not shown.
 */
export function useLatest(): Latest {
  let latest = 0
  const track = <T,>(promise: Promise<T>): Promise<T> => {
    const ticket = ++latest
    return promise.then(
      (value) => (ticket === latest ? value : Promise.reject(STALE)),
      (reason: unknown) => Promise.reject(ticket === latest ? reason : STALE),
    )
  }
  return Object.assign(track, { isStale })
}
