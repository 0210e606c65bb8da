import { isCompanyRole, isTeacher } from '@contract'
import type { User, UserMenuEntry } from '@/api/types/system'
import { roleTypeOf } from '@/common/io/store'
import { companyManagement, filteredSections, teachers, teachersNoCampus, type WorkbenchItem } from './workbenchTiles'

/** What the workbench knows about the signed-in person, read anew on every show. */
export interface MenuRights {
  /** The stored user's role type; undefined when none is stored or it is no number. */
  roleType: number | undefined
  memuList: readonly UserMenuEntry[] | undefined
}

export interface WorkbenchSection {
  title: string
  tiles: readonly WorkbenchItem[]
}

/** Role type and menu rights of a stored user record; a role type that is no number counts as none. */
export function rightsOf(user: User | ''): MenuRights {
  return {
    roleType: roleTypeOf(user),
    memuList: user && Array.isArray(user.memuList) ? user.memuList : undefined,
  }
}

/** The tiles of `list` that the person's menu rights grant under the permission key, in list order. */
export function permissionFiltter(list: readonly WorkbenchItem[], key: string, rights: MenuRights): WorkbenchItem[] {
  if (isTeacher(rights.roleType)) return []
  if (key === 'organizationalManagement' && isCompanyRole(rights.roleType)) return []
  const entry = Array.isArray(rights.memuList) ? rights.memuList.find((e) => e?.path === key) : undefined
  if (!entry || entry.children === undefined || entry.children === null) return []
  // A plain substring test over the compact JSON: a key inside a longer path counts as granted.
  const text = JSON.stringify(entry.children)
  return list.filter((t) => t.component !== undefined && text.includes(t.component))
}

/** The workbench screen: the company section, the filtered sections that kept tiles, the teacher section. */
export function workbenchSections(rights: MenuRights, hasOrganization: boolean): WorkbenchSection[] {
  const sections: WorkbenchSection[] = []
  if (isCompanyRole(rights.roleType)) sections.push({ title: '公司管理', tiles: companyManagement })
  for (const { title, list, key } of filteredSections) {
    const tiles = permissionFiltter(list, key, rights)
    if (tiles.length > 0) sections.push({ title, tiles })
  }
  if (isTeacher(rights.roleType)) sections.push({ title: '我的工作台', tiles: hasOrganization ? teachers : teachersNoCampus })
  return sections
}
