/*
 * Answers the requests to list, read, add and change single-course templates, and turns templates
 * and suites into opened courses. Each request passes through an `input` step that reads and
 * checks its form, then a `handler` that checks campus scope and, where something is stored, makes
 * the change inside `ctx.write`. Adding and updating share `readTemplate` and `kindAtCampus`, so
 * both accept the same choices. Single and suite releases meet in `openCourse`, which writes the
 * course, its teachers and its release row under one id. Display names are looked up per request
 * through `namesOf` and its caches.
 */
import * as contract from '../../../contract'
import {
  OFFICE_ROLES,
  ALL_ROLES,
  type AddRegistratOneReq,
  type AddRegistratThreeReq,
  type AddRegistratTwoReq,
  type AddTemplateOneReq,
  type CourseSuitInfo,
  type CourseSuitRow,
  type Endpoint,
} from '../../../contract'
import { badRequest, refused } from '../../errors'
import { newId } from '../../ids'
import { amountTimes } from '../../money'
import { endNotBefore, operation, type DeclaredOperation, type OperationContext, type PickedTime, type Reader } from '../../operation'
import { AUXILIARY, courseSuiteStore, PACKAGE, type SuiteKind } from '../courseSuite/store'
import { curriculumStore } from '../curriculum/store'
import { openedCoursesStore } from '../openedCourses/store'
import { signInStore } from '../signIn/store'
import { templateStore, type ListedTemplate, type ReleaseRow, type TemplateFields, type TemplateRow } from './store'

// Opened-course kinds: 0 package, 1 class course, 2 auxiliary, 3 one-to-one.
const OPENED_OF_SINGLE: Record<number, number> = { 0: 3, 1: 1 }
/**
 * The two numberings overlap: 2 is a package as a suite kind but an auxiliary course as an opened
 * kind. Convert through this table and never store a suite kind as an opened one; auxiliary 3
 * becomes 2 and package 2 becomes 0.
 */
const OPENED_OF_SUITE: Record<SuiteKind, number> = { 3: 2, 2: 0 }
/**
 * Indexed by template kind, which is the course type of its class type. Entry 0 is also shown as
 * the class type name of one-to-one templates.
 */
const SINGLE_TEXT: Record<number, string> = { 0: '1对1', 1: '班课' }
const SUITE_TEXT: Record<SuiteKind, string> = { 3: '辅课', 2: '套课' }
// A released course is open for sign-up until lessons begin.
const ENROLMENT_OPEN = 1
const REFUSAL = '无权修改课程模板'
const MAX_LESSONS = 10_000
const MAX_PEOPLE = 100_000
/**
 * The label given to `amountTimes` both when a template is saved and when it is released, so the
 * two checks name the amount alike.
 */
const WHOLE_PRICE = '课程总价（单价×节数）'

/** Catalogue and people names by id; an item gone from the catalogue shows empty. */
/** The names a request's rows show, each read once per request: a page names the same few many times. */
function namesOf(ctx: OperationContext) {
  // The caches live in the object returned here, so a handler should call this once and pass the
  // result on; a second call starts empty and reads the names again.
  const db = ctx.server.db
  const people = signInStore(db)
  const catalogue = curriculumStore(db)
  // Wraps a lookup so that an id is read once. The test is for undefined and not for emptiness,
  // because a name missing from the catalogue is stored as '' and would otherwise be read again
  // for each row.
  const once = (read: (id: string) => string) => {
    const known = new Map<string, string>()
    return (id: string) => {
      let name = known.get(id)
      if (name === undefined) known.set(id, (name = read(id)))
      return name
    }
  }
  // Filled by `teachersOf` and consulted before the single-person lookup. A page loaded that way
  // needs no read per teacher; an id not in the map still works through the slower path.
  const teachers = new Map<string, string>()
  return {
    grade: once((id) => catalogue.gradeName(id) ?? ''),
    subject: once((id) => catalogue.subjectName(id) ?? ''),
    classType: once((id) => catalogue.classTypeName(id) ?? ''),
    teacher: once((id) => teachers.get(id) ?? people.person(id)?.name ?? ''),
    /** Reads the names of a page's teachers in one go. */
    teachersOf<T extends { teacher_id: string }>(rows: T[]): T[] {
      // Must run before the rows are mapped, which the handlers ensure by mapping its return
      // value. The set drops repeated teachers, so a page of 20 rows by 3 teachers asks for 3 ids.
      for (const [id, p] of people.peopleByIds([...new Set(rows.map((r) => r.teacher_id))])) teachers.set(id, p.name)
      return rows
    },
  }
}

