import { globalRequest } from '@/common/request'
import { serverConfig } from '@/common/serverConfig'
import type { ResponseEnvelope } from './types/envelope'

type Body = Record<string, unknown> | unknown[]

/** One server operation: posts its body to its address through the request client. */
export type Operation<Req = Record<string, unknown>, Res = unknown> = (body: Req) => Promise<ResponseEnvelope<Res>>

export function op<Req = Record<string, unknown>, Res = unknown>(address: string): Operation<Req, Res> {
  return (body: Req) => globalRequest<Res>(address, 'POST', body as unknown as Body)
}

/** An operation that passes a caller's header record on to the request client. */
export function opWithHeader<Req = Record<string, unknown>, Res = unknown>(address: string) {
  return (body: Req, header?: Record<string, string>) =>
    globalRequest<Res>(address, 'POST', body as unknown as Body, true, header)
}

/** An address on the application base. */
export const app = (path: string) => serverConfig.url + path

/** An address on the web base. */
export const web = (path: string) => serverConfig.webUrl + path
