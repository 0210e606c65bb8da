import { uploadFile } from '@/shell/http'
import { getStorageSync } from '@/shell/storage'
import { serverConfig } from './serverConfig'
import { STORAGE_KEYS } from './store'

export class UploadError extends Error {}

/** The toast for a failed upload: the server's reason when it gave one. */
export function uploadFailureText(err: unknown): string {
  return err instanceof UploadError && err.message !== '上传失败' ? `上传失败：${err.message}` : '上传失败'
}

function headers(): Record<string, string> {
  // Signed-in uploads carry the token, so the server can tell them from registration uploads.
  const token = getStorageSync(STORAGE_KEYS.token)
  return typeof token === 'string' && token !== '' ? { ACCESSTOKEN: token } : {}
}

async function post(file: Blob, onProgress?: (fraction: number) => void): Promise<Record<string, unknown>> {
  let res
  try {
    res = await uploadFile({ url: serverConfig.imgUrl, file, name: 'file', header: headers(), onProgress })
  } catch {
    throw new UploadError('上传失败，请检查网络')
  }
  let answer: unknown
  try {
    answer = JSON.parse(res.data)
  } catch {
    throw new UploadError('上传失败')
  }
  const body = answer && typeof answer === 'object' ? (answer as Record<string, unknown>) : {}
  const ok = res.statusCode === 200 && (body.code === 0 || body.code === '0')
  if (!ok) throw new UploadError(typeof body.msg === 'string' && body.msg ? body.msg : '上传失败')
  return body
}

/** Uploads one picture; resolves with the stored file's address. */
export async function uploadPicture(file: Blob): Promise<string> {
  const body = await post(file)
  const list = (body.data as { list?: unknown } | null)?.list
  const url = Array.isArray(list) ? list[0] : undefined
  if (typeof url !== 'string' || url === '') throw new UploadError('上传失败')
  return url
}

/** Uploads one video; resolves with the stored file's address (its path followed by its name). */
export async function uploadVideo(file: Blob, onProgress?: (fraction: number) => void): Promise<string> {
  const body = await post(file, onProgress)
  const first = Array.isArray(body.result) ? (body.result[0] as { filePath?: unknown; fileName?: unknown }) : undefined
  if (!first || typeof first.filePath !== 'string' || typeof first.fileName !== 'string') throw new UploadError('上传失败')
  return first.filePath + first.fileName
}
