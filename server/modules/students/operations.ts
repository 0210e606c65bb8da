/*
 * Declares the office-role operations on students: listing, finding, linking and adding them, and
 * enrolling them in courses paid by balance, cash, coupon or group buy. A handler takes the parsed
 * input, settles the campus, company or course the caller may work with, and then goes through the
 * stores. The two enrolment operations share readPayment and enrolmentParties, work out the amount
 * due in their own way, and pass it to enrol. That function makes the remaining checks and does
 * its writes inside one ctx.write call, so a check that fails before it leaves nothing booked.
 */
import * as contract from '../../../contract'
import { OFFICE_ROLES, type CourseKind, type EnrolCourse, type Student } from '../../../contract'
import type { Db } from '../../db'
import { refused } from '../../errors'
import { newId } from '../../ids'
import { amountSum, amountTimes } from '../../money'
import { operation, type DeclaredOperation, type OperationContext, type Reader } from '../../operation'
import { curriculumStore } from '../curriculum/store'
import { lessonsStore } from '../lessons/store'
import { couponById, groupShopById, type CouponRow } from '../marketing/store'
import { openedCoursesStore, type ListedCourse } from '../openedCourses/store'
import { signInStore } from '../signIn/store'
import { studentsStore, type StudentRow } from './store'

const REFUSAL = '无权管理学生'
/**
 * The kinds a request may ask for. A kind without an entry in SCOPE_OF_KIND, as 3 is now, can only
 * use coupons of scope 0.
 */
const KINDS: readonly CourseKind[] = [0, 1, 2, 3]
/** `CourseRegistratStatus`: 0 not started, 1 open for registration. */
const NOT_STARTED = 0
/**
 * addUserRegistrat insists on this status, while addMidwayReg only rules out NOT_STARTED, so a
 * course with status 1 can be joined either way.
 */
const OPEN = 1
/** Lesson statuses that count as held. */
const HELD = new Set([1, 3, 4])

/**
 * Turns a stored row into the contract's shape. The grade name is looked up for each student, and
 * a missing grade id or an unknown name gives an empty string.
 */
export function studentRecord(db: Db, s: StudentRow): Student {
  return {
    studentId: s.id,
    userId: s.user_id,
    studentName: s.name,
    studentPhoto: s.photo,
    studentSex: s.sex,
    gradeName: (s.grade_id && curriculumStore(db).gradeName(s.grade_id)) || '',
    datebirth: s.birth_date,
    specificAddress: s.address,
    userPhone: s.parent_phone,
  }
}

/** A student on the list of a campus the caller may act for. */
export function studentAt(ctx: OperationContext, campusId: string, studentId: string): StudentRow {
  const store = studentsStore(ctx.server.db)
  const row = store.student(studentId)
  if (!row) throw refused('学生不存在')
  // Membership of the campus list decides, not the row's own organization_id, because linkStudent
  // can put a student on the list of a further campus.
  if (!ctx.mayActFor(campusId) || !store.isListed(campusId, studentId)) throw refused('无权访问该学生')
  return row
}

/** A course of the campus named, in the caller's scope. */
function courseAt(ctx: OperationContext, campusId: string, courseId: string): ListedCourse {
  const course = ctx.inScope('课程', openedCoursesStore(ctx.server.db).course(courseId))
  // Being in the caller's scope is not enough. A course of another campus would otherwise be
  // booked under this campus and paid from the balance held here.
  if (course.organization_id !== campusId) throw refused('无权访问该课程')
  return course
}

/** Lessons of a course not yet held, and the price of one, thousandths. */
function lessonFigures(db: Db, course: ListedCourse) {
  const held = lessonsStore(db)
    .ofCourse(course.id)
    .filter((l) => HELD.has(l.status)).length
  // With 12 lessons planned and 5 held, 7 remain. More held than planned gives 0, not a negative
  // number, and addMidwayReg then refuses every count.
  return { residueScheduleCount: Math.max(course.lesson_count - held, 0), unitPrice: unitPriceOf(course) }
}

