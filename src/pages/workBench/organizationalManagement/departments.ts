import { computed, ref } from 'vue'
import type { PickerOption } from 'vant'
import type { Department } from '@contract'
import { $teacher } from '@/api'
import { $store } from '@/common/io/store'
import { listOf } from '@/components/pagingList'

/**
 * The current organisation's departments, asked for once when the page opens, as the choices of
 * its department select (`load` hands the held answer to a PickerField, waiting for it if need be).
 */
export function useDepartmentChoices(onLoaded?: (departments: Department[]) => void) {
  const departments = ref<Department[]>([])
  const request = $teacher.getDepartment({ outId: $store.currentCampusId() }).then((answer) => {
    departments.value = listOf(answer)
    onLoaded?.(departments.value)
    return departments.value
  })
  // A failed request was told by the request client; the select then offers nothing.
  request.catch(() => undefined)
  const options = computed<PickerOption[]>(() => departments.value.map((d) => ({ value: d.departmentId, text: d.departmentName })))
  const load = async (): Promise<PickerOption[]> => {
    await request
    return options.value
  }
  return { departments, options, load }
}
