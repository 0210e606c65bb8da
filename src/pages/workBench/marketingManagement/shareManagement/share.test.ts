/*
 * Tests the share page mounted as a whole and the saving of a code picture on its own. The toast,
 * the download and the album are replaced by mocks while the rest of their modules stays real. The
 * page cases read the requests sent and the tiles drawn; the saving cases set the download and
 * album results first, then read the one toast.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

/**
 * vi.mock calls are moved above the imports, so the mocks their factories use must be created by
 * vi.hoisted; a plain const would not be initialised yet.
 */
const feedback = vi.hoisted(() => ({ showToast: vi.fn() }))
vi.mock('@/shell/feedback', async (orig) => ({ ...(await orig<object>()), ...feedback }))
const http = vi.hoisted(() => ({ downloadFile: vi.fn() }))
vi.mock('@/shell/http', async (orig) => ({ ...(await orig<object>()), ...http }))
const media = vi.hoisted(() => ({ saveImageToPhotosAlbum: vi.fn() }))
vi.mock('@/shell/media', async (orig) => ({ ...(await orig<object>()), ...media }))

import { $student } from '@/api'
import { STORAGE_KEYS } from '@/common/io/store'
import { setStorageSync } from '@/shell/storage'
import { mountApp } from '@/test/mountApp'
import ShareIndex from './index.vue'
import { saveShareCode } from './share'

const ROUTE = 'pages/workBench/marketingManagement/shareManagement/index'
const tile = { img: '/static/logo.png', name: '朝阳校区', code: '/tolvikcompany/groupShop/code/campus/1.png' }

// The user must be stored before the page mounts, because o1 is the outId the requests are
// expected to carry.
beforeEach(() => {
  setStorageSync(STORAGE_KEYS.user, { roleType: 2, companyId: 'c', organizationList: [{ organizationId: 'o1', organizationName: '朝阳校区' }] })
})
// Clears the recorded calls, without which the exactly-once toast check would count those of
// earlier cases.
afterEach(() => vi.clearAllMocks())

describe('share page', () => {
  it('asks type 0, then 1, then 0 as the tabs switch, shows each tile once, and opens its code', async () => {
    // Every request gets the same two tiles, told apart by name only.
    const codes = vi.spyOn($student, 'groupShop_getCode').mockResolvedValue({ code: 0, data: { list: [tile, { ...tile, name: '海淀校区' }] } })
    const wrapper = await mountApp(ROUTE, undefined, { [ROUTE]: ShareIndex })
    await wrapper.findAll('.van-tab')[1].trigger('click')
    await flushPromises()
    await wrapper.findAll('.van-tab')[0].trigger('click')
    await flushPromises()
    expect(codes.mock.calls.map(([body]) => body)).toEqual([
      { type: 0, outId: 'o1' },
      { type: 1, outId: 'o1' },
      { type: 0, outId: 'o1' },
    ])
    // Three answers of two tiles each have arrived by now. Only two names may remain, so a tab
    // switch has to replace the list and not append to it.
    expect(wrapper.findAll('.tile__name').map((t) => t.text())).toEqual(['朝阳校区', '海淀校区'])
    await wrapper.find('.tile__share').trigger('click')
    await flushPromises()
    // Searched from the document body, which also finds a popup rendered outside the wrapper's own
    // element.
    expect(document.body.querySelector<HTMLImageElement>('.code__picture')?.getAttribute('src')).toBe(tile.code)
  })
})

describe('saving a code picture', () => {
  // In the 404 and offline cases the album would accept the picture, so the failure must come from
  // the download. The 404 still delivers a blob, which shows that the status code decides and not
  // the presence of data.
  it.each([
    ['the album takes it', () => http.downloadFile.mockResolvedValue({ statusCode: 200, tempFilePath: 'blob:x', blob: new Blob() }), true, '保存成功'],
    ['the album refuses it', () => http.downloadFile.mockResolvedValue({ statusCode: 200, tempFilePath: 'blob:x', blob: new Blob() }), false, '保存失败，请稍后重试'],
    ['the picture is gone (404)', () => http.downloadFile.mockResolvedValue({ statusCode: 404, tempFilePath: 'blob:x', blob: new Blob() }), true, '保存失败，请稍后重试'],
    ['the phone is offline', () => http.downloadFile.mockRejectedValue(new Error('offline')), true, '保存失败，请稍后重试'],
  ])('tells the user when %s', async (_what, download, album, toast) => {
    download()
    media.saveImageToPhotosAlbum.mockResolvedValue(album)
    await saveShareCode(tile)
    expect(feedback.showToast).toHaveBeenCalledExactlyOnceWith(toast)
    // The download must be tried with the tile's own code even when it then fails.
    expect(http.downloadFile).toHaveBeenCalledWith(tile.code)
  })
})
