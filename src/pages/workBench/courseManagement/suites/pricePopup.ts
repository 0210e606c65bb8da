import { ref } from 'vue'
import { $api } from '@/api'
import { moneyChecks, thousandthsOf } from '@/components/fields/money'
import { useSubmit } from '@/composables/useSubmit'

/**
 * The price popup of the priced-course list: it acts on the course whose pen was tapped last, and
 * its text starts empty when the page opens and is kept from one opening to the next.
 */
export function usePricePopup(onChanged: () => void) {
  const isOpen = ref(false)
  const text = ref('')
  let courseId = ''

  function open(id: string): void {
    courseId = id
    isOpen.value = true
  }

  // A failed send keeps the popup open with the typed price; the request client has told why.
  const { submit, isSubmitting } = useSubmit({
    checks: () => moneyChecks(text.value, '价格不能为空', { invalidMessage: '请输入正确的价格' }),
    send: () => $api.updateTemplateCourse({ courseId, coursePrice: thousandthsOf(text.value) }),
    success: '修改成功',
    onSuccess: () => {
      isOpen.value = false
      onChanged()
    },
    after: { kind: 'stay' },
  })

  return { isOpen, text, isSending: isSubmitting, open, confirm: submit }
}
