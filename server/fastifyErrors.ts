import type { FastifyError } from 'fastify'
import { CODE, failure, type Envelope } from './errors'
import { FILES_ROUTE } from './modules/uploads'
import { sizeText } from './settings'

const NOT_JSON = '参数错误：请求内容不是有效的JSON'
const BAD_ADDRESS = '请求地址无效'

// What Fastify and Node refuse before an operation runs, told in their own words.
const BY_CODE: Record<string, [number, string]> = {
  FST_ERR_CTP_INVALID_MEDIA_TYPE: [CODE.unsupported, '请求格式不支持，请以JSON提交'],
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: [CODE.badRequest, '请求内容长度与声明不符'],
  FST_ERR_CTP_EMPTY_JSON_BODY: [CODE.badRequest, NOT_JSON],
  FST_ERR_CTP_INVALID_JSON_BODY: [CODE.badRequest, NOT_JSON],
  FST_ERR_BAD_URL: [CODE.badRequest, BAD_ADDRESS],
  FST_ERR_MAX_PARAM_LENGTH: [CODE.badRequest, BAD_ADDRESS],
}

const BY_STATUS: Record<number, [number, string]> = {
  404: [CODE.notFound, '接口不存在'],
  405: [CODE.notFound, '接口不存在'],
  408: [CODE.badRequest, '请求超时，请重试'],
  415: [CODE.unsupported, '请求格式不支持，请以JSON提交'],
  431: [CODE.badRequest, '请求头过大'],
}

/** The envelope of a refusal that came before any operation; undefined for a fault of ours. */
export function envelopeOfFastifyError(err: FastifyError, url: string, bodyLimitBytes: number): Envelope | undefined {
  const status = err.statusCode ?? 500
  if (status < 400 || status >= 500) return undefined
  if (err.code === 'FST_ERR_CTP_BODY_TOO_LARGE' || status === 413) return failure(CODE.tooLarge, `请求内容过大，不能超过${sizeText(bodyLimitBytes)}`)
  const known = BY_CODE[err.code] ?? BY_STATUS[status]
  if (known) return failure(...known)
  // The JSON parser throws a plain SyntaxError for broken JSON and for prototype keys alike.
  if (err instanceof SyntaxError) return failure(CODE.badRequest, NOT_JSON)
  // What the file server refuses (a NUL byte, a malformed path) is an address it cannot serve.
  if (url.startsWith(FILES_ROUTE)) return failure(CODE.badRequest, BAD_ADDRESS)
  return failure(CODE.badRequest, '参数错误：请求无效')
}
