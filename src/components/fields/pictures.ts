/**
 * The addresses held in one picture text ("a::b" for a picture list, a single address for a cover);
 * an empty or missing text gives no address, never [""].
 */
export function splitPictures(text: string | null | undefined, separator = '::'): string[] {
  if (typeof text !== 'string') return []
  return text.split(separator).filter((url) => url.trim() !== '')
}

/** The addresses joined into one text: "::" for a picture list, "," where a page says so. */
export function joinPictures(urls: readonly string[], separator = '::'): string {
  return urls.filter((url) => url !== '').join(separator)
}
