import type { ServerContext } from './context'
import { newId } from './ids'
import type { PersonRow } from './modules/signIn/store'
import { systemLogStore } from './modules/systemLog/store'
import { formatDateTime } from './time'

/** Adds a line to the system log; `organizationId` when the write belongs to one campus. */
export function recordLog(server: ServerContext, person: PersonRow, text: string, organizationId: string | null = null): string {
  const id = newId()
  systemLogStore(server.db).insertLog({
    id,
    companyId: person.company_id,
    organizationId,
    personId: person.id,
    text,
    createdAt: formatDateTime(server.now()),
  })
  return id
}
