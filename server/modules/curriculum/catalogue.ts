/** One item of the server-wide curriculum catalogue; `kind` is the app's link type (0 class type, 1 grade, 2 subject). */
export interface CatalogueItem {
  /**
   * Kept as a string: the 17-digit ids exceed the largest integer a Number holds exactly, so
   * converting one could turn it into a neighbour's id.
   */
  id: string
  /**
   * Not the kind of a course template, where 0 and 1 separate one-to-one from class teaching.
   */
  kind: 0 | 1 | 2
  name: string
  /** Class types only: 1 class course, 0 one-to-one. */
  courseType?: 0 | 1
}

/**
 * Templates store these ids in their rows, so changing a value would detach saved rows from the
 * catalogue.
 */
export const GRADES = {
  preschool: '16191673507010001',
  grade1: '16191673507010002',
  grade2: '16191673507010003',
  grade3: '16191673507010004',
  grade4: '16191673507010005',
  grade5: '16191673507010006',
  grade6: '16191673507010007',
  junior1: '16191673507010008',
  junior2: '16191673507010009',
  junior3: '16191673507010010',
} as const

/**
 * An id here only names a subject; the grades that teach it are set by the pairs at the end.
 */
export const SUBJECTS = {
  chinese: '16191673507020001',
  maths: '16191673507020002',
  english: '16191673507020003',
  physics: '16191673507020004',
  chemistry: '16191673507020005',
  art: '16191673507020006',
  calligraphy: '16191673507020007',
  piano: '16191673507020008',
  coding: '16191673507020009',
} as const

/**
 * The seed compares against oneToOne to choose a template's kind, so that entry matters beyond its
 * label.
 */
export const CLASS_TYPES = {
  small: '16191673507030001',
  medium: '16191673507030002',
  large: '16191673507030003',
  oneToOne: '16191673507050001',
} as const

// The order here is the order the settings pages and pickers show.
export const CATALOGUE: readonly CatalogueItem[] = [
  { id: GRADES.preschool, kind: 1, name: '学前班' },
  { id: GRADES.grade1, kind: 1, name: '一年级' },
  { id: GRADES.grade2, kind: 1, name: '二年级' },
  { id: GRADES.grade3, kind: 1, name: '三年级' },
  { id: GRADES.grade4, kind: 1, name: '四年级' },
  { id: GRADES.grade5, kind: 1, name: '五年级' },
  { id: GRADES.grade6, kind: 1, name: '六年级' },
  { id: GRADES.junior1, kind: 1, name: '初一' },
  { id: GRADES.junior2, kind: 1, name: '初二' },
  { id: GRADES.junior3, kind: 1, name: '初三' },
  { id: SUBJECTS.chinese, kind: 2, name: '语文' },
  { id: SUBJECTS.maths, kind: 2, name: '数学' },
  { id: SUBJECTS.english, kind: 2, name: '英语' },
  { id: SUBJECTS.physics, kind: 2, name: '物理' },
  { id: SUBJECTS.chemistry, kind: 2, name: '化学' },
  { id: SUBJECTS.art, kind: 2, name: '美术' },
  { id: SUBJECTS.calligraphy, kind: 2, name: '书法' },
  { id: SUBJECTS.piano, kind: 2, name: '钢琴' },
  { id: SUBJECTS.coding, kind: 2, name: '少儿编程' },
  { id: CLASS_TYPES.small, kind: 0, name: '小班（6人）', courseType: 1 },
  { id: CLASS_TYPES.medium, kind: 0, name: '中班（12人）', courseType: 1 },
  { id: CLASS_TYPES.large, kind: 0, name: '大班（20人）', courseType: 1 },
  { id: CLASS_TYPES.oneToOne, kind: 0, name: '一对一', courseType: 0 },
]

/**
 * The groups share no grade, and preschool belongs to neither, so rules for it are written
 * separately.
 */
const PRIMARY = [GRADES.grade1, GRADES.grade2, GRADES.grade3, GRADES.grade4, GRADES.grade5, GRADES.grade6]
const JUNIOR = [GRADES.junior1, GRADES.junior2, GRADES.junior3]
/**
 * Ten grades: preschool, six primary and three junior.
 */
const EVERY_GRADE = [GRADES.preschool, ...PRIMARY, ...JUNIOR]
/**
 * Crosses every grade with every subject, grade by grade: grades a, b with subjects x, y give ax,
 * ay, bx, by. Nothing removes duplicates, so the calls below must not overlap. As they stand they
 * give 30 + 3 + 36 + 2 + 1 = 72 distinct pairs.
 */
const pairs = (grades: readonly string[], subjects: readonly string[]) => grades.flatMap((g) => subjects.map((s) => [g, s] as const))

/** Which subjects are taught in which grade: [gradeId, subjectId]. */
export const GRADE_SUBJECTS: readonly (readonly [string, string])[] = [
  ...pairs(EVERY_GRADE, [SUBJECTS.art, SUBJECTS.calligraphy, SUBJECTS.piano]),
  ...pairs([GRADES.preschool], [SUBJECTS.chinese, SUBJECTS.maths, SUBJECTS.english]),
  ...pairs([...PRIMARY, ...JUNIOR], [SUBJECTS.chinese, SUBJECTS.maths, SUBJECTS.english, SUBJECTS.coding]),
  ...pairs([GRADES.junior2, GRADES.junior3], [SUBJECTS.physics]),
  ...pairs([GRADES.junior3], [SUBJECTS.chemistry]),
]
