// A page of a list that several campuses (or campus and teacher pairs) make up: each part is read
// newest first through its own index as far as the page reaches, so the page costs the same however
// long each part's history is, and the parts are merged here.

/** Newest first by `created_at`, then by `id`, as the lists' SQL orders them (text order, as SQLite compares). */
export function newestFirst(a: { created_at: string; id: string }, b: { created_at: string; id: string }): number {
  if (a.created_at !== b.created_at) return a.created_at < b.created_at ? 1 : -1
  return a.id === b.id ? 0 : a.id < b.id ? 1 : -1
}

/**
 * The rows [offset, offset + limit) of the merged parts; `read(part, n)` gives a part's first `n` rows
 * in the list's order. One part is read with its own offset, as its order is the page's.
 */
export function mergedPage<Part, Row extends { created_at: string; id: string }>(
  parts: readonly Part[],
  limit: number,
  offset: number,
  read: (part: Part, n: number, offset: number) => Row[],
): Row[] {
  if (parts.length === 1) return read(parts[0], limit, offset)
  return parts.flatMap((part) => read(part, offset + limit, 0)).sort(newestFirst).slice(offset, offset + limit)
}
