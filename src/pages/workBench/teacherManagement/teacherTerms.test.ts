/*
 * Checks the rules for terms, codes and amounts without mounting a page. A list row is taken the
 * way the edit page gets it: editQueryOf turns it into a query, the shell encodes and decodes it,
 * editFormOf builds the form and editBody the request. The invitation starts from emptyTerms
 * instead, so the same input can end differently on the two pages. Codes are tried as numbers, as
 * texts and missing, since they arrive in these forms.
 */
import { describe, expect, it } from 'vitest'
import type { TeacherRelation } from '@contract'
import { firstFailure } from '@/composables'
import { decodeQuery, encodeQuery } from '@/shell/query'
import { editQueryOf } from './pages'
import {
  PAY_MESSAGE,
  amountText,
  dollarsTypeText,
  editBody,
  editChecks,
  editFormOf,
  emptyTerms,
  inviteBody,
  inviteChecks,
  isOpen,
  statusText,
  teacherTypeInList,
  teacherTypeOnRecord,
  type EditQuery,
  type StatusTable,
} from './teacherTerms'

// A list row as the request client hands it over: money already in yuan.
const row = (overrides: Partial<TeacherRelation> = {}): TeacherRelation => ({
  teacherRelationId: '101',
  teacherId: '201',
  teacherName: '李老师',
  teacherPhoto: '/static/touxiang.png',
  teacherSex: 1,
  teacherPhone: '13800000004',
  type: 1,
  levelId: '301',
  levelName: '高级教师',
  compensation: 8000.5,
  dollarsType: 0,
  ...overrides,
})

/** The edit page's form after the row went through the page query, as the shell encodes and decodes it. */
const throughQuery = (r: TeacherRelation) => decodeQuery(encodeQuery(editQueryOf(r))) as Partial<EditQuery>
/**
 * Load and save with no edit between, so any change in the body comes from the conversions on the
 * way.
 */
const untouchedSave = (r: TeacherRelation) => {
  const query = throughQuery(r)
  return editBody(editFormOf(query), query.teacherRelationId ?? '')
}

describe('the untouched save of the edit page', () => {
  // A null type or pay rule is saved as 1, because codeOnRecord gives 0 only for a value equal to
  // 0. A null base pay travels as "0" and is saved as 0.
  it.each([
    ['a teacher with a level', row(), { levelId: '301', type: 1, dollarsType: 0, compensation: 8_000_500 }],
    ['a teacher without a level', row({ levelId: null, levelName: null }), { levelId: null, type: 1, dollarsType: 0, compensation: 8_000_500 }],
    ['a null post type and pay rule', row({ type: null, dollarsType: null }), { levelId: '301', type: 1, dollarsType: 1, compensation: 8_000_500 }],
    ['a part-time teacher by the first rule', row({ type: 0, dollarsType: 0 }), { type: 0, dollarsType: 0 }],
    ['a null base pay', row({ compensation: null }), { compensation: 0 }],
  ])('sends what was loaded for %s', (_, r, expected) => {
    // toMatchObject compares the named fields only, which lets a case list just what it is about.
    expect(untouchedSave(r)).toMatchObject({ teacherRelationId: '101', ...expected })
  })

  // Were the name not encoded, its & would start a second teacherRelationId with the value 999.
  it('keeps the row ids when the name holds query characters', () => {
    const body = untouchedSave(row({ teacherName: '李&teacherRelationId=999#' }))
    expect(body.teacherRelationId).toBe('101')
    expect(body.levelId).toBe('301')
  })

  // A picked code stays the text of its option, whereas a loaded one is a number; editBody passes
  // both on unchanged.
  it('sends picked codes as the option texts and a picked level', () => {
    const form = { ...editFormOf(throughQuery(row())), type: '0' as const, dollarsType: '1' as const, levelId: '302', compensation: '0.5' }
    expect(editBody(form, '101')).toEqual({ teacherRelationId: '101', levelId: '302', compensation: 500, type: '0', dollarsType: '1' })
  })

  // The two fields differ when missing: the id must be null for the request, the name an empty
  // text for the input.
  it('opens a teacher without a level with no level name and no level id', () => {
    expect(editFormOf(throughQuery(row({ levelId: null, levelName: null })))).toMatchObject({ levelId: null, levelName: '' })
  })
})

