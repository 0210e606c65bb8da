/**
 * Curriculum settings: the server-wide catalogue (grades, subjects per grade, class types), what each
 * campus uses of it, the campuses' classrooms and their unit prices per grade and class type.
 *
 * Other modules read it only through `curriculumStore(db)` (the course templates check their choices
 * with it):
 *   gradeInUse(organizationId, gradeId): boolean
 *   subjectOfGradeInUse(organizationId, gradeId, subjectId): boolean
 *   classTypeInUse(organizationId, classTypeId): { courseType: number } | undefined
 *   gradeName(id) / subjectName(id) / classTypeName(id): string | undefined
 *   classroomsOf(organizationId), classroomOfCampus(organizationId, classroomId): the rooms
 *     for other modules' pickers, which must not offer a deleted room (a deletion only marks it);
 *     a lesson keeps pointing at its room. This module makes the classroom table.
 * Catalogue ids for demo data of other modules: DEMO_GRADE_IDS, DEMO_SUBJECT_IDS, DEMO_CLASS_TYPE_IDS,
 * ONE_TO_ONE_CLASS_TYPE_ID in ./seed, and DEMO_IN_USE: what each demo campus (by index) uses.
 *
 * Class types of course type 0 (one-to-one) cannot be switched on any settings page, so they count as
 * in use at every campus; the class-type page switches only those of course type 1.
 */
import type { ServerModule } from '../../module'
import { curriculumOperations } from './operations'
import { seedCurriculum } from './seed'
import { MIGRATIONS } from './migrations'
import { READS } from './reads'

export const curriculum: ServerModule = {
  name: 'curriculum',
  migrations: MIGRATIONS,
  operations: curriculumOperations,
  reads: READS,
  seed: seedCurriculum,
}
