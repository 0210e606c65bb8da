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
import { JSON_HEADERS, LONG_BODY } from '../../connections'
import { FILES_ROUTE, storedFileName, type StoredKind } from './names'
import { DAY_MS, HOUR_MS, sizeText, type Settings } from '../../settings'

export const UPLOAD_PATH = contract.upload.path

interface FileKind {
  ext: StoredKind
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

const TOO_OFTEN = '上传过于频繁，请稍后再试'

interface Stored {
  at: number
  bytes: number
}

/** One running upload of a person: the bytes it has taken so far count against the quota at once. */
interface Ticket {
  /** Counts `bytes` more; false when that would pass the person's hourly or daily bytes. */
  grow(bytes: number): boolean
  stored(): void
  cancel(): void
}

/**
 * Files and bytes each signed-in person may store per hour and per day. Uploads still running count
 * too, so parallel uploads cannot pass the quota together.
 */
export class PersonQuota {
  private readonly done = new Map<string, Stored[]>()
  private readonly running = new Map<string, { count: number; bytes: number }>()

  constructor(
    private readonly settings: Settings,
    private readonly now: () => number,
  ) {}

  private recent(person: string, at: number): Stored[] {
    const kept = (this.done.get(person) ?? []).filter((s) => at - s.at < DAY_MS)
    if (kept.length === 0) this.done.delete(person)
    else this.done.set(person, kept)
    return kept
  }

  private used(person: string, at: number) {
    const day = this.recent(person, at)
    const hour = day.filter((s) => at - s.at < HOUR_MS)
    const sum = (list: Stored[]) => list.reduce((n, s) => n + s.bytes, 0)
    const running = this.running.get(person) ?? { count: 0, bytes: 0 }
    return {
      hourCount: hour.length + running.count,
      dayCount: day.length + running.count,
      hourBytes: sum(hour) + running.bytes,
      dayBytes: sum(day) + running.bytes,
    }
  }

  begin(person: string): Ticket | undefined {
    const { settings } = this
    const used = this.used(person, this.now())
    if (used.hourCount >= settings.uploadsPerHour || used.dayCount >= settings.uploadsPerDay) return undefined
    if (used.hourBytes >= settings.uploadBytesPerHour || used.dayBytes >= settings.uploadBytesPerDay) return undefined
    const running = this.running.get(person) ?? { count: 0, bytes: 0 }
    running.count += 1
    this.running.set(person, running)
    let bytes = 0
    let open = true
    const close = () => {
      if (!open) return false
      open = false
      running.count -= 1
      running.bytes -= bytes
      if (running.count === 0) this.running.delete(person)
      return true
    }
    return {
      grow: (more) => {
        bytes += more
        running.bytes += more
        const now = this.used(person, this.now())
        return now.hourBytes <= settings.uploadBytesPerHour && now.dayBytes <= settings.uploadBytesPerDay
      },
      stored: () => {
        const size = bytes
        if (!close()) return
        const list = this.done.get(person) ?? []
        list.push({ at: this.now(), bytes: size })
        this.done.set(person, list)
      },
      cancel: () => {
        close()
      },
    }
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

interface Quotas {
  anonymous: AnonymousQuota
  people: PersonQuota
}

async function receive(server: ServerContext, quotas: Quotas, request: FastifyRequest): Promise<Envelope> {
  if (!request.isMultipart()) throw new ApiError(CODE.unsupported, '请以表单方式上传文件')
  const caller = server.sessions.check(tokenOf(request))
  if (!caller) {
    if (!quotas.anonymous.take(request.ip)) throw tooMany(TOO_OFTEN)
    return store(server, request, undefined)
  }
  const ticket = quotas.people.begin(caller.person.id)
  if (!ticket) throw tooMany(TOO_OFTEN)
  try {
    const answer = await store(server, request, ticket)
    ticket.stored()
    return answer
  } finally {
    ticket.cancel()
  }
}

/** Receives the one file of the form; `ticket` is the signed-in person's quota, none for an anonymous upload. */
async function store(server: ServerContext, request: FastifyRequest, ticket: Ticket | undefined): Promise<Envelope> {
  const { settings } = server
  const signedIn = ticket !== undefined
  const ceiling = signedIn ? Math.max(settings.pictureMaxBytes, settings.videoMaxBytes) : settings.anonymousPictureMaxBytes
  const part = await request.file({ limits: { fileSize: ceiling, files: 1 } })
  if (!part) throw badRequest('请选择要上传的文件')
  if (part.fieldname !== 'file') {
    part.file.resume()
    throw badRequest('文件应放在表单字段file中')
  }

  const tmp = join(server.filesDir, `.${randomBytes(16).toString('hex')}.part`)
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
      if (ticket && !ticket.grow(chunk.length)) throw tooMany(TOO_OFTEN)
      if (!out.write(chunk)) await once(out, 'drain')
    }
    if (writeError) throw writeError
    if (part.file.truncated) throw tooLarge()
    if (!kind) decide()
    out.end()
    await once(out, 'finish')
    const fileName = storedFileName(kind!.ext)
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
  const quotas = { anonymous: new AnonymousQuota(server.settings.anonymousUploadsPerHour, server.now), people: new PersonQuota(server.settings, server.now) }
  for (const base of API_BASES) {
    app.post(base + UPLOAD_PATH, { config: LONG_BODY }, async (request, reply) => {
      reply.headers(JSON_HEADERS)
      try {
        return reply.send(await receive(server, quotas, request))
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
