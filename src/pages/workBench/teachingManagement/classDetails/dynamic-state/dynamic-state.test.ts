/*
 * Mounts the class feed of lesson s1 over a stubbed list and checks what its tiles show, where the
 * add tile leads and how a deletion runs. The question before a deletion is a mock, so the test
 * gives the answer itself. The list spy is set up anew before each test, and its recorded calls
 * show when the page loads and from which page number.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'

const feedback = vi.hoisted(() => ({ showToast: vi.fn(), showModal: vi.fn() }))
vi.mock('@/shell/feedback', async (orig) => ({ ...(await orig<object>()), ...feedback }))

import type { CourseCircle } from '@contract'
import { $student } from '@/api'
import { mountApp, stackRoutes, topQuery } from '@/test/mountApp'
import Feed from './dynamic-state.vue'

const ROUTE = 'pages/workBench/teachingManagement/classDetails/dynamic-state/dynamic-state'
const NEW_ITEM = 'pages/workBench/teachingManagement/classDetails/dynamic-state/add-dynamic/add-dynamic'
const ok = <T>(data: T) => ({ code: 0, data })
const item = (o: Partial<CourseCircle>): CourseCircle => ({
  courseCircleId: 'c1', courseScheduleId: 's1', circleType: 1, circleImg: '', video: '', content: '课堂练习',
  createName: '李老师', createTime: '2025-03-10 10:00:00', ...o,
})

const spyList = () => vi.spyOn($student, 'queryScheduleCircle')
let list: ReturnType<typeof spyList>
beforeEach(() => {
  vi.clearAllMocks()
  // One item for each case a tile has to tell apart. For c1, tilePicture splits the string at "::"
  // and keeps "/files/a.png"; c2 has no picture to give, and c3 goes through tileVideo.
  list = spyList().mockResolvedValue(
    ok({
      list: [
        item({ courseCircleId: 'c1', circleImg: '/files/a.png::/files/b.png::/files/c.png' }),
        item({ courseCircleId: 'c2', circleImg: '' }),
        item({ courseCircleId: 'c3', circleType: 2, video: '/files/v.mp4' }),
      ],
    }),
  )
})
afterEach(() => vi.restoreAllMocks())

const open = () => mountApp(ROUTE, { courseScheduleId: 's1', type: '1' }, { [ROUTE]: Feed })
const tap = async (wrapper: VueWrapper, selector: string, index = 0) => {
  await wrapper.findAll(selector)[index].trigger('click')
  await flushPromises()
}

describe('the class feed', () => {
  it("shows each item's first picture only, none for an empty list of pictures, and a player for a video", async () => {
    const wrapper = await open()
    expect(list.mock.calls[0]).toEqual([{ courseScheduleId: 's1', pageNo: 1, pageSize: 10 }])
    const tiles = wrapper.findAll('.tile:not(.tile--add)')
    // Each tile is reduced to a pair of picture and video source, with '' for an element that is
    // not there, so one comparison covers both what is shown and what is left out.
    expect(tiles.map((t) => [t.find('img').exists() ? t.find('img').attributes('src') : '', t.find('video').exists() ? t.find('video').attributes('src') : ''])).toEqual([
      ['/files/a.png', ''],
      ['', ''],
      ['', '/files/v.mp4'],
    ])
    expect(tiles[0].text()).toContain('李老师')
    expect(wrapper.find('.tile--add').text()).toBe('添加动态')
  })

  it('opens the new-item page for the lesson from the add tile', async () => {
    const wrapper = await open()
    await tap(wrapper, '.tile--add')
    // The page was opened with a type as well, but only the lesson id is handed on, as
    // NEW_FEED_ITEM declares nothing else.
    expect([stackRoutes().at(-1), topQuery()]).toEqual([NEW_ITEM, { courseScheduleId: 's1' }])
  })

  it('deletes nothing on "我再想想", then the item whose icon was tapped, and reloads from page 1', async () => {
    const remove = vi.spyOn($student, 'deleteCircle').mockResolvedValue(ok(null))
    const wrapper = await open()
    // Each answer is queued for one question, so the refusal cannot carry over to the second tap.
    feedback.showModal.mockResolvedValueOnce(false)
    await tap(wrapper, '.tile__delete', 1)
    expect(remove).not.toHaveBeenCalled()
    feedback.showModal.mockResolvedValueOnce(true)
    await tap(wrapper, '.tile__delete', 1)
    expect(feedback.showModal).toHaveBeenLastCalledWith({ content: '确定删除吗?', confirmText: '删除', cancelText: '我再想想' })
    // Index 1 is the middle item, so a deletion aimed at the first or last one would show up here
    // as a wrong id.
    expect(remove.mock.calls).toEqual([[{ courseCircleId: 'c2' }]])
    expect(feedback.showToast).toHaveBeenCalledWith('删除成功')
    // One load on opening and one after the deletion; the cancelled attempt adds none.
    expect(list.mock.calls.map(([body]) => body.pageNo)).toEqual([1, 1])
  })
})
