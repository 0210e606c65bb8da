import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import type { Server } from 'node:http'
import type { Socket } from 'node:net'
import { CODE, failure, type Envelope } from './errors'
import type { Settings } from './settings'

/** Route config of a route whose body may take the long window (the upload form). */
export const LONG_BODY = { longBody: true } as const

export const TIMED_OUT = '请求超时，请重试'

/** The headers every JSON answer carries, the ones written straight to a socket included. */
export const JSON_HEADERS = {
  'content-type': 'application/json; charset=utf-8',
  'x-content-type-options': 'nosniff',
  'cache-control': 'no-store',
} as const

/** What Node's parser refuses, told in the envelope; the parser's own answer is JSON of its own making. */
function envelopeOfClientError(code: string | undefined): Envelope {
  switch (code) {
    case 'HPE_HEADER_OVERFLOW':
      return failure(CODE.badRequest, '请求头过大')
    case 'ERR_HTTP_REQUEST_TIMEOUT':
      return failure(CODE.badRequest, TIMED_OUT)
    case 'HPE_INVALID_CONTENT_LENGTH':
    case 'HPE_UNEXPECTED_CONTENT_LENGTH':
      return failure(CODE.badRequest, '请求内容长度与声明不符')
    case 'HPE_INVALID_CHUNK_SIZE':
    case 'HPE_INVALID_TRANSFER_ENCODING':
    case 'HPE_INVALID_EOF_STATE':
      return failure(CODE.badRequest, '请求内容格式不正确')
    default:
      return failure(CODE.badRequest, '请求格式不正确')
  }
}

/** Writes an envelope straight to a socket whose request Node or our window gave up on, and closes it. */
export function closeWithEnvelope(socket: Socket, envelope: Envelope): void {
  if (socket.destroyed) return
  if (socket.writable) {
    const body = JSON.stringify(envelope)
    const headers = Object.entries(JSON_HEADERS).map(([name, value]) => `${name}: ${value}\r\n`).join('')
    socket.end(`HTTP/1.1 200 OK\r\n${headers}content-length: ${Buffer.byteLength(body)}\r\nconnection: close\r\n\r\n${body}`)
  }
  // A client that reads nothing must not keep the socket open either.
  setTimeout(() => socket.destroy(), 1000).unref()
}

export function clientErrorHandler(err: Error & { code?: string }, socket: Socket): void {
  if (err.code === 'ECONNRESET' || socket.destroyed) return
  closeWithEnvelope(socket, envelopeOfClientError(err.code))
}

/**
 * Caps open connections per client address and in all: a socket past either cap is closed at once,
 * before it holds anything, so one address cannot take every socket the process may open.
 */
export function capConnections(server: Server, settings: Settings): void {
  const open = new Map<string, number>()
  let total = 0
  server.on('connection', (socket: Socket) => {
    const address = socket.remoteAddress ?? ''
    const mine = open.get(address) ?? 0
    if (total >= settings.connectionsTotal || mine >= settings.connectionsPerAddress) {
      socket.destroy()
      return
    }
    open.set(address, mine + 1)
    total += 1
    socket.once('close', () => {
      total -= 1
      const left = (open.get(address) ?? 1) - 1
      if (left === 0) open.delete(address)
      else open.set(address, left)
    })
  })
}

const timedOut = new WeakSet<FastifyRequest>()

/** A request whose body our short window cut off; its parser's failure is no fault to log. */
export function wasCutOff(request: FastifyRequest): boolean {
  return timedOut.has(request)
}

/**
 * Gives a JSON operation's body a short window to arrive (the upload route keeps the long one), and
 * marks every answer nosniff. A body still arriving at the window's end gets the timeout envelope and
 * its connection is closed.
 */
export function boundRequests(app: FastifyInstance, settings: Settings): void {
  app.addHook('onRequest', (request: FastifyRequest, reply: FastifyReply, done: () => void) => {
    reply.header('x-content-type-options', 'nosniff')
    const raw = request.raw
    const hasBody = raw.headers['content-length'] !== undefined || raw.headers['transfer-encoding'] !== undefined
    if (hasBody && !raw.complete && request.routeOptions.config?.longBody !== true) {
      const timer = setTimeout(() => {
        if (raw.complete || reply.sent) return
        timedOut.add(request)
        closeWithEnvelope(raw.socket, failure(CODE.badRequest, TIMED_OUT))
      }, settings.jsonRequestTimeoutMs)
      const clear = () => clearTimeout(timer)
      raw.once('end', clear)
      reply.raw.once('close', clear)
    }
    done()
  })
}

declare module 'fastify' {
  interface FastifyContextConfig {
    /** The route's body may take the long window. */
    longBody?: boolean
  }
}
