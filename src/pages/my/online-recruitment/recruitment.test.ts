/*
 * Tests the recruitment list and the résumé page it leads to. The list takes its organisation from
 * storage, asks for the first page of posts and passes a row's teacher id on in the query; the
 * résumé page reads the teacher by that id. Both API methods are stubbed before mounting, since
 * the pages load on opening. `row` and `resume` supply complete records, so a test names just the
 * fields it is about.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

const feedback = vi.hoisted(() => ({ showToast: vi.fn(), showSuccessToast: vi.fn() }))
vi.mock('@/shell/feedback', async (orig) => ({ ...(await orig<object>()), ...feedback }))

import type { RecruitRow, TeacherResume } from '@contract'
import { jobWantedApi } from '@/api'
import { STORAGE_KEYS } from '@/common/io/store'
import { setStorageSync } from '@/shell/storage'
import { mountApp, stackRoutes, topQuery } from '@/test/mountApp'
import Recruitment from './online-recruitment.vue'
import Details from './recruitDetails.vue'

const LIST = 'pages/my/online-recruitment/online-recruitment'
const DETAILS = 'pages/my/online-recruitment/recruitDetails'
/**
 * Larger than `Number.MAX_SAFE_INTEGER` (9007199254740991): turned into a number anywhere on the
 * way, its last digits would change and the id comparisons would fail.
 */
const TEACHER_ID = '1735012345678901234'

const row = (overrides: Partial<RecruitRow> = {}): RecruitRow => ({
  jobWantedId: 'j1', courseCategoryName: '语文教师', cityName: '广东省深圳市', minCompensation: 3, maxCompensation: 5,
  teacherId: TEACHER_ID, teacherName: '李老师', teacherPhoto: '', teacherSex: 1, teacherAge: 32, educational: '本科', ...overrides,
})
const resume = (overrides: Partial<TeacherResume> = {}): TeacherResume => ({
  teacherId: TEACHER_ID, teacherName: '李老师', teacherPhone: '13800000004', teacherSex: 0, teacherPhoto: '', age: 32, educational: '本科',
  graduatedSchool: '北师大', profession: '中文', advantage: '耐心', experience: '', achievement: '', trait: '', teacherLicense: '',
  workExperience: null, workAchievement: null, ...overrides,
})

// The list request takes its `organizationId` 'o2' from this stored record.
beforeEach(() => {
  setStorageSync(STORAGE_KEYS.organization, { organizationId: 'o2', organizationName: '海淀校区', organizationUrl: '' })
})
afterEach(() => {
  vi.restoreAllMocks()
  vi.clearAllMocks()
})

describe('the recruitment list', () => {
  it('asks for the current organisation’s posts, tags the sex, and opens a row’s résumé by its teacher id intact', async () => {
    const list = vi.spyOn(jobWantedApi, 'queryJobWantedList').mockResolvedValue({
      code: 0,
      data: { list: [row({ teacherSex: 0 }), row({ jobWantedId: 'j2', teacherSex: 1 }), row({ jobWantedId: 'j3', teacherSex: null })] },
    })
    const wrapper = await mountApp(LIST, undefined, { [LIST]: Recruitment })
    expect(list.mock.calls).toEqual([[{ organizationId: 'o2', pageNo: 1, pageSize: 10 }]])
    // Code 0 is tagged '女', while 1 and a missing sex are both tagged '男'. The sex is the first
    // tag of a row; the age follows in the same group.
    expect(wrapper.findAll('.tags').map((t) => t.findAll('.van-tag')[0].text())).toEqual(['女', '男', '男'])
    expect(wrapper.find('.tags').text()).toContain('32岁')
    expect(wrapper.find('.salary').text()).toBe('3-5k')
    // Opens the second row, whose post id is 'j2', so the query shows that the teacher id is
    // passed on and not the post id.
    await wrapper.findAll('.post')[1].trigger('click')
    await flushPromises()
    expect(stackRoutes()).toEqual([LIST, DETAILS])
    expect(topQuery()).toEqual({ id: TEACHER_ID })
  })
})

describe('the résumé view', () => {
  // Certificates arrive as one string with '::' between addresses. Empty and null must both give
  // no picture, not one with a blank address.
  it.each<[string, string | null, number]>([
    ['empty', '', 0],
    ['null', null, 0],
    ['two addresses', '/files/a.png::/files/b.png', 2],
  ])('shows %s certificates as %i pictures', async (_case, teacherLicense, count) => {
    // The cast lets null through a field typed as string, to cover a record without certificates.
    const read = vi.spyOn(jobWantedApi, 'getTeacherInfo').mockResolvedValue({ code: 0, data: resume({ teacherLicense: teacherLicense as string }) })
    const wrapper = await mountApp(DETAILS, { id: TEACHER_ID }, { [DETAILS]: Details })
    expect(read.mock.calls).toEqual([[{ teacherId: TEACHER_ID }]])
    expect(wrapper.findAll('.license')).toHaveLength(count)
  })

  it('shows the education where the teacher’s own résumé shows the sex, and no add icons', async () => {
    vi.spyOn(jobWantedApi, 'getTeacherInfo').mockResolvedValue({ code: 0, data: resume() })
    const wrapper = await mountApp(DETAILS, { id: TEACHER_ID }, { [DETAILS]: Details })
    // The record has `teacherSex` 0, yet no fact shows it: after the age come education, school
    // and profession.
    expect(wrapper.findAll('.fact').map((f) => f.text())).toEqual(['32岁', '本科', '北师大', '中文'])
    expect(wrapper.find('.add').exists()).toBe(false)
  })
})
