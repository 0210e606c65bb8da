import { showToast } from '@/shell/feedback'
import { usePage } from '@/shell/lifecycle'
import type { PageQuery } from '@/shell/query'
import { navigateBack, topPage } from '@/shell/stack'

/** Reads one query value (undefined when missing); throws `ParamError` when it is missing or broken. */
export type Param<T> = (raw: string | undefined) => T

export class ParamError extends Error {}

function required(raw: string | undefined): string {
  if (raw === undefined || raw === '') throw new ParamError('missing')
  return raw
}

/** Any non-empty text. */
export const text = (): Param<string> => required

/** A record id: ids are texts of letters, digits, "-" and "_". */
export const id = (): Param<string> => (raw) => {
  const value = required(raw)
  if (!/^[A-Za-z0-9_-]+$/.test(value)) throw new ParamError('bad id')
  return value
}

/** A whole number written in decimal digits. */
export const int = (): Param<number> => (raw) => {
  const value = required(raw)
  if (!/^-?\d+$/.test(value)) throw new ParamError('bad number')
  return Number(value)
}

/** One of a fixed set of codes, e.g. oneOf('0', '1'). */
export const oneOf =
  <const V extends string>(...values: V[]): Param<V> =>
  (raw) => {
    const value = required(raw)
    if (!(values as string[]).includes(value)) throw new ParamError('unknown code')
    return value as V
  }

/** A record passed as JSON text; `check` may refuse a record that lacks what the page reads. */
export const json =
  <T extends object>(check?: (value: Record<string, unknown>) => boolean): Param<T> =>
  (raw) => {
    let value: unknown
    try {
      value = JSON.parse(required(raw))
    } catch (err) {
      throw err instanceof ParamError ? err : new ParamError('bad json')
    }
    if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new ParamError('not a record')
    if (check && !check(value as Record<string, unknown>)) throw new ParamError('record refused')
    return value as T
  }

/** A value the page can do without: missing gives `fallback`; present but broken is still an error. */
export function optional<T>(param: Param<T>): Param<T | undefined>
export function optional<T>(param: Param<T>, fallback: T): Param<T>
export function optional<T>(param: Param<T>, fallback?: T): Param<T | undefined> {
  return (raw) => (raw === undefined || raw === '' ? fallback : param(raw))
}

export type ParamShape<T> = { [K in keyof T]: Param<T[K]> }

/** Decodes a whole query against its shape; undefined when any value is missing or broken. */
export function decodeParams<T>(shape: ParamShape<T>, query: PageQuery): T | undefined {
  const out = {} as T
  try {
    for (const key of Object.keys(shape) as Array<keyof T & string>) out[key] = shape[key](query[key])
  } catch (err) {
    if (err instanceof ParamError) return undefined
    throw err
  }
  return out
}

export const PARAM_ERROR_TEXT = '参数错误'

/**
 * The page's typed parameters, read once when the page is set up. When one is missing or broken
 * the user is told "参数错误" and the page goes back, so nothing is loaded with half a query.
 */
export function usePageQuery<T>(shape: ParamShape<T>, backDelay = 1500): T | undefined {
  const page = usePage()
  const params = decodeParams(shape, page?.query ?? {})
  if (params === undefined) {
    showToast(PARAM_ERROR_TEXT)
    setTimeout(() => {
      if (page && !page.isUnloaded && topPage() === page) void navigateBack()
    }, backDelay)
  }
  return params
}
