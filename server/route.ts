import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import type { AuthedContext, PublicContext, ServerContext } from './context'
import { ApiError, CODE, INVALID_TOKEN, failure, ok, type Envelope } from './errors'
import type { Body } from './validate'

type Result = unknown | Promise<unknown>

/** One server operation: its endpoint path (under both bases), whether it needs a token, and what it does. */
export type Operation =
  | { path: string; auth: true; handler(body: Body, ctx: AuthedContext): Result }
  | { path: string; auth: false; handler(body: Body, ctx: PublicContext): Result }

export const API_BASES = ['/tolvikcompanyapp', '/tolvikcompany'] as const

/** The token the app sends; the header name is case-blind on the wire. */
export function tokenOf(request: FastifyRequest): string {
  const value = request.headers.accesstoken
  return typeof value === 'string' ? value.trim() : ''
}

function isRecord(value: unknown): value is Body {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** Turns whatever a handler threw into the envelope the user sees; anything unexpected is logged, not shown. */
export function envelopeOfError(err: unknown, request: FastifyRequest): Envelope {
  if (err instanceof ApiError) return failure(err.code, err.message)
  request.log.error({ err }, 'operation failed')
  return failure(CODE.internal, '服务器内部错误，请稍后再试')
}

async function run(server: ServerContext, operation: Operation, request: FastifyRequest): Promise<Envelope> {
  const body = request.body === undefined || request.body === null ? {} : request.body
  const ctx: PublicContext = { server, ip: request.ip }
  if (operation.auth) {
    const caller = server.sessions.check(tokenOf(request))
    if (!caller) return failure(CODE.unauthorized, INVALID_TOKEN)
    if (!isRecord(body)) return failure(CODE.badRequest, '参数错误：请求内容应为JSON对象')
    return ok(await operation.handler(body, { ...ctx, caller }))
  }
  if (!isRecord(body)) return failure(CODE.badRequest, '参数错误：请求内容应为JSON对象')
  return ok(await operation.handler(body, ctx))
}

export function registerOperations(app: FastifyInstance, server: ServerContext, operations: Operation[]): void {
  for (const operation of operations) {
    const handler = async (request: FastifyRequest, reply: FastifyReply) => {
      // Answers carry personal records; no cache on the way may keep them.
      reply.header('cache-control', 'no-store')
      try {
        return reply.send(await run(server, operation, request))
      } catch (err) {
        return reply.send(envelopeOfError(err, request))
      }
    }
    for (const base of API_BASES) app.post(base + operation.path, handler)
  }
}
