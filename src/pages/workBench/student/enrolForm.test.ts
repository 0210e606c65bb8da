/*
 * Replays the enrolment form's handlers on a plain state object, with no page mounted, and
 * compares the amounts and request bodies they leave behind. A case starts from a form that has a
 * course and its lesson figures, then runs its events in the order listed. That order matters
 * because handlers overwrite the cash, so the last one to set it wins. Prices and typed texts go
 * in as yuan, while the expected results are whole thousandths.
 */
import { describe, expect, it } from 'vitest'
import type { EnrolCourse, UserCoupon } from '@contract'
import {
  chooseCoupon,
  chooseCourse,
  choosePayMethod,
  chooseRegistratType,
  enrolBody,
  kindsOffered,
  leaveBalanceUsed,
  leaveDiscount,
  leaveLessonCount,
  newEnrolForm,
  switchCourseKind,
  takeLessonFigures,
  type EnrolForm,
} from './enrolForm'

const who = { userId: 'u1', studentId: 's1', organizationId: 'o1' }
// Amounts as the answers carry them after the money walk: yuan.
const course = (o: Partial<EnrolCourse> = {}): EnrolCourse => ({ courseRegistratId: 'c1', courseSuitName: '少儿美术班', status: 1, price: 19.9, money: 300, advanceMoney: 100, ...o })
/**
 * The face is given in yuan and chooseCoupon converts it, so 4.3 comes off the cash as 4,300.
 */
const coupon = (face: number, id = 'k1'): UserCoupon => ({ userCollectionId: id, couponName: `满减${face}`, cheapPrice: face, rangePrice: 10 })

/** A form with a course chosen and its lesson figures in. */
function withCourse(o: Partial<EnrolCourse> = {}, unitPrice = 750): EnrolForm {
  // The unit price goes in already as thousandths, unlike the course's yuan prices: with 750, a
  // count of 4 gives a payable of 3,000. The count is still empty here, so takeLessonFigures
  // leaves the payable null.
  const f = newEnrolForm()
  chooseCourse(f, course(o))
  takeLessonFigures(f, 10, unitPrice)
  return f
}

type Step = (f: EnrolForm) => void
const kind = (k: '1' | '2' | '3'): Step => (f) => chooseRegistratType(f, k)
/**
 * The leave handlers read the text from the form, so it must be stored before the call.
 */
const count = (t: string): Step => (f) => ((f.lessonCount = t), leaveLessonCount(f))
const discount = (t: string): Step => (f) => ((f.discount = t), leaveDiscount(f))
const used = (t: string): Step => (f) => ((f.balanceUsed = t), leaveBalanceUsed(f))
const pickCoupon = (face: number): Step => (f) => chooseCoupon(f, coupon(face))

describe('the kinds a course offers', () => {
  // The expected order counts too, because toEqual compares arrays position by position: normal,
  // then group buying, then latecomer.
  it.each([
    [null, [], []],
    [0, ['g1'], []],
    [1, [], ['2', '3']],
    [1, ['g1'], ['2', '1', '3']],
    [2, ['g1'], ['3']],
    [3, [], ['3']],
    ['1', ['g1'], ['2', '1', '3']],
  ])('status %j with group registrations %j offers %j', (status, groups, kinds) => {
    // The cast lets the text '1' through; kindsOffered converts the status with Number, so it acts
    // like the number 1.
    expect(kindsOffered(status as number | null, groups)).toEqual(kinds)
  })
})

// First row traced: 4 lessons at 750 make a payable of 3,000, and the coupon sets the cash to
// 2,000. The discount replaces that with 2,500, then the balance step recomputes 2,500 - 500 -
// 1,000 = 1,000.
describe('the amounts, set by events in order', () => {
  // [what, course, steps, balance used, cash (thousandths or null), payable]
  it.each<[string, Partial<EnrolCourse>, Step[], string, number | null, number | null]>([
    ['a latecomer with a coupon, a discount and balance', {}, [kind('3'), count('4'), pickCoupon(1), discount('2.5'), used('0.5')], '0.5', 1_000, 3_000],
    ['a latecomer: the coupon comes off the payable', {}, [kind('3'), count('4'), pickCoupon(1)], '0', 2_000, 3_000],
    ['a latecomer: the discount sets the cash', {}, [kind('3'), count('4'), pickCoupon(1), discount('2.5')], '0', 2_500, 3_000],
    ['group buying: price less deposit less balance', {}, [kind('1'), used('50')], '50', 150_000, null],
    ['normal: the course price', {}, [kind('2')], '0', 19_900, null],
    ['normal: price less the coupon, in whole thousandths', {}, [kind('2'), pickCoupon(4.3)], '0', 15_600, null],
    ['normal: price less balance less coupon', {}, [kind('2'), pickCoupon(4.3), used('5.6')], '5.6', 10_000, null],
    ['a coupon resets the balance typed before', {}, [kind('2'), used('5'), pickCoupon(1)], '0', 18_900, null],
    ['an empty balance counts 0', {}, [kind('2'), used('')], '', 19_900, null],
    ['an empty discount counts 0', {}, [kind('3'), discount('')], '0', 0, null],
    ['an empty discount less balance', {}, [kind('3'), used('1')], '1', -1_000, null],
    ['an empty count makes a payable of 0', {}, [kind('3'), count('')], '0', null, 0],
    ['the cash may come out negative', {}, [kind('2'), used('30')], '30', -10_100, null],
    ['a new kind clears the balance used', {}, [kind('2'), used('3'), kind('3')], '0', null, null],
    ['a payment method changes no amount', {}, [kind('2'), used('3'), (f) => choosePayMethod(f, '现金支付')], '3', 16_900, null],
  ])('%s', (_what, o, steps, balanceUsed, cash, payable) => {
    const f = withCourse(o)
    for (const step of steps) step(f)
    // The balance is compared as text because the handlers leave what was typed: an empty field
    // stays empty even though it counts 0 in the sum.
    expect({ balanceUsed: f.balanceUsed, cash: f.cash, payable: f.payable }).toEqual({ balanceUsed, cash, payable })
  })

  it('clears the pay method and remark when a kind is chosen', () => {
    const f = withCourse()
    kind('2')(f)
    f.payMethod = '微信支付'
    f.remark = '家长现场缴费'
    kind('3')(f)
    expect([f.payMethod, f.remark]).toEqual(['', ''])
  })
})

