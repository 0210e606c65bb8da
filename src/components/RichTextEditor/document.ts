/** True for an http or https address, the only kind a typed picture link may have. */
export function isHttpUrl(text: string): boolean {
  try {
    const url = new URL(text.trim())
    return url.protocol === 'http:' || url.protocol === 'https:'
  } catch {
    return false
  }
}

/** Whether a description holds nothing to show: no text and no picture ("<p></p>" is empty, a picture alone is not). */
export function isEmptyDocument(html: string | null | undefined): boolean {
  if (!html) return true
  const doc = new DOMParser().parseFromString(html, 'text/html')
  if (doc.body.querySelector('img, video, iframe')) return false
  return (doc.body.textContent ?? '').replace(/[\s\u00a0\u200b]/g, '') === ''
}
