/*
 * Fills the demo database with students, parents, balances, extra courses, enrolments and
 * marketing offers. seedStudents goes campus by campus: students and their top-ups first, then the
 * added courses, then enrolments over all courses of the campus, and last seedParentOffers. The
 * order matters because enrolments need student ids and the group offer needs an added course. A
 * phone-to-id map shared by the campuses keeps one account per parent.
 */
import { newId } from '../../ids'
import type { DemoSeed } from '../../module'
import { formatDate, formatDateTime } from '../../time'
import { curriculumStore, LINK_TYPE } from '../curriculum/store'
import { demoDays } from '../openedCourses/seed'
import { couponsPage, insertCoupon, insertGroupShop } from '../marketing/store'
import { openedCoursesStore } from '../openedCourses/store'
import { studentsStore } from './store'

/**
 * One row per demo campus, in the order of demo.campuses. The position in a row also builds the
 * phone numbers and the birth date, which keep their length only while it is a single digit and
 * the month stays below 10.
 */
const STUDENTS = [
  ['张小明', '李思雨', '王一诺', '刘子涵', '陈可欣', '杨浩然'],
  ['赵梓萱', '黄俊杰', '周雨桐', '吴宇轩', '徐佳怡', '孙铭泽'],
]
const ADDRESSES = ['北京市朝阳区望京西园三区', '北京市海淀区学院路甲5号']

/** The parent whose children are filed at both demo campuses: the first student of each. */
export const DEMO_PARENT_PHONE = '13912345678'

/** Courses beside the running ones, so enrolment meets each status: open for registration, not started, ended. */
const MORE_COURSES = [
  { name: '围棋一对一', type: 3, status: 1, price: 4_000_000, lessons: 16 },
  { name: '少儿美术班', type: 1, status: 1, price: 2_400_000, lessons: 12 },
  { name: '编程启蒙班', type: 1, status: 0, price: 3_000_000, lessons: 10 },
  { name: '寒假口才班', type: 1, status: 3, price: 1_500_000, lessons: 8 },
]

/** Published coupons beside the marketing demo's, so the parent holds one of each scope (0 all, 1 class, 2 package, 3 auxiliary). */
const MORE_COUPONS = [
  { name: '全场通用券', scope: 0, cheap: 50_000, range: 500_000 },
  { name: '套课立减券', scope: 2, cheap: 200_000, range: 2_000_000 },
  { name: '辅课立减券', scope: 3, cheap: 30_000, range: 300_000 },
]
const DAY = 86_400_000

