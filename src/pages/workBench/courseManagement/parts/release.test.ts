/*
 * Tests the rules of the four release kinds: which field stops the form first, which keys the
 * request body holds, and which operation sends it. The first two call releaseChecks and
 * releaseBody directly; the last spies on the $api operations and compares what send passes on
 * with what releaseBody builds.
 */
import { describe, expect, it, vi } from 'vitest'
import { $api } from '@/api'
import { firstFailure } from '@/composables/useSubmit'
import { RELEASE_KINDS, emptyReleaseForm, releaseBody, releaseChecks, type ReleaseForm, type ReleaseKind } from './release'

/**
 * One date is unpadded and the course closes before it opens: the checks ask for presence alone,
 * and the bodies carry the strings unchanged.
 */
const dates = { registrationTime: '2025-3-1 8:0:0', openCourse: '2025-01-10 09:00:00', closeCourse: '2024-12-31 18:00:00' }
/**
 * Counts default to '0', which as text is not blank and passes. Overrides come last, so a case can
 * blank a single field.
 */
const form = (overrides: Partial<ReleaseForm> = {}): ReleaseForm => ({ ...emptyReleaseForm(), ...dates, courseCount: '0', people: '0', price: '0.5', ...overrides })

describe('release checks', () => {
  // Rows with two blanks prove the order: an auxiliary course without lessons and people stops at
  // the lessons, while a package, which has no lessons field, goes on to the people. undefined
  // means nothing failed.
  it.each<[ReleaseKind, Partial<ReleaseForm>, string | undefined]>([
    ['oneToOne', { registrationTime: '' }, '报名开始时间不能为空'],
    ['oneToOne', { openCourse: '' }, '课程开始时间不能为空'],
    ['oneToOne', { closeCourse: '' }, '课程结束时间不能为空'],
    ['oneToOne', { people: '', price: '' }, undefined],
    ['classCourse', { registrationTime: '' }, '报名开始时间不能为空！'],
    ['classCourse', { closeCourse: '' }, '课程结束时间不能为空！'],
    ['auxiliary', { courseCount: '', people: '' }, '课程节数不能为空！'],
    ['auxiliary', { people: '' }, '报名人数不能为空！'],
    ['auxiliary', { price: '' }, '活动价格不能为空！'],
    ['auxiliary', { price: '1.2345' }, '请输入正确的活动价格'],
    ['package', { courseCount: '', people: '' }, '报名人数不能为空！'],
    ['package', { price: '' }, '活动价格不能为空！'],
    ['package', {}, undefined],
  ])('%s with %o stops at %s', (kind, overrides, message) => {
    expect(firstFailure(releaseChecks(kind, form(overrides)))).toBe(message)
  })
})

describe('release bodies', () => {
  it.each<[ReleaseKind, string[]]>([
    ['oneToOne', ['courseSuitId', 'registrationTime', 'openCourse', 'closeCourse', 'isGroup']],
    ['classCourse', ['courseSuitId', 'registrationTime', 'openCourse', 'closeCourse', 'isGroup']],
    ['auxiliary', ['courseSuitId', 'registrationTime', 'openCourse', 'closeCourse', 'courseCount', 'people', 'price', 'isGroup']],
    ['package', ['courseSuitId', 'registrationTime', 'openCourse', 'closeCourse', 'people', 'price']],
  ])('%s sends %j, dates as chosen', (kind, keys) => {
    const body = releaseBody(kind, '1900000000000000001', form())
    // Object.keys follows insertion order, so this compares the order of the keys as well as their
    // names.
    expect(Object.keys(body)).toEqual(keys)
    expect(body).toMatchObject({ courseSuitId: '1900000000000000001', ...dates })
  })

  // The value sent is the reverse of what one might expect: on is '0', off is '1'.
  it.each<[boolean, string]>([
    [false, '1'],
    [true, '0'],
  ])('the switch on=%s sends isGroup %s', (isGroupOn, isGroup) => {
    expect(releaseBody('oneToOne', 'x', form({ isGroupOn }))).toMatchObject({ isGroup })
    expect(releaseBody('auxiliary', 'x', form({ isGroupOn }))).toMatchObject({ isGroup })
  })

  it('sends 0.5 yuan as 500 and counts as typed', () => {
    expect(releaseBody('auxiliary', 'x', form({ courseCount: '12', people: '0' }))).toMatchObject({ courseCount: '12', people: '0', price: 500 })
  })
})

describe('each kind sends its own release request', () => {
  it.each<[ReleaseKind, 'addRegistratOne' | 'addRegistratThree' | 'addRegistratTwo']>([
    ['oneToOne', 'addRegistratOne'],
    ['classCourse', 'addRegistratOne'],
    ['auxiliary', 'addRegistratThree'],
    ['package', 'addRegistratTwo'],
  ])('%s through %s', async (kind, operation) => {
    // The three operations are replaced together, so a request sent through the wrong one is
    // caught and none reaches the server.
    const calls = Object.fromEntries(
      (['addRegistratOne', 'addRegistratThree', 'addRegistratTwo'] as const).map((name) => [name, vi.spyOn($api, name).mockResolvedValue({ code: 0, msg: '', data: null })]),
    )
    const filled = form({ courseCount: '12', people: '3', price: '0.5' })
    await RELEASE_KINDS[kind].send('s1', filled)
    expect(calls[operation]).toHaveBeenCalledWith(releaseBody(kind, 's1', filled))
    for (const [name, spy] of Object.entries(calls)) if (name !== operation) expect(spy).not.toHaveBeenCalled()
    // This file has no afterEach, so the spies are put back here for the next row.
    vi.restoreAllMocks()
  })
})
