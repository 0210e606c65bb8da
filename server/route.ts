import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { BASES } from '../contract'
import type { ServerContext } from './context'
import { JSON_HEADERS } from './connections'
import { ApiError, CODE, failure, type Envelope } from './errors'
import { JsonText, envelopeJson } from './jsonText'
import type { DeclaredOperation } from './operation'

// The company's server answers every operation under both bases; the app uses the web one for a few.
export const API_BASES = [BASES.app, BASES.web] as const

/** The token the app sends; the header name is case-blind on the wire. */
export function tokenOf(request: FastifyRequest): string {
  const value = request.headers.accesstoken
  return typeof value === 'string' ? value.trim() : ''
}

/** Turns whatever a handler threw into the envelope the user sees; anything unexpected is logged, not shown. */
export function envelopeOfError(err: unknown, request: FastifyRequest): Envelope {
  if (err instanceof ApiError) return failure(err.code, err.message)
  request.log.error({ err }, 'operation failed')
  return failure(CODE.internal, '服务器内部错误，请稍后再试')
}

export function registerOperations(app: FastifyInstance, server: ServerContext, operations: readonly DeclaredOperation[]): void {
  for (const operation of operations) {
    const handler = async (request: FastifyRequest, reply: FastifyReply) => {
      // Answers carry personal records: no cache on the way may keep them, and no browser may read them as anything but JSON.
      reply.headers(JSON_HEADERS)
      try {
        const envelope = await operation.run(server, { body: request.body, token: tokenOf(request), ip: request.ip })
        if (!(envelope.data instanceof JsonText)) return reply.send(envelope)
        return reply.type('application/json; charset=utf-8').send(envelopeJson(envelope))
      } catch (err) {
        return reply.send(envelopeOfError(err, request))
      }
    }
    for (const base of API_BASES) app.post(base + operation.entry.path, handler)
  }
}
