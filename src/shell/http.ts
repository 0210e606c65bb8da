import { appConfig } from './config'
import { PAGE_STARTS_GLOBAL, START_REQUESTS_KEY } from './pageStarts'
import { setStorageSync } from './storage'

export interface HttpResponse {
  statusCode: number
  /** The body parsed as JSON when it is JSON, else its text. */
  data: unknown
}

export interface RequestOptions {
  url: string
  method?: string
  data?: string
  header?: Record<string, string>
  timeout?: number
}

/** Raised when no answer arrived: no connection, or the time-out ran out. */
export class NoAnswerError extends Error {}

async function fetchWithTimeout(url: string, init: RequestInit, timeout: number): Promise<Response> {
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), timeout)
  try {
    return await fetch(url, { ...init, signal: controller.signal })
  } catch (err) {
    throw new NoAnswerError(err instanceof Error ? err.message : String(err))
  } finally {
    clearTimeout(timer)
  }
}

function parseBody(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

/** How long a request started ahead of its page waits to be taken up. */
const HEAD_START_MS = 15_000

interface HeadStart {
  answer: Promise<HttpResponse>
  at: number
  /** True once the answer (or the failure) has arrived. */
  settled: boolean
  /** Posted by the page itself before the app's code arrived. */
  byPage: boolean
}

function headStart(answer: Promise<HttpResponse>, at: number, byPage = false): HeadStart {
  const started: HeadStart = { answer, at, settled: false, byPage }
  answer.then(
    () => (started.settled = true),
    () => (started.settled = true),
  )
  return started
}

/** A request the page posted before the app's code arrived, as the chooser leaves it. */
interface PageStart {
  options: RequestOptions
  at: number
  answer: Promise<{ statusCode: number; text: string }>
}

const headStarts = new Map<string, HeadStart>()

const headStartKey = (options: RequestOptions) =>
  JSON.stringify([options.method ?? 'GET', options.url, options.data ?? '', Object.entries(options.header ?? {}).sort()])

/** Takes over the requests the page posted by itself, each with the time-out the client gives its own. */
function takeOverPageStarts(): void {
  const scope = globalThis as Record<string, unknown>
  const started = scope[PAGE_STARTS_GLOBAL]
  if (started === undefined) return
  delete scope[PAGE_STARTS_GLOBAL]
  if (!Array.isArray(started)) return
  for (const start of started as PageStart[]) {
    if (!start || typeof start.options?.url !== 'string' || typeof start.answer?.then !== 'function') continue
    const left = appConfig.networkTimeout.request - (Date.now() - start.at)
    const answer = new Promise<HttpResponse>((resolve, reject) => {
      const timer = setTimeout(() => reject(new NoAnswerError('timed out')), Math.max(0, left))
      start.answer.then(
        (res) => resolve({ statusCode: res.statusCode, data: parseBody(res.text) }),
        (err: unknown) => reject(new NoAnswerError(err instanceof Error ? err.message : String(err))),
      ).finally(() => clearTimeout(timer))
    })
    headStarts.set(headStartKey(start.options), headStart(answer, start.at, true))
  }
}

/**
 * Sends a request now that a page will send once it has loaded (the first page's data, while its
 * code is still arriving). The page's own identical request, sent within a few seconds, takes this
 * answer instead of asking again; each head start is taken once. One the page posted by itself is
 * on its way already and is not sent again.
 */
export function startAhead(options: RequestOptions, now = Date.now()): void {
  takeOverPageStarts()
  const key = headStartKey(options)
  const started = headStarts.get(key)
  if (started?.byPage && now - started.at <= HEAD_START_MS) return
  // Nobody may be waiting yet; the page's own request sees the failure when it takes this up.
  headStarts.set(key, headStart(send(options), now))
}

/**
 * Keeps the first page's requests (without the token's header) for the page itself to post at the
 * next signed-in start, before any code has arrived; the stored token is filled in then.
 */
export function keepStartRequests(requests: RequestOptions[]): void {
  setStorageSync(START_REQUESTS_KEY, requests)
}

/**
 * True when the answer to these options is already here: a head start that has arrived, which the
 * next identical `request` takes without waiting on the network.
 */
export function isAnswered(options: RequestOptions, now = Date.now()): boolean {
  takeOverPageStarts()
  if (headStarts.size === 0) return false
  const started = headStarts.get(headStartKey(options))
  return started !== undefined && started.settled && now - started.at <= HEAD_START_MS
}

function takeHeadStart(options: RequestOptions, now = Date.now()): Promise<HttpResponse> | undefined {
  takeOverPageStarts()
  if (headStarts.size === 0) return undefined
  const key = headStartKey(options)
  const started = headStarts.get(key)
  if (!started) return undefined
  headStarts.delete(key)
  return now - started.at <= HEAD_START_MS ? started.answer : undefined
}

export function request(options: RequestOptions): Promise<HttpResponse> {
  return takeHeadStart(options) ?? send(options)
}

async function send(options: RequestOptions): Promise<HttpResponse> {
  const res = await fetchWithTimeout(
    options.url,
    { method: options.method ?? 'GET', headers: options.header, body: options.data },
    options.timeout ?? appConfig.networkTimeout.request,
  )
  let text: string
  try {
    text = await res.text()
  } catch (err) {
    throw new NoAnswerError(err instanceof Error ? err.message : String(err))
  }
  return { statusCode: res.status, data: parseBody(text) }
}

export interface UploadOptions {
  url: string
  file: Blob
  fileName?: string
  /** The form field; "file" unless told otherwise. */
  name?: string
  header?: Record<string, string>
  /** Told the share sent so far (0 to 1) while the file goes up. */
  onProgress?: (fraction: number) => void
}

export interface UploadResponse {
  statusCode: number
  /** The answer as text, as the platform hands it to the page. */
  data: string
}

// fetch cannot report upload progress, so an upload that wants it goes through XMLHttpRequest.
function uploadWithProgress(options: UploadOptions, form: FormData, onProgress: (fraction: number) => void): Promise<UploadResponse> {
  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest()
    xhr.open('POST', options.url)
    xhr.timeout = appConfig.networkTimeout.uploadFile
    for (const [key, value] of Object.entries(options.header ?? {})) xhr.setRequestHeader(key, value)
    xhr.upload.onprogress = (e) => {
      if (e.lengthComputable && e.total > 0) onProgress(e.loaded / e.total)
    }
    xhr.onload = () => resolve({ statusCode: xhr.status, data: String(xhr.responseText ?? '') })
    xhr.onerror = () => reject(new NoAnswerError('upload failed'))
    xhr.ontimeout = () => reject(new NoAnswerError('upload timed out'))
    xhr.send(form)
  })
}

export async function uploadFile(options: UploadOptions): Promise<UploadResponse> {
  const form = new FormData()
  form.append(options.name ?? 'file', options.file, options.fileName ?? (options.file as File).name ?? 'file')
  if (options.onProgress) return uploadWithProgress(options, form, options.onProgress)
  const res = await fetchWithTimeout(
    options.url,
    { method: 'POST', headers: options.header, body: form },
    appConfig.networkTimeout.uploadFile,
  )
  let text: string
  try {
    text = await res.text()
  } catch (err) {
    throw new NoAnswerError(err instanceof Error ? err.message : String(err))
  }
  return { statusCode: res.status, data: text }
}

export interface DownloadResponse {
  statusCode: number
  /** An address of the downloaded file that stays valid while the app runs. */
  tempFilePath: string
  blob: Blob
}

export async function downloadFile(url: string): Promise<DownloadResponse> {
  const res = await fetchWithTimeout(url, {}, appConfig.networkTimeout.downloadFile)
  let blob: Blob
  try {
    blob = await res.blob()
  } catch (err) {
    throw new NoAnswerError(err instanceof Error ? err.message : String(err))
  }
  return { statusCode: res.status, tempFilePath: URL.createObjectURL(blob), blob }
}
