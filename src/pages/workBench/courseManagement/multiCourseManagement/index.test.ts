/*
 * Tests the package template page, whose two tabs list priced courses and course packages through
 * different $api operations. The page is mounted with those operations replaced, then driven by
 * clicks on the tabs and the price popup. The checks cover the requests sent, the rows drawn, and
 * what happens when an answer arrives after its tab was left.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { $api } from '@/api'
import type { CourseSuit, TemplateCourse } from '@/api/types/courseSuite'
import { STORAGE_KEYS } from '@/common/io/store'
import { setStorageSync } from '@/shell/storage'
import { mountApp } from '@/test/mountApp'
import PackageIndex from './index.vue'

const ROUTE = 'pages/workBench/courseManagement/multiCourseManagement/index'

const course: TemplateCourse = {
  courseId: 'k1', gradeId: 'g1', gradeName: '一年级', courseCategoryId: 's1', courseCategoryName: '语文', teacherId: 't1', teacherName: '李老师', coursePrice: 2,
}
const suite: CourseSuit = {
  courseSuitId: 'cs1', courseSuitName: '春季套课', courseSuitImg: '/static/logo.png',
  courseSuits: [{ courseSuitsId: 'c1', courseSuitsName: '春季班', price: 60, courseMultiples: [{ courseMultipleId: 'm1', gradeName: '一年级', courseCategoryName: '语文', teacherName: '李老师', courseNumber: 12 }] }],
}
const answer = <T,>(list: T[]) => ({ code: 0, data: { list, total: list.length } })

beforeEach(() => {
  setStorageSync(STORAGE_KEYS.user, { roleType: 2, companyId: 'c', organizationList: [{ organizationId: 'o1', organizationName: '朝阳校区' }] })
})
afterEach(() => vi.restoreAllMocks())

describe('套课模板', () => {
  it('asks the open tab\'s operation; a tab switch with a page in flight draws no row of the old tab', async () => {
    // Takes the resolver of the pending request, so the test decides when the course page arrives.
    // It is set once the mounted page makes its first call, hence the "!".
    let answerCourses!: (v: ReturnType<typeof answer<TemplateCourse>>) => void
    const courses = vi.spyOn($api, 'getTemplateCourseList').mockImplementationOnce(() => new Promise((r) => (answerCourses = r)))
    const suites = vi.spyOn($api, 'getTemplateTwo').mockResolvedValue(answer([suite]))
    const wrapper = await mountApp(ROUTE, undefined, { [ROUTE]: PackageIndex })
    expect(courses).toHaveBeenCalledWith({ outId: 'o1', pageNo: 1, pageSize: 10 })

    await wrapper.findAll('.van-tab')[1].trigger('click')
    await flushPromises()
    // The late answer must come after the tab switch and its flush; answered earlier, it would
    // belong to the open tab and prove nothing.
    answerCourses(answer([course]))
    await flushPromises()
    expect(suites).toHaveBeenCalledWith({ outId: 'o1', pageNo: 1, pageSize: 10 })
    expect(wrapper.findAll('.course-row')).toHaveLength(0)
    expect(wrapper.find('.suite-card').text()).toContain('春季班')
    expect(wrapper.find('.suite-card').text()).toContain('60元')
    expect(wrapper.findAll('.suite-card .item span').map((x) => x.text())).toEqual(['一年级', '语文', '李老师', '12节'])
    expect(wrapper.text()).toContain('新建模板')
  })

  it('shows a priced course per lesson and reloads from page 1 after its price changed', async () => {
    const courses = vi.spyOn($api, 'getTemplateCourseList').mockResolvedValue(answer([course]))
    const update = vi.spyOn($api, 'updateTemplateCourse').mockResolvedValue({ code: 0, data: null })
    const wrapper = await mountApp(ROUTE, undefined, { [ROUTE]: PackageIndex })
    expect(wrapper.findAll('.course-row span').map((x) => x.text())).toEqual(['一年级', '语文', '李老师', '2元/节'])
    await wrapper.find('.course-row .pen').trigger('click')
    await flushPromises()
    // The popup is looked up in document.body, not in the wrapper, so it is found even when
    // rendered outside the page's own element.
    const input = document.body.querySelector<HTMLInputElement>('.price-popup input')!
    input.value = '2.5'
    // Setting value from script fires no event, so the input event is what tells the page about
    // the new price.
    input.dispatchEvent(new Event('input'))
    document.body.querySelector<HTMLButtonElement>('.price-popup button')!.click()
    await flushPromises()
    // The price is shown in yuan but sent in thousandths: 2.5 becomes 2500.
    expect(update).toHaveBeenCalledWith({ courseId: 'k1', coursePrice: 2500 })
    // One call from mounting and one after the update.
    expect(courses).toHaveBeenCalledTimes(2)
    expect(courses.mock.calls[1][0]).toMatchObject({ pageNo: 1 })
  })
})
