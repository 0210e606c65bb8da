/*
 * Runs forms through feedItemChecks and circleBody in one table, without mounting a page. A row
 * that expects a string expects to be refused with that message; the other rows expect no message
 * and the body to send, to which the assertion adds courseScheduleId.
 */
import { describe, expect, it } from 'vitest'
import { firstFailure } from '@/composables/useSubmit'
import { circleBody, emptyFeedItem, feedItemChecks, type FeedItemForm } from './feedItem'

/**
 * The base form passes the checks by itself, and the overrides are spread last so that a row can
 * blank even the text.
 */
const form = (o: Partial<FeedItemForm>): FeedItemForm => ({ ...emptyFeedItem(), content: '今天学了拼音', ...o })
const [a, c] = ['/files/a.png', '/files/c.png']

describe('a new feed item', () => {
  it.each([
    ['pictures, the second of three removed', form({ pictures: [a, c] }), false, { circleType: 1, circleImg: `${a}::${c}`, content: '今天学了拼音' }],
    ['no picture', form({ pictures: [] }), false, { circleType: 1, content: '今天学了拼音' }],
    ['a video', form({ kind: '1', video: '/files/v.mp4' }), false, { circleType: 2, video: '/files/v.mp4', content: '今天学了拼音' }],
    ['a video removed (or its upload failed)', form({ kind: '1', video: '' }), false, { circleType: 2, content: '今天学了拼音' }],
    ['a video while pictures were kept on the other kind', form({ kind: '1', pictures: [a], video: '/files/v.mp4' }), false, { circleType: 2, video: '/files/v.mp4', content: '今天学了拼音' }],
    ['pictures while a video was kept on the other kind', form({ pictures: [a], video: '/files/v.mp4' }), true, { circleType: 1, circleImg: a, content: '今天学了拼音' }],
    ['blanks as its text', form({ content: '   ' }), false, { circleType: 1, content: '   ' }],
    ['a video still uploading', form({ kind: '1' }), true, '视频上传中，请稍候'],
    ['an empty text', form({ content: '' }), false, '内容不能为空'],
  ])('with %s', (_what, f, isVideoUploading, expected) => {
    // The upload flag counts only for kind "1", so the pictures row with the flag set to true
    // still gets through.
    const message = firstFailure(feedItemChecks(f, isVideoUploading))
    if (typeof expected === 'string') expect(message).toBe(expected)
    else expect([message, circleBody('s1', f)]).toEqual([undefined, { courseScheduleId: 's1', ...expected }])
  })
})
