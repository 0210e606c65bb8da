// The choices the module forms offer, each ready for a PickerField's `load` and read for the
// current campus when the select opens.
import type { PickerOption } from 'vant'
import { $store } from '@/common/io/store'
import type { ListAnswer } from '@/components/pagingList'
import { listOf } from '@/components/pagingList'
import { $api } from './api'
import { $teacher } from './teacher'

/** The most rows one answer holds: a select asks for the first page at that size. */
const WHOLE_LIST = 100

const optionsOf = <T>(answer: ListAnswer<T>, id: (row: T) => string, name: (row: T) => string): PickerOption[] =>
  listOf(answer).map((row) => ({ value: id(row), text: name(row) }))

// Only the items in use at the campus; keys in the order the server documents them.
const link = (type: '0' | '1' | '2', extra: { gradeId?: string; courseType?: '1' } = {}) =>
  $api.getLinkList({
    type,
    organizationId: $store.currentCampusId(),
    ...(extra.gradeId === undefined ? {} : { gradeId: extra.gradeId }),
    isOrganization: '0',
    ...(extra.courseType === undefined ? {} : { courseType: extra.courseType }),
  })

export const choices = {
  /** The grades in use at the campus. */
  grades: async () => optionsOf(await link('1'), (r) => r.id, (r) => r.name),
  /** The subjects in use at the campus, those of one grade when given. */
  subjects: async (gradeId?: string) => optionsOf(await link('2', gradeId === undefined ? {} : { gradeId }), (r) => r.id, (r) => r.name),
  /** The class types of class courses in use at the campus. */
  classTypes: async () => optionsOf(await link('0', { courseType: '1' }), (r) => r.id, (r) => r.name),
  /** The campus's teachers. */
  teachers: async () => optionsOf(await $api.getTeacher({ organizationId: $store.currentCampusId() }), (r) => r.teacherId, (r) => r.teacherName),
  /** The campus's classrooms. */
  classrooms: async () =>
    optionsOf(
      await $api.classroom({ classroomName: '', organizationId: $store.currentCampusId(), pageNo: 1, pageSize: WHOLE_LIST }),
      (r) => r.classroomId,
      (r) => r.classroomName,
    ),
  /** The grades a unit price can be set for at the campus. */
  priceGrades: async () => optionsOf(await $teacher.getGrade({ organizationId: $store.currentCampusId() }), (r) => r.gradeId, (r) => r.gradeName),
  /** Every class type in use at the campus, the one-to-one type included, for a unit price. */
  priceClassTypes: async () =>
    optionsOf(await $teacher.getCourseType({ organizationId: $store.currentCampusId(), courseType: 0 }), (r) => r.courseTypeId, (r) => r.courseType),
  /** The priced courses of one grade at the campus. */
  courses: async (gradeId: string) => optionsOf(await $api.getCoursesinfo({ outId: $store.currentCampusId(), gradeId }), (r) => r.id, (r) => r.name),
}

export type { Choice } from '@/components/fields/options'
