/*
 * Answers picture requests under the prefix that the share tiles link to, turning a kind and an id
 * into an app address and then into a QR code.
 */
import type { FastifyInstance } from 'fastify'
import type { ServerContext } from '../../context'
import { openedCoursesStore } from '../openedCourses/store'
import { signInStore } from '../signIn/store'
import { CODE_ROUTE, sharedAddress } from './operations'
import { qrPng } from './shareCode'

/**
 * Digits only: `12.png` yields the id 12, while `a.png` yields none.
 */
const FILE = /^(\d{1,40})\.png$/

/** Serves the share code pictures: a QR code of the app page of a campus or an opened course. */
export function registerShareCodes(app: FastifyInstance, server: ServerContext): void {
  app.get<{ Params: { kind: string; file: string } }>(`${CODE_ROUTE}/:kind/:file`, async (request, reply) => {
    const id = FILE.exec(request.params.file)?.[1]
    const { kind } = request.params
    // Stays undefined for a malformed file name, an unknown kind or a missing record, so all three
    // end in the same 404.
    let address: string | undefined
    if (id && kind === 'campus' && signInStore(server.db).organization(id)) address = sharedAddress('campus', id)
    if (id && kind === 'course') {
      const course = openedCoursesStore(server.db).course(id)
      if (course) address = sharedAddress('course', id, course.type)
    }
    if (!address) return reply.code(404).type('text/plain; charset=utf-8').send('不存在')
    return reply.type('image/png').header('cache-control', 'no-cache').send(qrPng(address))
  })
}
