import { appConfig } from './config'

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
}

const headStarts = new Map<string, HeadStart>()

const headStartKey = (options: RequestOptions) =>
  JSON.stringify([options.method ?? 'GET', options.url, options.data ?? '', Object.entries(options.header ?? {}).sort()])

/**
 * Sends a request now that a page will send once it has loaded (the first page's data, while its
 * code is still arriving). The page's own identical request, sent within a few seconds, takes this
 * answer instead of asking again; each head start is taken once.
 */
export function startAhead(options: RequestOptions, now = Date.now()): void {
  const answer = send(options)
  // Nobody may be waiting yet; the page's own request sees the failure when it takes this up.
  answer.catch(() => undefined)
  headStarts.set(headStartKey(options), { answer, at: now })
}

function takeHeadStart(options: RequestOptions, now = Date.now()): Promise<HttpResponse> | undefined {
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
