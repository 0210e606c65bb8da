import { $emit } from '@/shell/bus'
import { hideLoading, showLoading, showToast } from '@/shell/feedback'
import { isAnswered, keepStartRequests, request, startAhead, type HttpResponse, type RequestOptions } from '@/shell/http'
import { LOGIN_ROUTE } from '@/shell/config'
import { navigateTo } from '@/shell/stack'
import { clearStorageSync, getStorageSync, setStorageSync } from '@/shell/storage'
import type { ResponseEnvelope } from '@contract'
import { handleItemPriceValue } from '../money'
import { STORAGE_KEYS } from './store'

/** Emitted on every failed request; a paging list that is loading stops. */
export const PAGING_LIST_ERROR_EVENT = 'pagingList:error'

const RELOGIN_TEXTS = new Set(['重新登录', '用户不存在！', '登录过期|请重新登录', '无效token', '无效TOKEN'])


type Body = Record<string, unknown> | unknown[]

interface Failure {
  code?: unknown
  msg?: unknown
}

function isSuccess(res: HttpResponse): boolean {
  if (res.statusCode !== 200) return false
  const body = res.data as Failure | null
  if (!body || typeof body !== 'object') return false
  const code = body.code
  if (code === 0) return true
  // "0" counts as 0; blank text does not, though Number("") is 0.
  return typeof code === 'string' && code.trim() !== '' && Number(code) === 0
}

function isPresent(data: unknown): boolean {
  return !(data === null || data === undefined || data === false || data === 0 || data === '')
}

/** Toast time: 150 ms per UTF-16 unit of the text. */
export function toastDuration(text: string): number {
  return text.length * 150
}

function tokenOf(): string {
  const token = getStorageSync(STORAGE_KEYS.token)
  return typeof token === 'string' ? token : token === '' ? '' : String(token)
}

function fail(failure: Failure | undefined, sentWithToken: boolean): Promise<never> {
  $emit(PAGING_LIST_ERROR_EVENT)
  const msg = failure && typeof failure.msg === 'string' ? failure.msg : ''
  // A re-login text only means an expired sign-in when the request carried one.
  if (sentWithToken && RELOGIN_TEXTS.has(msg)) {
    clearStorageSync()
    showToast('请重新登录')
    void navigateTo(LOGIN_ROUTE)
    return Promise.reject()
  }
  if (failure?.code === 401) {
    clearStorageSync()
    return Promise.reject()
  }
  const text = msg || '请求失败'
  showToast(text, { duration: toastDuration(text) })
  return Promise.reject()
}

/** The header that carries the sign-in token (the page's own start requests fill it in by this name). */
export const TOKEN_HEADER = 'ACCESSTOKEN'

function prepare(method: string, data: Body | undefined, header: Record<string, string> | undefined) {
  const token = tokenOf()
  // A caller's header record counts for this request only.
  const headers = { ...(header ?? {}), 'Content-type': 'application/json;charset=utf-8', [TOKEN_HEADER]: token }
  const body = method === 'POST' && data !== undefined ? JSON.stringify(data) : undefined
  return { token, headers, body }
}

/** A request posted ahead of the page that will post it. */
export interface AheadRequest {
  url: string
  data: Body
}

/** Each request as the client would post it now: signed with the stored token; none without one. */
function signedAhead(requests: readonly AheadRequest[]): RequestOptions[] {
  const signed: RequestOptions[] = []
  for (const { url, data } of requests) {
    try {
      const { token, headers, body } = prepare('POST', data, undefined)
      if (token !== '') signed.push({ url, method: 'POST', data: body, header: headers })
    } catch {
      // the page's own request meets the same problem and reports it
    }
  }
  return signed
}

/**
 * Posts a first page's operations ahead of it, so their answers are on the way while the page's
 * code arrives; the page's own `globalRequest` with the same body takes each up and reports it as
 * usual. Sends nothing without a token.
 */
export function requestAhead(requests: readonly AheadRequest[]): void {
  for (const options of signedAhead(requests)) startAhead(options)
}

/**
 * Keeps a first page's operations, without the token, for the page itself to post at the next
 * start, before even the app's code has arrived (then signed with the token stored by then).
 */
export function keepAhead(requests: readonly AheadRequest[]): void {
  const kept = signedAhead(requests).map((options) => {
    const { [TOKEN_HEADER]: _token, ...header } = options.header ?? {}
    return { ...options, header }
  })
  try {
    keepStartRequests(kept)
  } catch {
    // a full storage only costs the next start its head start
  }
}

/**
 * Posts one operation. Resolves with the whole answer (money already in yuan) on success; on any
 * failure it tells the user itself and rejects without a value, so the caller's code after the
 * call runs only on success.
 */
export async function globalRequest<T = unknown>(
  url: string,
  method: string,
  data?: Body,
  isLoading = true,
  header?: Record<string, string>,
): Promise<ResponseEnvelope<T>> {
  let headers: Record<string, string>
  let body: string | undefined
  let token: string
  try {
    ;({ token, headers, body } = prepare(method, data, header))
  } catch (err) {
    $emit(PAGING_LIST_ERROR_EVENT)
    showToast(err instanceof Error ? err.message : String(err))
    clearStorageSync()
    return Promise.reject()
  }
  const options = { url, method, data: body, header: headers }
  // An answer that is already here needs no indicator: it would only flash.
  const showsLoading = isLoading && !isAnswered(options)
  if (showsLoading) showLoading('')
  let res: HttpResponse
  try {
    res = await request(options)
  } catch {
    if (showsLoading) hideLoading()
    return fail(undefined, token !== '')
  }
  // Once per request that showed it: the indicator counts the requests it stands for.
  if (showsLoading) hideLoading()
  if (!isSuccess(res)) {
    const failure = res.data && typeof res.data === 'object' ? (res.data as Failure) : undefined
    return fail(failure, token !== '')
  }
  const envelope = res.data as ResponseEnvelope<T>
  if (isPresent(envelope.data)) {
    handleItemPriceValue(envelope)
    const fresh = (envelope.data as { token?: unknown } | null)?.token
    if (typeof fresh === 'string' && fresh !== '') setStorageSync(STORAGE_KEYS.token, fresh)
  }
  return envelope
}

/** True for the rejection of a failed request, which the client has already reported. */
export function isReportedFailure(reason: unknown): boolean {
  return reason === undefined
}
