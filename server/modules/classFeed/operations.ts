/*
 * Declares four operations on a lesson: paging its feed, posting an item, deleting one and paging
 * its courseware. Each reads its input first, then resolves the lesson or item through the
 * caller's context, and only then works on the store it gets from the database. Posting and
 * deleting run their statement inside ctx.write, along with a sentence naming the lesson and the
 * lesson's organisation. The roles let everyone in the list call them; deletion narrows that again
 * by author or office role.
 */
import * as contract from '../../../contract'
import { ALL_ROLES, OFFICE_ROLES, type CourseCircle, type CourseSchedule, type ListData, type ScheduleFile } from '../../../contract'
import { badRequest, forbidden, refused } from '../../errors'
import { operation, type DeclaredOperation, type OperationContext } from '../../operation'
import { isStoredAddress } from '../../validate'
import { lessonOf } from '../lessons/operations'
import type { LessonRow } from '../lessons/store'
import { taughtLessonOf } from '../teaching/operations'
import { classFeedStore } from './store'

/** The most pictures of one item. */
export const MAX_PICTURES = 9
export const CONTENT_MAX = 500
const PICTURE_SEPARATOR = '::'

/**
 * The course name and lesson number come out of the row's list_json text, so a sort of 3 reads
 * 第3节. JSON.parse throws if that text is not JSON.
 */
const lessonName = (lesson: LessonRow) => {
  const row = JSON.parse(lesson.list_json) as CourseSchedule
  return `课程「${row.courseSuitName}」第${row.sort}节`
}

/** The picture addresses of an item: none, or up to nine stored addresses joined with "::". */
function picturesOf(text: string): string {
  // Splitting an empty text would still give one entry, an empty address, so an item without
  // pictures returns before the split.
  if (text === '') return ''
  const urls = text.split(PICTURE_SEPARATOR)
  if (urls.length > MAX_PICTURES) throw refused(`动态附图最多${MAX_PICTURES}张`)
  urls.forEach((url, i) => {
    if (!isStoredAddress(url)) throw badRequest(`动态附图第${i + 1}张地址不正确`)
  })
  return urls.join(PICTURE_SEPARATOR)
}

/** The author may remove their own item; the offices (role types 0 to 3) any item in their scope. */
const mayRemove = (ctx: OperationContext, creatorId: string) => creatorId === ctx.person.id || OFFICE_ROLES.includes(ctx.roleType)

const page = <T>(found: { rows: T[]; total: number }): ListData<T> => ({ list: found.rows, total: found.total })

export const classFeedOperations: DeclaredOperation[] = [
  operation(contract.queryScheduleCircle, {
    roles: ALL_ROLES,
    input: (read) => ({ id: read.id('courseScheduleId', '课节'), page: read.page() }),
    handler({ id, page: at }, ctx): ListData<CourseCircle> {
      const lesson = taughtLessonOf(ctx, id)
      return page(classFeedStore(ctx.server.db).circlePage(lesson.id, at.pageSize, at.offset))
    },
  }),
  operation(contract.addCircle, {
    roles: ALL_ROLES,
    input: (read) => {
      const circleType = read.enum('circleType', '动态类型', [1, 2] as const)
      const content = read.optionalText('content', '动态内容', CONTENT_MAX)
      // Blanks are a text; only an empty one is none.
      if (content === '') throw refused('内容不能为空')
      // The lesson id and the attachment are read only after the content check, so a request that
      // lacks them as well is answered for its empty content.
      return {
        id: read.id('courseScheduleId', '课节'),
        circleType,
        // Only the chosen kind's attachment is kept.
        circleImg: circleType === 1 ? picturesOf(read.optionalText('circleImg', '动态附图', 5000)) : '',
        video: circleType === 2 ? read.optionalPictureUrl('video', '动态视频') : '',
        content,
      }
    },
    handler({ id, circleType, circleImg, video, content }, ctx) {
      const lesson = taughtLessonOf(ctx, id)
      const stamp = ctx.stamp()
      ctx.write(`发布了${lessonName(lesson)}的课堂动态`, lesson.organization_id, () =>
        classFeedStore(ctx.server.db).insertCircle({
          id: stamp.id,
          lessonId: lesson.id,
          organizationId: lesson.organization_id,
          circleType,
          circleImg,
          video,
          content,
          creatorId: stamp.creatorId,
          createdAt: stamp.createdAt,
        }),
      )
      return null
    },
  }),
  operation(contract.deleteCircle, {
    roles: ALL_ROLES,
    input: (read) => ({ id: read.id('courseCircleId', '动态') }),
    handler({ id }, ctx) {
      const store = classFeedStore(ctx.server.db)
      // The item is looked up and checked against the caller's scope before authorship, because
      // mayRemove needs its creator and knows nothing of campuses.
      const item = ctx.inScope('动态', store.circle(id))
      if (!mayRemove(ctx, item.creator_id)) throw forbidden('只能删除自己发布的动态')
      const lesson = lessonOf(ctx, item.lesson_id)
      ctx.write(`删除了${lessonName(lesson)}的一条课堂动态`, lesson.organization_id, () => {
        // The statement reports whether it removed a row. If the item is gone by now, the refusal
        // is thrown inside the write callback.
        if (!store.deleteCircle(item.id)) throw refused('动态不存在')
      })
      return null
    },
  }),
  operation(contract.queryScheduleFile, {
    roles: ALL_ROLES,
    input: (read) => ({ id: read.id('courseScheduleId', '课节'), page: read.page() }),
    handler({ id, page: at }, ctx): ListData<ScheduleFile> {
      const lesson = taughtLessonOf(ctx, id)
      return page(classFeedStore(ctx.server.db).filePage(lesson.id, at.pageSize, at.offset))
    },
  }),
]
