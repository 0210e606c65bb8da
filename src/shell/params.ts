// Page parameters: each page declares the query it needs once, beside the module's pages. The
// shell decodes a page's query against that shape before the page mounts, so a page only ever
// sees a whole, typed record.
import type { Route } from './config'
import type { PageQuery } from './query'

/** Reads one query value (undefined when missing); throws `ParamError` when it is missing or broken. */
export type Param<T> = (raw: string | undefined) => T

/** A param the sender may leave out. */
export type OptionalParam<T> = Param<T> & { readonly isOptional: true }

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

/** A list of records passed as JSON text; `check` may refuse an item that lacks what the page reads. */
export const jsonList =
  <T extends object>(check?: (value: Record<string, unknown>) => boolean): Param<T[]> =>
  (raw) => {
    let value: unknown
    try {
      value = JSON.parse(required(raw))
    } catch (err) {
      throw err instanceof ParamError ? err : new ParamError('bad json')
    }
    if (!Array.isArray(value)) throw new ParamError('not a list')
    const isRecord = (item: unknown): item is Record<string, unknown> => typeof item === 'object' && item !== null && !Array.isArray(item)
    if (!value.every((item) => isRecord(item) && (!check || check(item)))) throw new ParamError('item refused')
    return value as T[]
  }

/** A value the page can do without: missing gives `fallback`; present but broken is still an error. */
export function optional<T>(param: Param<T>): OptionalParam<T | undefined>
export function optional<T>(param: Param<T>, fallback: T): OptionalParam<T>
export function optional<T>(param: Param<T>, fallback?: T): OptionalParam<T | undefined> {
  const read: Param<T | undefined> = (raw) => (raw === undefined || raw === '' ? fallback : param(raw))
  return Object.assign(read, { isOptional: true as const })
}

export type ParamShape<T> = { [K in keyof T]: Param<T[K]> }

/** A shape as a page declares it: each key with its reader. */
export type Shape = Record<string, Param<unknown>>

/** The record a shape decodes to. */
export type ParamsOf<S extends Shape> = { [K in keyof S]: S[K] extends Param<infer V> ? V : never }

type OptionalKeys<S extends Shape> = { [K in keyof S]: S[K] extends { isOptional: true } ? K : never }[keyof S]
type RequiredKeys<S extends Shape> = Exclude<keyof S, OptionalKeys<S>>

/** What a sender passes to open the page: every required value, the optional ones when it has them. */
export type QueryOf<S extends Shape> = { [K in RequiredKeys<S>]: ParamsOf<S>[K] } & {
  [K in OptionalKeys<S>]?: ParamsOf<S>[K] | null
}

/** The query argument of a navigation to a declared page: optional only when nothing is required. */
export type QueryArgs<S extends Shape> = [RequiredKeys<S>] extends [never] ? [query?: QueryOf<S>] : [query: QueryOf<S>]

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

const PAGE_BRAND = Symbol('page')

/** A page with its query shape: what `navigateTo` checks a query against and `usePageQuery` reads. */
export interface PageDecl<S extends Shape = Shape> {
  readonly [PAGE_BRAND]: true
  readonly route: Route
  readonly shape: S
}

const declared = new Map<string, PageDecl>()

/** Declares a page's route and query shape; the shell learns it when the module is loaded. */
export function page<S extends Shape>(route: Route, shape: S): PageDecl<S> {
  const decl: PageDecl<S> = { [PAGE_BRAND]: true, route, shape }
  declared.set(route, decl as unknown as PageDecl)
  return decl
}

export function isPageDecl(value: unknown): value is PageDecl {
  return typeof value === 'object' && value !== null && PAGE_BRAND in value
}

/** The shape declared for a route, when one is. */
export function declarationOf(route: string): PageDecl | undefined {
  return declared.get(route)
}
