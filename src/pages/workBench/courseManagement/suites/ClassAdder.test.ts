/*
 * Mounts the package class page and works its pickers by clicks, with the two list requests
 * stubbed. Fields are read from the mounted wrapper, while the popup is looked up in the document.
 * One row is followed from a course tap without a grade, through a grade and course choice, to the
 * same grade confirmed again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { $api } from '@/api'
import { mountApp } from '@/test/mountApp'
import PackageAddClass from '../multiCourseManagement/addClass.vue'

const ROUTE = 'pages/workBench/courseManagement/multiCourseManagement/addClass'
const answer = (list: { id: string; name: string }[]) => ({ code: 0, msg: '', data: { list } })

// Emptying the body keeps a popup left by one test from being found by `openPopup` in the next.
afterEach(() => {
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

/**
 * Closed popups can remain in the document with `display: none`, so the first one not hidden
 * counts as open.
 */
const openPopup = () => [...document.querySelectorAll<HTMLElement>('.van-popup')].find((p) => p.style.display !== 'none')
const items = () => [...(openPopup()?.querySelectorAll('.van-picker-column__item') ?? [])].map((e) => e.textContent?.trim())
/**
 * The flush between the two clicks lets the selection settle before the confirm button reads it.
 */
async function choose(text: string) {
  const item = [...openPopup()!.querySelectorAll<HTMLElement>('.van-picker-column__item')].find((e) => e.textContent?.trim() === text)!
  item.click()
  await flushPromises()
  openPopup()!.querySelector<HTMLElement>('.van-picker__confirm')!.click()
  await flushPromises()
}

describe('a package class row', () => {
  it('offers the courses of its own grade, and a grade chosen again empties its course', async () => {
    vi.spyOn($api, 'getLinkList').mockResolvedValue(answer([{ id: 'g1', name: '一年级' }, { id: 'g2', name: '二年级' }]))
    // The course carries its grade id, so '语文/g2' shows which grade's answer is on offer.
    const courses = vi.spyOn($api, 'getCoursesinfo').mockImplementation(async ({ gradeId }) => answer([{ id: `c-${gradeId}`, name: `语文/${gradeId}` }]))
    const wrapper = await mountApp(ROUTE, { courseSuitId: 's1' }, { [ROUTE]: PackageAddClass })
    const field = (row: number, label: string) => wrapper.findAll('.row')[row].findAll('.van-field').find((f) => f.text().includes(label))!
    const tap = async (row: number, label: string) => {
      await field(row, label).find('input').trigger('click')
      await flushPromises()
    }

    await tap(0, '科目/教师')
    expect(courses).not.toHaveBeenCalled()
    await tap(0, '年级/等级')
    await choose('二年级')
    await tap(0, '科目/教师')
    expect(courses).toHaveBeenLastCalledWith({ outId: '', gradeId: 'g2' })
    expect(items()).toEqual(['语文/g2'])
    await choose('语文/g2')
    expect((field(0, '科目/教师').find('input').element as HTMLInputElement).value).toBe('语文/g2')

    await tap(0, '年级/等级')
    await choose('二年级')
    expect((field(0, '科目/教师').find('input').element as HTMLInputElement).value).toBe('')
  })
})
