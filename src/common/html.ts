import DOMPurify from 'dompurify'

/** HTML from the server, made safe to show or to load into the editor: no scripts, handlers or javascript: links. */
export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return ''
  return DOMPurify.sanitize(html, { USE_PROFILES: { html: true } })
}

/**
 * Like sanitizeHtml, but a text from which nothing had to be removed comes back exactly as given,
 * so a record loaded and saved untouched goes back byte for byte.
 */
export function sanitizeHtmlKeepingText(html: unknown): string {
  const clean = sanitizeHtml(html)
  return clean !== '' && DOMPurify.removed.length === 0 ? (html as string) : clean
}
