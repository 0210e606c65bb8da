// Media pickers over the browser's file input; saving and opening go through the browser's own download.
import { showPageLoading } from './feedback'
import { downloadFile, type DownloadResponse } from './http'

function pickFiles(accept: string, multiple: boolean, capture?: string): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = accept
    input.multiple = multiple
    if (capture) input.setAttribute('capture', capture)
    input.style.display = 'none'
    input.addEventListener('change', () => {
      resolve(Array.from(input.files ?? []))
      input.remove()
    })
    input.addEventListener('cancel', () => {
      resolve([])
      input.remove()
    })
    document.body.appendChild(input)
    input.click()
  })
}

/** Lets the user pick up to `count` pictures; resolves with none when cancelled. */
export async function chooseImage(count = 9): Promise<File[]> {
  const files = await pickFiles('image/*', count > 1)
  return files.slice(0, Math.max(1, count))
}

/** Lets the user record or pick one video. */
export async function chooseVideo(sourceType: Array<'camera' | 'album'> = ['camera', 'album']): Promise<File | undefined> {
  const onlyCamera = sourceType.length === 1 && sourceType[0] === 'camera'
  const files = await pickFiles('video/*', false, onlyCamera ? 'environment' : undefined)
  return files[0]
}

function saveAs(href: string, fileName: string) {
  const a = document.createElement('a')
  a.href = href
  a.download = fileName
  a.rel = 'noopener'
  document.body.appendChild(a)
  a.click()
  a.remove()
}

async function fetchFile(filePath: string): Promise<Blob | undefined> {
  try {
    const res = await fetch(filePath)
    return res.ok ? await res.blob() : undefined
  } catch {
    return undefined
  }
}

/**
 * The browser's stand-in for the photo album: the picture is fetched and saved as a download.
 * Resolves false when the picture could not be had, so the page can say so.
 */
export async function saveImageToPhotosAlbum(filePath: string | Blob, fileName = 'share.png'): Promise<boolean> {
  // A picture already downloaded is handed over as it is; an address is fetched first.
  const blob = typeof filePath === 'string' ? await fetchFile(filePath) : filePath
  if (!blob) return false
  const url = URL.createObjectURL(blob)
  try {
    saveAs(url, fileName)
  } finally {
    // The click has handed the file over; the address is not needed after this turn.
    setTimeout(() => URL.revokeObjectURL(url), 0)
  }
  return true
}

/** What became of a document the user asked to see. */
export type DocumentOutcome = 'shown' | 'saved' | 'notDownloaded' | 'notOpened'

/** How long a shown document's address stays valid: the tab has long read it by then. */
const SHOWN_ADDRESS_MS = 60_000

/** The address to download from, when it is an http(s) one; relative addresses are the app's server's. */
export function httpAddress(url: string): string | undefined {
  try {
    const parsed = new URL(url, window.location.href)
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.href : undefined
  } catch {
    return undefined
  }
}

const startsWith = (head: Uint8Array, bytes: readonly number[], at = 0) => bytes.every((b, i) => head[at + i] === b)
const ascii = (text: string) => [...text].map((c) => c.charCodeAt(0))

/**
 * The type a downloaded file is shown as, told by its first bytes: a PDF or a picture (never SVG,
 * which is a page that runs script); plain text when the server or its name says text and it holds
 * no binary. Undefined for anything else, which is saved instead of shown.
 */
export function viewableType(head: Uint8Array, declaredType: string, fileName: string): string | undefined {
  if (startsWith(head, ascii('%PDF-'))) return 'application/pdf'
  if (startsWith(head, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'image/png'
  if (startsWith(head, [0xff, 0xd8, 0xff])) return 'image/jpeg'
  if (startsWith(head, ascii('GIF87a')) || startsWith(head, ascii('GIF89a'))) return 'image/gif'
  if (startsWith(head, ascii('RIFF')) && startsWith(head, ascii('WEBP'), 8)) return 'image/webp'
  const saysText = /^text\/plain\b/i.test(declaredType) || /\.txt$/i.test(fileName)
  if (saysText && !head.includes(0)) return 'text/plain;charset=utf-8'
  return undefined
}

/** The name a saved file gets: the given one, else the last part of its address. */
const nameOf = (fileName: string, address: string) => fileName || decodeURIComponent(new URL(address).pathname.split('/').pop() || 'download')

/**
 * Downloads a document (the download time-out, under the loading indicator) and hands it to the
 * browser's viewer in a tab cut off from the app. What is shown is always a copy typed as what its
 * bytes are (PDF, picture, plain text), so no downloaded file ever runs as a page of the app's
 * origin beside its token; anything else is saved. Only http(s) addresses are fetched. The tab is
 * opened at the tap, before the download, so the browser does not block it.
 */
export async function openDocument(url: string, fileName = ''): Promise<DocumentOutcome> {
  const address = httpAddress(url)
  if (!address) return 'notOpened'
  const tab = window.open('', '_blank')
  if (tab) tab.opener = null
  const hide = showPageLoading('下载中')
  let res: DownloadResponse | undefined
  try {
    res = await downloadFile(address)
    if (res.statusCode !== 200) {
      tab?.close()
      return 'notDownloaded'
    }
    const head = new Uint8Array(await res.blob.slice(0, 16).arrayBuffer())
    const type = viewableType(head, res.blob.type, fileName)
    if (!type) {
      tab?.close()
      const saved = URL.createObjectURL(new Blob([res.blob], { type: 'application/octet-stream' }))
      saveAs(saved, nameOf(fileName, address))
      setTimeout(() => URL.revokeObjectURL(saved), 0)
      return 'saved'
    }
    if (!tab) return 'notOpened'
    const shown = URL.createObjectURL(new Blob([res.blob], { type }))
    tab.location.href = shown
    setTimeout(() => URL.revokeObjectURL(shown), SHOWN_ADDRESS_MS)
    return 'shown'
  } catch {
    tab?.close()
    return 'notDownloaded'
  } finally {
    hide()
    if (res) URL.revokeObjectURL(res.tempFilePath)
  }
}
