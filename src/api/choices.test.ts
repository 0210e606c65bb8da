/*
 * Checks the requests behind the form choices and the options made from their answers. Each spy
 * replaces a method on the shared $api object, which the choices look up at call time, so the
 * canned rows come back in place of a server answer. The campus travels through storage: a test
 * stores an organization, $store reads it, and the request body must carry its id.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { setStorageSync } from '@/shell/storage'
import { $store } from '@/common/io/store'
import { $api } from './api'
import { choices } from './choices'

/**
 * Cast to never so that one helper fits the answer type of every spied operation.
 */
const envelope = <T>(list: T[]) => ({ code: 200, msg: '', data: { list } }) as never

// The second test starts by expecting no campus, so the organization stored by the first must be
// gone by then.
afterEach(() => {
  vi.restoreAllMocks()
  localStorage.clear()
})

describe('choices', () => {
  it('asks for the current campus and answers picker options', async () => {
    setStorageSync('organization', { organizationId: 'A1', organizationName: '朝阳校区' })
    const links = vi.spyOn($api, 'getLinkList').mockResolvedValue(envelope([{ id: 'g1', name: '一年级' }]))
    const teachers = vi.spyOn($api, 'getTeacher').mockResolvedValue(envelope([{ teacherId: 't1', teacherName: '王老师' }]))
    const rooms = vi.spyOn($api, 'classroom').mockResolvedValue(envelope([{ classroomId: 'r1', classroomName: '一号', remark: '' }]))
    const courses = vi.spyOn($api, 'getCoursesinfo').mockResolvedValue(envelope([{ id: 'c1', name: '数学/王老师' }]))

    expect(await choices.grades()).toEqual([{ value: 'g1', text: '一年级' }])
    expect(links).toHaveBeenLastCalledWith({ type: '1', organizationId: 'A1', isOrganization: '0' })
    await choices.subjects('g1')
    expect(links).toHaveBeenLastCalledWith({ type: '2', organizationId: 'A1', gradeId: 'g1', isOrganization: '0' })
    // The call matchers ignore key order, so the order of the body's keys needs its own check.
    expect(Object.keys(links.mock.lastCall![0])).toEqual(['type', 'organizationId', 'gradeId', 'isOrganization'])
    await choices.classTypes()
    expect(links).toHaveBeenLastCalledWith({ type: '0', organizationId: 'A1', isOrganization: '0', courseType: '1' })
    expect(await choices.teachers()).toEqual([{ value: 't1', text: '王老师' }])
    expect(teachers).toHaveBeenCalledWith({ organizationId: 'A1' })
    expect(await choices.classrooms()).toEqual([{ value: 'r1', text: '一号' }])
    expect(rooms).toHaveBeenCalledWith({ classroomName: '', organizationId: 'A1', pageNo: 1, pageSize: 100 })
    expect(await choices.courses('g1')).toEqual([{ value: 'c1', text: '数学/王老师' }])
    expect(courses).toHaveBeenCalledWith({ outId: 'A1', gradeId: 'g1' })
  })

  it('reads the campus when the select opens, not when the page was made', async () => {
    const links = vi.spyOn($api, 'getLinkList').mockResolvedValue(envelope([]))
    expect($store.currentCampusId()).toBe('')
    await choices.grades()
    expect(links).toHaveBeenLastCalledWith(expect.objectContaining({ organizationId: '' }))
    setStorageSync('organization', { organizationId: 'B2', organizationName: '海淀校区' })
    // The same function, called again after the switch, must send B2; an id captured earlier would
    // still be empty.
    await choices.grades()
    expect(links).toHaveBeenLastCalledWith(expect.objectContaining({ organizationId: 'B2' }))
  })
})
