import * as contract from '../../../contract'
import { ALL_ROLES, isTeacher, type CourseSchedule } from '../../../contract'
import { jsonList } from '../../jsonText'
import { operation, type DeclaredOperation } from '../../operation'
import { homeStore } from './store'

export const lessonOperations: DeclaredOperation[] = [
  operation(contract.getcourseList, {
    roles: ALL_ROLES,
    input: (read) => ({
      outId: read.optionalId('outId', '校区'),
      teacherId: read.optionalId('teacherId', '教师'),
      page: read.page(),
    }),
    handler({ outId, teacherId, page }, ctx) {
      // A teacher's list is their own lessons whatever the body names: the scope sets the filter.
      const teacher = isTeacher(ctx.person.role_type)
      const scope = ctx.scope(outId)
      if (!scope) return { list: [], total: 0 }
      // Campus staff may narrow the list to one teacher; a teacher's own filter is set by the scope.
      if (!teacher && teacherId !== '') scope.teacherId = teacherId
      const { json, total } = homeStore(ctx.server.db).lessons(scope, page.pageSize, page.offset)
      return jsonList<CourseSchedule>(json, total)
    },
  }),
]
