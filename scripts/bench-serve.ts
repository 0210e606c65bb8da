// The benchmark's server processes, compiled with the server (scripts/build-server.ts) and run on
// Node alone: "app" is the local server on a data folder, "bare" a bare Fastify + SQLite process
// that answers a fixed copy of a real answer. Each reports its address over IPC and stops on "stop".
import Database from 'better-sqlite3'
import Fastify from 'fastify'
import { join } from 'node:path'
import { startServer } from '../server/app'

export interface Served {
  url: string
}

async function serveApp(dataDir: string): Promise<{ url: string; close(): Promise<void> }> {
  const server = await startServer({ port: 0, host: '127.0.0.1', dataDir, demo: true, testHooks: true, quiet: true })
  return { url: server.url, close: () => server.close() }
}

async function serveBare(dataDir: string): Promise<{ url: string; close(): Promise<void> }> {
  // Holds a SQLite connection like the app does, so the idle memory compared is Fastify + SQLite on both sides.
  const db = new Database(join(dataDir, 'bare.db'))
  db.pragma('journal_mode = WAL')
  db.prepare('CREATE TABLE IF NOT EXISTS copy (path TEXT PRIMARY KEY, body TEXT NOT NULL)').run()
  const put = db.prepare('INSERT OR REPLACE INTO copy (path, body) VALUES (?, ?)')
  const copies = new Map<string, unknown>()
  const bare = Fastify()
  bare.post<{ Body: { key: string; answer: unknown } }>('/copy', async (request) => {
    copies.set(request.body.key, request.body.answer)
    put.run(request.body.key, JSON.stringify(request.body.answer))
    return { code: 0, msg: '' }
  })
  bare.post<{ Params: { key: string } }>('/bare/:key', async (request) => copies.get(request.params.key))
  bare.post('/tiny', async () => ({ code: 0, msg: '', data: { list: [] } }))
  await bare.listen({ port: 0, host: '127.0.0.1' })
  const address = bare.server.address()
  const port = typeof address === 'object' && address ? address.port : 0
  return {
    url: `http://127.0.0.1:${port}`,
    async close() {
      await bare.close()
      db.close()
    },
  }
}

async function main(kind: string, dataDir: string): Promise<void> {
  const served = kind === 'bare' ? await serveBare(dataDir) : await serveApp(dataDir)
  process.on('message', (msg) => {
    if (msg !== 'stop') return
    void served.close().then(() => process.exit(0))
  })
  process.send!({ url: served.url } satisfies Served)
}

main(process.argv[2], process.argv[3]).catch((err: unknown) => {
  console.error(err)
  process.exit(1)
})
