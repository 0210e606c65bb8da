import type { FastifyRequest } from 'fastify'
import type { IncomingMessage, Server } from 'node:http'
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
  // A browser opens sockets ahead of need and may send on one just as its window ends: anything
  // written to a socket that never sent a byte would be read as the answer to that next request
  // (a stylesheet or a script received as JSON), so such a socket is only closed.
  if (socket.bytesRead === 0) {
    socket.destroy()
    return
  }
  closeWithEnvelope(socket, envelopeOfClientError(err.code))
}

/** What a socket holds while Node serves a request on it: the answer in progress and its request. */
type ServingSocket = Socket & { _httpMessage?: { req?: IncomingMessage } }

const cutOff = new WeakSet<IncomingMessage>()

/** A request whose body the short window cut off; its parser's failure is no fault to log. */
export function wasCutOff(request: FastifyRequest): boolean {
  return cutOff.has(request.raw)
}

/**
 * Guards the sockets of `server`:
 * - caps open connections per client address and in all: a socket past either cap is closed at
 *   once, before it holds anything, so one address cannot take every socket the process may open;
 * - gives a request's body a short window to arrive, except on the paths of `longBody`, which keep
 *   Node's long one: a body still arriving when the window is over gets the timeout envelope and its
 *   connection is closed.
 * The window is kept by a sweep over the open sockets (never more than the cap), so a request costs
 * nothing for it.
 */
export function guardConnections(server: Server, settings: Settings, longBody: ReadonlySet<string>): () => void {
  const open = new Map<string, number>()
  const sockets = new Set<ServingSocket>()
  server.on('connection', (socket: ServingSocket) => {
    const address = socket.remoteAddress ?? ''
    const mine = open.get(address) ?? 0
    if (sockets.size >= settings.connectionsTotal || mine >= settings.connectionsPerAddress) {
      socket.destroy()
      return
    }
    open.set(address, mine + 1)
    sockets.add(socket)
    socket.once('close', () => {
      sockets.delete(socket)
      const left = (open.get(address) ?? 1) - 1
      if (left === 0) open.delete(address)
      else open.set(address, left)
    })
  })

  const window = settings.jsonRequestTimeoutMs
  // When a sweep first saw each unfinished body; a body is cut off one window after that.
  const seen = new WeakMap<IncomingMessage, number>()
  const sweep = setInterval(() => {
    const now = Date.now()
    for (const socket of sockets) {
      const request = socket._httpMessage?.req
      if (!request || request.complete || longBody.has((request.url ?? '').split('?')[0])) continue
      const since = seen.get(request)
      if (since === undefined) seen.set(request, now)
      else if (now - since >= window) {
        cutOff.add(request)
        closeWithEnvelope(socket, failure(CODE.badRequest, TIMED_OUT))
      }
    }
  }, Math.max(25, Math.min(1000, Math.floor(window / 4))))
  sweep.unref()
  return () => clearInterval(sweep)
}

declare module 'fastify' {
  interface FastifyContextConfig {
    /** The route's body may take the long window. */
    longBody?: boolean
  }
}
