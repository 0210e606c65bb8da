/*
 * Checks the article rules as plain functions, then the list page that displays their results.
 * Form tables feed the code texts, the ordered checks, the picture gates and the request body,
 * each row changing one aspect of a form that is otherwise ready to save. The last block mounts
 * the list with a spied `specialTopicList` and reads the rendered cards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { SpecialTopic } from '@contract'
import { firstFailure } from '@/composables/useSubmit'
import { $student } from '@/api'
import { STORAGE_KEYS } from '@/common/io/store'
import { setStorageSync } from '@/shell/storage'
import { mountApp } from '@/test/mountApp'
import { isUploadRunning } from '@/composables/useSubmit'
import { articleBody, articleChecks, categoryText, emptyArticleForm, picturesRunning, reviewText, type ArticleForm } from './article'
import ArticleList from './index.vue'

/**
 * Builds on a new empty form each time, so rows share no `covers` array.
 */
const form = (overrides: Partial<ArticleForm>): ArticleForm => ({ ...emptyArticleForm(), ...overrides })
/**
 * Passes the three field checks with a picture cover kind, but holds no cover address yet.
 */
const ready = form({ specialTopicType: 1, specialTopicTitle: '政策解读', specialTopicImgType: 0 })

describe('article codes', () => {
  // The string '1' must read like the number 1, while 5 and null fall through to the last text of
  // both functions.
  it.each([
    [0, '教育咨询', '未审核'],
    ['1', '教育政策', '审核通过'],
    [2, '专家讲座', '审核未通过'],
    [5, '专家讲座', '审核未通过'],
    [null, '专家讲座', '审核未通过'],
  ])('shows %j as %s and %s', (code, category, review) => {
    expect([categoryText(code), reviewText(code)]).toEqual([category, review])
  })
})

describe('saving an article', () => {
  // Each of the first three rows leaves one more field filled than the row before, which pins the
  // order of the messages. Type 0 is a real category, so it must not count as empty.
  it.each([
    [form({ specialTopicTitle: '标题', specialTopicImgType: 0 }), false, '专题类别不能为空'],
    [form({ specialTopicType: 0 }), false, '文章标题不能为空'],
    [form({ specialTopicType: 0, specialTopicTitle: '标题' }), false, '封面格式不能为空'],
    [{ ...ready, specialTopicImgType: 1 as const }, true, '视频上传中，请稍候'],
    // A video still uploading does not hold back an article with a picture cover.
    [ready, true, undefined],
    [ready, false, undefined],
  ])('checks %j while a video uploads (%s): %s', (f, isVideoUploading, message) => {
    expect(firstFailure(articleChecks(f, isVideoUploading))).toBe(message)
  })

  // A cover upload counts only while the kind is picture: with kind 1 the same running upload
  // yields false, and the save need not wait for it.
  it.each([
    ['a picture cover uploading', ready, true, false, true],
    ['a content picture uploading', ready, false, true, true],
    ['a picture cover uploading while the kind is video', { ...ready, specialTopicImgType: 1 as const }, true, false, false],
    ['nothing uploading', ready, false, false, false],
  ])('waits for pictures with %s', (_what, f, isCoverUploading, isDescriptionUploading, waits) => {
    const description = { isUploading: isDescriptionUploading, settled: () => Promise.resolve() }
    expect(isUploadRunning(picturesRunning(f, isCoverUploading, description))).toBe(waits)
  })

  // Both covers may be held at once, and the kind alone picks which is sent. With kind 1, covers
  // ['/files/a.png'] and video '/files/v.mp4', the body carries '/files/v.mp4'; back at kind 0 it
  // carries '/files/a.png'.
  it.each([
    ['a picture', { covers: ['/files/a.png'] }, '/files/a.png'],
    ['a picture removed', { covers: [] }, undefined],
    ['a video', { specialTopicImgType: 1 as const, video: '/files/v.mp4' }, '/files/v.mp4'],
    ['a video closed', { specialTopicImgType: 1 as const, video: '' }, undefined],
    ['the kind switched to video, the picture kept', { specialTopicImgType: 1 as const, covers: ['/files/a.png'], video: '/files/v.mp4' }, '/files/v.mp4'],
    ['the kind switched back to picture, the video kept', { covers: ['/files/a.png'], video: '/files/v.mp4' }, '/files/a.png'],
  ] as [string, Partial<ArticleForm>, string | undefined][])('sends the cover of %s', (_what, overrides, cover) => {
    const body = articleBody('o1', { ...ready, ...overrides }, '<p></p>')
    expect(body).toEqual({
      outId: 'o1', specialTopicType: 1, specialTopicTitle: '政策解读', specialTopicImgType: overrides.specialTopicImgType ?? 0,
      specialTopicDetail: '<p></p>', ...(cover ? { specialTopicImg: cover } : {}),
    })
    // `toEqual` ignores key order, so the leading position of `outId` needs its own check.
    expect(Object.keys(body)[0]).toBe('outId')
  })
})

describe('article list', () => {
  const ROUTE = 'pages/workBench/thematicManagement/thematicManagement/index'
  const topic = (overrides: Partial<SpecialTopic>): SpecialTopic => ({
    specialTopicId: '1', createTime: '2025-03-01 10:00:00', name: '王老师', specialTopicTitle: '标题', specialTopicType: 0, specialTopicImgType: 0,
    specialTopicImg: '/files/a.png', status: 0, ...overrides,
  })
  // The stored organisation supplies the `outId` of 'o1' expected in the list request.
  beforeEach(() => {
    setStorageSync(STORAGE_KEYS.user, { roleType: 2, companyId: 'c', organizationList: [{ organizationId: 'o1', organizationName: '朝阳校区' }] })
  })
  afterEach(() => vi.restoreAllMocks())

  it('shows a video cover as a still of the video, not as a picture', async () => {
    const list = vi.spyOn($student, 'specialTopicList').mockResolvedValue({
      code: 0,
      data: { list: [topic({ specialTopicId: '1' }), topic({ specialTopicId: '2', specialTopicImgType: 1, specialTopicImg: '/files/v.mp4' })] },
    })
    const wrapper = await mountApp(ROUTE, undefined, { [ROUTE]: ArticleList })
    await flushPromises()
    expect(list).toHaveBeenCalledWith({ outId: 'o1', pageNo: 1, pageSize: 10 })
    const cards = wrapper.findAll('.card')
    expect(cards[0].find('img').attributes('src')).toBe('/files/a.png')
    expect(cards[1].find('img').exists()).toBe(false)
    // The `#t=0.1` media fragment points the player at 0.1 seconds, so a frame of the video serves
    // as the still.
    expect(cards[1].find('video').attributes('src')).toBe('/files/v.mp4#t=0.1')
    // `text()` joins the elements without separators: time, name, title, then the texts for
    // category 0 and status 0.
    expect(cards[0].text()).toBe('2025-03-01 10:00:00王老师标题教育咨询未审核')
  })
})