describe('base pay on both pages', () => {
  // Returns the first failed check's message, or else the amount that would be sent, so one table
  // can hold both outcomes.
  const edit = (compensation: string) => {
    const form = { ...editFormOf(throughQuery(row())), compensation }
    return firstFailure(editChecks(form)) ?? editBody(form, '101').compensation
  }
  const invite = (compensation: string) => {
    const form = { ...emptyTerms(), type: '1' as const, dollarsType: '0' as const, compensation }
    return firstFailure(inviteChecks(form)) ?? inviteBody(form, 't', 'o').compensation
  }

  // 2.01 * 1000 is 2009.9999999999998 in floating point, so '2.01' shows that the result is
  // exactly 2010. An empty pay is where the pages part: editing saves 0, inviting asks for an
  // amount.
  it.each([
    ['0.5', 500, 500],
    ['2.01', 2010, 2010],
    ['', 0, '请输入基本工资'],
    ['1.234', PAY_MESSAGE, PAY_MESSAGE],
    ['abc', PAY_MESSAGE, PAY_MESSAGE],
    ['-1', PAY_MESSAGE, PAY_MESSAGE],
  ])('"%s" gives %s on the edit page and %s on the invitation', (typed, onEdit, onInvite) => {
    expect(edit(typed)).toBe(onEdit)
    expect(invite(typed)).toBe(onInvite)
  })
})

describe('the invitation checks', () => {
  // Each case fills one more field in screen order and expects the message of the next gap. The
  // last uses type '0', which must count as chosen.
  it.each([
    [{}, '请选择教师类型'],
    [{ type: '1' }, '请输入基本工资'],
    [{ type: '1', compensation: '3000' }, '请选择课酬类型'],
    [{ type: '0', compensation: '3000', dollarsType: '1' }, undefined],
  ] as const)('%j gives %s', (fields, message) => {
    expect(firstFailure(inviteChecks({ ...emptyTerms(), ...fields }))).toBe(message)
  })
})

describe('code readings', () => {
  // The readings agree on 0 and 1 and part on everything else: lists test for 1, the record tests
  // for 0, so null or 2 is 兼职 in one and 全职 in the other.
  it.each([
    [1, '全职', '全职'],
    ['1', '全职', '全职'],
    [0, '兼职', '兼职'],
    ['0', '兼职', '兼职'],
    [null, '兼职', '全职'],
    [undefined, '兼职', '全职'],
    [2, '兼职', '全职'],
  ])('post type %j reads %s in lists and %s on the record', (type, inList, onRecord) => {
    expect(teacherTypeInList(type)).toBe(inList)
    expect(teacherTypeOnRecord(type)).toBe(onRecord)
  })

  it.each([
    [0, '按上课人数结算'],
    ['0', '按上课人数结算'],
    [1, '按百分比结算'],
    [null, '按百分比结算'],
  ])('pay rule %j reads %s', (type, text) => {
    expect(dollarsTypeText(type)).toBe(text)
  })
})

describe('request rows by side', () => {
  // The text '1' finds its entry because the status is turned into a string key. Code 3, and 0 for
  // a received application, have no entry and show blank.
  it.each([
    ['campus', 0, '未回复'],
    ['campus', 1, '已同意'],
    ['campus', 2, '已拒绝'],
    ['campus', 3, ''],
    ['ownApplication', 0, '未回复'],
    ['ownApplication', '1', '同意'],
    ['ownApplication', 2, '拒绝'],
    ['receivedInvitation', 1, '已同意'],
    ['receivedInvitation', 2, '已拒绝'],
    ['receivedApplication', 0, ''],
  ] as [StatusTable, unknown, string][])('%s with status %j shows "%s"', (table, status, text) => {
    expect(statusText(table, status)).toBe(text)
  })

  // Null must not pass for 0, or a row without a status would offer the answer buttons.
  it.each([
    [0, true],
    ['0', true],
    [1, false],
    [null, false],
  ])('status %j waits for an answer: %s', (status, open) => {
    expect(isOpen(status)).toBe(open)
  })
})

// Missing amounts stay blank and do not become 0.00, while a numeric text such as '3120.79' is
// formatted like a number.
it.each([
  [8000, '8000.00'],
  [0.29, '0.29'],
  ['3120.79', '3120.79'],
  [null, ''],
  ['', ''],
])('amount %j shows as "%s"', (yuan, text) => {
  expect(amountText(yuan)).toBe(text)
})
