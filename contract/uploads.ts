import { endpoint } from './endpoint'
import type { ResponseEnvelope } from './envelope'

/** A picture upload's answer: the stored file's address is `data.list[0]`. */
export type PictureUploadAnswer = ResponseEnvelope<{ list: string[] }>

/** A video upload's answer: the address is `result[0].filePath` followed by `result[0].fileName`. */
export interface VideoUploadAnswer extends ResponseEnvelope<{ list: string[] }> {
  result: { filePath: string; fileName: string }[]
}

// Posted as a form with the file in field "file"; not through the JSON request client.
export const upload = endpoint<FormData, { list: string[] }>('web', '/companyinfo/vl_common_upload_v1')
