import { $api } from '@/api'
import { showModal, showToast } from '@/shell/feedback'

let isDeleting = false

/** Asks before a class of either suite kind is deleted; on success tells it and reloads the list. */
export async function confirmDeleteClass(courseSuitsId: string, reload: () => unknown): Promise<void> {
  if (isDeleting) return
  isDeleting = true
  try {
    if (!(await showModal({ content: '是否删除所选班级' }))) return
    await $api.deleteTemplateTwo({ courseSuitsId })
    showToast('删除成功')
    void reload()
  } catch {
    // The request client has told the failure; the list stays as it was.
  } finally {
    isDeleting = false
  }
}
