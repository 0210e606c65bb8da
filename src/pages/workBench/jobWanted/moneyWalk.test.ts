import { afterEach, beforeEach, expect, it, vi } from 'vitest'

// The real request client and money walk; only the transport is stood in for.
const http = vi.hoisted(() => ({ request: vi.fn() }))
vi.mock('@/shell/http', async (orig) => ({ ...(await orig<object>()), request: http.request }))

import { STORAGE_KEYS } from '@/common/io/store'
import { setStorageSync } from '@/shell/storage'
import { mountApp } from '@/test/mountApp'
import JobWantedPage from './jobWanted.vue'
import Recruitment from '../../my/online-recruitment/online-recruitment.vue'

const post = { jobWantedId: 'j1', courseCategoryName: '语文教师', cityName: '广东省深圳市', minCompensation: 3000, maxCompensation: 5000 }

beforeEach(() => {
  setStorageSync(STORAGE_KEYS.token, 'tok')
  setStorageSync(STORAGE_KEYS.userId, 't1')
  setStorageSync(STORAGE_KEYS.organization, { organizationId: 'o1', organizationName: '朝阳校区', organizationUrl: '' })
  http.request.mockImplementation(async ({ url }: { url: string }) => ({
    statusCode: 200,
    data: { code: 0, msg: '', data: url.includes('getTeacherInfo') ? { teacherName: '李老师', teacherPhoto: '' } : { list: [{ ...post, teacherSex: 1, teacherAge: 30 }] } },
  }))
})
afterEach(() => vi.clearAllMocks())

it.each([
  ['pages/workBench/jobWanted/jobWanted', JobWantedPage, '3K-5K'],
  ['pages/my/online-recruitment/online-recruitment', Recruitment, '3-5k'],
])('%s shows a 3000 to 5000 answer as %s', async (route, page, text) => {
  const wrapper = await mountApp(route, undefined, { [route]: page })
  expect(wrapper.find('.salary').text()).toBe(text)
})
