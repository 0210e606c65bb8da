import { randomBytes } from 'node:crypto'
import { createWriteStream, type WriteStream } from 'node:fs'
import { rename, rm } from 'node:fs/promises'
import { once } from 'node:events'
import { join } from 'node:path'
import type { FastifyInstance, FastifyRequest } from 'fastify'
import * as contract from '../../../contract'
import type { ServerContext } from '../../context'
import { ApiError, CODE, badRequest, failure, tooMany, type Envelope } from '../../errors'
import { API_BASES, envelopeOfError, tokenOf } from '../../route'
import { HOUR_MS } from '../../settings'

export const UPLOAD_PATH = contract.upload.path
export const FILES_ROUTE = '/files/'

interface FileKind {
  ext: string
  video: boolean
}

const startsWith = (head: Buffer, bytes: number[], at = 0) => bytes.every((b, i) => head[at + i] === b)
const ascii = (head: Buffer, at: number, text: string) => head.subarray(at, at + text.length).toString('latin1') === text

/** The file's type by its first bytes; the name and the declared type are the sender's word only. */
export function sniff(head: Buffer): FileKind | undefined {
  if (startsWith(head, [0xff, 0xd8, 0xff])) return { ext: 'jpg', video: false }
  if (startsWith(head, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return { ext: 'png', video: false }
  if (ascii(head, 0, 'GIF87a') || ascii(head, 0, 'GIF89a')) return { ext: 'gif', video: false }
  if (ascii(head, 0, 'RIFF') && ascii(head, 8, 'WEBP')) return { ext: 'webp', video: false }
  if (ascii(head, 4, 'ftyp')) return { ext: ascii(head, 8, 'qt  ') ? 'mov' : 'mp4', video: true }
  return undefined
}

const sizeText = (bytes: number) =>
  bytes >= 1024 * 1024 ? `${Math.round(bytes / 1024 / 1024)}MB` : `${Math.max(1, Math.round(bytes / 1024))}KB`

/** Uploads without a token, per client address in the last hour. */
class AnonymousQuota {
  private readonly hits = new Map<string, number[]>()

  constructor(
    private readonly perHour: number,
    private readonly now: () => number,
  ) {}

  take(address: string): boolean {
    const at = this.now()
    const recent = (this.hits.get(address) ?? []).filter((t) => at - t < HOUR_MS)
    if (recent.length >= this.perHour) {
      this.hits.set(address, recent)
      return false
    }
    recent.push(at)
    this.hits.set(address, recent)
    if (this.hits.size > 10_000) this.prune(at)
    return true
  }

  private prune(at: number): void {
    for (const [address, times] of this.hits) if (times.every((t) => at - t >= HOUR_MS)) this.hits.delete(address)
  }
}

/** Removes a half-written file; the stream may still be opening it, so wait until it is closed. */
async function discard(out: WriteStream, path: string): Promise<void> {
  if (!out.closed) {
    const closed = once(out, 'close')
    out.destroy()
    await closed.catch(() => {})
  }
  await rm(path, { force: true })
}

function isFileTooLarge(err: unknown): boolean {
  return (err as { code?: string } | null)?.code === 'FST_REQ_FILE_TOO_LARGE'
}

async function receive(server: ServerContext, quota: AnonymousQuota, request: FastifyRequest): Promise<Envelope> {
  const { settings } = server
  if (!request.isMultipart()) throw new ApiError(CODE.unsupported, '请以表单方式上传文件')
  const signedIn = server.sessions.check(tokenOf(request)) !== undefined
  if (!signedIn && !quota.take(request.ip)) throw tooMany('上传过于频繁，请稍后再试')
  const ceiling = signedIn ? Math.max(settings.pictureMaxBytes, settings.videoMaxBytes) : settings.anonymousPictureMaxBytes
  const part = await request.file({ limits: { fileSize: ceiling, files: 1 } })
  if (!part) throw badRequest('请选择要上传的文件')
  if (part.fieldname !== 'file') {
    part.file.resume()
    throw badRequest('文件应放在表单字段file中')
  }

  const name = randomBytes(16).toString('hex')
  const tmp = join(server.filesDir, `.${name}.part`)
  const out = createWriteStream(tmp, { flags: 'wx' })
  // A disk error must fail this upload, not the process.
  let writeError: Error | undefined
  out.on('error', (err) => {
    writeError = err
  })
  let head = Buffer.alloc(0)
  let kind: FileKind | undefined
  let size = 0
  let limit = ceiling
  const decide = () => {
    kind = sniff(head)
    if (!kind) throw new ApiError(CODE.unsupported, '文件类型不支持')
    if (kind.video && !signedIn) throw new ApiError(CODE.forbidden, '请登录后再上传视频')
    limit = kind.video ? settings.videoMaxBytes : signedIn ? settings.pictureMaxBytes : settings.anonymousPictureMaxBytes
  }
  const tooLarge = () =>
    new ApiError(CODE.tooLarge, kind?.video ? `视频不能超过${sizeText(limit)}` : `图片不能超过${sizeText(limit)}`)
  try {
    for await (const chunk of part.file as AsyncIterable<Buffer>) {
      size += chunk.length
      if (!kind) {
        head = Buffer.concat([head, chunk])
        if (head.length >= 16) decide()
      }
      if (size > limit) throw tooLarge()
      if (!out.write(chunk)) await once(out, 'drain')
    }
    if (writeError) throw writeError
    if (part.file.truncated) throw tooLarge()
    if (!kind) decide()
    out.end()
    await once(out, 'finish')
    const fileName = `${name}.${kind!.ext}`
    await rename(tmp, join(server.filesDir, fileName))
    const url = FILES_ROUTE + fileName
    if (kind!.video) return { code: 0, msg: '', data: { list: [url] }, result: [{ filePath: FILES_ROUTE, fileName }] }
    return { code: 0, msg: '', data: { list: [url] } }
  } catch (err) {
    await discard(out, tmp)
    if (isFileTooLarge(err)) throw tooLarge()
    throw err
  }
}

export function registerUploads(app: FastifyInstance, server: ServerContext): void {
  const quota = new AnonymousQuota(server.settings.anonymousUploadsPerHour, server.now)
  for (const base of API_BASES) {
    app.post(base + UPLOAD_PATH, async (request, reply) => {
      try {
        return reply.send(await receive(server, quota, request))
      } catch (err) {
        // What is left of a refused upload is not read; closing the connection drops it.
        reply.header('connection', 'close')
        // The form parser's own errors mean a broken form; errors of the file system are ours.
        if (!(err instanceof ApiError) && typeof (err as { syscall?: unknown } | null)?.syscall !== 'string') {
          return reply.send(failure(CODE.badRequest, '参数错误：上传内容格式不正确'))
        }
        return reply.send(envelopeOfError(err, request))
      }
    })
  }
}
