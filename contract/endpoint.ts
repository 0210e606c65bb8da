/** The two address bases of the company's server: the application's and the web's. */
export const BASES = { app: '/tolvikcompanyapp', web: '/tolvikcompany' } as const

export type Base = keyof typeof BASES

/**
 * One server operation as both sides know it: where it is posted, and (as types only) what it
 * takes and what it answers. The app's API modules call it; the server declares its handler against it.
 */
export interface Endpoint<Req = unknown, Res = unknown> {
  readonly base: Base
  readonly path: string
  /** Types only; never set. */
  readonly request?: Req
  readonly answer?: Res
}

export function endpoint<Req = unknown, Res = unknown>(base: Base, path: string): Endpoint<Req, Res> {
  return Object.freeze({ base, path })
}

/** The request type of an entry. */
export type RequestOf<E> = E extends Endpoint<infer Req, unknown> ? Req : never

/** The answer type of an entry. */
export type AnswerOf<E> = E extends Endpoint<unknown, infer Res> ? Res : never
