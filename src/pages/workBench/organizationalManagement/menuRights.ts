import type { MenuGroup } from '@contract'

/** Whether a menu item is granted: `isOptFor` 0, the number or its text. */
// Loose on purpose: the server may send the code as text.
export const isGranted = (item: { isOptFor: unknown }) => item.isOptFor == 0

/**
 * The tree after a tap on `tapped`: within its group every item with its id (compared loosely)
 * becomes granted when the tapped one was not, and not granted when it was.
 */
export function flip(tree: readonly MenuGroup[], groupIndex: number, tapped: { id: unknown; isOptFor: unknown }): MenuGroup[] {
  const next = isGranted(tapped) ? 1 : 0
  return tree.map((group, g) =>
    g !== groupIndex ? group : { ...group, memuList: group.memuList.map((item) => (String(item.id) == String(tapped.id) ? { ...item, isOptFor: next } : item)) },
  )
}

/**
 * The ids `roleLinkMemuList` sends: for each granted item, in order, its group's id then its own;
 * then every id that occurs again later is dropped, so each stands once at its last place
 * (group, A, group, B becomes A, group, B).
 */
export function memuIds(tree: readonly MenuGroup[]): string[] {
  const raw: string[] = []
  for (const group of tree) {
    for (const item of group.memuList ?? []) {
      if (isGranted(item)) raw.push(String(group.id), String(item.id))
    }
  }
  return raw.filter((id, i) => !raw.slice(i + 1).some((later) => later == id))
}
