import Fastify, { LogController, type FastifyError, type FastifyInstance } from 'fastify'
import multipart from '@fastify/multipart'
import fastifyStatic from '@fastify/static'
import { existsSync, mkdirSync } from 'node:fs'
import { join, resolve } from 'node:path'
import type { ServerContext } from './context'
import { openDatabase } from './db'
import { seedDemo } from './demo'
import { CODE, failure } from './errors'
import type { ServerModule } from './module'
import { MODULES } from './modules'
import { signInStore } from './modules/signIn/store'
import { FILES_ROUTE } from './modules/uploads'
import { registerOperations } from './route'
import { LoginThrottle, Sessions } from './sessions'
import { DEFAULT_DEMO_PASSWORD, DEFAULT_SETTINGS, type Settings } from './settings'
import { SmsCodes } from './sms'
import { registerTestHooks } from './testHooks'

export interface ServerOptions {
  /** 0 picks a free port. */
  port?: number
  host?: string
  dataDir: string
  demo?: boolean
  demoPassword?: string
  /** The built app served at "/"; ./dist when it exists. */
  distDir?: string
  /** Mounts the /__test hooks (SMS codes, a test write). Never on for `npm start`. */
  testHooks?: boolean
  quiet?: boolean
  /** The clock in ms, for tests that move time. */
  now?: () => number
  settings?: Partial<Settings>
  /** The modules to run; all of them unless a test narrows it. */
  modules?: readonly ServerModule[]
}

export interface RunningServer {
  url: string
  port: number
  close(): Promise<void>
  app: FastifyInstance
}

const contexts = new WeakMap<FastifyInstance, ServerContext>()

/** The running server's own context, for test fixtures that seed rows or issue tokens directly. */
export function serverContextOf(app: FastifyInstance): ServerContext {
  const ctx = contexts.get(app)
  if (!ctx) throw new Error('not a server built by buildServer')
  return ctx
}

/** The envelope for what Fastify refuses before an operation runs. */
function envelopeOfFastifyError(err: FastifyError) {
  const status = err.statusCode ?? 500
  if (status === 413) return failure(CODE.tooLarge, '请求内容过大，不能超过1MB')
  if (status === 415) return failure(CODE.unsupported, '请求格式不支持，请以JSON提交')
  if (status >= 400 && status < 500) return failure(CODE.badRequest, '参数错误：请求内容不是有效的JSON')
  return undefined
}

export async function buildServer(opts: ServerOptions): Promise<FastifyInstance> {
  const settings: Settings = { ...DEFAULT_SETTINGS, ...opts.settings }
  const now = opts.now ?? Date.now
  const dataDir = resolve(opts.dataDir)
  const filesDir = join(dataDir, 'files')
  mkdirSync(filesDir, { recursive: true })
  const demo = opts.demo ?? false
  const notice = opts.quiet ? () => {} : (line: string) => console.log(line)

  const modules = opts.modules ?? MODULES
  const db = openDatabase(dataDir, modules)
  const accounts = signInStore(db)
  const sessions = new Sessions(accounts, settings, now)
  const sms = new SmsCodes(accounts, settings, now, (phone, code) => {
    if (demo) notice(`[短信] ${phone} 的验证码：${code}（5分钟内有效）`)
    else notice(`[短信] 未接入短信网关，发往 ${phone} 的验证码未送达`)
  })
  const server: ServerContext = {
    db,
    settings,
    now,
    demo,
    testHooks: opts.testHooks ?? false,
    filesDir,
    sessions,
    sms,
    loginThrottle: new LoginThrottle(settings, now),
    notice,
  }

  if (demo) {
    try {
      await seedDemo(db, modules, opts.demoPassword ?? DEFAULT_DEMO_PASSWORD, now())
    } catch (err) {
      db.close()
      throw err
    }
  }

  const app = Fastify({
    logger: opts.quiet ? false : { level: 'warn' },
    // Request lines would carry every address and query; errors are still logged.
    logController: new LogController({ disableRequestLogging: true }),
    bodyLimit: settings.bodyLimitBytes,
    trustProxy: false,
  })
  app.addHook('onClose', async () => db.close())
  contexts.set(app, server)

  app.setErrorHandler((err: FastifyError, request, reply) => {
    const known = envelopeOfFastifyError(err)
    if (!known) request.log.error({ err }, 'request failed')
    // An oversized body is not read to its end; the connection goes with it.
    if (known?.code === CODE.tooLarge) reply.header('connection', 'close')
    reply.status(200)
    return reply.send(known ?? failure(CODE.internal, '服务器内部错误，请稍后再试'))
  })
  app.setNotFoundHandler((_request, reply) => reply.status(200).send(failure(CODE.notFound, '接口不存在')))

  await app.register(multipart, {
    limits: { fileSize: Math.max(settings.pictureMaxBytes, settings.videoMaxBytes), files: 1, fields: 10, parts: 11 },
  })
  for (const module of modules) {
    registerOperations(app, server, module.operations)
    module.routes?.(app, server)
  }
  if (server.testHooks) registerTestHooks(app, server)

  await app.register(fastifyStatic, {
    root: filesDir,
    prefix: FILES_ROUTE,
    decorateReply: false,
    index: false,
    setHeaders: (reply) => {
      reply.header('x-content-type-options', 'nosniff')
      reply.header('content-security-policy', "default-src 'none'")
    },
  })
  const distDir = resolve(opts.distDir ?? 'dist')
  if (existsSync(join(distDir, 'index.html'))) {
    await app.register(fastifyStatic, { root: distDir, prefix: '/', index: ['index.html'], decorateReply: false })
  }
  return app
}

export async function startServer(opts: ServerOptions): Promise<RunningServer> {
  const app = await buildServer(opts)
  const host = opts.host ?? '127.0.0.1'
  try {
    await app.listen({ port: opts.port ?? 8080, host })
  } catch (err) {
    await app.close()
    throw err
  }
  const address = app.server.address()
  const port = typeof address === 'object' && address ? address.port : (opts.port ?? 8080)
  const shownHost = host.includes(':') ? `[${host}]` : host
  return { url: `http://${shownHost}:${port}`, port, close: () => app.close(), app }
}
