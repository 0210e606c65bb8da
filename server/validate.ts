import { badRequest } from './errors'
import { STORED_FILE } from './modules/uploads/names'

export type Body = Record<string, unknown>

const PHONE = /^1\d{10}$/
const DEFAULT_MAX = 200

function present(body: Body, key: string): boolean {
  return body[key] !== undefined && body[key] !== null
}

/** A text field that must not be blank. The value is kept as sent, blanks and all. */
export function requireText(body: Body, key: string, label: string, max = DEFAULT_MAX): string {
  const value = body[key]
  if (!present(body, key) || value === '') throw badRequest(`${label}不能为空`)
  if (typeof value !== 'string') throw badRequest(`${label}应为文本`)
  if (value.trim() === '') throw badRequest(`${label}不能为空`)
  if (value.length > max) throw badRequest(`${label}不能超过${max}个字符`)
  return value
}

/** A text field that may be missing, null or empty; gives '' then. */
export function optionalText(body: Body, key: string, label: string, max = DEFAULT_MAX): string {
  if (!present(body, key)) return ''
  const value = body[key]
  if (typeof value !== 'string') throw badRequest(`${label}应为文本`)
  if (value.length > max) throw badRequest(`${label}不能超过${max}个字符`)
  return value
}

export function requirePhone(body: Body, key: string, label = '手机号'): string {
  const phone = requireText(body, key, label, 20)
  if (!PHONE.test(phone)) throw badRequest(`${label}格式不正确`)
  return phone
}

export function isPhone(text: string): boolean {
  return PHONE.test(text)
}

export function requirePassword(body: Body, key: string, label = '密码'): string {
  const value = body[key]
  if (!present(body, key) || value === '') throw badRequest(`${label}不能为空`)
  if (typeof value !== 'string') throw badRequest(`${label}应为文本`)
  if (value.length < 6 || value.length > 64) throw badRequest(`${label}长度应为6到64位`)
  return value
}

/** A whole number, sent as a number or as text holding one (the app sends codes both ways). */
export function requireInt(body: Body, key: string, label: string, allowed?: readonly number[]): number {
  if (!present(body, key) || body[key] === '') throw badRequest(`${label}不能为空`)
  const value = toInt(body[key])
  if (value === undefined) throw badRequest(`${label}应为整数`)
  if (allowed && !allowed.includes(value)) throw badRequest(`${label}取值不正确`)
  return value
}

export function optionalInt(body: Body, key: string, label: string, fallback: number, min = 0, max = Number.MAX_SAFE_INTEGER): number {
  if (!present(body, key) || body[key] === '') return fallback
  const value = toInt(body[key])
  if (value === undefined) throw badRequest(`${label}应为整数`)
  if (value < min || value > max) throw badRequest(`${label}应在${min}到${max}之间`)
  return value
}

function toInt(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : undefined
  if (typeof value === 'string' && /^-?\d{1,15}$/.test(value.trim())) return Number(value.trim())
  return undefined
}

/** An id field: text of digits as the server gave it; '' when missing. */
export function optionalId(body: Body, key: string, label: string): string {
  const value = optionalText(body, key, label, 40)
  if (value !== '' && !/^\d+$/.test(value)) throw badRequest(`${label}格式不正确`)
  return value
}

/**
 * An address the server stores for a picture or link: one of its own stored files, named as the
 * upload names them, or http(s). Other schemes (javascript:, data:) and any ".." are refused, encoded or not.
 */
export function isStoredAddress(url: string): boolean {
  if (url.startsWith('/files/')) return STORED_FILE.test(url)
  let decoded: string
  try {
    decoded = decodeURIComponent(url)
  } catch {
    return false
  }
  // Blanks, control characters, backslashes and ".." have no place in an address we hand out.
  if (/[\s\\]|\.\./.test(decoded) || [...decoded].some((c) => c.charCodeAt(0) < 32 || c.charCodeAt(0) === 127)) return false
  if (!/^https?:\/\//i.test(url)) return false
  try {
    const parsed = new URL(url)
    return (parsed.protocol === 'http:' || parsed.protocol === 'https:') && parsed.hostname !== ''
  } catch {
    return false
  }
}

export function requirePictureUrl(body: Body, key: string, label: string): string {
  const url = requireText(body, key, label, 500)
  if (!isStoredAddress(url)) throw badRequest(`${label}地址不正确`)
  return url
}

/** Like `requirePictureUrl`, but may be missing or empty; gives '' then. */
export function optionalPictureUrl(body: Body, key: string, label: string): string {
  const url = optionalText(body, key, label, 500)
  if (url !== '' && !isStoredAddress(url)) throw badRequest(`${label}地址不正确`)
  return url
}

export interface Page {
  pageNo: number
  pageSize: number
  offset: number
}

export function pageOf(body: Body): Page {
  const pageNo = optionalInt(body, 'pageNo', '页码', 1, 1, 100_000)
  const pageSize = optionalInt(body, 'pageSize', '每页条数', 10, 1, 100)
  return { pageNo, pageSize, offset: (pageNo - 1) * pageSize }
}
