import type { ShareCode } from '@contract'
import { showToast } from '@/shell/feedback'
import { downloadFile } from '@/shell/http'
import { saveImageToPhotosAlbum } from '@/shell/media'

export const SHARE_TABS = [
  { name: 1, title: '校区分享' },
  { name: 2, title: '课程分享' },
] as const

/** Campus tiles are asked with type 0, course tiles with type 1. */
export const typeOfTab = (tab: 1 | 2): 0 | 1 => (tab === 1 ? 0 : 1)

export const SAVED = '保存成功'
export const NOT_SAVED = '保存失败，请稍后重试'

/** Downloads the tile's code picture anew and saves it to the album; every outcome is told. */
export async function saveShareCode(tile: ShareCode): Promise<boolean> {
  let saved: boolean
  try {
    const res = await downloadFile(tile.code)
    try {
      saved = res.statusCode === 200 && (await saveImageToPhotosAlbum(res.blob, `${tile.name}.png`))
    } finally {
      URL.revokeObjectURL(res.tempFilePath)
    }
  } catch {
    saved = false
  }
  showToast(saved ? SAVED : NOT_SAVED)
  return saved
}
