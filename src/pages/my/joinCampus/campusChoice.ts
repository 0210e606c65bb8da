import type { FoundCampus } from '@contract'

/** The chosen campus, with the name it had when it was chosen. */
export type CampusChoice = FoundCampus

/**
 * The choice for an id: the row on display that holds it (ids compared as text), or else the
 * earlier choice, which keeps its name after a search that no longer lists it.
 */
export function campusChoice(rows: readonly FoundCampus[], id: string, kept: CampusChoice | undefined): CampusChoice | undefined {
  const row = rows.find((r) => String(r.organizationId) === id)
  if (row) return { organizationId: String(row.organizationId), organizationName: row.organizationName }
  return kept
}
