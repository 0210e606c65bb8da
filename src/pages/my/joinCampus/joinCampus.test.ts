/*
 * Tests the two steps of joining a campus: searching and choosing one, then applying to it with a
 * post type and a pass phrase. The search tests begin at the search page and follow the chosen
 * campus into the query of the application page. The application tests navigate there directly
 * with a fixed query, so they need no search answer. API methods are spied on per test, while the
 * feedback mocks are shared and cleared after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

const feedback = vi.hoisted(() => ({ showToast: vi.fn(), showSuccessToast: vi.fn(), showModal: vi.fn() }))
// Spreading the real module first keeps its other exports working; just the three dialogs and
// toasts are replaced.
vi.mock('@/shell/feedback', async (orig) => ({ ...(await orig<object>()), ...feedback }))

import { $student } from '@/api'
import { navigateTo } from '@/shell/stack'
import { mountApp, stackRoutes, topQuery } from '@/test/mountApp'
import JoinCampus from './joinCampus.vue'
import Apply from './next/next.vue'

const SEARCH = 'pages/my/joinCampus/joinCampus'
const APPLY = 'pages/my/joinCampus/next/next'
const campus = (organizationId: string, organizationName: string) => ({ organizationId, organizationName })

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
  vi.clearAllMocks()
})

describe('the campus search', () => {
  const mount = async () => {
    const wrapper = await mountApp(SEARCH, undefined, { [SEARCH]: JoinCampus })
    // Types the name and taps the search action, then waits for the answer to be rendered, so
    // callers can assert straight away.
    const search = async (name: string) => {
      await wrapper.find('.search input').setValue(name)
      await wrapper.find('.search-action').trigger('click')
      await flushPromises()
    }
    return { wrapper, search }
  }

  it('asks for nothing before a search and refuses an empty one', async () => {
    const find = vi.spyOn($student, 'QueryOrganizationAll')
    const { wrapper, search } = await mount()
    await search('')
    expect(find).not.toHaveBeenCalled()
    expect(feedback.showToast).toHaveBeenCalledWith('请输入校区名')
    expect(wrapper.find('.count').exists()).toBe(false)
  })

  it('shows every found campus once with the count line', async () => {
    // 23 rows arrive in one answer to one request of page size 100, so the list has to show them
    // without asking for a second page.
    const rows = Array.from({ length: 23 }, (_, i) => campus(`${i + 1}`, `校区${i + 1}`))
    const find = vi.spyOn($student, 'QueryOrganizationAll').mockResolvedValue({ code: 0, data: { list: rows } })
    const { wrapper, search } = await mount()
    await search('校区')
    expect(find.mock.calls).toEqual([[{ pageNo: 1, pageSize: 100, organizationName: '校区' }]])
    expect(wrapper.findAll('.campus')).toHaveLength(23)
    expect(wrapper.find('.count').text()).toBe('与 "校区" 有关的公司，共23个')
  })

  it('keeps the chosen campus and its name after a search that no longer lists it', async () => {
    const find = vi.spyOn($student, 'QueryOrganizationAll')
    // The queued answers are used in call order: the first search finds two campuses, the second
    // finds none.
    find.mockResolvedValueOnce({ code: 0, data: { list: [campus('7', '朝阳校区'), campus('8', '海淀校区')] } })
    find.mockResolvedValueOnce({ code: 0, data: { list: [] } })
    const { wrapper, search } = await mount()
    await search('校区')
    await wrapper.findAll('.campus')[0].trigger('click')
    await search('没有')
    // An empty result shows no count line, rather than one that says 0.
    expect(wrapper.find('.count').exists()).toBe(false)
    await wrapper.find('.bottom-button .van-button').trigger('click')
    await flushPromises()
    expect(stackRoutes()).toEqual([SEARCH, APPLY])
    // Campus 7 is gone from the rows by now, so its name can come just from the choice kept at the
    // time of the tap.
    expect(topQuery()).toEqual({ organizationId: '7', organizationName: '朝阳校区' })
  })
})

describe('the application page', () => {
  const open = async () => {
    const wrapper = await mountApp(SEARCH, undefined, { [APPLY]: Apply })
    // `&` and `#` are delimiters in a URL; a name pasted into the query unescaped would be cut off
    // at one of them.
    await navigateTo(APPLY, { organizationId: '7', organizationName: '朝阳&海淀#校区' })
    await flushPromises()
    return wrapper
  }
  // Picks a post type the way a user does: open the popup, tap the label, confirm. The popup is
  // looked up in the document instead of the wrapper, and hidden ones are skipped by their inline
  // `display`. A label that is not listed makes the test throw here.
  const pickType = async (wrapper: Awaited<ReturnType<typeof open>>, label: string) => {
    await wrapper.find('.type').trigger('click')
    await flushPromises()
    const popup = [...document.querySelectorAll<HTMLElement>('.van-popup')].find((p) => p.style.display !== 'none')!
    ;[...popup.querySelectorAll<HTMLElement>('.van-picker-column__item')].find((i) => i.textContent?.trim() === label)!.click()
    await flushPromises()
    popup.querySelector<HTMLElement>('.van-picker__confirm')!.click()
    await flushPromises()
  }

  // The first case leaves both fields empty and expects the post type message, which fixes the
  // order of the checks.
  it.each([
    [false, '', '岗位类型不能为空'],
    [true, '', '口令不能为空'],
  ])('with a post type %s and the phrase "%s" shows %s and sends nothing', async (withType, phrase, message) => {
    const apply = vi.spyOn($student, 'InserRequest')
    const wrapper = await open()
    if (withType) await pickType(wrapper, '全职')
    await wrapper.find('.command input').setValue(phrase)
    await wrapper.find('.form-page__button .van-button').trigger('click')
    await flushPromises()
    expect(apply).not.toHaveBeenCalled()
    expect(feedback.showToast).toHaveBeenCalledWith(message)
  })

  it('sends the phrase untrimmed, once, and goes back after 1000 ms', async () => {
    vi.useFakeTimers()
    const apply = vi.spyOn($student, 'InserRequest').mockResolvedValue({ code: 0, data: null })
    const wrapper = await open()
    expect(wrapper.text()).toContain('朝阳&海淀#校区')
    await pickType(wrapper, '兼职')
    // Two blanks count as a phrase, since `applyChecks` refuses just the empty string; they must
    // reach the server unchanged.
    await wrapper.find('.command input').setValue('  ')
    await wrapper.find('.form-page__button .van-button').trigger('click')
    await wrapper.find('.form-page__button .van-button').trigger('click')
    await flushPromises()
    // '兼职' is sent as the code '0', and the list holds one call although the button was tapped
    // twice.
    expect(apply.mock.calls).toEqual([[{ organizationId: '7', teacherType: '0', command: '  ' }]])
    expect(feedback.showToast).toHaveBeenCalledWith('已申请')
    // The async variant also lets promise callbacks run between timers, so the navigation has
    // finished before the stack is read.
    await vi.advanceTimersByTimeAsync(1000)
    expect(stackRoutes()).toEqual([SEARCH])
  })

  it('keeps the form open when the server refuses the phrase', async () => {
    vi.spyOn($student, 'InserRequest').mockRejectedValue(undefined)
    const wrapper = await open()
    await pickType(wrapper, '全职')
    await wrapper.find('.command input').setValue('wrong')
    await wrapper.find('.form-page__button .van-button').trigger('click')
    await flushPromises()
    expect(stackRoutes()).toEqual([SEARCH, APPLY])
    expect((wrapper.find('.command input').element as HTMLInputElement).value).toBe('wrong')
  })
})