/** A template the caller may see; one of another campus is refused. */
const templateInScope = (ctx: OperationContext, id: string): TemplateRow =>
  ctx.inScope('课程模板', id === '' ? undefined : templateStore(ctx.server.db).template(id))

/** The fields both template editors send. */
type TemplateForm = Omit<AddTemplateOneReq, 'outId'>

/** What an editor sends, read and checked for its form only; the catalogue is checked against the campus later. */
function readTemplate(read: Reader<TemplateForm>): TemplateFields {
  // The form's names become the store's here: `courseCategoryId` is the subject and `courseTypeId`
  // the class type. The latter is an id and not the 0 or 1 that the list request calls
  // `courseType`; that kind is worked out later by `kindAtCampus`.
  const fields: TemplateFields = {
    name: read.text('courseSuitName', '课程名称', 50),
    teacherId: read.id('teacherId', '授课老师'),
    subjectId: read.id('courseCategoryId', '科目'),
    gradeId: read.id('gradeId', '年级/等级'),
    classTypeId: read.id('courseTypeId', '班型'),
    img: read.pictureUrl('courseSuitImg', '课程封面'),
    courseNumber: read.count('courseNumber', '课程节数', MAX_LESSONS),
    description: read.text('courseSuitDesc', '课程介绍', 200_000),
    price: read.money('price', '课程单价'),
  }
  // A release opens the course at price × lessons; a template that could not be released is refused now.
  amountTimes(fields.price, fields.courseNumber, WHOLE_PRICE)
  return fields
}

/** The template's kind (its class type's course type), once its choices are those of the campus. */
function kindAtCampus(ctx: OperationContext, organizationId: string, t: TemplateFields): number {
  // Runs for adding and for updating, against the catalogue as it is now. An update can therefore
  // be refused over a grade, subject or class type the user did not touch, if the campus has since
  // stopped using it.
  const db = ctx.server.db
  if (!curriculumStore(db).gradeInUse(organizationId, t.gradeId)) throw refused('该年级/等级未在本校区启用')
  // Checked together with the grade, since a subject is accepted for the chosen grade and not for
  // the campus in general. The grade comes first so that a grade not in use is reported as such.
  if (!curriculumStore(db).subjectOfGradeInUse(organizationId, t.gradeId, t.subjectId)) throw refused('该科目不属于所选年级/等级或未启用')
  const classType = curriculumStore(db).classTypeInUse(organizationId, t.classTypeId)
  if (!classType) throw refused('该班型未在本校区启用')
  // Membership in the campus's teacher list is required, so an existing teacher of another campus
  // is refused as well.
  if (!signInStore(ctx.server.db).teachersOfOrganization(organizationId).some((p) => p.id === t.teacherId)) {
    throw refused('授课老师不是本校区的教师')
  }
  // This value is the template kind: adding stores it, updating compares it with the stored kind,
  // and both the texts and the opened-course kind are looked up by it.
  return classType.courseType
}

/**
 * Adds the teacher and subject ids to the contract's row. On a page of rows, call
 * `names.teachersOf` first so the teacher names are already loaded.
 */
function rowOf(t: ListedTemplate, names: ReturnType<typeof namesOf>): CourseSuitRow & { teacherId: string; courseCategoryId: string } {
  return {
    courseSuitId: t.id,
    courseSuitName: t.name,
    gradeName: names.grade(t.grade_id),
    courseCategoryId: t.subject_id,
    courseCategoryName: names.subject(t.subject_id),
    courseTypeName: t.kind === 0 ? SINGLE_TEXT[0] : names.classType(t.class_type_id),
    teacherId: t.teacher_id,
    teacherName: names.teacher(t.teacher_id),
    price: t.price,
    courseNumber: t.course_number,
  }
}

/** The three date-times as sent, padded or not; an end before the start is refused. */
function readDates(read: Reader<Pick<AddRegistratOneReq, 'registrationTime' | 'openCourse' | 'closeCourse'>>): Dates {
  // Reading yields two forms of each time: `at` for comparing and `sent` for storing. The range
  // check uses `at`, because unpadded text does not sort in time order, and it covers the start
  // and end of lessons.
  const registrationTime = read.pickedTime('registrationTime', '报名开始时间')
  const openCourse = read.pickedTime('openCourse', '课程开始时间')
  const closeCourse = read.pickedTime('closeCourse', '课程结束时间')
  endNotBefore(openCourse.at, closeCourse.at)
  return { registrationTime, openCourse, closeCourse }
}

