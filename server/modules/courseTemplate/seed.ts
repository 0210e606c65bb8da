/*
 * Fills a demo database with course templates, two suites with a class each, and a release of both
 * suites. Campuses come from the seed and teachers from the sign-in store, so teachers must be
 * stored before this runs. Single templates are written first for the listed campuses; everything
 * after that belongs to the first campus. Ids are generated up front and passed along, which is
 * how suites, classes, template courses and release records refer to one another.
 */
import { newId } from '../../ids'
import type { DemoSeed } from '../../module'
import { formatDateTime } from '../../time'
import { AUXILIARY, courseSuiteStore, PACKAGE } from '../courseSuite/store'
import { CLASS_TYPES, GRADES, SUBJECTS } from '../curriculum/catalogue'
import { curriculumStore } from '../curriculum/store'
import { openedCoursesStore } from '../openedCourses/store'
import { signInStore } from '../signIn/store'
import { templateStore } from './store'


// Per demo campus, by index; the choices are among what that campus uses.
const SINGLES: { campus: number; name: string; grade: string; subject: string; classType: string; lessons: number; price: number }[] = [
  { campus: 0, name: '钢琴一对一精品课', grade: GRADES.grade5, subject: SUBJECTS.piano, classType: CLASS_TYPES.oneToOne, lessons: 20, price: 300_000 },
  { campus: 0, name: '小学英语一对一', grade: GRADES.grade3, subject: SUBJECTS.english, classType: CLASS_TYPES.oneToOne, lessons: 16, price: 250_500 },
  { campus: 0, name: '三年级数学思维班', grade: GRADES.grade3, subject: SUBJECTS.maths, classType: CLASS_TYPES.small, lessons: 24, price: 120_500 },
  { campus: 0, name: '一年级语文阅读班', grade: GRADES.grade1, subject: SUBJECTS.chinese, classType: CLASS_TYPES.medium, lessons: 30, price: 90_000 },
  { campus: 1, name: '初二物理一对一', grade: GRADES.junior2, subject: SUBJECTS.physics, classType: CLASS_TYPES.oneToOne, lessons: 12, price: 350_000 },
  { campus: 1, name: '初三化学冲刺班', grade: GRADES.junior3, subject: SUBJECTS.chemistry, classType: CLASS_TYPES.large, lessons: 20, price: 98_000 },
]

