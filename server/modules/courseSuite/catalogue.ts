import { isCompanyRole, isTeacher } from '../../../contract'
import type { Db } from '../../db'
import { forbidden } from '../../errors'
import type { OperationContext } from '../../operation'
import { LINK_TYPE, catalogue, gradeInUse, gradeName, subjectName, subjectOfGradeInUse } from '../curriculum/store'
import { signInStore } from '../signIn/store'

/** A grade, subject or teacher as this module keeps it: id and name. */
export interface Named {
  id: string
  name: string
}

/**
 * The organisation a request names must be one the token's person acts for: a campus of theirs, or,
 * for the company roles, the company itself. Anything else is refused before a row is read.
 */
export function organizationFor(ctx: OperationContext, organizationId: string): string {
  if (isCompanyRole(ctx.person.role_type) && ctx.person.company_id === organizationId) return organizationId
  if (!ctx.mayActFor(organizationId)) throw forbidden('无权访问该校区')
  return organizationId
}

/** A grade in use at the organisation, with its name. */
export function gradeOf(db: Db, organizationId: string, gradeId: string): Named {
  if (!gradeInUse(db, organizationId, gradeId)) throw forbidden('年级/等级不属于本校区')
  return { id: gradeId, name: gradeName(db, gradeId) ?? '' }
}

/** A subject in use at the organisation; of the given grade when one is named. */
export function subjectOf(db: Db, organizationId: string, subjectId: string, gradeId = ''): Named {
  if (gradeId !== '' && !subjectOfGradeInUse(db, organizationId, gradeId, subjectId)) throw forbidden('科目不属于所选年级/等级')
  // Auxiliary classes take a subject in use at the campus, of whatever grade.
  const inUse = () => catalogue(db, organizationId, LINK_TYPE.subject).some((s) => s.id === subjectId && s.in_use === 1)
  if (gradeId === '' && !inUse()) throw forbidden('科目不属于本校区')
  return { id: subjectId, name: subjectName(db, subjectId) ?? '' }
}

/** A teacher of the organisation: a teacher account linked to the campus, or to a campus of the company for the company itself. */
export function teacherOf(db: Db, organizationId: string, teacherId: string): Named {
  const people = signInStore(db)
  const person = people.person(teacherId)
  const belongs =
    person !== undefined &&
    isTeacher(person.role_type) &&
    (person.organization_id === organizationId ||
      people.isLinked(person.id, organizationId) ||
      (person.company_id === organizationId && people.organizationsOfPerson(person.id).length > 0))
  if (!belongs) throw forbidden('教师不属于本校区')
  return { id: teacherId, name: person.name }
}
