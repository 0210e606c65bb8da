import { reactive, shallowRef } from 'vue'
import { $api } from '@/api'
import { yuanToThousandths } from '@/common/money'
import type { Check } from '@/composables/useSubmit'
import { useLatest } from '@/composables/useLatest'
import { currentOutId, linkItems, teachers, type LinkItem, type TeacherChoice } from './catalogue'

/** The page "添加课程": a priced course of one grade, subject and teacher. */
export function useCourseAdder() {
  const form = reactive({ gradeId: '', gradeName: '', subjectId: '', subjectName: '', teacherId: '', teacherName: '', price: '' })
  const grades = shallowRef<LinkItem[]>([])
  const subjects = shallowRef<LinkItem[]>([])
  const teacherChoices = shallowRef<TeacherChoice[]>([])
  const latestSubjects = useLatest()

  // Failed loads were told by the request client; the selects then offer nothing.
  function load(): void {
    linkItems('1').then((list) => (grades.value = list), () => {})
    teachers().then((list) => (teacherChoices.value = list), () => {})
  }

  /** Confirming a grade, even the same one, empties the subject and asks for the grade's subjects. */
  async function confirmGrade(grade: LinkItem): Promise<void> {
    form.gradeId = grade.id
    form.gradeName = grade.name
    form.subjectId = ''
    form.subjectName = ''
    subjects.value = []
    try {
      subjects.value = await latestSubjects(linkItems('2', grade.id))
    } catch {
      // Another grade was confirmed since, or the request client has told the failure.
    }
  }

  const checks = (): Check[] => [
    { value: form.gradeId, message: '年级/等级不能为空！' },
    { value: form.subjectId, message: '科目不能为空！' },
    { value: form.teacherId, message: '授课老师不能为空！' },
    { value: form.price, message: '课程单价不能为空！' },
    { value: form.price, test: (v: unknown) => (yuanToThousandths(String(v)) ?? -1) >= 0, message: '请输入正确的单价' },
  ]

  // Keys in the order the server reads them.
  const send = () =>
    $api.addTemplateCourse({
      outId: currentOutId(),
      teacherId: form.teacherId,
      courseCategoryId: form.subjectId,
      gradeId: form.gradeId,
      coursePrice: yuanToThousandths(form.price) ?? 0,
    })

  return { form, grades, subjects, teacherChoices, load, confirmGrade, checks, send }
}