/** The price of one lesson of a course, thousandths, cut toward zero. */
export const unitPriceOf = (course: ListedCourse): number => Math.floor(course.price / Math.max(course.lesson_count, 1))

/** Coupon scope codes: 0 every course, 1 class courses, 2 packages, 3 auxiliary courses (one-to-one takes only 0). */
const SCOPE_OF_KIND: Record<number, number> = { 1: 1, 0: 2, 2: 3 }
const PUBLISHED = 1

/** A coupon held by the parent that fits a course of this kind at this campus, now, for this price. */
function usableCoupon(coupon: CouponRow | undefined, at: { campusId: string; companyId: string; kind: number; price: number; now: string }): coupon is CouponRow {
  // The undefined test comes first so the later lines can read the coupon. Both ends of the period
  // count as valid, and times are compared as text, so they must share one format that sorts by
  // time. Kind 2 maps to scope 3, so scopes 0 and 3 fit it. Whether the parent really holds the
  // coupon is left to the callers: getUserCoupon starts from the parent's unused holdings, and
  // enrol compares holding.parent_id.
  return (
    coupon !== undefined &&
    coupon.staus === PUBLISHED &&
    (coupon.owner_id === at.campusId || coupon.owner_id === at.companyId) &&
    coupon.open_time <= at.now &&
    at.now <= coupon.close_time &&
    at.price >= coupon.range_price &&
    (coupon.scope === 0 || coupon.scope === SCOPE_OF_KIND[at.kind])
  )
}

/** The group buy a parent's pending registration for a course holds: its price and deposit. */
function groupBuyOf(db: Db, parentId: string | null, courseId: string) {
  // Takes the first pending registration if there are several. A student without a parent account
  // has none.
  const [pending] = parentId ? studentsStore(db).pendingGroups(parentId, courseId) : []
  const shop = pending ? groupShopById(db, pending.group_shop_id) : undefined
  // Zero in both fields stands for no group buy, whether the registration or its shop is absent.
  return { money: shop?.money ?? 0, advanceMoney: shop?.advance_money ?? 0 }
}

/**
 * Puts money and advanceMoney of the group buy beside the ordinary price, which stays unchanged.
 */
const enrolCourse = (db: Db, parentId: string | null, c: ListedCourse): EnrolCourse => ({
  courseRegistratId: c.id,
  courseSuitName: c.name,
  status: c.status,
  price: c.price,
  ...groupBuyOf(db, parentId, c.id),
})

/**
 * The request fields both enrolment operations have in common. A field read in readPayment must be
 * listed here, and the request of addMidwayReg must carry it too.
 */
type PaymentKeys = 'userId' | 'studentId' | 'courseRegistratId' | 'userCollectionId' | 'organizationId' | 'payRemark' | 'remark' | 'balance' | 'offlineMoney'

/**
 * Reads the payment half of an enrolment request. Cash passes through as a plain number, so enrol
 * has to test its sign and that it is a whole amount.
 */
function readPayment(read: Reader<Pick<contract.AddUserRegistratRequest, PaymentKeys>>) {
  return {
    userId: read.optionalText('userId', '家长账号', 40),
    studentId: read.id('studentId', '学生'),
    courseId: read.id('courseRegistratId', '课程'),
    couponId: read.optionalText('userCollectionId', '优惠券', 40),
    organizationId: read.optionalId('organizationId', '校区'),
    payRemark: read.optionalText('payRemark', '支付方式', 20),
    remark: read.optionalText('remark', '备注', 200),
    balance: read.optionalMoney('balance', '余额支付'),
    // The form may work out a negative cash amount; it is refused after the balance, in words.
    cash: read.sent('offlineMoney') ? read.number('offlineMoney', '现金支付') : 0,
  }
}

