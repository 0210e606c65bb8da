import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'

const feedback = vi.hoisted(() => ({ showToast: vi.fn(), showSuccessToast: vi.fn(), showModal: vi.fn() }))
vi.mock('@/shell/feedback', async (orig) => ({ ...(await orig<object>()), ...feedback }))

import type { TeacherInfo } from '@contract'
import { $student, $teacher } from '@/api'
import { DateTimeField, DateTimePicker } from '@/components/fields'
import { STORAGE_KEYS } from '@/common/io/store'
import { setStorageSync } from '@/shell/storage'
import { mountApp, stackRoutes, topQuery } from '@/test/mountApp'
import Resume from './resume.vue'
import NewWork from './new-workexperience/new-workexperience.vue'
import NewProject from './new-ProjectExperience/new-ProjectExperience.vue'
import { NOT_LOADED_MESSAGE as NOT_LOADED } from '@/composables'
import { BAD_EARLIER } from './experienceEntry'

const RESUME = 'pages/workBench/jobWanted/resume/resume'
const WORK = 'pages/workBench/jobWanted/resume/new-workexperience/new-workexperience'
const PROJECT = 'pages/workBench/jobWanted/resume/new-ProjectExperience/new-ProjectExperience'

const older = { name: '旧工作', time: ['2015-9-1T8:0:0.000Z', '2018-7-1T8:0:0.000Z'] }
const oldest = { name: '更旧', time: ['2010-9-1T8:0:0.000Z', '2015-7-1T8:0:0.000Z'] }
// Spaces and key order kept as the server gave them: the other list goes back byte for byte.
const PROJECTS = '[ {"time":["2020-01-01T00:00:00.000Z","2020-06-30T00:00:00.000Z"], "name":"项目&#一", "content":"详情"} ]'

const record = (overrides: Partial<TeacherInfo> = {}): TeacherInfo => ({
  teacherId: 't1', teacherName: '李老师', teacherPhone: '13800000004', teacherSex: 0, teacherPhoto: '/files/me.png', datebirth: '1992-05-18',
  age: 32, idCard: '110105199205181234', educational: '本科', graduatedSchool: '北师大', profession: '汉语言文学', specificAddress: '望京',
  advantage: '耐心', experience: '八年', achievement: '第一', trait: '细致', teacherLicense: '/files/a.png::/files/b.png',
  workExperience: JSON.stringify([older, oldest]), workAchievement: PROJECTS, ...overrides,
})
const ok = <T>(data: T) => ({ code: 0, data })

beforeEach(() => setStorageSync(STORAGE_KEYS.userId, 't1'))
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
  vi.clearAllMocks()
})

describe('the résumé page', () => {
  it('shows sex, age, the lists with their periods and the certificates; reads again on every showing', async () => {
    const read = vi.spyOn($teacher, 'getTeacherInfo').mockResolvedValue(ok(record()))
    const wrapper = await mountApp(RESUME, undefined, { [RESUME]: Resume })
    expect(read.mock.calls).toEqual([[{ teacherId: 't1' }]])
    expect(wrapper.findAll('.fact').map((f) => f.text())).toEqual(['女', '32岁', '北师大', '汉语言文学'])
    expect(wrapper.findAll('.work .entry-line').map((e) => e.text())).toEqual(['旧工作2015.9-2018.7', '更旧2010.9-2015.7'])
    expect(wrapper.find('.project .text').text()).toBe('详情')
    expect(wrapper.findAll('.license')).toHaveLength(2)
    await wrapper.findAll('.add')[0].trigger('click')
    await flushPromises()
    expect(stackRoutes()).toEqual([RESUME, WORK])
    expect(JSON.parse(topQuery()!.bee)).toEqual([older, oldest])
  })

  it.each<[string, string | null, string]>([
    ['project', PROJECTS, PROJECT],
    ['work', null, WORK],
  ])('opens the %s entry page with its list as shown (%s)', async (kind, text, route) => {
    vi.spyOn($teacher, 'getTeacherInfo').mockResolvedValue(ok(record({ workExperience: text, workAchievement: text })))
    const wrapper = await mountApp(RESUME, undefined, { [RESUME]: Resume })
    await wrapper.findAll('.add')[kind === 'work' ? 0 : 1].trigger('click')
    await flushPromises()
    expect(stackRoutes()).toEqual([RESUME, route])
    expect(JSON.parse(topQuery()!.bee)).toEqual(text ? JSON.parse(text) : [])
  })

  it('opens no entry page before its read succeeded', async () => {
    vi.spyOn($teacher, 'getTeacherInfo').mockRejectedValue(undefined)
    const wrapper = await mountApp(RESUME, undefined, { [RESUME]: Resume })
    expect(wrapper.find('.add').exists()).toBe(false)
    expect(wrapper.text()).toContain('重新加载')
    expect(stackRoutes()).toEqual([RESUME])
  })
})

interface PageCase {
  route: string
  page: typeof NewWork
  fill: Record<string, string>
  checks: [Record<string, string>, string][]
  list: 'workExperience' | 'workAchievement'
  other: 'workExperience' | 'workAchievement'
  entry: object
}

const START = '2024-05-31 23:10:05'
const END = '2024-06-01 08:00:00'
const TIME = ['2024-05-31T23:10:05.000Z', '2024-06-01T08:00:00.000Z']

