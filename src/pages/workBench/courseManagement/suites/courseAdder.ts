import { reactive } from 'vue'
import { $api } from '@/api'
import { choices, type Choice } from '@/api/choices'
import { $store } from '@/common/io/store'
import { moneyChecks, thousandthsOf } from '@/components/fields/money'
import type { Check } from '@/composables/useSubmit'

/** The page "添加课程": a priced course of one grade, subject and teacher. */
export function useCourseAdder() {
  const form = reactive({ grade: null as Choice | null, subject: null as Choice | null, teacher: null as Choice | null, price: '' })

  /** The subjects of the grade chosen now; none before a grade is chosen. */
  const subjectsOfGrade = () => (form.grade ? choices.subjects(form.grade.id) : Promise.resolve([]))

  /** Choosing a grade, even the same one, empties the subject. */
  const onGradePick = () => {
    form.subject = null
  }

  const checks = (): Check[] => [
    { value: form.grade, message: '年级/等级不能为空！' },
    { value: form.subject, message: '科目不能为空！' },
    { value: form.teacher, message: '授课老师不能为空！' },
    ...moneyChecks(form.price, '课程单价不能为空！', { invalidMessage: '请输入正确的单价' }),
  ]

  // Keys in the order the server reads them.
  const send = () =>
    $api.addTemplateCourse({
      outId: $store.currentCampusId(),
      teacherId: form.teacher?.id ?? '',
      courseCategoryId: form.subject?.id ?? '',
      gradeId: form.grade?.id ?? '',
      coursePrice: thousandthsOf(form.price),
    })

  return { form, subjectsOfGrade, onGradePick, checks, send }
}
