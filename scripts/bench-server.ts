// Throughput of the local server on loopback: a list operation beside a bare Fastify route, then a
// write run whose acknowledged writes are counted back from the database. Prints figures; asserts nothing.
import autocannon from 'autocannon'
import Fastify from 'fastify'
import { fork, type ChildProcess } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { startServer } from '../server/app'
import { openDatabase } from '../server/db'
import { MODULES } from '../server/modules'
import { systemLogStore } from '../server/modules/systemLog/store'

const SECONDS = Number(process.env.BENCH_SECONDS ?? 10)
const APP = '/tolvikcompanyapp'
const WRITE_PREFIX = 'bench-write:'

interface Ports {
  url: string
  bareUrl: string
}

/**
 * The child: both servers in one process of their own, so the load generator does not share their
 * thread. The bare route answers a fixed copy of a real list answer, so the two runs move the same
 * bytes and differ only by what the operation road adds (token, scope, database); "/tiny" answers almost nothing.
 */
async function serve(dataDir: string): Promise<void> {
  const server = await startServer({ port: 0, host: '127.0.0.1', dataDir, demo: true, testHooks: true, quiet: true })
  let copy: unknown = null
  const bare = Fastify()
  bare.post('/copy', async (request) => {
    copy = request.body
    return { code: 0, msg: '' }
  })
  bare.post('/bare', async () => copy)
  bare.post('/tiny', async () => ({ code: 0, msg: '', data: { list: [] } }))
  await bare.listen({ port: 0, host: '127.0.0.1' })
  const address = bare.server.address()
  const barePort = typeof address === 'object' && address ? address.port : 0
  process.on('message', (msg) => {
    if (msg !== 'stop') return
    void Promise.all([server.close(), bare.close()]).then(() => process.exit(0))
  })
  process.send!({ url: server.url, bareUrl: `http://127.0.0.1:${barePort}` } satisfies Ports)
}

async function post<T>(url: string, body: unknown, token = ''): Promise<T> {
  const res = await fetch(url, { method: 'POST', headers: { 'content-type': 'application/json', accesstoken: token }, body: JSON.stringify(body) })
  const envelope = (await res.json()) as { code: number; msg: string; data: T }
  if (envelope.code !== 0) throw new Error(`${url}: ${envelope.msg}`)
  return envelope.data
}

interface Run {
  rps: number
  p50: number
  p99: number
  errors: number
  refused: number
  total: number
}

async function drive(title: string, url: string, connections: number, request: autocannon.Request): Promise<Run> {
  let refused = 0
  const result = await autocannon({
    title,
    url,
    connections,
    duration: SECONDS,
    requests: [
      {
        ...request,
        onResponse(status, body, context, headers) {
          // An envelope with a code other than 0 is a failure even under HTTP 200.
          if (status !== 200 || !body.startsWith('{"code":0,')) refused += 1
          if (typeof request.onResponse === 'function') request.onResponse(status, body, context, headers)
        },
      },
    ],
  })
  const run = {
    rps: result.requests.average,
    p50: result.latency.p50,
    p99: result.latency.p99,
    errors: result.errors + result.timeouts + result.non2xx,
    refused,
    total: result.requests.total,
  }
  console.log(
    `${title.padEnd(28)} ${run.rps.toFixed(0).padStart(7)} req/s   p50 ${run.p50} ms   p99 ${run.p99} ms   ` +
      `errors ${run.errors}   refused ${run.refused}   requests ${run.total}`,
  )
  return run
}

function startChild(dataDir: string): Promise<{ child: ChildProcess; ports: Ports }> {
  const child = fork(fileURLToPath(import.meta.url), ['--serve', dataDir], { execArgv: process.execArgv, stdio: 'inherit' })
  return new Promise((resolve, reject) => {
    child.once('message', (ports) => resolve({ child, ports: ports as Ports }))
    child.once('exit', (code) => reject(new Error(`server process ended early (${code})`)))
  })
}

function stopChild(child: ChildProcess): Promise<void> {
  return new Promise((resolve) => {
    if (child.exitCode !== null) return resolve()
    const timer = setTimeout(() => child.kill('SIGKILL'), 10_000)
    child.once('exit', () => {
      clearTimeout(timer)
      resolve()
    })
    child.send('stop')
  })
}

