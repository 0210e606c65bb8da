import { globalRequest, requestAhead } from '@/common/io/request'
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

/** Posts an entry's request ahead of the page that will post the same body (see `requestAhead`). */
export function sendAhead<Req>(entry: Endpoint<Req, unknown>, body: Req): void {
  requestAhead(addressOf(entry), body as unknown as Body)
}
