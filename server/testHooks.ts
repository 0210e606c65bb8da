import type { FastifyInstance } from 'fastify'
import { ALL_ROLES, endpoint } from '../contract'
import type { ServerContext } from './context'
import { operation } from './operation'
import { registerOperations } from './route'

// A plain write through the whole operation road, for the write benchmark; no module's, so not in the contract.
const testWrite = endpoint<{ text: string }, { operateLogId: string }>('app', '/__test/operate-log')

/**
 * Hooks for the browser tests and the benchmark, mounted only when the start options ask for them
 * (never by `npm start`): they expose what a real server keeps to itself.
 */
export function registerTestHooks(app: FastifyInstance, server: ServerContext): void {
  app.get<{ Querystring: { phone?: string } }>('/__test/sms-code', async (request) => ({
    code: server.sms.lastCode(String(request.query.phone ?? '')),
  }))
  registerOperations(app, server, [
    operation(testWrite, {
      roles: ALL_ROLES,
      input: (read) => ({ text: read.text('text', '内容', 200) }),
      handler: ({ text }, ctx) => ({ operateLogId: ctx.log(text) }),
    }),
  ])
}
