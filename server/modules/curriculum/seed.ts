import { newId } from '../../ids'
import type { DemoSeed } from '../../module'
import { formatDateTime } from '../../time'
import { CLASS_TYPES, GRADES, SUBJECTS } from './catalogue'
import { curriculumStore } from './store'

/** Catalogue ids that other modules' demo data may name (the catalogue exists in every data folder). */
export const DEMO_GRADE_IDS = GRADES
export const DEMO_SUBJECT_IDS = SUBJECTS
export const DEMO_CLASS_TYPE_IDS = CLASS_TYPES
export const ONE_TO_ONE_CLASS_TYPE_ID = CLASS_TYPES.oneToOne

/**
 * What each demo campus (by its index) uses. Templates seeded for a campus should pick from these;
 * the one-to-one class type is in use everywhere.
 */
export const DEMO_IN_USE: readonly { grades: readonly string[]; subjects: readonly string[]; classTypes: readonly string[] }[] = [
  {
    grades: [GRADES.grade1, GRADES.grade2, GRADES.grade3, GRADES.grade4, GRADES.grade5, GRADES.grade6],
    subjects: [SUBJECTS.chinese, SUBJECTS.maths, SUBJECTS.english, SUBJECTS.calligraphy, SUBJECTS.piano],
    classTypes: [CLASS_TYPES.small, CLASS_TYPES.medium],
  },
  {
    grades: [GRADES.junior1, GRADES.junior2, GRADES.junior3],
    subjects: [SUBJECTS.maths, SUBJECTS.english, SUBJECTS.physics, SUBJECTS.chemistry],
    classTypes: [CLASS_TYPES.large],
  },
]

const DEMO_PRICES: readonly { campus: number; gradeId: string; classTypeId: string; sellPrice: number }[] = [
  { campus: 0, gradeId: GRADES.grade1, classTypeId: CLASS_TYPES.small, sellPrice: 150_000 },
  { campus: 0, gradeId: GRADES.grade3, classTypeId: CLASS_TYPES.medium, sellPrice: 120_500 },
  { campus: 0, gradeId: GRADES.grade5, classTypeId: CLASS_TYPES.oneToOne, sellPrice: 300_000 },
  { campus: 1, gradeId: GRADES.junior2, classTypeId: CLASS_TYPES.large, sellPrice: 98_000 },
]

const ROOM_NAMES = [
  ['101教室', '102教室'],
  ['A1教室', 'A2教室'],
]
const ROOM_REMARKS = ['一楼东侧，可容纳12人，配投影', '一楼西侧，可容纳8人，配白板']

/** The demo campuses' settings: items in use, two rooms each and a few prices. */
export function seedCurriculum(demo: DemoSeed): void {
  const { db } = demo
  const campusIds = demo.campuses.map((c) => c.id)
  const creatorId = demo.people.get('13800000002') ?? ''
  const createdAt = formatDateTime(demo.now)
  campusIds.forEach((campusId, c) => {
    const use = DEMO_IN_USE[c]
    if (use) curriculumStore(db).addLinks(campusId, [...use.grades, ...use.subjects, ...use.classTypes])
    ROOM_NAMES[c % ROOM_NAMES.length].forEach((name, i) =>
      curriculumStore(db).insertClassroom({ id: newId(), organizationId: campusId, name, remark: ROOM_REMARKS[i], creatorId, createdAt }),
    )
  })
  for (const price of DEMO_PRICES) {
    const organizationId = campusIds[price.campus]
    if (!organizationId) continue
    const { gradeId, classTypeId, sellPrice } = price
    curriculumStore(db).insertPrice({ id: newId(), organizationId, gradeId, classTypeId, sellPrice, creatorId, createdAt })
  }
}