/**
 * Carries both forms on to `openCourse`, which takes the opening day from `at` and fills the
 * release row from `sent`.
 */
interface Dates {
  registrationTime: PickedTime
  openCourse: PickedTime
  closeCourse: PickedTime
}
/**
 * Leaves out the five columns that `openCourse` fills itself, so a caller cannot pass an id or
 * time that differs from the course row's.
 */
type Release = Omit<ReleaseRow, 'course_id' | 'created_at' | 'registration_time' | 'open_course' | 'close_course'>

/** One opened course: the row lessons and figures read, and what the release adds to it; inside the caller's write. */
function openCourse(ctx: OperationContext, dates: Dates, release: Release, wholePrice: number): void {
  // One stamp supplies the id and creation time for the course and its release row, which ties
  // them together. Call it once per course; a suite gets a new stamp for each class.
  const { id: courseId, createdAt } = ctx.stamp()
  const courses = openedCoursesStore(ctx.server.db)
  // `price` here is the whole price, while the release row keeps `release.price`. A single course
  // at 2500 a lesson with 10 lessons stores 25 000 here and 2500 there; a suite passes the same
  // amount for both. The day is cut from `at`, as the first ten characters of a sent '2025-3-10
  // 9:0:0' would end in a space.
  courses.insertCourse({
    id: courseId,
    organizationId: release.organization_id,
    name: release.name,
    type: release.kind,
    status: ENROLMENT_OPEN,
    price: wholePrice,
    lessonCount: release.course_count,
    openedOn: dates.openCourse.at.slice(0, 10),
    createdAt,
  })
  // A teacher of two subjects in a class appears twice in `teacher_ids`; the set gives the course
  // one row for that teacher, while the release row keeps the list as passed.
  for (const teacherId of new Set(JSON.parse(release.teacher_ids) as string[])) courses.insertCourseTeacher(courseId, teacherId)
  templateStore(ctx.server.db).insertRelease({
    ...release,
    course_id: courseId,
    registration_time: dates.registrationTime.sent,
    open_course: dates.openCourse.sent,
    close_course: dates.closeCourse.sent,
    created_at: createdAt,
  })
}

/** Releasing a suite opens one course per class, each under its class's name. */
function suiteRelease(entry: typeof contract.addRegistratThree | typeof contract.addRegistratTwo, kind: SuiteKind): DeclaredOperation {
  // The cast joins two request types under one handler. `kind` decides at declaration time which
  // fields are read, so the package release never touches `courseCount` or `isGroup`.
  return operation(entry as Endpoint<AddRegistratThreeReq | AddRegistratTwoReq, null>, {
    roles: OFFICE_ROLES,
    refusal: REFUSAL,
    // For a package the lesson count stays undefined, which tells the handler to add up the class
    // items, and group buying becomes null, the column's value for packages.
    input: (read) => ({
      suiteId: read.optionalId('courseSuitId', '课程模板'),
      dates: readDates(read),
      courseCount: kind === AUXILIARY ? read.count('courseCount', '课程节数', MAX_LESSONS) : undefined,
      people: read.count('people', '报名人数', MAX_PEOPLE),
      price: read.money('price', '活动价格'),
      isGroup: kind === AUXILIARY ? read.flag('isGroup', '是否开启拼团') : null,
    }),
    // A suite of the other kind is turned into undefined before the scope check, so it is refused
    // like an id that does not exist. Without that, a package could be released with an auxiliary
    // course's terms.
    handler({ suiteId, dates, courseCount, people, price, isGroup }, ctx) {
      const db = ctx.server.db
      const found = suiteId === '' ? undefined : courseSuiteStore(db).suiteById(suiteId)
      const suite = ctx.inScope('课程模板', found?.kind === kind ? found : undefined)
      const classes = courseSuiteStore(db).classesOfSuite(suite.courseSuitId)
      // The user adds a class first; the refusal names the kind they are releasing.
      if (classes.length === 0) throw refused(`该${SUITE_TEXT[kind]}没有班级`)
      // One write covers the loop, so three classes give three courses under one description. `??`
      // keeps a sent count of 0 and falls back to the sum for packages: items of 10 and 8 lessons
      // give 18. Each course takes the full activity price; it is not divided among classes. Items
      // without a teacher are dropped from the ids but keep their subject in the texts, trimmed of
      // the trailing space.
      ctx.write(`发布了${SUITE_TEXT[kind]}「${suite.courseSuitName}」`, suite.organizationId, () => {
        for (const c of classes) {
          openCourse(
            ctx,
            dates,
            {
              organization_id: suite.organizationId,
              kind: OPENED_OF_SUITE[kind],
              template_id: suite.courseSuitId,
              suite_class_id: c.courseSuitsId,
              name: c.courseSuitsName,
              suite_name: suite.courseSuitName,
              is_group: isGroup,
              people,
              course_count: courseCount ?? c.items.reduce((sum, i) => sum + i.courseNumber, 0),
              price,
              grade_id: '',
              subject_id: '',
              teacher_ids: JSON.stringify(c.items.map((i) => i.teacherId).filter((id) => id !== '')),
              subject_teacher_names: JSON.stringify(c.items.map((i) => `${i.courseCategoryName} ${i.teacherName}`.trim())),
            },
            price,
          )
        }
      })
      return null
    },
  })
}

