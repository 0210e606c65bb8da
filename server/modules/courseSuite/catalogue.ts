import type { Db } from '../../db'
import { forbidden } from '../../errors'
import { curriculumStore, LINK_TYPE } from '../curriculum/store'
import { signInStore } from '../signIn/store'

/** A grade, subject or teacher as this module keeps it: id and name. */
export interface Named {
  id: string
  name: string
}

/** A grade in use at the organisation, with its name. */
export function gradeOf(db: Db, organizationId: string, gradeId: string): Named {
  if (!curriculumStore(db).gradeInUse(organizationId, gradeId)) throw forbidden('年级/等级不属于本校区')
  return { id: gradeId, name: curriculumStore(db).gradeName(gradeId) ?? '' }
}

/** A subject in use at the organisation; of the given grade when one is named. */
export function subjectOf(db: Db, organizationId: string, subjectId: string, gradeId = ''): Named {
  if (gradeId !== '' && !curriculumStore(db).subjectOfGradeInUse(organizationId, gradeId, subjectId)) throw forbidden('科目不属于所选年级/等级')
  // Auxiliary classes take a subject in use at the campus, of whatever grade.
  const inUse = () => curriculumStore(db).catalogue(organizationId, LINK_TYPE.subject).some((s) => s.id === subjectId && s.in_use === 1)
  if (gradeId === '' && !inUse()) throw forbidden('科目不属于本校区')
  return { id: subjectId, name: curriculumStore(db).subjectName(subjectId) ?? '' }
}

/** A teacher of the campus, as the teacher choices list them. */
export function teacherOf(db: Db, organizationId: string, teacherId: string): Named {
  const teacher = signInStore(db)
    .teachersOfOrganization(organizationId)
    .find((t) => t.id === teacherId)
  if (!teacher) throw forbidden('教师不属于本校区')
  return teacher
}
