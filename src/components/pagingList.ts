/** How a list asks for its rows: page by page, the whole list in one answer, or the first page alone. */
export type ListMode = 'paged' | 'whole' | 'firstPage'

/** The part of a list answer the list reads: the rows come in `data.list`. */
export interface ListAnswer<T> {
  data?: { list?: T[] | null } | null
}

/** A server list operation; the list sends the page's parameters with pageNo and pageSize added. */
export type ListOperation<T, P extends object> = (body: P) => Promise<ListAnswer<T>>

/** The keys the list fills in itself when it asks for a page. */
export type PageKeys = 'pageNo' | 'pageSize'

/**
 * What a page passes for a list operation with request `P`: every other key of the request, less
 * the paging and the keys the list's own search box and tabs fill (`K`).
 */
export type ListParams<P, K extends PropertyKey = never> = Omit<P, PageKeys | K>

/** What a page can do with its list (the `ref` of a `ListPage` or `PagingList`). */
export interface ListHandle {
  /** Loads the list again from the first page. */
  reload(): Promise<void>
}

/** The rows of a list answer; a missing or malformed list counts as none. */
export function listOf<T>(answer: ListAnswer<T> | null | undefined): T[] {
  const list = answer?.data?.list
  return Array.isArray(list) ? list : []
}

/**
 * The page-request of a list fed with rows the page already holds (a search answer, an unpaged
 * list): the first page gets them all, a later page none, so no row shows twice.
 */
export function heldRows<T>(rows: () => readonly T[]): (pageNo: number) => Promise<T[]> {
  return (pageNo) => Promise.resolve(pageNo === 1 ? [...rows()] : [])
}
