import { $api } from '@/api'
import { $store } from '@/common/io/store'

/** A grade or subject as the catalogue offers it. */
export interface LinkItem {
  id: string
  name: string
}

export interface TeacherChoice {
  teacherId: string
  teacherName: string
}

/** The current organisation's id, '' when there is none. */
export const currentOutId = () => $store.currentOrganizationId() ?? ''

/** Grades ("1") or subjects ("2") in use at the current organisation; subjects of one grade when given. */
export async function linkItems(type: '1' | '2', gradeId?: string): Promise<LinkItem[]> {
  const body: Record<string, unknown> = { type, organizationId: currentOutId() }
  if (gradeId !== undefined) body.gradeId = gradeId
  body.isOrganization = '0'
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