const PAGES: [string, PageCase][] = [
  [
    'work',
    {
      route: WORK, page: NewWork, fill: { start: START, end: END, name: '新工作' },
      checks: [
        [{}, '入职时间不能为空'],
        [{ name: '新工作' }, '入职时间不能为空'],
        [{ start: START }, '结束时间不能为空'],
        [{ start: START, end: END }, '工作内容不能为空'],
      ],
      list: 'workExperience', other: 'workAchievement', entry: { name: '新工作', time: TIME },
    },
  ],
  [
    'project',
    {
      route: PROJECT, page: NewProject as typeof NewWork, fill: { name: '新项目', start: START, end: END, content: '做了什么' },
      checks: [
        [{ start: START }, '项目名称不能为空'],
        [{ name: '新项目' }, '项目开始时间不能为空'],
        [{ name: '新项目', start: START }, '项目结束时间不能为空'],
        [{ name: '新项目', start: START, end: END }, '项目内容不能为空'],
      ],
      list: 'workAchievement', other: 'workExperience', entry: { name: '新项目', time: TIME, content: '做了什么' },
    },
  ],
]

describe.each(PAGES)('the %s entry page', (_kind, c) => {
  async function open(bee: string | undefined, info: TeacherInfo | Promise<never> = record()) {
    const read = vi.spyOn($student, 'getTeacherInfo')
    if (info instanceof Promise) read.mockReturnValue(info)
    else read.mockResolvedValue(ok(info))
    const save = vi.spyOn($student, 'updateTeacher').mockResolvedValue(ok(null))
    const wrapper = await mountApp(c.route, bee === undefined ? undefined : { bee }, { [c.route]: c.page })
    return { wrapper, save, read }
  }
  const fill = async (wrapper: VueWrapper, fields: Record<string, string>) => {
    for (const [field, value] of Object.entries(fields)) {
      if (field === 'start' || field === 'end') {
        await wrapper.find(`.${field} input`).trigger('click')
        await flushPromises()
        const parts = value.split(/[- :]/)
        wrapper.findAllComponents(DateTimeField)[field === 'start' ? 0 : 1].findComponent(DateTimePicker).vm.$emit('confirm', value, parts)
      } else {
        await wrapper.find(`.${field} ${field === 'name' && c.route === WORK ? 'textarea' : field === 'content' ? 'textarea' : 'input'}`).setValue(value)
      }
    }
    await flushPromises()
  }
  const confirm = async (wrapper: VueWrapper) => {
    await wrapper.find('.van-nav-bar__right').trigger('click')
    await flushPromises()
  }

  it.each(c.checks)('with %j shows "%s" and sends nothing', async (fields, message) => {
    const { wrapper, save } = await open(undefined)
    await fill(wrapper, fields)
    await confirm(wrapper)
    expect(feedback.showToast.mock.calls).toEqual([[message]])
    expect(save).not.toHaveBeenCalled()
  })

  it('shows the pick with a blank, and sends the whole record with the new entry first and the other list byte for byte', async () => {
    vi.useFakeTimers()
    const { wrapper, save, read } = await open(JSON.stringify([older, oldest]))
    expect(read.mock.calls).toEqual([[{ teacherId: 't1' }]])
    await fill(wrapper, c.fill)
    expect((wrapper.find('.start input').element as HTMLInputElement).value).toBe(START)
    await confirm(wrapper)
    const { teacherId: _id, ...rest } = record()
    expect(save.mock.calls).toEqual([[{ ...rest, [c.other]: rest[c.other], [c.list]: JSON.stringify([c.entry, older, oldest]) }]])
    expect(save.mock.calls[0][0][c.other]).toBe(rest[c.other])
    expect(feedback.showToast).toHaveBeenCalledWith('已添加')
  })

  it.each<[string, string | undefined, object[]]>([
    ['missing', undefined, []],
    ['empty', '', []],
    ['null', 'null', []],
    ['an empty text', '""', []],
    ['one entry', JSON.stringify(older), [older]],
    ['a list holding "&" and "#"', JSON.stringify([{ ...older, name: 'A&B#C' }]), [{ ...older, name: 'A&B#C' }]],
  ])('with bee %s sends the new entry before the earlier ones', async (_case, bee, earlier) => {
    const { wrapper, save } = await open(bee, record({ [c.list]: null }))
    await fill(wrapper, c.fill)
    await confirm(wrapper)
    expect(JSON.parse(save.mock.calls[0][0][c.list] as string)).toEqual([c.entry, ...earlier])
  })

  it('refuses to save a bee it cannot read back whole', async () => {
    const { wrapper, save } = await open('[{"name":"cut')
    await fill(wrapper, c.fill)
    await confirm(wrapper)
    expect(feedback.showToast.mock.calls).toEqual([[BAD_EARLIER]])
    expect(save).not.toHaveBeenCalled()
  })

  it('sends nothing before its own read succeeded', async () => {
    const { wrapper, save } = await open('[]', new Promise<never>(() => {}))
    await fill(wrapper, c.fill)
    await confirm(wrapper)
    expect(feedback.showToast.mock.calls).toEqual([[NOT_LOADED]])
    expect(save).not.toHaveBeenCalled()
  })
})
