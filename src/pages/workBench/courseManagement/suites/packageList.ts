import { $api } from '@/api'
import type { CourseSuit, TemplateCourse } from '@/api/types/courseSuite'
import { SUITE_KINDS } from './kinds'

export type PackageTab = 'courses' | 'suites'

/** A row of the one list behind the two tabs, marked with the tab it was asked for. */
export interface PackageRow {
  tab: PackageTab
  key: string
  course?: TemplateCourse
  suite?: CourseSuit
}

/** One page of the open tab: priced courses, or course-package suites. */
export async function packageListPage(tab: PackageTab, outId: string, pageNo: number, pageSize: number): Promise<PackageRow[]> {
  if (tab === 'courses') {
    const list = (await $api.getTemplateCourseList({ outId, pageNo, pageSize })).data?.list ?? []
    return list.map((course) => ({ tab, key: course.courseId, course }))
  }
  const list = await SUITE_KINDS.package.list(outId, pageNo, pageSize)
  return list.map((suite) => ({ tab, key: suite.courseSuitId, suite }))
}