type Payment = ReturnType<typeof readPayment>

/**
 * What differs between the three ways to enrol, worked out by the handlers before enrol runs.
 */
interface Enrolment {
  kind: contract.RegistratType
  /** What the enrolment costs before balance, cash and coupon, thousandths. */
  due: number
  /**
   * The whole course for kinds 1 and 2, the number of lessons bought for kind 3.
   */
  lessonCount: number
  /**
   * Kept on the order for the record. When above 0 it has already replaced the computed price in
   * due, so it must not be subtracted again.
   */
  discountPrice: number
  /**
   * Empty unless this is a group buy. Any other value makes enrol use up that registration.
   */
  groupId: string
}

/** Checks an enrolment against the course, the student's balance and the coupon, then books and pays it in one write. */
function enrol(ctx: OperationContext, pay: Payment, course: ListedCourse, student: StudentRow, campusId: string, e: Enrolment): null {
  const db = ctx.server.db
  const store = studentsStore(db)
  // A student without a parent account counts as an empty userId, so such a student can be
  // enrolled when the request names no parent.
  if ((student.user_id ?? '') !== pay.userId) throw refused('家长账号与学生不符')
  // One stamp serves the whole enrolment: createdAt decides whether the coupon is in its period
  // and dates the rows, and id links the order to its enrolment.
  const { id, creatorId, createdAt } = ctx.stamp()
  let couponMoney = 0
  if (pay.couponId !== '') {
    const holding = store.holding(pay.couponId)
    const coupon = holding && couponById(db, holding.coupon_id)
    // The coupon's minimum is held against the amount due, not the full course price. Five lessons
    // at 200_000 are tested as 1_000_000, even if the course costs 2_400_000.
    const fits = usableCoupon(coupon, { campusId, companyId: ctx.person.company_id ?? '', kind: course.type, price: e.due, now: createdAt })
    // The coupon id comes from the request, so the holding must exist, belong to this student's
    // parent and be unused as well as fit. All failures share one message.
    if (!holding || holding.parent_id !== student.user_id || holding.used_at !== null || !fits) throw refused('该优惠券不可用')
    couponMoney = coupon.cheap_price
  }
  // Balances are looked up by student and campus together, so money held at another campus does
  // not count here.
  const balance = store.balance(student.id, campusId)
  if (pay.balance > balance) throw refused('余额不足')
  if (pay.cash < 0) throw refused('现金支付不能为负数')
  // Catches fractions and NaN, which pass the test for negative amounts, before the value enters a
  // sum.
  if (!Number.isSafeInteger(pay.cash)) throw refused('现金支付金额不正确')
  const paid = amountSum([pay.balance, pay.cash], '支付金额')
  // The coupon counts toward the amount due but not toward paid. With 2_400_000 due, a balance
  // part of 1_000_000, cash of 1_200_000 and a coupon of 200_000 just suffice, and paid is
  // 2_200_000.
  if (amountSum([paid, couponMoney], '支付金额') < e.due) throw refused('支付金额不足')
  const words = { '1': '拼团报名', '2': '正常报名', '3': '插班生报名' }[e.kind]
  ctx.write(`为学生「${student.name}」${words}课程「${course.name}」`, campusId, () => {
    // A coupon or group registration used by a parallel enrolment meanwhile fails the whole write.
    if (couponMoney > 0 && !store.useHolding(pay.couponId, createdAt)) throw refused('该优惠券不可用')
    if (e.groupId !== '' && !store.useGroupRegistration(e.groupId)) throw refused('该拼团记录不可用')
    // The log row holds the amount as a positive number and the second argument the signed change,
    // so the two must stay in step. Paying nothing from the balance leaves no log row.
    if (pay.balance > 0) {
      store.moveBalance(
        { id: newId(), studentId: student.id, organizationId: campusId, logType: 1, money: pay.balance, logMsg: `报名课程「${course.name}」`, createdAt },
        -pay.balance,
      )
    }
    // The amount booked is what was really paid, without the coupon. The order below keeps the
    // full breakdown.
    store.insertEnrolment({ id, courseId: course.id, studentId: student.id, organizationId: campusId, amount: paid, lessonCount: e.lessonCount, createdAt })
    store.insertOrder({
      id: newId(),
      enrolmentId: id,
      organizationId: campusId,
      studentId: student.id,
      courseId: course.id,
      registratType: e.kind,
      price: e.due,
      balance: pay.balance,
      offlineMoney: pay.cash,
      couponMoney,
      discountPrice: e.discountPrice,
      lessonCount: e.lessonCount,
      userCollectionId: pay.couponId,
      userRegistratId: e.groupId,
      payRemark: pay.payRemark,
      remark: pay.remark,
      creatorId: creatorId ?? '',
      createdAt,
    })
  })
  return null
}

