import type { ServerContext } from './context'
import type { PersonRow } from './db'
import { newId } from './ids'
import { formatDateTime } from './time'

/** Adds a line to the system log; `organizationId` when the write belongs to one campus. */
export function recordLog(server: ServerContext, person: PersonRow, text: string, organizationId: string | null = null): string {
  const id = newId()
  server.store.insertLog({
    id,
    companyId: person.company_id,
    organizationId,
    personId: person.id,
    text,
    createdAt: formatDateTime(server.now()),
  })
  return id
}