/**
 * Lists and lookups are open to `ALL_ROLES`; adding, updating and releasing require
 * `OFFICE_ROLES`. A new operation takes effect by being added to this array, which the module
 * exports.
 */
export const templateOperations: DeclaredOperation[] = [
  operation(contract.getTemplateOne, {
    roles: ALL_ROLES,
    input: (read) => ({
      outId: read.optionalId('outId', '校区'),
      kind: read.int('courseType', '课程类型', [0, 1]),
      // The app sends the filters empty; empty means no filter.
      name: read.optionalText('courseSuitName', '课程名称', 50),
      teacher: read.optionalText('teacherName', '授课老师', 50),
      subject: read.optionalId('courseCategoryId', '科目'),
      page: read.page(),
    }),
    // The campuses the caller may list are settled first, and none means an empty page, not an
    // error. One campus is passed as `organizationId` and several as `campusIds`. Without filters
    // the plain page query is used; one filter is enough to switch to the filtered query.
    handler({ outId, kind, name, teacher, subject, page }, ctx) {
      const campuses = ctx.campusesOfList(outId)
      if (campuses.length === 0) return { list: [], total: 0 }
      const place = campuses.length === 1 ? { organizationId: campuses[0] } : { campusIds: campuses }
      const names = namesOf(ctx)
      const store = templateStore(ctx.server.db)
      if (name === '' && teacher === '' && subject === '') {
        const { rows, total } = store.templates(place, kind, page.pageSize, page.offset)
        return { list: names.teachersOf(rows).map((t) => rowOf(t, names)), total }
      }
      // The teacher filter is by name: the place's template teachers are few, so their names are matched here and the rows in SQL.
      const teacherIds = teacher === '' ? null : store.teacherIds(place, kind).filter((id) => names.teacher(id).includes(teacher))
      // `teacherIds` has two empty states that must stay apart: null means no teacher filter was
      // sent, while an empty list means no teacher's name contains the text. The match is on part
      // of the name, so 李 finds 李老师.
      const { rows, total } = store.filteredTemplates(place, kind, { name, subjectId: subject, teacherIds }, page.pageSize, page.offset)
      return { list: names.teachersOf(rows).map((t) => rowOf(t, names)), total }
    },
  }),
  operation(contract.getTemplateOneInfo, {
    roles: ALL_ROLES,
    // A missing id arrives as '' and `templateInScope` turns it into "not found" without querying
    // the store.
    input: (read) => ({ id: read.optionalId('courseSuitId', '课程模板') }),
    handler({ id }, ctx): CourseSuitInfo {
      const t = templateInScope(ctx, id)
      const names = namesOf(ctx)
      // `gradeCourseCateId` has to reach the editor, because an update must send back the same
      // value to be accepted.
      return {
        courseSuitId: t.id,
        courseSuitName: t.name,
        courseSuitImg: t.img,
        gradeId: t.grade_id,
        gradeName: names.grade(t.grade_id),
        gradeCourseCateId: t.grade_course_cate_id,
        courseCategoryId: t.subject_id,
        courseCategoryName: names.subject(t.subject_id),
        teacherId: t.teacher_id,
        teacherName: names.teacher(t.teacher_id),
        courseTypeId: t.class_type_id,
        courseTypeName: t.kind === 0 ? SINGLE_TEXT[0] : names.classType(t.class_type_id),
        courseNumber: t.course_number,
        price: t.price,
        courseSuitDesc: t.description,
      }
    },
  }),
  operation(contract.getTeacher, {
    roles: ALL_ROLES,
    input: (read) => ({ organizationId: read.optionalId('organizationId', '校区') }),
    // When the scope resolves to no campus the answer is an empty list, so the caller needs no
    // special case. The total is the list's length, as there is no paging.
    handler({ organizationId }, ctx) {
      const campus = ctx.scope(organizationId)?.organizationId
      if (!campus) return { list: [], total: 0 }
      const list = signInStore(ctx.server.db)
        .teachersOfOrganization(campus)
        .map((t) => ({ teacherId: t.id, teacherName: t.name }))
      return { list, total: list.length }
    },
  }),
  operation(contract.addTemplateOne, {
    roles: OFFICE_ROLES,
    refusal: REFUSAL,
    input: (read) => ({ outId: read.optionalId('outId', '校区'), fields: readTemplate(read) }),
    handler({ outId, fields }, ctx) {
      // A company as a whole holds no templates: they belong to one campus.
      const organizationId = ctx.campusOfWrite(outId).id
      // Worked out before the write, so a choice the campus does not offer is refused with nothing
      // stored.
      const kind = kindAtCampus(ctx, organizationId, fields)
      const { id, createdAt } = ctx.stamp()
      // `gradeCourseCateId` is generated here with an id of its own, since its column is unique;
      // it stays with the template from then on and updates do not replace it.
      ctx.write(`添加了${SINGLE_TEXT[kind]}模板「${fields.name}」`, organizationId, () =>
        templateStore(ctx.server.db).insertTemplate({ ...fields, kind, id, organizationId, gradeCourseCateId: newId(), createdAt }),
      )
      return null
    },
  }),
  operation(contract.updateTemplateOne, {
    roles: OFFICE_ROLES,
    refusal: REFUSAL,
    // Only what the editor edits is read: the campus and kind of a template never change.
    input: (read) => ({
      id: read.optionalId('courseSuitId', '课程模板'),
      gradeCourseCateId: read.text('gradeCourseCateId', '年级科目', 40),
      fields: readTemplate(read),
    }),
    // The checks run from scope to content: the campus first, then the matching
    // `gradeCourseCateId`, then the campus's choices and the kind.
    handler({ id, gradeCourseCateId, fields }, ctx) {
      const t = templateInScope(ctx, id)
      if (gradeCourseCateId !== t.grade_course_cate_id) throw badRequest('年级科目与课程模板不符')
      // A template's kind decides which list it appears in and which kind of course it opens, so a
      // one-to-one template cannot be given a small-class type.
      if (kindAtCampus(ctx, t.organization_id, fields) !== t.kind) throw refused('班型与课程模板的类型不符')
      // The update receives the form's fields and a time; campus, kind and `gradeCourseCateId` are
      // not passed. Of the stamp just the time is used.
      ctx.write(`修改了${SINGLE_TEXT[t.kind]}模板「${fields.name}」`, t.organization_id, () =>
        templateStore(ctx.server.db).updateTemplate(t.id, fields, ctx.stamp().createdAt),
      )
      return null
    },
  }),
  operation(contract.addRegistratOne, {
    roles: OFFICE_ROLES,
    refusal: REFUSAL,
    input: (read) => ({ id: read.optionalId('courseSuitId', '课程模板'), dates: readDates(read), isGroup: read.flag('isGroup', '是否开启拼团') }),
    // The course gets copies of the template's name, lesson count, price, grade, subject and
    // teacher as they stand at release. `people` is null because this form asks for no number of
    // places.
    handler({ id, dates, isGroup }, ctx) {
      const t = templateInScope(ctx, id)
      const names = namesOf(ctx)
      // The stored price is per lesson, so the whole price is multiplied out here: 500 for 12
      // lessons gives 6000. `readTemplate` made the same multiplication when the template was
      // saved, so a product `amountTimes` refuses is met there first.
      ctx.write(`发布了${SINGLE_TEXT[t.kind]}「${t.name}」`, t.organization_id, () =>
        openCourse(
          ctx,
          dates,
          {
            organization_id: t.organization_id,
            kind: OPENED_OF_SINGLE[t.kind],
            template_id: t.id,
            suite_class_id: null,
            name: t.name,
            suite_name: '',
            is_group: isGroup,
            people: null,
            course_count: t.course_number,
            price: t.price,
            grade_id: t.grade_id,
            subject_id: t.subject_id,
            teacher_ids: JSON.stringify([t.teacher_id]),
            subject_teacher_names: JSON.stringify([`${names.subject(t.subject_id)} ${names.teacher(t.teacher_id)}`]),
          },
          amountTimes(t.price, t.course_number, WHOLE_PRICE),
        ),
      )
      return null
    },
  }),
  suiteRelease(contract.addRegistratThree, AUXILIARY),
  suiteRelease(contract.addRegistratTwo, PACKAGE),
]
