import type { ListData } from '../../src/api/types/envelope'
import type { CourseSchedule } from '../../src/api/types/system'
import type { LessonListRow } from '../db'
import { forbidden } from '../errors'
import type { Operation } from '../route'
import { isTeacher } from '../roles'
import { scopeFor } from '../scope'
import { optionalId, pageOf } from '../validate'

export function lessonOf(row: LessonListRow): CourseSchedule {
  return {
    courseScheduleId: row.id,
    courseSuitName: row.course_name,
    type: row.type,
    sort: row.sort,
    status: row.status,
    teacherName: [...row.teacher_names],
    classroomId: row.classroom_id ?? '',
    classroomName: row.classroom_name ?? '',
    openCourseDate: row.lesson_date,
    openCourseTime: row.open_time,
    closeCourseTime: row.close_time,
    courseTime: `${row.lesson_date} ${row.open_time}-${row.close_time}`,
  }
}

export const courseArrangingOperations: Operation[] = [
  {
    path: '/courseArranging/vorlenta_app_getcourseList_v1',
    auth: true,
    handler(body, { server, caller }): ListData<CourseSchedule> {
      const outId = optionalId(body, 'outId', '校区')
      const teacherId = optionalId(body, 'teacherId', '教师')
      const page = pageOf(body)
      const person = caller.person
      if (isTeacher(person.role_type) && teacherId !== '' && teacherId !== person.id) {
        throw forbidden('无权查看其他教师的课表')
      }
      const scope = scopeFor(server.store, person, outId)
      if (!scope) return { list: [], total: 0 }
      // Campus staff may narrow the list to one teacher; a teacher's own filter is set by the scope.
      if (!isTeacher(person.role_type) && teacherId !== '') scope.teacherId = teacherId
      const { rows, total } = server.store.lessons(scope, page.pageSize, page.offset)
      return { list: rows.map(lessonOf), total }
    },
  },
]
