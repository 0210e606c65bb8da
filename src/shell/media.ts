// Media pickers over the browser's file input; saving and opening go through the browser's own download.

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

async function exists(filePath: string): Promise<boolean> {
  try {
    // Only whether it exists is asked; a server that refuses HEAD still serves the file.
    const res = await fetch(filePath, { method: 'HEAD' })
    return res.ok || res.status === 405
  } catch {
    return false
  }
}

/**
 * Opens a document in a new browser tab. The tab is opened at once (a blocked pop-up answers
 * null) and cut off from this page, then sent to the document once it is known to exist.
 * Resolves false when the tab was blocked or the document could not be had.
 */
export async function openDocument(filePath: string): Promise<boolean> {
  const tab = window.open('', '_blank')
  if (!tab) return false
  tab.opener = null
  if (!(await exists(filePath))) {
    tab.close()
    return false
  }
  tab.location.href = filePath
  return true
}
