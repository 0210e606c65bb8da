// The class feed and courseware of one lesson, opened from the lesson cards of a course.
import { id, optional, page, text } from '@/shell/params'

// The card sends the lesson's status as `type`; the feed does not depend on it.
export const CLASS_FEED = page('pages/workBench/teachingManagement/classDetails/dynamic-state/dynamic-state', {
  courseScheduleId: id(),
  type: optional(text(), ''),
})
export const NEW_FEED_ITEM = page('pages/workBench/teachingManagement/classDetails/dynamic-state/add-dynamic/add-dynamic', { courseScheduleId: id() })
// Courseware names the lesson by `id`.
export const COURSEWARE = page('pages/workBench/teachingManagement/classDetails/coursewareManagement', { id: id() })
