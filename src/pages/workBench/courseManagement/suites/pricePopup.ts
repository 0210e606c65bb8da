import { ref } from 'vue'
import { $api } from '@/api'
import { yuanToThousandths } from '@/common/money'
import { showToast } from '@/shell/feedback'

/**
 * The price popup of the priced-course list: it acts on the course whose pen was tapped last, and
 * its text starts empty when the page opens and is kept from one opening to the next.
 */
export function usePricePopup(onChanged: () => void) {
  const isOpen = ref(false)
  const text = ref('')
  const isSending = ref(false)
  let courseId = ''

  function open(id: string): void {
    courseId = id
    isOpen.value = true
  }

  async function confirm(): Promise<void> {
    if (isSending.value) return
    if (text.value === '') {
      showToast('价格不能为空')
      return
    }
    const coursePrice = yuanToThousandths(text.value)
    if (coursePrice === undefined || coursePrice < 0) {
      showToast('请输入正确的价格')
      return
    }
    isSending.value = true
    try {
      await $api.updateTemplateCourse({ courseId, coursePrice })
    } catch {
      // The request client has told the failure; the popup stays open with the typed price.
      return
    } finally {
      isSending.value = false
    }
    showToast('修改成功')
    isOpen.value = false
    onChanged()
  }

  return { isOpen, text, isSending, open, confirm }
}