/** Demo templates of both single kinds at each campus, and one suite of each kind with a class at the first. */
export function seedTemplates(seed: DemoSeed): void {
  const db = seed.db
  // The cover is a stored file, so a template saved with its cover untouched passes the address rule.
  const cover = seed.picture('logo.png')
  // Embeds the same stored cover in the description, so the rich text points at no other picture.
  const describe = (text: string) => `<p>${text}</p><p><img src="${cover}"></p>`
  const store = templateStore(seed.db)
  const people = signInStore(seed.db)
  // One timestamp is shared by all rows, so the newest-first template lists fall back to their id
  // order among these rows.
  const demo = {
    campusIds: seed.campuses.map((c) => c.id),
    teachersOf: (campusId: string) => people.teachersOfOrganization(campusId),
    createdAt: formatDateTime(seed.now),
  }
  // The index runs over the whole list, not per campus: entries 4 and 5 are the second campus's,
  // and get its first and second teacher.
  SINGLES.forEach((t, i) => {
    const organizationId = demo.campusIds[t.campus]
    // Alternates between the first two teachers. With only one teacher, odd entries find nothing
    // at position 1 and fall back to position 0.
    const teacher = demo.teachersOf(organizationId ?? '')[i % 2] ?? demo.teachersOf(organizationId ?? '')[0]
    // Leaves only this callback, so a missing campus or a campus without teachers skips its own
    // templates and the others still go in.
    if (!organizationId || !teacher) return
    // The class type decides the kind: one-to-one is stored as 0, every other type as 1. The
    // template lists filter on that number, so the two must agree.
    store.insertTemplate({
      id: newId(),
      organizationId,
      kind: t.classType === CLASS_TYPES.oneToOne ? 0 : 1,
      name: t.name,
      img: cover,
      description: describe(`${t.name}：小班教学，课后有练习与反馈。`),
      gradeId: t.grade,
      subjectId: t.subject,
      classTypeId: t.classType,
      teacherId: teacher.id,
      gradeCourseCateId: newId(),
      courseNumber: t.lessons,
      price: t.price,
      createdAt: demo.createdAt,
    })
  })

  const campus = demo.campusIds[0]
  const [first, second] = campus ? demo.teachersOf(campus) : []
  // Without a first campus or a teacher there, no suite or release is written; the single
  // templates above are already in.
  if (!campus || !first) return
  // With one teacher, both names stand for the same person, which is why the teacher ids are made
  // unique further down.
  const other = second ?? first
  const createdAt = demo.createdAt

  const auxiliary = newId()
  const auxiliaryClass = newId()
  courseSuiteStore(db).insertSuite({ id: auxiliary, organizationId: campus, kind: AUXILIARY, name: '小学艺术辅课', img: cover, description: describe('书法与钢琴，每周各一次。'), createdAt })
  // Items of the auxiliary class carry subject and teacher themselves, unlike the package class
  // below, whose items point to template courses by id.
  courseSuiteStore(db).insertClass({ id: auxiliaryClass, suitId: auxiliary, name: '周末艺术班', price: 0, createdAt }, [
    { id: newId(), subjectId: SUBJECTS.calligraphy, subjectName: curriculumStore(seed.db).subjectName(SUBJECTS.calligraphy), teacherId: first.id, teacherName: first.name },
    { id: newId(), subjectId: SUBJECTS.piano, subjectName: curriculumStore(seed.db).subjectName(SUBJECTS.piano), teacherId: other.id, teacherName: other.name },
  ])

  // Each course is stored and then returned with its new id, because the class items, the package
  // price and the release texts are all built from this list.
  const priced = [
    { subject: SUBJECTS.maths, teacher: first, price: 100_000, lessons: 10 },
    { subject: SUBJECTS.english, teacher: other, price: 80_000, lessons: 8 },
  ].map((c) => {
    const id = newId()
    courseSuiteStore(db).insertTemplateCourse({
      id,
      organizationId: campus,
      gradeId: GRADES.grade4,
      gradeName: curriculumStore(seed.db).gradeName(GRADES.grade4) ?? '',
      subjectId: c.subject,
      subjectName: curriculumStore(seed.db).subjectName(c.subject) ?? '',
      teacherId: c.teacher.id,
      teacherName: c.teacher.name,
      coursePrice: c.price,
      createdAt,
    })
    return { ...c, id }
  })
  const suite = newId()
  const packageClass = newId()
  // Price times lessons, summed: 100,000 × 10 + 80,000 × 8 = 1,640,000. The class and its release
  // both take this figure.
  const packagePrice = priced.reduce((sum, c) => sum + c.price * c.lessons, 0)
  courseSuiteStore(db).insertSuite({ id: suite, organizationId: campus, kind: PACKAGE, name: '四年级数学英语套课', img: cover, description: describe('数学与英语同步提高。'), createdAt })
  courseSuiteStore(db).insertClass({ id: packageClass, suitId: suite, name: '四年级提高班', price: packagePrice, createdAt },
    priced.map((c) => ({ id: newId(), courseId: c.id, courseNumber: c.lessons })),
  )

  // Both suites released and running, so the opened-course lists have an auxiliary course and a
  // package with items to schedule.
  const dates = { registration_time: formatDateTime(seed.now - 14 * DAY), open_course: formatDateTime(seed.now - 7 * DAY), close_course: formatDateTime(seed.now + 90 * DAY) }
  // Kind here is the release's own numbering, 2 for the auxiliary suite and 0 for the package, not
  // the 0 and 1 of single templates. The package's 18 lessons are 10 + 8 written by hand, so
  // changing a course's lessons above means changing this too, while the price follows by itself.
  const released = [
    { kind: 2, templateId: auxiliary, classId: auxiliaryClass, name: '周末艺术班', suiteName: '小学艺术辅课', lessons: 12, price: 1_800_000, teachers: [first, other], texts: [`${curriculumStore(db).subjectName(SUBJECTS.calligraphy)} ${first.name}`, `${curriculumStore(db).subjectName(SUBJECTS.piano)} ${other.name}`] },
    { kind: 0, templateId: suite, classId: packageClass, name: '四年级提高班', suiteName: '四年级数学英语套课', lessons: 18, price: packagePrice, teachers: [first, other], texts: priced.map((c) => `${curriculumStore(db).subjectName(c.subject)} ${c.teacher.name}`) },
  ]
  const courses = openedCoursesStore(db)
  for (const r of released) {
    // One id ties together the opened course, its teacher rows and its release record, whose
    // lookup is by course_id.
    const courseId = newId()
    // Keeps the first ten characters of the open time, relying on formatDateTime to put a
    // ten-character date first.
    courses.insertCourse({ id: courseId, organizationId: campus, name: r.name, type: r.kind, status: 2, price: r.price, lessonCount: r.lessons, openedOn: dates.open_course.slice(0, 10), createdAt })
    // The set gives a teacher listed twice one row instead of two.
    for (const t of new Set(r.teachers.map((t) => t.id))) courses.insertCourseTeacher(courseId, t)
    // Fields are bound to the statement by column name, so the keys spread from the dates must
    // keep their snake_case spelling. Teacher ids and the subject texts are stored as JSON text.
    store.insertRelease({
      course_id: courseId,
      organization_id: campus,
      kind: r.kind,
      template_id: r.templateId,
      suite_class_id: r.classId,
      name: r.name,
      suite_name: r.suiteName,
      ...dates,
      is_group: r.kind === 2 ? '1' : null,
      people: 20,
      course_count: r.lessons,
      price: r.price,
      grade_id: '',
      subject_id: '',
      teacher_ids: JSON.stringify([...new Set(r.teachers.map((t) => t.id))]),
      subject_teacher_names: JSON.stringify(r.texts),
      created_at: createdAt,
    })
  }
}

/**
 * Milliseconds in a day, 86,400,000. It is declared below its user, which works because the
 * function is called only after the module has loaded.
 */
const DAY = 24 * 60 * 60 * 1000