async function main(): Promise<void> {
  const dataDir = mkdtempSync(join(tmpdir(), 'vorlenta-bench-'))
  const { child, ports } = await startChild(dataDir)
  // Nothing here may outlive a stuck run.
  const guard = setTimeout(() => {
    console.error('benchmark took too long; stopping')
    child.kill('SIGKILL')
    process.exit(1)
  }, (SECONDS * 3 + 60) * 1000)
  try {
    const { token } = await post<{ token: string }>(`${ports.url}${APP}/login`, {
      userType: '1',
      loginType: 1,
      phone: '13800000002',
      password: 'demo1234',
      messageCode: '',
    })
    const user = await post<{ organizationList: { organizationId: string }[] }>(
      `${ports.url}${APP}/common/vorlenta_app_getLoginUserInfo`,
      {},
      token,
    )
    const headers = { 'content-type': 'application/json', accesstoken: token }
    const listBody = JSON.stringify({ outId: user.organizationList[0].organizationId, teacherId: '', pageNo: 1, pageSize: 10 })

    const sample = await fetch(`${ports.url}${APP}/courseArranging/vorlenta_app_getcourseList_v1`, { method: 'POST', headers, body: listBody })
    await post(`${ports.bareUrl}/copy`, await sample.json())

    console.log(`loopback, ${SECONDS} s per run`)
    const list = await drive('getcourseList (50 conn.)', ports.url, 50, {
      method: 'POST',
      path: `${APP}/courseArranging/vorlenta_app_getcourseList_v1`,
      headers,
      body: listBody,
    })
    const bare = await drive('bare, same answer (50 conn.)', ports.bareUrl, 50, {
      method: 'POST',
      path: '/bare',
      headers: { 'content-type': 'application/json' },
      body: listBody,
    })
    const tiny = await drive('bare, tiny answer (50 conn.)', ports.bareUrl, 50, {
      method: 'POST',
      path: '/tiny',
      headers: { 'content-type': 'application/json' },
      body: listBody,
    })

    let sent = 0
    const acknowledged = new Set<string>()
    const writes = await drive('log writes (100 conn.)', ports.url, 100, {
      method: 'POST',
      path: `${APP}/__test/operate-log`,
      headers,
      setupRequest(request, context) {
        // One request at a time per connection, so the context names the write its answer is for.
        const text = `${WRITE_PREFIX}${(sent += 1)}`
        ;(context as { text?: string }).text = text
        return { ...request, body: JSON.stringify({ text }) }
      },
      onResponse(status, body, context) {
        if (status === 200 && body.startsWith('{"code":0,')) acknowledged.add((context as { text: string }).text)
      },
    })

    await stopChild(child)
    const db = openDatabase(dataDir, MODULES)
    const counts = systemLogStore(db).logCountsByPrefix(WRITE_PREFIX)
    db.close()
    const missing = [...acknowledged].filter((t) => !counts.has(t)).length
    const duplicated = [...counts.values()].filter((n) => n > 1).length
    const unacknowledged = [...counts.keys()].filter((t) => !acknowledged.has(t)).length
    const exactlyOnce = missing === 0 && duplicated === 0
    console.log(
      `writes: ${acknowledged.size} acknowledged, ${counts.size} stored, ${missing} missing, ${duplicated} duplicated, ` +
        `${unacknowledged} in flight when the run stopped (stored, answer not read) (${writes.rps.toFixed(0)} writes/s)`,
    )
    console.log(exactlyOnce ? 'every acknowledged write is stored exactly once' : 'WRITE CHECK FAILED')
    const ratio = list.rps / bare.rps
    const meetsTarget = ratio >= 0.5 && list.p99 < 20 && list.errors === 0 && list.refused === 0
    console.log(`list/tiny ratio: ${(list.rps / tiny.rps).toFixed(2)} (for comparison only)`)
    console.log(`target (ratio >= 0.5, p99 < 20 ms, no errors): ${meetsTarget ? 'met' : 'NOT met'}`)
    console.log(`list/bare ratio: ${ratio.toFixed(2)}`)
    if (!exactlyOnce) process.exitCode = 1
  } finally {
    clearTimeout(guard)
    await stopChild(child)
    rmSync(dataDir, { recursive: true, force: true })
  }
}

if (process.argv[2] === '--serve') {
  void serve(process.argv[3]).catch((err: unknown) => {
    console.error(err)
    process.exit(1)
  })
} else {
  main().catch((err: unknown) => {
    console.error(err instanceof Error ? err.message : err)
    process.exit(1)
  })
}
