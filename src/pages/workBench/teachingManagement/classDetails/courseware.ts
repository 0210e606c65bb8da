import type { ScheduleFile } from '@contract'
import { showToast } from '@/shell/feedback'
import { openDocument } from '@/shell/media'

export const DOWNLOAD_FAILED = '文件下载失败'
export const OPEN_FAILED = '文件打开失败'

/** Downloads a courseware file and opens it in the viewer; a failure of either is told. */
export async function viewCourseware(file: ScheduleFile): Promise<void> {
  const outcome = await openDocument(file.fileUrl, file.fileName)
  if (outcome === 'notDownloaded') showToast(DOWNLOAD_FAILED)
  else if (outcome === 'notOpened') showToast(OPEN_FAILED)
}
