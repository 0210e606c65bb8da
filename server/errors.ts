/** A refusal that reaches the user: `code` is never 0, `msg` is shown as it stands. */
export class ApiError extends Error {
  readonly code: number

  constructor(code: number, msg: string) {
    super(msg)
    this.code = code
  }
}

export const CODE = {
  badRequest: 400,
  /** The app signs the user out on this code with the text "无效token". */
  unauthorized: 401,
  forbidden: 403,
  notFound: 404,
  conflict: 409,
  tooLarge: 413,
  unsupported: 415,
  tooMany: 429,
  internal: 500,
  unavailable: 503,
} as const

export const INVALID_TOKEN = '无效token'

/** Malformed input: what the app sent is not what the operation takes. */
export const badRequest = (detail: string) => new ApiError(CODE.badRequest, `参数错误：${detail}`)
/** A request the user can mend themselves; shown in its own words. */
export const refused = (msg: string) => new ApiError(CODE.badRequest, msg)
export const forbidden = (msg: string) => new ApiError(CODE.forbidden, msg)
export const notFound = (msg = '记录不存在') => new ApiError(CODE.notFound, msg)
export const conflict = (msg: string) => new ApiError(CODE.conflict, msg)
export const tooMany = (msg: string) => new ApiError(CODE.tooMany, msg)

export interface Envelope {
  code: number
  msg: string
  data: unknown
  [field: string]: unknown
}

export const ok = (data: unknown = null): Envelope => ({ code: 0, msg: '', data })
export const failure = (code: number, msg: string): Envelope => ({ code, msg, data: null })
