import { globalRequest, keepAhead, requestAhead, type AheadRequest } from '@/common/io/request'
import { serverConfig } from '@/common/io/serverConfig'
import type { Endpoint, ResponseEnvelope } from '@contract'

type Body = Record<string, unknown> | unknown[]

/** One server operation: posts its body to its address through the request client. */
export type Operation<Req = Record<string, unknown>, Res = unknown> = (body: Req) => Promise<ResponseEnvelope<Res>>

/** The full address of a contract entry on the configured server. */
export function addressOf(entry: Endpoint<unknown, unknown>): string {
  return (entry.base === 'app' ? serverConfig.url : serverConfig.webUrl) + entry.path
}

/** The app's call of a contract entry. */
export function call<Req, Res>(entry: Endpoint<Req, Res>): Operation<Req, Res> {
  const address = addressOf(entry)
  return (body: Req) => globalRequest<Res>(address, 'POST', body as unknown as Body)
}

/** A call that passes a caller's header record on to the request client. */
export function callWithHeader<Req, Res>(entry: Endpoint<Req, Res>) {
  const address = addressOf(entry)
  return (body: Req, header?: Record<string, string>) =>
    globalRequest<Res>(address, 'POST', body as unknown as Body, true, header)
}

/** A contract entry's request as `sendAhead` takes it. */
export function ahead<Req>(entry: Endpoint<Req, unknown>, body: Req): AheadRequest {
  return { url: addressOf(entry), data: body as unknown as Body }
}

/** Posts a first page's requests ahead of the page that will post the same bodies (see `requestAhead`). */
export function sendAhead(requests: readonly AheadRequest[]): void {
  requestAhead(requests)
}

/** Has the next start post a first page's requests before any code arrives (see `keepAhead`). */
export function sendAtNextStart(requests: readonly AheadRequest[]): void {
  keepAhead(requests)
}
