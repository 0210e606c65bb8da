import { $api } from '@/api'
import { $store } from '@/common/io/store'
import type { LinkItem, LinkListRequest } from '@contract'

export type { LinkItem }

export interface TeacherChoice {
  teacherId: string
  teacherName: string
}

/** The current organisation's id, '' when there is none. */
export const currentOutId = () => $store.currentOrganizationId() ?? ''

/** Grades ("1") or subjects ("2") in use at the current organisation; subjects of one grade when given. */
export async function linkItems(type: '1' | '2', gradeId?: string): Promise<LinkItem[]> {
  const organizationId = currentOutId()
  // Keys in the order the editors send them: the grade, when there is one, before `isOrganization`.
  const body: LinkListRequest = gradeId === undefined ? { type, organizationId, isOrganization: '0' } : { type, organizationId, gradeId, isOrganization: '0' }
  const res = await $api.getLinkList(body)
  return listOf<LinkItem>(res.data)
}

export async function teachers(): Promise<TeacherChoice[]> {
  const res = await $api.getTeacher({ organizationId: currentOutId() })
  return listOf<TeacherChoice>(res.data)
}

function listOf<T>(data: unknown): T[] {
  const list = (data as { list?: unknown } | null)?.list
  return Array.isArray(list) ? (list as T[]) : []
}