/** The campus, student and course an enrolment names, each in the caller's scope. */
function enrolmentParties(ctx: OperationContext, pay: Payment) {
  // The campus is settled first, since the student and the course are both tested against it.
  const campus = ctx.campusOfWrite(pay.organizationId)
  const student = studentAt(ctx, campus.id, pay.studentId)
  const course = courseAt(ctx, campus.id, pay.courseId)
  return { campus, student, course }
}

export const operations: DeclaredOperation[] = [
  operation(contract.queryStudentsList, {
    roles: OFFICE_ROLES,
    refusal: REFUSAL,
    input: (read) => ({ page: read.page(), organizationId: read.optionalId('organizationId', '校区') }),
    handler({ page, organizationId }, ctx) {
      const db = ctx.server.db
      const campus = ctx.campusOfWrite(organizationId)
      const { rows, total } = studentsStore(db).campusPage(campus.id, page.pageSize, page.offset)
      return { list: rows.map((s) => studentRecord(db, s)), total }
    },
  }),
  operation(contract.queryUserStudent, {
    roles: OFFICE_ROLES,
    refusal: REFUSAL,
    input: (read) => ({ phone: read.optionalText('userPhone', '家长手机号', 20) }),
    handler({ phone }, ctx) {
      const db = ctx.server.db
      // The full number only: a part of one finds nobody.
      if (!/^1\d{10}$/.test(phone)) return { list: [] }
      // Searches every campus of the caller's company, not one campus, so it can turn up a student
      // whom linkStudent could add to another list.
      const campuses = signInStore(db)
        .organizationsOfCompany(ctx.person.company_id ?? '')
        .map((o) => o.id)
      return { list: studentsStore(db).ofParentPhone(phone, campuses).map((s) => studentRecord(db, s)) }
    },
  }),
  operation(contract.linkStudent, {
    roles: OFFICE_ROLES,
    refusal: REFUSAL,
    input: (read) => ({ organizationId: read.optionalId('organizationId', '校区'), studentId: read.id('studentId', '学生') }),
    handler({ organizationId, studentId }, ctx) {
      const db = ctx.server.db
      const campus = ctx.campusOfWrite(organizationId)
      const store = studentsStore(db)
      const student = store.student(studentId)
      // The campus the student is filed at, needed because the student row is tied to a company
      // only through it.
      const home = student && signInStore(db).organization(student.organization_id)
      if (!student || !home) throw refused('学生不存在')
      // Linking may cross campuses but not companies.
      if (home.company_id !== ctx.person.company_id) throw refused('无权访问该学生')
      if (store.isListed(campus.id, studentId)) throw refused('该学生已在本校区，无需重复关联')
      const { createdAt } = ctx.stamp()
      ctx.write(`关联了学生「${student.name}」`, campus.id, () => store.linkStudent(campus.id, studentId, createdAt))
      return null
    },
  }),
  operation(contract.addStudent, {
    roles: OFFICE_ROLES,
    refusal: REFUSAL,
    input: (read) => ({
      name: read.text('studentName', '学生姓名', 30),
      phone: read.text('studentPhone', '备用电话', 20),
      sex: read.int('studentSex', '性别', [0, 1]),
      gradeId: read.id('gradeId', '所在年级'),
      organizationId: read.optionalId('organizationId', '校区'),
    }),
    handler({ name, phone, sex, gradeId, organizationId }, ctx) {
      const db = ctx.server.db
      const campus = ctx.campusOfWrite(organizationId)
      // The grade id comes from the request, so it has to be one this campus has in use.
      if (!curriculumStore(db).gradeInUse(campus.id, gradeId)) throw refused('该年级不在本校区的年级设置中')
      const { id, createdAt } = ctx.stamp()
      // The number entered is saved as backupPhone. The parent's phone starts empty and no parent
      // account is named.
      ctx.write(`新建了学生档案「${name}」`, campus.id, () =>
        studentsStore(db).insertStudent({ id, organizationId: campus.id, name, parentPhone: '', sex, gradeId, backupPhone: phone, createdAt }),
      )
      return null
    },
  }),
  operation(contract.getRegistrat, {
    roles: OFFICE_ROLES,
    refusal: REFUSAL,
    input: (read) => ({
      outId: read.optionalId('outId', '校区'),
      studentId: read.id('studentId', '学生'),
      type: read.enum('type', '课程类型', KINDS),
    }),
    handler({ outId, studentId, type }, ctx) {
      const db = ctx.server.db
      const campus = ctx.campusOfWrite(outId)
      const student = studentAt(ctx, campus.id, studentId)
      // Lists at most 100 courses of the kind, whatever their status; each entry carries its
      // status along.
      const rows = openedCoursesStore(db).listPage(campus.id, type, 100, 0).rows
      return { list: rows.map((c) => enrolCourse(db, student.user_id, c)) }
    },
  }),
  operation(contract.getUserCoupon, {
    roles: OFFICE_ROLES,
    refusal: REFUSAL,
    input: (read) => ({
      organizationId: read.optionalId('organizationId', '校区'),
      userId: read.optionalText('userId', '家长账号', 40),
      price: read.optionalMoney('price', '课程价格'),
      type: read.enum('type', '课程类型', KINDS),
    }),
    handler({ organizationId, userId, price, type }, ctx) {
      const db = ctx.server.db
      const campus = ctx.campusOfWrite(organizationId)
      // The price is the one the request states. enrol repeats the same test with the real amount
      // due, so a coupon offered here can still be refused there.
      const at = { campusId: campus.id, companyId: ctx.person.company_id ?? '', kind: type, price, now: ctx.stamp().createdAt }
      const list = studentsStore(db)
        .unusedHoldings(userId)
        .flatMap((h) => {
          const coupon = couponById(db, h.coupon_id)
          // userCollectionId is the id of the holding, not of the coupon, because enrol looks the
          // coupon up through its holding.
          return usableCoupon(coupon, at)
            ? [{ userCollectionId: h.id, couponName: coupon.name, cheapPrice: coupon.cheap_price, rangePrice: coupon.range_price }]
            : []
        })
      return { list }
    },
  }),
  operation(contract.groupCheShi, {
    roles: OFFICE_ROLES,
    refusal: REFUSAL,
    input: (read) => ({
      userId: read.optionalText('userId', '家长账号', 40),
      studentId: read.id('studentId', '学生'),
      courseId: read.id('courseRegistratId', '课程'),
    }),
    handler({ studentId, courseId }, ctx) {
      const db = ctx.server.db
      // The request names no campus, so the course supplies it, and the student must be on that
      // campus's list.
      const course = ctx.inScope('课程', openedCoursesStore(db).course(courseId))
      const student = studentAt(ctx, course.organization_id, studentId)
      const pending = student.user_id ? studentsStore(db).pendingGroups(student.user_id, course.id) : []
      // One of these ids is what addUserRegistrat expects as userRegistratId for a group
      // enrolment.
      return { userRegistratIds: pending.map((g) => g.id), balance: studentsStore(db).balance(studentId, course.organization_id) }
    },
  }),
  operation(contract.getRegCourseScheduleInfo, {
    roles: OFFICE_ROLES,
    refusal: REFUSAL,
    input: (read) => ({ courseId: read.id('courseRegistratId', '课程') }),
    handler({ courseId }, ctx) {
      const db = ctx.server.db
      // addMidwayReg calculates the same figures again to limit the count and set the price, so
      // nothing shown here is taken back from the form.
      return lessonFigures(db, ctx.inScope('课程', openedCoursesStore(db).course(courseId)))
    },
  }),
  operation(contract.addUserRegistrat, {
    roles: OFFICE_ROLES,
    refusal: REFUSAL,
    input: (read) => ({
      pay: readPayment(read),
      kind: read.enum('registratType', '报名类型', ['1', '2'] as const),
      groupId: read.optionalText('userRegistratId', '拼团记录', 40),
    }),
    handler({ pay, kind, groupId }, ctx) {
      const { campus, student, course } = enrolmentParties(ctx, pay)
      if (course.status !== OPEN) throw refused('该课程不在报名中')
      // A normal enrolment owes the full price and covers all lessons, so no further lookup is
      // needed.
      if (kind === '2') return enrol(ctx, pay, course, student, campus.id, { kind, due: course.price, lessonCount: course.lesson_count, discountPrice: 0, groupId: '' })
      // Group buying: the parent's pending registration for this course; the deposit was paid on joining the group.
      const db = ctx.server.db
      const group = groupId === '' ? undefined : studentsStore(db).groupRegistration(groupId)
      // Ties the registration to this course and this parent and requires it to be still pending,
      // so an id from another family or course is refused.
      if (!group || group.status !== 0 || group.course_id !== course.id || group.parent_id !== student.user_id) throw refused('该拼团记录不可用')
      if (pay.couponId !== '') throw refused('拼团报名不能使用优惠券')
      const shop = groupShopById(db, group.group_shop_id)
      // A group price of 2_000_000 with a deposit of 300_000 leaves 1_700_000 due. Without a shop
      // row the course price applies with no deposit taken off, and a deposit above the price
      // gives 0.
      const due = Math.max((shop?.money ?? course.price) - (shop?.advance_money ?? 0), 0)
      return enrol(ctx, pay, course, student, campus.id, { kind, due, lessonCount: course.lesson_count, discountPrice: 0, groupId })
    },
  }),
  operation(contract.addMidwayReg, {
    roles: OFFICE_ROLES,
    refusal: REFUSAL,
    input: (read) => ({
      pay: readPayment(read),
      discountPrice: read.optionalMoney('discountPrice', '折扣总价'),
      count: read.count('courseCount', '报课节数', 10_000),
    }),
    handler({ pay, discountPrice, count }, ctx) {
      const db = ctx.server.db
      const { campus, student, course } = enrolmentParties(ctx, pay)
      if (course.status === NOT_STARTED) throw refused('该课程尚未开始，请正常报名')
      const { residueScheduleCount, unitPrice } = lessonFigures(db, course)
      // When no lessons remain the upper limit is 0, so every count is refused.
      if (count < 1 || count > residueScheduleCount) throw refused(`报课节数应在1到${residueScheduleCount}之间`)
      // discountPrice is a total for all lessons bought, and 0 means none was given. Otherwise 5
      // lessons at 200_000 come to 1_000_000.
      const due = discountPrice > 0 ? discountPrice : amountTimes(unitPrice, count, '应付价格')
      return enrol(ctx, pay, course, student, campus.id, { kind: '3', due, lessonCount: count, discountPrice, groupId: '' })
    },
  }),
]
