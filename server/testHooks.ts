import type { FastifyInstance } from 'fastify'
import type { ServerContext } from './context'
import { recordLog } from './audit'
import { registerOperations } from './route'
import { requireText } from './validate'

/**
 * Hooks for the browser tests and the benchmark, mounted only when the start options ask for them
 * (never by `npm start`): they expose what a real server keeps to itself.
 */
export function registerTestHooks(app: FastifyInstance, server: ServerContext): void {
  app.get<{ Querystring: { phone?: string } }>('/__test/sms-code', async (request) => ({
    code: server.sms.lastCode(String(request.query.phone ?? '')),
  }))
  // A plain write through the whole operation road, for the write benchmark.
  registerOperations(
    app,
    server,
    [
      {
        path: '/__test/operate-log',
        auth: true,
        handler(body, { server: s, caller }) {
          return { operateLogId: recordLog(s, caller.person, requireText(body, 'text', '内容', 200)) }
        },
      },
    ],
  )
}
