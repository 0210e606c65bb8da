import type { LinkItem, LinkListRequest, LinkType, UpdateLinkRequest } from '@contract'

/** What sets one link settings page apart from the other two. */
export interface LinkSetting {
  title: string
  type: LinkType
  /** Sent on load only: the class-type page shows the class types of class courses. */
  courseType?: 1
}

export const LINK_SETTINGS = {
  grade: { title: '年级设置', type: 1 },
  subject: { title: '科目设置', type: 2 },
  classType: { title: '班型设置', type: 0, courseType: 1 },
} as const satisfies Record<string, LinkSetting>

export interface LinkRow {
  id: string
  name: string
  isOn: boolean
}

export function loadBody(setting: LinkSetting, organizationId: string): LinkListRequest {
  const body: LinkListRequest = { type: setting.type, organizationId }
  if (setting.courseType !== undefined) body.courseType = setting.courseType
  return body
}

/** A row per item, in answer order; the switch is on only for a non-empty `organizationId`. */
export function rowsOf(list: readonly LinkItem[] | undefined): LinkRow[] {
  return (list ?? []).map((item) => ({
    id: item.id,
    name: item.name,
    isOn: typeof item.organizationId === 'string' ? item.organizationId !== '' : item.organizationId != null,
  }))
}

/** The ids switched on at this moment, in row order; never a `courseType`. */
export function saveBody(setting: LinkSetting, organizationId: string, rows: readonly LinkRow[]): UpdateLinkRequest {
  return { type: setting.type, organizationId, ids: rows.filter((r) => r.isOn).map((r) => r.id) }
}
