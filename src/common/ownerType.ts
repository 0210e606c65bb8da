import type { OwnerType, User } from '@contract'

/**
 * The level a department, role or staff request is made for: 0 (the company) for role types 0 and 1,
 * compared loosely so that their texts count too; 1 (a campus) for every other role type.
 */
export function ownerType(user: Pick<User, 'roleType'> | '' | null | undefined): OwnerType {
  const roleType: unknown = user ? user.roleType : undefined
  // Loose on purpose: a stored "1" is role type 1.
  return roleType == 0 || roleType == 1 ? 0 : 1
}
