// Throughput of the local server on loopback, run compiled on Node alone: several lists (module
// lists, company-wide ones and a deep page) each beside a bare Fastify + SQLite process answering a
// copy of the same answer, in interleaved rounds; then the idle memory of both processes; then a
// write run whose acknowledged writes are counted back from the database. Prints figures; asserts nothing.
import autocannon from 'autocannon'
import { fork, type ChildProcess } from 'node:child_process'
import { mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { BASES, getcourseList, getOperatelogs, getTemplateOne, getTemplateThree, getLoginUserInfo, login, type Endpoint } from '../contract'
import { openDatabase } from '../server/db'
import { MODULES } from '../server/modules'
import { systemLogStore } from '../server/modules/systemLog/store'
import { SERVER_DIST, buildServerBundle } from './build-server.ts'
import type { Served } from './bench-serve.ts'

const SECONDS = Number(process.env.BENCH_SECONDS ?? 3)
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 5)
const CONNECTIONS = 50
const WRITE_PREFIX = 'bench-write:'

const urlOf = (entry: Endpoint) => `${BASES[entry.base]}${entry.path}`

interface Account {
  token: string
  companyId: string
  campusId: string
}

interface ListCase {
  name: string
  as: 'campus' | 'company'
  entry: Endpoint
  body(account: Account, deepPage: number): Record<string, unknown>
}

// The reads users wait for most; a module adds its heavy lists here.
const LISTS: ListCase[] = [
  { name: 'lessons, page 1', as: 'campus', entry: getcourseList, body: (a) => ({ outId: a.campusId, teacherId: '', pageNo: 1, pageSize: 10 }) },
  { name: 'lessons, last page', as: 'campus', entry: getcourseList, body: (a, deep) => ({ outId: a.campusId, teacherId: '', pageNo: deep, pageSize: 10 }) },
  { name: 'company lessons', as: 'company', entry: getcourseList, body: () => ({ teacherId: '', pageNo: 1, pageSize: 10 }) },
  {
    name: 'company templates',
    as: 'company',
    entry: getTemplateOne,
    body: () => ({ outId: '', courseCategoryId: '', courseSuitName: '', teacherName: '', courseType: 0, pageNo: 1, pageSize: 10 }),
  },
  {
    name: 'templates, filtered',
    as: 'company',
    entry: getTemplateOne,
    body: () => ({ outId: '', courseCategoryId: '', courseSuitName: '数学', teacherName: '', courseType: 1, pageNo: 1, pageSize: 10 }),
  },
  { name: 'suites', as: 'campus', entry: getTemplateThree, body: (a) => ({ outId: a.campusId, pageNo: 1, pageSize: 10 }) },
  { name: 'system log', as: 'campus', entry: getOperatelogs, body: (a) => ({ organizationId: a.campusId, companyId: '', pageNo: 1, pageSize: 10 }) },
]

async function post<T>(url: string, body: unknown, token = ''): Promise<T> {
  const res = await fetch(url, { method: 'POST', headers: { 'content-type': 'application/json', accesstoken: token }, body: JSON.stringify(body) })
  const envelope = (await res.json()) as { code: number; msg: string; data: T }
  if (envelope.code !== 0) throw new Error(`${url}: ${envelope.msg}`)
  return envelope.data
}

async function signIn(url: string, phone: string, userType: '0' | '1'): Promise<Account> {
  const { token } = await post<{ token: string }>(`${url}${urlOf(login)}`, { userType, loginType: 1, phone, password: 'demo1234', messageCode: '' })
  const user = await post<{ companyId?: string; organizationList: { organizationId: string }[] }>(`${url}${urlOf(getLoginUserInfo)}`, {}, token)
  return { token, companyId: user.companyId ?? '', campusId: user.organizationList[0]?.organizationId ?? '' }
}

interface Run {
  rps: number
  p99: number
  errors: number
  refused: number
}

