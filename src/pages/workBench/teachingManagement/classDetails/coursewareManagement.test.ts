/*
 * Mounts the courseware page for lesson s1 with one stubbed file, presses the view control of its
 * row and reads which toast follows. Only the server call, the viewer and the toast are replaced,
 * so the table feeds each viewer outcome in at one end and checks the message at the other.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

/**
 * The factories of vi.mock run before the imports below, so the functions they hand out must come
 * from vi.hoisted; spreading the original keeps the module's other exports real.
 */
const feedback = vi.hoisted(() => ({ showToast: vi.fn() }))
vi.mock('@/shell/feedback', async (orig) => ({ ...(await orig<object>()), ...feedback }))
const media = vi.hoisted(() => ({ openDocument: vi.fn() }))
vi.mock('@/shell/media', async (orig) => ({ ...(await orig<object>()), ...media }))

import type { ScheduleFile } from '@contract'
import { $student } from '@/api'
import { mountApp } from '@/test/mountApp'
import Courseware from './coursewareManagement.vue'

const ROUTE = 'pages/workBench/teachingManagement/classDetails/coursewareManagement'
const file: ScheduleFile = { scheduleFileId: 'f1', fileName: '第1节 课堂讲义.pdf', fileUrl: '/files/a.pdf', createTime: '2025-03-10 10:00:00' }

beforeEach(() => {
  vi.clearAllMocks()
  vi.spyOn($student, 'queryScheduleFile').mockResolvedValue({ code: 0, data: { list: [file] } })
})
afterEach(() => vi.restoreAllMocks())

describe('the courseware of a lesson', () => {
  it.each([
    ['shown', undefined],
    ['saved', undefined],
    ['notDownloaded', '文件下载失败'],
    ['notOpened', '文件打开失败'],
  ])('opens the file of the row; when the viewer answers %s it tells %s', async (outcome, toast) => {
    media.openDocument.mockResolvedValue(outcome)
    const wrapper = await mountApp(ROUTE, { id: 's1' }, { [ROUTE]: Courseware })
    expect($student.queryScheduleFile).toHaveBeenCalledWith({ courseScheduleId: 's1', pageNo: 1, pageSize: 10 })
    expect(wrapper.text()).toContain('我的课件')
    expect(wrapper.find('.file').text()).toContain('2025-03-10 10:00:00')
    await wrapper.find('.file__view').trigger('click')
    await flushPromises()
    expect(media.openDocument).toHaveBeenCalledWith('/files/a.pdf', '第1节 课堂讲义.pdf')
    // The outcomes shown and saved both count as success and must stay silent.
    if (toast) expect(feedback.showToast).toHaveBeenCalledWith(toast)
    else expect(feedback.showToast).not.toHaveBeenCalled()
  })
})