describe('clearing', () => {
  it('a switch of course kind clears the course and what was typed, keeping the lists and balance', () => {
    const f = withCourse()
    f.coupons = [coupon(1)]
    f.balance = 500_000
    // The kind has to come first, since choosing it would clear a payment method picked earlier.
    for (const step of [kind('3'), count('4'), pickCoupon(1), discount('2'), (g: EnrolForm) => choosePayMethod(g, '现金支付')]) step(f)
    switchCourseKind(f, '1')
    expect(f).toMatchObject({ courseKind: '1', courseId: '', status: null, registratType: '', coupon: null, lessonCount: '', discount: '', cash: null, payMethod: '', balanceUsed: '0', payable: null, unitPrice: null })
    expect(f.coupons).toHaveLength(1)
    // The residue of 10 comes from withCourse and survives, although the unit price that arrived
    // with it is cleared.
    expect([f.balance, f.residue]).toEqual([500_000, 10])
  })

  it('another course of the same kind clears only the registration kind and the group list', () => {
    const f = withCourse()
    f.groupIds = ['g1']
    for (const step of [kind('3'), count('4'), pickCoupon(1), discount('2')]) step(f)
    // The new price becomes 50,000, but the cash keeps the 2,000 set by the discount until another
    // handler runs.
    chooseCourse(f, course({ courseRegistratId: 'c2', price: 50 }))
    expect(f).toMatchObject({ courseId: 'c2', registratType: '', groupIds: [], lessonCount: '4', discount: '2', cash: 2_000, price: 50_000 })
    expect(f.coupon?.id).toBe('k1')
  })

  it('the payable follows the new course\'s unit price', () => {
    const f = withCourse()
    // The count is typed before the course changes, so the new figures reprice it: 4 x 1,250 =
    // 5,000. The coupon then takes 1,000 off that payable, which it does only under kind 3.
    count('4')(f)
    chooseCourse(f, course({ courseRegistratId: 'c2' }))
    takeLessonFigures(f, 8, 1_250)
    expect(f.payable).toBe(5_000)
    kind('3')(f)
    pickCoupon(1)(f)
    expect(f.cash).toBe(4_000)
  })
})

describe('the request', () => {
  it('sends nothing without a registration kind', () => {
    expect(enrolBody(withCourse(), who)).toBeNull()
  })

  it('group buying sends the first group registration and no coupon', () => {
    const f = withCourse()
    f.groupIds = ['g1', 'g2']
    // 300,000 less the 100,000 deposit less 50,000 of balance leaves 150,000.
    for (const step of [kind('1'), used('50')]) step(f)
    expect(enrolBody(f, who)).toEqual({
      kind: 'registrat',
      body: {
        ...who, courseRegistratId: 'c1', registratType: '1', userRegistratId: 'g1', userCollectionId: '', payRemark: '', remark: '', balance: 50_000, offlineMoney: 150_000,
      },
    })
  })

  it('normal sends the coupon while it is applied, in thousandths', () => {
    const f = withCourse()
    for (const step of [kind('2'), pickCoupon(4.3), (g: EnrolForm) => choosePayMethod(g, '微信支付')]) step(f)
    expect(enrolBody(f, who)?.body).toMatchObject({ registratType: '2', userRegistratId: '', userCollectionId: 'k1', payRemark: '微信支付', balance: 0, offlineMoney: 15_600 })
  })

  it('a coupon taken off by the discount is not sent', () => {
    const f = withCourse()
    // The discount clears couponApplied but leaves the coupon on the form; enrolBody needs both to
    // send the id.
    for (const step of [kind('3'), count('4'), pickCoupon(1), discount('2.5')]) step(f)
    expect(enrolBody(f, who)?.body).toMatchObject({ userCollectionId: '', offlineMoney: 2_500, discountPrice: 2_500 })
  })

  it('a latecomer sends the count as typed and every empty amount as 0', () => {
    const f = withCourse()
    for (const step of [kind('3'), count('3')]) step(f)
    // Emptied without its leave handler, so the cash is still the null set by kind 3 and goes out
    // as 0.
    f.balanceUsed = ''
    expect(enrolBody(f, who)).toEqual({
      kind: 'midway',
      body: { ...who, courseRegistratId: 'c1', userCollectionId: '', payRemark: '', remark: '', balance: 0, offlineMoney: 0, discountPrice: 0, courseCount: '3' },
    })
  })

  it('an empty count goes out as 0', () => {
    const f = withCourse()
    kind('3')(f)
    // The empty count is the number 0, whereas a typed one stays text.
    expect(enrolBody(f, who)?.body).toMatchObject({ courseCount: 0 })
  })
})