async function drive(url: string, connections: number, request: autocannon.Request): Promise<Run> {
  let refused = 0
  const result = await autocannon({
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
  return { rps: result.requests.average, p99: result.latency.p99, errors: result.errors + result.timeouts + result.non2xx, refused }
}

function startChild(kind: 'app' | 'bare', dataDir: string): Promise<{ child: ChildProcess; url: string }> {
  const child = fork(join(SERVER_DIST, 'bench-serve.js'), [kind, dataDir], { execArgv: [], stdio: 'inherit' })
  return new Promise((resolve, reject) => {
    child.once('message', (served) => resolve({ child, url: (served as Served).url }))
    child.once('exit', (code) => reject(new Error(`${kind} server process ended early (${code})`)))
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

/** Resident memory of a process in bytes, from /proc. */
function rssOf(pid: number): number {
  const line = readFileSync(`/proc/${pid}/status`, 'utf8').split('\n').find((l) => l.startsWith('VmRSS:'))
  return Number(line?.match(/(\d+)/)?.[1] ?? 0) * 1024
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = sorted.length >> 1
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}
const mib = (bytes: number) => (bytes / 1024 / 1024).toFixed(0)
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

async function main(): Promise<void> {
  await buildServerBundle()
  const work = mkdtempSync(join(tmpdir(), 'vorlenta-bench-'))
  const dataDir = join(work, 'app')
  // The first start lays out the demo data; the measured process starts on that folder, as a server
  // normally starts, so its idle memory is not the one-off seeding's.
  await stopChild((await startChild('app', dataDir)).child)
  const app = await startChild('app', dataDir)
  const bare = await startChild('bare', work)
  // Nothing here may outlive a stuck run.
  const guard = setTimeout(
    () => {
      console.error('benchmark took too long; stopping')
      app.child.kill('SIGKILL')
      bare.child.kill('SIGKILL')
      process.exit(1)
    },
    (SECONDS * (LISTS.length * 2 * ROUNDS + 2) + 120) * 1000,
  )
  try {
    // Idle memory: both processes started and answered nothing yet but a sign-in, after a short settle.
    const accounts = { campus: await signIn(app.url, '13800000002', '1'), company: await signIn(app.url, '13800000000', '0') }
    await sleep(2000)
    const idle = { app: rssOf(app.child.pid!), bare: rssOf(bare.child.pid!) }

    const lessonsTotal = (await post<{ total: number }>(`${app.url}${urlOf(getcourseList)}`, LISTS[0].body(accounts.campus, 1), accounts.campus.token)).total
    const deepPage = Math.max(1, Math.ceil(lessonsTotal / 10))
    const requests = LISTS.map((c, i) => {
      const account = accounts[c.as]
      return { key: String(i), path: urlOf(c.entry), headers: { 'content-type': 'application/json', accesstoken: account.token }, body: JSON.stringify(c.body(account, deepPage)) }
    })
    for (const r of requests) {
      const sample = await fetch(`${app.url}${r.path}`, { method: 'POST', headers: r.headers, body: r.body })
      await post(`${bare.url}/copy`, { key: r.key, answer: await sample.json() })
    }

    console.log(`loopback, compiled server on Node, ${CONNECTIONS} connections, ${SECONDS} s per run, ${ROUNDS} interleaved rounds`)
    const ratios = LISTS.map(() => [] as number[])
    const p99s = LISTS.map(() => [] as number[])
    let failures = 0
    for (let round = 0; round < ROUNDS; round++) {
      for (const [i, r] of requests.entries()) {
        const list = await drive(app.url, CONNECTIONS, { method: 'POST', path: r.path, headers: r.headers, body: r.body })
        const same = await drive(bare.url, CONNECTIONS, { method: 'POST', path: `/bare/${r.key}`, headers: { 'content-type': 'application/json' }, body: r.body })
        ratios[i].push(list.rps / same.rps)
        p99s[i].push(list.p99)
        failures += list.errors + list.refused
      }
    }
    for (const [i, c] of LISTS.entries()) {
      console.log(
        `${c.name.padEnd(22)} list/bare ${median(ratios[i]).toFixed(2)} (rounds ${ratios[i].map((r) => r.toFixed(2)).join(' ')})   ` +
          `p99 ${median(p99s[i])} ms (rounds ${p99s[i].join(' ')})`,
      )
    }

    let sent = 0
    const acknowledged = new Set<string>()
    const writes = await drive(app.url, 100, {
      method: 'POST',
      path: `${BASES.app}/__test/operate-log`,
      headers: { 'content-type': 'application/json', accesstoken: accounts.campus.token },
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

    await stopChild(app.child)
    const db = openDatabase(dataDir, MODULES)
    const counts = systemLogStore(db).logCountsByPrefix(WRITE_PREFIX)
    db.close()
    const missing = [...acknowledged].filter((t) => !counts.has(t)).length
    const duplicated = [...counts.values()].filter((n) => n > 1).length
    const exactlyOnce = missing === 0 && duplicated === 0
    console.log(
      `writes: ${acknowledged.size} acknowledged, ${counts.size} stored, ${missing} missing, ${duplicated} duplicated (${writes.rps.toFixed(0)} writes/s)`,
    )
    console.log(exactlyOnce ? 'every acknowledged write is stored exactly once' : 'WRITE CHECK FAILED')
    console.log(`idle RSS: server ${mib(idle.app)} MiB, bare Fastify + SQLite ${mib(idle.bare)} MiB`)

    // The headline is the worst list: the lowest median ratio and the highest median p99. The ratio's
    // goal is the lesson list's (page 1, what every home visit opens): a list that merges several
    // campuses and names its teachers does more per request than sending a copy of its answer.
    const ratio = Math.min(...ratios.map(median))
    const lessonsRatio = median(ratios[0])
    const p99 = Math.max(...p99s.map(median))
    const rssRatio = idle.app / idle.bare
    console.log(`failed or refused requests under load: ${failures}`)
    const met = lessonsRatio >= 0.5 && p99 <= 20 && rssRatio <= 1.5 && failures === 0
    console.log(`goals (${LISTS[0].name} ratio >= 0.5, p99 <= 20 ms on every list, idle RSS ratio <= 1.5, no failed request): ${met ? 'met' : 'NOT met'}`)
    console.log(`list/bare ratio: ${ratio.toFixed(2)}, p99: ${p99} ms, idle RSS ratio: ${rssRatio.toFixed(2)}`)
    if (!exactlyOnce) process.exitCode = 1
  } finally {
    clearTimeout(guard)
    await stopChild(app.child)
    await stopChild(bare.child)
    rmSync(work, { recursive: true, force: true })
  }
}

main().catch((err: unknown) => {
  console.error(err instanceof Error ? err.message : err)
  process.exit(1)
})
