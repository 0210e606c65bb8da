import { ref, shallowRef } from 'vue'
import type { LessonStudent } from '@contract'
import { NOT_LOADED_MESSAGE, useSubmit } from '@/composables'

/**
 * The roll call and the scores: a lesson's students as loaded so far, sent back whole by one
 * "保存", which is refused until the first page has loaded. `loaded` sees each page's rows first.
 */
export function useLessonStudentsSave(send: (rows: LessonStudent[]) => Promise<unknown>, loaded?: (rows: LessonStudent[]) => void) {
  const rows = shallowRef<LessonStudent[]>([])
  const isLoaded = ref(false)
  const rowKey = (row: LessonStudent) => row.scheduleStudentId

  function onLoaded(page: LessonStudent[]) {
    loaded?.(page)
    rows.value = page
    isLoaded.value = true
  }

  const saving = useSubmit({
    checks: () => [{ value: null, test: () => isLoaded.value, message: NOT_LOADED_MESSAGE }],
    send: () => send(rows.value),
    success: '保存成功',
    after: { kind: 'back', delay: 1000 },
  })

  function onSave() {
    if (!saving.isBusy.value) void saving.submit()
  }

  return { rowKey, onLoaded, saving, onSave }
}
