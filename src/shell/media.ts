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

/** The browser's stand-in for the photo album: the picture is saved as a download. */
export function saveImageToPhotosAlbum(filePath: string, fileName = 'share.png') {
  saveAs(filePath, fileName)
}

/** Opens a downloaded document in a new browser tab. */
export function openDocument(filePath: string) {
  window.open(filePath, '_blank', 'noopener')
}
