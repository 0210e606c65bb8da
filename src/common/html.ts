import DOMPurify from 'dompurify'

/** HTML from the server, made safe to show or to load into the editor: no scripts, handlers or javascript: links. */
export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return ''
  return DOMPurify.sanitize(html, { USE_PROFILES: { html: true } })
}
