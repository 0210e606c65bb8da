import type { ListData } from '../contract'

/** Part of an answer already written as JSON (UTF-8) by the database; the route sends it as it stands. */
export class JsonText<T> {
  declare readonly of?: T

  constructor(readonly bytes: Buffer) {}
}

const LIST_OPEN = Buffer.from('{"list":[')

/** A page of a list whose rows the database gives as JSON objects joined by commas. */
export function jsonList<T>(rows: Uint8Array, total: number): JsonText<ListData<T>> {
  return new JsonText(Buffer.concat([LIST_OPEN, rows, Buffer.from(`],"total":${total}}`)]))
}

/** The envelope as JSON; a JsonText answer goes in without being parsed and written again. */
export function envelopeJson(envelope: { data: unknown }): string | Buffer {
  if (!(envelope.data instanceof JsonText)) return JSON.stringify(envelope)
  const rest = JSON.stringify({ ...envelope, data: 0 })
  return Buffer.concat([Buffer.from(rest.slice(0, -'0}'.length)), envelope.data.bytes, Buffer.from('}')])
}
