import { isCompanyRole, type CourseListRequest, type CurrentOrganization, type IndexOrganizationRequest, type User } from '@contract'
import type { IndexOrganizationData, OrganizationFigures } from '@/api/types/system'

export const PERIODS = [
  { type: 1, text: '今日' },
  { type: 2, text: '本周' },
  { type: 3, text: '本月' },
] as const

export type Period = (typeof PERIODS)[number]['type']

type FigureField = Exclude<keyof OrganizationFigures, 'organizationName'>

/** The two columns of a figures block, each a caption above its value and unit. */
export const FIGURE_COLUMNS: readonly (readonly { caption: string; field: FigureField; unit: string }[])[] = [
  [
    { caption: '开设课程数', field: 'runCourseCount', unit: '个' },
    { caption: '报课金额', field: 'price', unit: '元' },
    { caption: '报课学生', field: 'studentCount', unit: '人' },
  ],
  [
    { caption: '上课节数', field: 'courseCount', unit: '节' },
    { caption: '课消金额', field: 'overPrice', unit: '元' },
    { caption: '课消节数', field: 'overCount', unit: '节' },
  ],
]

/** A figure as it arrived (money is already in yuan), without fixed decimals. */
export function figureText(row: OrganizationFigures, field: FigureField, unit: string): string {
  const value = row[field] as unknown
  return `${value === undefined || value === null || value === '' ? 0 : value}${unit}`
}

/**
 * The figures blocks of one answer. The company roles get the company total under the company's
 * name, then one row per campus; everyone else the one total. An answer without a total has no
 * company row (and, for the others, no block at all).
 */
export function figureRows(roleType: number | undefined, companyName: string, data: IndexOrganizationData | null | undefined): OrganizationFigures[] {
  const total = data?.totalOrganization
  if (isCompanyRole(roleType)) {
    const campuses = Array.isArray(data?.queryCompanyVOS) ? data.queryCompanyVOS : []
    if (!total) return [...campuses]
    const { runCourseCount, price, studentCount, courseCount, overPrice, overCount } = total
    return [{ organizationName: companyName, runCourseCount, price, studentCount, courseCount, overPrice, overCount }, ...campuses]
  }
  return total ? [total] : []
}

/** Campus administrators and teachers see a campus and its lessons; the company roles see figures only. */
export const hasCampusView = (roleType: number | undefined) => roleType === 2 || roleType === 3 || roleType === 4

/** A teacher without a campus sees an invitation to join one, and nothing is asked for. */
export const isWithoutCampus = (roleType: number | undefined, organization: CurrentOrganization) => roleType === 4 && !organization

/** Teachers see their own figures and lessons. */
export const teacherIdOf = (roleType: number | undefined, userId: string) => (roleType === 4 ? userId : '')

/** The figures request of a period, as the home page sends it. */
export function figuresRequest(type: Period, user: User | '', organization: CurrentOrganization, teacherId: string): IndexOrganizationRequest {
  return {
    type,
    corporationId: user ? user.companyId : '',
    ...(organization ? { organization: organization.organizationId } : {}),
    teacherId,
  }
}

/** The first page of lessons, as the home page asks for it. */
export function lessonsRequest(organization: CurrentOrganization, teacherId: string): CourseListRequest {
  return { ...(organization ? { outId: organization.organizationId } : {}), teacherId, pageNo: 1, pageSize: 10 }
}
