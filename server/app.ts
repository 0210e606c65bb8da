import Fastify, { LogController, type FastifyError, type FastifyInstance, type FastifyReply } from 'fastify'
import multipart from '@fastify/multipart'
import fastifyStatic from '@fastify/static'
import { mkdirSync } from 'node:fs'
import { join, resolve } from 'node:path'
import type { ServerContext } from './context'
import { openDatabase, type Db } from './db'
import { seedDemo } from './demo'
import { clientErrorHandler, guardConnections, JSON_HEADERS, wasCutOff } from './connections'
import { lockDataFolder } from './dataLock'
import { CODE, failure } from './errors'
import { envelopeOfFastifyError } from './fastifyErrors'
import { claimIdInstance, useIdInstance } from './ids'
import type { ServerModule } from './module'
import { MODULES } from './modules'
import { signInStore } from './modules/signIn/store'
import { FILES_ROUTE } from './modules/uploads'
import { registerOperations } from './route'
import { Sessions } from './sessions'
import { DEFAULT_DEMO_PASSWORD, DEFAULT_SETTINGS, HOUR_MS, type Settings } from './settings'
import { SmsCodes } from './sms'
import { registerStatic } from './static'
import { registerTestHooks } from './testHooks'
import { Throttle } from './throttle'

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

export async function buildServer(opts: ServerOptions): Promise<FastifyInstance> {
  const settings: Settings = { ...DEFAULT_SETTINGS, ...opts.settings }
  const now = opts.now ?? Date.now
  const dataDir = resolve(opts.dataDir)
  const filesDir = join(dataDir, 'files')
  mkdirSync(filesDir, { recursive: true })
  const demo = opts.demo ?? false
  const notice = opts.quiet ? () => {} : (line: string) => console.log(line)

  const modules = opts.modules ?? MODULES
  // A second process on the same folder would hand out the same limits and tokens.
  const lock = lockDataFolder(dataDir, (message) => console.error(`${message}；本进程停止写入`))
  let db: Db
  try {
    db = openDatabase(dataDir, modules)
    useIdInstance(claimIdInstance(db.raw))
    db.beforeWrite = () => lock.check()
  } catch (err) {
    lock.release()
    throw err
  }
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
    loginThrottle: new Throttle(settings.loginMaxFailures, settings.loginLockMs, settings.loginLockMs, now),
    notice,
  }

  if (demo) {
    try {
      await seedDemo(db, modules, opts.demoPassword ?? DEFAULT_DEMO_PASSWORD, now(), filesDir)
    } catch (err) {
      db.close()
      lock.release()
      throw err
    }
  }
  // Lapsed sessions and codes leave the database even while nobody signs in.
  const removeExpired = () => {
    sessions.removeExpired(now())
    sms.removeExpired(now())
  }
  removeExpired()
  const sweeper = setInterval(removeExpired, HOUR_MS)
  sweeper.unref()
  // A deleted lock file is taken again within this time even while nothing is written.
  const lockWatch = setInterval(() => {
    try {
      lock.check()
    } catch {
      clearInterval(lockWatch)
    }
  }, settings.lockCheckMs)
  lockWatch.unref()

  const app = Fastify({
    logger: opts.quiet ? false : { level: 'warn' },
    // Request lines would carry every address and query; errors are still logged.
    logController: new LogController({ disableRequestLogging: true }),
    bodyLimit: settings.bodyLimitBytes,
    trustProxy: false,
    connectionTimeout: settings.idleTimeoutMs,
    // Node's own window is the upload's; a JSON body gets the short one of `boundRequests`.
    requestTimeout: settings.uploadRequestTimeoutMs,
    // Node checks its windows this often; the default half minute would let slow headers linger.
    http: { connectionsCheckingInterval: 1000, headersTimeout: settings.jsonRequestTimeoutMs },
    clientErrorHandler,
    // Fastify's own answer to a malformed address would repeat the address back.
    frameworkErrors: (err, request, reply) => {
      void (reply as FastifyReply)
        .status(200)
        .headers(JSON_HEADERS)
        .send(envelopeOfFastifyError(err, request.url, settings.bodyLimitBytes) ?? failure(CODE.badRequest, '请求地址无效'))
    },
  })
  // The paths whose body may take Node's long window (the upload form), as their routes are declared.
  const longBody = new Set<string>()
  app.addHook('onRoute', (route) => {
    if (route.config?.longBody === true) longBody.add(route.url)
  })
  const stopGuard = guardConnections(app.server, settings, longBody)
  app.addHook('onClose', async () => {
    clearInterval(sweeper)
    clearInterval(lockWatch)
    stopGuard()
    db.close()
    lock.release()
  })
  contexts.set(app, server)

  app.setErrorHandler((err: FastifyError, request, reply) => {
    const known = envelopeOfFastifyError(err, request.url, settings.bodyLimitBytes)
    if (!known && !wasCutOff(request)) request.log.error({ err }, 'request failed')
    // An oversized body is not read to its end; the connection goes with it.
    if (known?.code === CODE.tooLarge) reply.header('connection', 'close')
    reply.status(200).headers(JSON_HEADERS)
    return reply.send(known ?? failure(CODE.internal, '服务器内部错误，请稍后再试'))
  })
  app.setNotFoundHandler((_request, reply) => reply.status(200).headers(JSON_HEADERS).send(failure(CODE.notFound, '接口不存在')))

  for (const module of modules) registerOperations(app, server, module.operations)
  // The form parser's hooks run on every request of their scope, so only the form routes get them.
  await app.register(async (forms) => {
    await forms.register(multipart, {
      limits: { fileSize: Math.max(settings.pictureMaxBytes, settings.videoMaxBytes), files: 1, fields: 10, parts: 11 },
    })
    for (const module of modules) module.routes?.(forms, server)
  })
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
  await registerStatic(app, opts.distDir ?? 'dist')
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
