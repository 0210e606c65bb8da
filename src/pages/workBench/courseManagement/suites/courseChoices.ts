import { shallowRef } from 'vue'
import type { CourseChoice } from '@/api/types/courseSuite'
import { useLatest } from '@/composables/useLatest'
import type { Row } from '@/composables/useRowList'
import type { ClassRowFields } from './kinds'
import type { LinkItem } from './catalogue'

interface HeldChoices {
  rowKey: number
  gradeId: string
  list: CourseChoice[]
}

/**
 * The priced-course choices of a package class adder. They belong to the grade confirmed last and
 * are tagged with the row and grade they were loaded for: a row is offered them only when both match,
 * so no row can pick a course of a grade confirmed on another row.
 */
export function useCourseChoices(load: (gradeId: string) => Promise<CourseChoice[]>) {
  const track = useLatest()
  const held = shallowRef<HeldChoices>()
  let lastRow: number | undefined

  // Moving to another row's field empties the choices: that row's grade must be confirmed first.
  function opened(row: Row<ClassRowFields>): void {
    if (lastRow !== row.key) held.value = undefined
    lastRow = row.key
  }

  /** Writes the grade into the row, empties its course and loads the grade's courses. */
  async function confirmGrade(row: Row<ClassRowFields>, grade: LinkItem): Promise<void> {
    opened(row)
    row.gradeId = grade.id
    row.gradeName = grade.name
    row.courseId = ''
    row.subjectAndTeacherName = ''
    try {
      const list = await track(load(grade.id))
      held.value = { rowKey: row.key, gradeId: grade.id, list }
    } catch {
      // A later grade's answer replaced it, or the request client has told the failure.
    }
  }

  /** The courses the row may pick when its "科目/教师" opens. */
  function offeredFor(row: Row<ClassRowFields>): CourseChoice[] {
    opened(row)
    const h = held.value
    return h && h.rowKey === row.key && h.gradeId === row.gradeId ? h.list : []
  }

  function pickCourse(row: Row<ClassRowFields>, course: CourseChoice): void {
    row.courseId = course.id
    row.subjectAndTeacherName = course.name
  }

  return { confirmGrade, offeredFor, opened, pickCourse }
}
