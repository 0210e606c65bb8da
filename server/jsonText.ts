import type { ListData } from '../contract'

/** Part of an answer already written as JSON by the database; the route sends it as it stands. */
export class JsonText<T> {
  declare readonly of?: T

  constructor(readonly text: string) {}
}

/** A page of a list whose rows the database holds as JSON texts. */
export function jsonList<T>(rows: readonly string[], total: number): JsonText<ListData<T>> {
  return new JsonText(`{"list":[${rows.join(',')}],"total":${total}}`)
}

/** The envelope's JSON text; a JsonText answer goes in without being parsed and written again. */
export function envelopeJson(envelope: { data: unknown }): string {
  if (!(envelope.data instanceof JsonText)) return JSON.stringify(envelope)
  const rest = JSON.stringify({ ...envelope, data: 0 })
  return `${rest.slice(0, -'0}'.length)}${envelope.data.text}}`
}
