// The choices a scheduling page loads once, on load: the campus's classrooms and a package's items.
import type { PickerOption } from 'vant'
import { $api } from '@/api'
import { $store } from '@/common/io/store'
import { listOf } from '@/components/pagingList'

/** Loaded now; every tap of the select offers this one answer. A failure was told by the request client. */
function once(load: () => Promise<PickerOption[]>): () => Promise<PickerOption[]> {
  const answer = load()
  answer.catch(() => undefined)
  return () => answer
}

export const classroomChoices = () =>
  once(async () => listOf(await $api.getClassroom({ organizationId: $store.currentCampusId() })).map((r) => ({ value: r.classroomId, text: r.classroomName })))

export const packageItemChoices = (courseRegistratId: string) =>
  once(async () => listOf(await $api.getcourseMultiple({ courseRegistratId })).map((i) => ({ value: i.courseMultipleId, text: i.courseCategoryName })))
