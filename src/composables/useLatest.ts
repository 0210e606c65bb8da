/**
 * Keeps only the answer to the latest request: an older answer that arrives late is dropped
 * (its promise rejects without a value, like a failed request, so the caller's code does not run).
 */
export function useLatest() {
  let latest = 0
  return function track<T>(promise: Promise<T>): Promise<T> {
    const ticket = ++latest
    return promise.then((value) => (ticket === latest ? value : Promise.reject()))
  }
}
