/** The answer of every server operation. */
export interface ResponseEnvelope<T = unknown> {
  code: number | string
  msg?: string
  data: T
}

/** A paged or plain list answer: the rows come in `list`. */
export interface ListData<T> {
  list: T[]
  total?: number | string
}

export interface PageParams {
  pageNo: number
  pageSize: number
}
