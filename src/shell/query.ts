// Page queries: values are encoded once when a page is opened and decoded once when it loads,
// so a record passed as JSON text arrives whole whatever characters it holds.

export type QueryValue = string | number | boolean | null | undefined | object
export type QueryInput = Record<string, QueryValue>
export type PageQuery = Record<string, string>

function textOf(value: QueryValue): string | undefined {
  if (value === null || value === undefined) return undefined
  if (typeof value === 'object') return JSON.stringify(value)
  return String(value)
}

export function encodeQuery(query: QueryInput | undefined): string {
  if (!query) return ''
  const parts: string[] = []
  for (const [key, value] of Object.entries(query)) {
    const text = textOf(value)
    if (text === undefined) continue
    parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(text)}`)
  }
  return parts.join('&')
}

function decodePart(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    // A hand-typed address may hold a stray "%"; keep the text as it stands.
    return text
  }
}

/** Decodes a query string; the text "null" (a null field of the sender's record) counts as missing. */
export function decodeQuery(search: string): PageQuery {
  const query: PageQuery = {}
  const text = search.startsWith('?') ? search.slice(1) : search
  if (!text) return query
  for (const part of text.split('&')) {
    if (!part) continue
    const eq = part.indexOf('=')
    const key = decodePart(eq < 0 ? part : part.slice(0, eq))
    const value = eq < 0 ? '' : decodePart(part.slice(eq + 1))
    if (value === 'null') continue
    query[key] = value
  }
  return query
}

/** Splits "pages/x/y?a=1" into its route and decoded query. */
export function splitUrl(url: string): { route: string; query: PageQuery } {
  const q = url.indexOf('?')
  const route = (q < 0 ? url : url.slice(0, q)).replace(/^\/+/, '')
  return { route, query: decodeQuery(q < 0 ? '' : url.slice(q + 1)) }
}
