import type { Choice, TemplateForm } from './singleTemplate'

export interface ChoiceLoaders {
  grades: () => Promise<Choice[]>
  teachers: () => Promise<Choice[]>
  classTypes?: () => Promise<Choice[]>
  subjects: (gradeId: string) => Promise<Choice[]>
}

/** Keeps a successful answer; a failed one is asked again on the next use. */
function kept(load: () => Promise<Choice[]>) {
  let answer: Promise<Choice[]> | undefined
  return () => {
    if (!answer) {
      answer = load()
      answer.catch(() => (answer = undefined))
    }
    return answer
  }
}

/**
 * The editor's choices: grades, teachers (and class types) asked once on opening; subjects asked on
 * each grade confirm, and only the latest grade's answer is ever offered.
 */
export function useTemplateChoices(form: TemplateForm, loaders: ChoiceLoaders) {
  const grades = kept(loaders.grades)
  const teachers = kept(loaders.teachers)
  const classTypes = loaders.classTypes ? kept(loaders.classTypes) : () => Promise.resolve([])
  let subjects: Promise<Choice[]> = Promise.resolve([])

  function open() {
    for (const load of [grades, teachers, ...(loaders.classTypes ? [classTypes] : [])]) load().catch(() => {})
  }

  /** A confirmed grade, the same one again too, empties the subject and asks for its subjects. */
  function onGradeConfirm(grade: Choice) {
    form.grade = grade
    form.subject = null
    subjects = loaders.subjects(grade.id)
    subjects.catch(() => {})
  }

  return { open, grades, teachers, classTypes, subjects: () => subjects, onGradeConfirm }
}
