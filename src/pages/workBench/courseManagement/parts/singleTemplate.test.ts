/*
 * Tests the rules of the single-course template editor without mounting a page. A filled form goes
 * through templateChecks to find the first failing field, and through the add and update builders
 * to compare keys, ids and prices. One test follows a loaded template all the way round: server
 * answer, form, update request.
 */
import { describe, expect, it } from 'vitest'
import type { CourseSuitInfo } from '@contract'
import { handleItemPriceValue } from '@/common/money'
import { firstFailure } from '@/composables/useSubmit'
import { addTemplateBody, emptyTemplateForm, formOfInfo, templateChecks, updateTemplateBody, type SingleKind, type TemplateForm } from './singleTemplate'

/**
 * This form passes the checks as it stands, so a message in a test comes from the fields that test
 * overrides.
 */
const filled = (overrides: Partial<TemplateForm> = {}): TemplateForm => ({
  courseSuitName: '钢琴课',
  covers: ['/files/c.png'],
  grade: { id: '16191673507010002', name: '一年级' },
  subject: { id: '16191673507020008', name: '钢琴' },
  teacher: { id: '1900000000000000001', name: '李老师' },
  classType: { id: '16191673507030001', name: '小班' },
  courseNumber: '10',
  price: '0.5',
  gradeCourseCateId: '1900000000000000009',
  ...overrides,
})
const written = () => ({ isEmpty: false })

describe('template editor checks', () => {
  // Rows with two empty fields prove the order. With classType null, one-to-one moves on to the
  // lessons while a class course stops at the class type. A cover list holding just '' counts as
  // no cover, and '0' is accepted for lessons and price.
  it.each<[SingleKind, Partial<TemplateForm>, string | undefined]>([
    ['oneToOne', { courseSuitName: '' }, '课程名称不能为空！'],
    ['oneToOne', { covers: [] }, '课程封面不能为空！'],
    ['oneToOne', { covers: [''] }, '课程封面不能为空！'],
    ['oneToOne', { grade: null, subject: null }, '年级/等级不能为空！'],
    ['oneToOne', { subject: null }, '科目不能为空！'],
    ['oneToOne', { teacher: null, classType: null }, '授课老师不能为空！'],
    ['oneToOne', { classType: null, courseNumber: '' }, '课程节数不能为空！'],
    ['classCourse', { classType: null, courseNumber: '' }, '班型不能为空！'],
    ['classCourse', { price: '' }, '课程单价不能为空！'],
    ['classCourse', { price: 'abc' }, '请输入正确的课程单价'],
    ['classCourse', { price: '-1' }, '请输入正确的课程单价'],
    ['oneToOne', { courseNumber: '0', price: '0' }, undefined],
  ])('%s with %o stops at %s', (kind, overrides, message) => {
    expect(firstFailure(templateChecks(kind, filled(overrides), written))).toBe(message)
  })

  it('reads the description last, only once every field passed', () => {
    // Counts the reads, to prove that building the list of checks doesn't read the description and
    // that an earlier failure keeps it unread.
    let reads = 0
    const description = () => {
      reads += 1
      return { isEmpty: true }
    }
    expect(firstFailure(templateChecks('oneToOne', filled({ teacher: null }), description))).toBe('授课老师不能为空！')
    expect(reads).toBe(0)
    expect(firstFailure(templateChecks('oneToOne', filled(), description))).toBe('课程介绍不能为空！')
  })
})

describe('template editor bodies', () => {
  it('adds with the keys in order, the fixed one-to-one class type as text and exact thousandths', () => {
    const body = addTemplateBody('oneToOne', filled(), '1800000000000000001', '<p>x</p>')
    expect(Object.keys(body)).toEqual(['outId', 'courseSuitName', 'teacherId', 'courseCategoryId', 'gradeId', 'courseTypeId', 'courseSuitImg', 'courseNumber', 'courseSuitDesc', 'price'])
    // filled() carries another class type, ending in 030001, so this shows that one-to-one ignores
    // the form's choice.
    expect(body).toMatchObject({ courseTypeId: '16191673507050001', price: 500, courseNumber: '10', courseSuitImg: '/files/c.png' })
    // The id is above 2^53, so as a number it would lose its last digit; the quotes in the JSON
    // show that it stays text.
    expect(JSON.stringify(body)).toContain('"courseTypeId":"16191673507050001"')
  })

  it('sends the chosen class type for a class course', () => {
    expect(addTemplateBody('classCourse', filled(), 'o', '').courseTypeId).toBe('16191673507030001')
  })

  // 2.01 is the telling case: 2.01 * 1000 gives 2009.9999999999998 in floating point, so plain
  // multiplication would not send exactly 2010.
  it.each([
    ['2.01', 2010],
    ['0.5', 500],
    ['0', 0],
    ['19.99', 19_990],
  ])('sends %s yuan as %i thousandths', (price, thousandths) => {
    expect(addTemplateBody('oneToOne', filled({ price }), 'o', '').price).toBe(thousandths)
  })

  it('modifies with gradeCourseCateId as loaded and a loaded 505 sent back as 500', () => {
    // Runs the raw answer through the money conversion first, since formOfInfo expects yuan: 505
    // thousandths are cut to 0.5, which goes back as 500.
    const info = handleItemPriceValue<CourseSuitInfo>({
      courseSuitId: '1900000000000000005',
      courseSuitName: '班课',
      courseSuitImg: '/files/c.png',
      gradeId: '16191673507010002',
      gradeName: '一年级',
      gradeCourseCateId: '1900000000000000009',
      courseCategoryId: '16191673507020008',
      courseCategoryName: '钢琴',
      teacherId: '1900000000000000001',
      teacherName: '李老师',
      courseTypeId: '16191673507030001',
      courseTypeName: '小班',
      courseNumber: 10,
      price: 505,
      courseSuitDesc: '<p>a</p>',
    })
    const form = formOfInfo(info)
    expect(form.price).toBe('0.5')
    const body = updateTemplateBody('classCourse', form, info.courseSuitId, '<p>a</p>')
    expect(Object.keys(body)).toEqual(['courseSuitId', 'courseSuitName', 'teacherId', 'courseCategoryId', 'gradeId', 'gradeCourseCateId', 'courseTypeId', 'courseSuitImg', 'courseNumber', 'courseSuitDesc', 'price', 'type'])
    // The lesson count was loaded as the number 10 and returns as the text '10', because the form
    // holds typed text.
    expect(body).toMatchObject({ gradeCourseCateId: '1900000000000000009', courseCategoryId: '16191673507020008', price: 500, courseNumber: '10', type: '0' })
  })

  // The cover may be empty, null or the text 'null'. The other fields are undefined here, which
  // formOfInfo must also accept.
  it.each([[''], [null], ['null']])('a loaded cover of %o gives an empty cover list', (courseSuitImg) => {
    expect(formOfInfo({ ...({} as CourseSuitInfo), courseSuitImg: courseSuitImg as string | null }).covers).toEqual([])
  })

  it('starts empty in add mode', () => {
    // An empty form fails in many fields; the name is reported because it is checked first.
    expect(firstFailure(templateChecks('oneToOne', emptyTemplateForm(), written))).toBe('课程名称不能为空！')
  })
})