/** Six students per campus with parents, grades and balances; three of them enrolled in each demo course. */
export function seedStudents(demo: DemoSeed): void {
  const store = studentsStore(demo.db)
  const courses = openedCoursesStore(demo.db)
  const { now } = demo
  const { today, earlierThisWeek, firstOfMonth } = demoDays(now)
  const parents = new Map<string, string>()
  // Creates a parent on first sight of a phone and returns the same id afterwards. The map lives
  // outside the campus loop, so the shared demo parent is inserted once.
  const parentOf = (phone: string) => {
    let id = parents.get(phone)
    if (!id) {
      id = newId()
      store.insertParent(id, phone, formatDateTime(firstOfMonth))
      parents.set(phone, id)
    }
    return id
  }
  const photo = demo.picture('touxiang.png')
  demo.campuses.forEach(({ id: campusId }, c) => {
    // Only grades in use, the same rule addStudent applies. With none, students get an empty grade
    // id.
    const grades = curriculumStore(demo.db).catalogue(campusId, LINK_TYPE.grade).filter((g) => g.in_use === 1)
    const students = (STUDENTS[c] ?? []).map((name, i) => {
      const id = newId()
      // The first student of each campus gets the shared number, the others one built from campus
      // and position.
      const parentPhone = i === 0 ? DEMO_PARENT_PHONE : `137000000${c}${i}`
      const createdAt = formatDateTime(firstOfMonth + i * 3600_000)
      store.insertStudent({
        id,
        organizationId: campusId,
        name,
        parentPhone,
        sex: i % 2,
        createdAt,
        userId: parentOf(parentPhone),
        gradeId: grades.length > 0 ? grades[i % grades.length].id : '',
        photo,
        birthDate: `${2014 + (i % 4)}-0${1 + i}-1${i}`,
        address: `${ADDRESSES[c] ?? ADDRESSES[0]}${i + 1}号楼`,
        backupPhone: `136000000${c}${i}`,
      })
      // Balances rise with the position: the third student, i = 2, starts with 1_400_000. The
      // change is positive here, where an enrolment passes a negative one.
      const money = 1_000_000 + i * 200_000
      store.moveBalance({ id: newId(), studentId: id, organizationId: campusId, logType: 0, money, logMsg: '充值', createdAt }, money)
      return id
    })
    // A campus without a row of names gets no courses or offers either. Going on would also take a
    // remainder by zero when picking students below.
    if (students.length === 0) return
    // Added before the enrolments, so these courses have students too (their lessons list them).
    const added = MORE_COURSES.map((course) => {
      const id = newId()
      // The course with status 3 opened on the first of the month; the others open 14 days from
      // now.
      courses.insertCourse({
        id,
        organizationId: campusId,
        name: course.name,
        type: course.type,
        status: course.status,
        price: course.price,
        lessonCount: course.lessons,
        openedOn: formatDate(course.status === 3 ? firstOfMonth : now + 14 * 86_400_000),
        createdAt: formatDateTime(firstOfMonth),
      })
      return { id, ...course }
    })
    courses.coursesOfCampus(campusId).forEach((course, k) => {
      // One enrolment today, one earlier this week and one on the first of the month, so figures
      // over different periods have something to count.
      const at = [today + 9 * 3600_000, earlierThisWeek + 10 * 3600_000, firstOfMonth + 11 * 3600_000]
      // The start shifts with each course, so with six students course k = 4 gets numbers 4, 5 and
      // 0. Times are capped at now: seeding at 8:00 turns today's 9:00 into 8:00.
      at.forEach((when, j) =>
        store.insertEnrolment({
          id: newId(),
          courseId: course.id,
          studentId: students[(k + j) % students.length],
          organizationId: campusId,
          amount: course.price,
          lessonCount: course.lesson_count,
          createdAt: formatDateTime(Math.min(when, now)),
        }),
      )
    })
    // Relies on the first entry of MORE_COURSES having status 1, because a group enrolment is
    // refused for any other status.
    seedParentOffers(demo, campusId, parentOf(DEMO_PARENT_PHONE), added[0])
  })
}

/** The demo parent's coupons at a campus, one of each scope, and a pending group registration of a course open for registration. */
function seedParentOffers(demo: DemoSeed, campusId: string, parentId: string, course: { id: string; name: string; price: number }) {
  const { db, now, companyId } = demo
  const store = studentsStore(db)
  // Days are counted from now, and negative ones lie in the past.
  const at = (days: number) => formatDateTime(now + days * DAY)
  for (const k of MORE_COUPONS) {
    insertCoupon(db, {
      id: newId(), ownerId: campusId, companyId, name: k.name, scope: k.scope, cheapPrice: k.cheap, rangePrice: k.range, astrict: 1,
      sumCount: 100, count: 99, openTime: at(-1), closeTime: at(60), staus: 1, createdAt: at(-2),
    })
  }
  // Picks up the campus's other published coupons besides those just inserted, so it has to come
  // after the loop above.
  for (const coupon of couponsPage(db, { ownerId: campusId }, 100, 0).rows.filter((c) => c.staus === 1)) {
    store.insertHolding(newId(), parentId, coupon.id, at(-1))
  }
  const shopId = newId()
  // The group price of 3_000_000 less the deposit of 500_000 leaves 2_500_000 to pay on enrolling.
  insertGroupShop(db, {
    id: shopId, ownerId: campusId, companyId, courseId: course.id, courseName: course.name, coursePrice: course.price, name: `${course.name}双人团`,
    img: null, size: 2, money: 3_000_000, advanceMoney: 500_000, openTime: at(-3), closeTime: at(27), status: 1, createdAt: at(-3),
  })
  // Uses the same shopId as the row above, which is how the price and deposit are found again from
  // the registration.
  store.insertGroupRegistration(newId(), parentId, course.id, shopId, at(-1))
}
