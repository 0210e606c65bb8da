import type { PersonRow, Store } from '../../db'
import { forbidden } from '../../errors'
import { isCompanyRole, isTeacher } from '../../roles'
import { mayActFor } from '../../scope'
import { LINK_TYPE, catalogue, gradeInUse, gradeName, subjectName, subjectOfGradeInUse } from '../curriculum/store'

/** What this module asks of the curriculum catalogue and the people of a campus. */
export interface Named {
  id: string
  name: string
}

/**
 * The organisation a request names must be one the token's person acts for: a campus of theirs, or,
 * for the company roles, the company itself. Anything else is refused before a row is read.
 */
export function requireOrganization(store: Store, person: PersonRow, organizationId: string): string {
  if (isCompanyRole(person.role_type) && person.company_id === organizationId) return organizationId
  if (!mayActFor(store, person, organizationId)) throw forbidden('无权访问该校区')
  return organizationId
}

export function refuseTeacherWrites(person: PersonRow): void {
  if (isTeacher(person.role_type)) throw forbidden('无权操作课程模板')
}

/** A grade in use at the organisation, with its name. */
export function gradeOf(store: Store, organizationId: string, gradeId: string): Named {
  if (!gradeInUse(store.db, organizationId, gradeId)) throw forbidden('年级/等级不属于本校区')
  return { id: gradeId, name: gradeName(store.db, gradeId) ?? '' }
}

/** A subject in use at the organisation; of the given grade when one is named. */
export function subjectOf(store: Store, organizationId: string, subjectId: string, gradeId = ''): Named {
  if (gradeId !== '' && !subjectOfGradeInUse(store.db, organizationId, gradeId, subjectId)) throw forbidden('科目不属于所选年级/等级')
  // Auxiliary classes take a subject in use at the campus, of whatever grade.
  const inUse = () => catalogue(store.db, organizationId, LINK_TYPE.subject).some((s) => s.id === subjectId && s.in_use === 1)
  if (gradeId === '' && !inUse()) throw forbidden('科目不属于本校区')
  return { id: subjectId, name: subjectName(store.db, subjectId) ?? '' }
}

/** A teacher of the organisation: a teacher account linked to the campus, or of the company for the company itself. */
export function teacherOf(store: Store, organizationId: string, teacherId: string): Named {
  const person = store.person(teacherId)
  const belongs =
    person !== undefined &&
    isTeacher(person.role_type) &&
    (person.organization_id === organizationId ||
      store.isLinked(person.id, organizationId) ||
      (person.company_id === organizationId && store.organizationsOfPerson(person.id).length > 0))
  if (!belongs) throw forbidden('教师不属于本校区')
  return { id: teacherId, name: person.name }
}
