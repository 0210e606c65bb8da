/*
 * Takes DetailPage through the states of a load: pending, answered, failed and empty. A small page
 * built on useDetail is mounted in place of a real route, and each test steers the load, either by
 * holding its promise open or by scripting its answers in turn.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import DetailPage from './DetailPage.vue'
import { useDetail } from '@/composables/useDetail'
import { mountApp } from '@/test/mountApp'

const DETAIL = 'pages/my/systemLog/systemLog'

interface Teacher {
  name: string
  courses: string[]
}

// The short example of a detail page on the kit.
function teacherPage(load: () => Promise<Teacher>) {
  return defineComponent({
    setup() {
      const detail = useDetail(load)
      return () =>
        h(
          DetailPage<Teacher>,
          { title: '教师详情', detail, isEmpty: (t: Teacher) => t.courses.length === 0, emptyText: '暂无课程' },
          { default: ({ data }: { data: Teacher }) => h('p', { class: 'name' }, data.name) },
        )
    },
  })
}

describe('DetailPage', () => {
  it('shows loading until the answer, then the content with the record', async () => {
    // The empty function only gives the variable a value; the real resolver replaces it when the
    // page calls load.
    let answer: (t: Teacher) => void = () => {}
    const wrapper = await mountApp(DETAIL, undefined, { [DETAIL]: teacherPage(() => new Promise((r) => (answer = r))) })
    expect(wrapper.find('.detail-page__loading').exists()).toBe(true)
    answer({ name: '王老师', courses: ['数学'] })
    await flushPromises()
    expect(wrapper.find('.detail-page__loading').exists()).toBe(false)
    expect(wrapper.find('.name').text()).toBe('王老师')
  })

  it('shows the failed state with a retry, then the empty state', async () => {
    // The first call rejects and later ones answer, so a single retry leads from the failed state
    // to the empty one. The record has a name but no courses, and isEmpty looks at the courses, so
    // the name must not be rendered.
    const load = vi.fn().mockRejectedValueOnce(undefined).mockResolvedValue({ name: '王老师', courses: [] })
    const wrapper = await mountApp(DETAIL, undefined, { [DETAIL]: teacherPage(load) })
    await flushPromises()
    expect(wrapper.text()).toContain('加载失败')
    await wrapper.find('.load-failed__retry').trigger('click')
    await flushPromises()
    expect(wrapper.text()).toContain('暂无课程')
    expect(wrapper.find('.name').exists()).toBe(false)
  })
})
