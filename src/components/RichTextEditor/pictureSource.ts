import { uploadPicture } from '@/common/io/upload'
import { showPageLoading } from '@/shell/feedback'

/** "local": a picked picture file; "link": an http(s) address the user typed. */
export type PictureKind = 'local' | 'link'

/** Answers the editor's request for a picture with the address to insert, or rejects. */
export type PictureSource = (kind: PictureKind, value: File | string) => Promise<string>

/** The usual source: a picked picture goes to the upload endpoint under "上传中"; a typed link is taken as it is. */
export const uploadPictureSource: PictureSource = async (kind, value) => {
  if (kind === 'link') return String(value)
  // The page's own indicator: a request finishing meanwhile does not take it down.
  const hide = showPageLoading('上传中')
  try {
    return await uploadPicture(value as File)
  } finally {
    // Hidden on every ending, success or failure.
    hide()
  }
}
