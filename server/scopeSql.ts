import type { Scope } from './scope'

/** The four shapes a figures or list scope takes; each gets a statement of its own, as OR-ed alternatives would not use the indexes. */
export type ScopeKey = 'organization' | 'company' | 'organization+teacher' | 'company+teacher'
export const SCOPE_KEYS: readonly ScopeKey[] = ['organization', 'company', 'organization+teacher', 'company+teacher']

/** The where-clause of a scope for a table alias; `teacher` ties the row to `@teacherId` when the scope names one. */
export function scopeClause(key: ScopeKey, alias: string, teacher: (alias: string) => string): string {
  const place = key.startsWith('organization')
    ? `${alias}.organization_id = @organizationId`
    : `${alias}.organization_id IN (SELECT id FROM organization WHERE company_id = @companyId)`
  return key.endsWith('+teacher') ? `${place} AND ${teacher(alias)}` : place
}

export function scopeKey(scope: Scope): ScopeKey {
  const place = scope.organizationId ? 'organization' : 'company'
  return scope.teacherId ? `${place}+teacher` : place
}

/** One prepared statement per scope shape. */
export function perScope<T>(prepare: (key: ScopeKey) => T): Record<ScopeKey, T> {
  return Object.fromEntries(SCOPE_KEYS.map((key) => [key, prepare(key)])) as Record<ScopeKey, T>
}

/** Only the parameters the scope's statement names; better-sqlite3 refuses unused named ones. */
export function scopeParams(scope: Scope): Record<string, string> {
  const params: Record<string, string> = {}
  if (scope.organizationId) params.organizationId = scope.organizationId
  else params.companyId = scope.companyId ?? ''
  if (scope.teacherId) params.teacherId = scope.teacherId
  return params
}
