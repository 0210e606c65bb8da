import type { AddCircleRequest } from '@contract'
import { joinPictures } from '@/components/fields'
import type { Check } from '@/composables/useSubmit'
import { VIDEO_UPLOADING_MESSAGE } from '@/composables/useUploadState'

/** The radio's values: "0" pictures, "1" a video. */
export type AttachmentKind = '0' | '1'

export const ATTACHMENT_KINDS: readonly { value: AttachmentKind; text: string }[] = [
  { value: '0', text: '图片' },
  { value: '1', text: '视频' },
]

/** What the new-item page holds until it closes; switching the kind keeps the other kind's attachment. */
export interface FeedItemForm {
  kind: AttachmentKind
  pictures: string[]
  video: string
  content: string
}

export const emptyFeedItem = (): FeedItemForm => ({ kind: '0', pictures: [], video: '', content: '' })

/** The checks of "确定": a video still uploading waits; an empty text (blanks are a text) is refused. */
export function feedItemChecks(form: FeedItemForm, isVideoUploading: boolean): Check[] {
  return [
    { value: null, test: () => !(form.kind === '1' && isVideoUploading), message: VIDEO_UPLOADING_MESSAGE },
    { value: form.content, message: '内容不能为空' },
  ]
}

/** The item as sent: only the chosen kind, its attachment left out while there is none. */
export function circleBody(courseScheduleId: string, form: FeedItemForm): AddCircleRequest {
  const { content } = form
  if (form.kind === '0') {
    const circleImg = joinPictures(form.pictures)
    return circleImg ? { courseScheduleId, circleType: 1, circleImg, content } : { courseScheduleId, circleType: 1, content }
  }
  return form.video ? { courseScheduleId, circleType: 2, video: form.video, content } : { courseScheduleId, circleType: 2, content }
}
