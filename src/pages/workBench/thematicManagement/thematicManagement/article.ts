import type { SpecialTopic, SpecialTopicAddRequest } from '@contract'
import { isCode } from '@/common/codes'
import type { Check, UploadGate } from '@/composables/useSubmit'
import { VIDEO_UPLOADING_MESSAGE, type UploadHandle } from '@/composables/useUploadState'

export const CATEGORIES = [
  { value: 0, text: '教育咨询' },
  { value: 1, text: '教育政策' },
  { value: 2, text: '专家讲座' },
] as const

export const COVER_KINDS = [
  { value: 0, text: '图片' },
  { value: 1, text: '视频' },
] as const

/** The category text; every code but 0 and 1 reads "专家讲座". */
export const categoryText = (code: unknown) => CATEGORIES[isCode(code, 0) ? 0 : isCode(code, 1) ? 1 : 2].text

/** The review text; every code but 0 and 1 reads "审核未通过". */
export const reviewText = (code: unknown) => (isCode(code, 0) ? '未审核' : isCode(code, 1) ? '审核通过' : '审核未通过')

/** True for a row whose cover is a video, so the list shows a still of it rather than a picture. */
export const hasVideoCover = (row: Pick<SpecialTopic, 'specialTopicImgType'>) => isCode(row.specialTopicImgType, 1)

export interface ArticleForm {
  specialTopicType: number | ''
  specialTopicTitle: string
  specialTopicImgType: number | ''
  /** The picture cover: kept while the kind is switched to video and back. */
  covers: string[]
  /** The uploaded video's address, '' while none is held. */
  video: string
}

export const emptyArticleForm = (): ArticleForm => ({ specialTopicType: '', specialTopicTitle: '', specialTopicImgType: '', covers: [], video: '' })

/** The picture uploads a save waits for: the picture cover while it is the kind chosen, and the content's pictures. */
export function picturesRunning(form: ArticleForm, isCoverUploading: boolean, description: UploadHandle | null): UploadGate[] {
  return [form.specialTopicImgType === 0 && isCoverUploading, description]
}

/** The article's checks in order, then a refusal while the video cover (the kind chosen) uploads. */
export function articleChecks(form: ArticleForm, isVideoUploading: boolean): Check[] {
  return [
    { value: form.specialTopicType, message: '专题类别不能为空' },
    { value: form.specialTopicTitle, message: '文章标题不能为空' },
    { value: form.specialTopicImgType, message: '封面格式不能为空' },
    { value: null, test: () => !(form.specialTopicImgType === 1 && isVideoUploading), message: VIDEO_UPLOADING_MESSAGE },
  ]
}

/** The add request: the cover of the kind chosen at this moment, left out while it has no address. */
export function articleBody(outId: string, form: ArticleForm, html: string): SpecialTopicAddRequest {
  const body: SpecialTopicAddRequest = {
    outId,
    specialTopicType: Number(form.specialTopicType),
    specialTopicTitle: form.specialTopicTitle,
    specialTopicImgType: Number(form.specialTopicImgType),
    specialTopicDetail: html,
  }
  const cover = form.specialTopicImgType === 1 ? form.video : form.covers.filter(Boolean).join(',')
  if (cover) body.specialTopicImg = cover
  return body
}
