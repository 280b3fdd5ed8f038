// Staff roles in a complex, member roles in an apartment, and which member roles a member may give.

import type { UserApartmentRole, UserComplexRole } from '../graphql/generated';
import { EnumToValue } from '../utils/enums';

/** A user's staff role in a complex (`UserComplexRole`). */
export const ComplexRoles = {
  ADMIN: 'Administrador',
  COUNCIL: 'Consejo',
  DOORMAN: 'Portero',
} as const satisfies Record<UserComplexRole, string>;

export type ComplexRoleKey = keyof typeof ComplexRoles;

/** A user's role in an apartment (`UserApartmentRole`). */
export const ApartmentRoles = {
  OWNER: 'Propietario',
  HABITANT: 'Habitante',
  HOUSEHOLDER: 'Arrendatario',
} as const satisfies Record<UserApartmentRole, string>;

export type ApartmentRoleKey = keyof typeof ApartmentRoles;

const ALL_ROLES: readonly ApartmentRoleKey[] = ['OWNER', 'HOUSEHOLDER', 'HABITANT'];
const HOUSEHOLDER_ROLES: readonly ApartmentRoleKey[] = ['HOUSEHOLDER', 'HABITANT'];
const HABITANT_ROLES: readonly ApartmentRoleKey[] = ['HABITANT'];
const NONE: readonly ApartmentRoleKey[] = [];

/**
 * By the acting member's role, then the other member's role: the roles the first may give the
 * second. A non-empty entry also lets the first remove the second.
 */
export const ApartmentRoleRights = {
  OWNER: { HABITANT: ALL_ROLES, HOUSEHOLDER: ALL_ROLES, OWNER: ALL_ROLES },
  HOUSEHOLDER: { HABITANT: HOUSEHOLDER_ROLES, HOUSEHOLDER: HOUSEHOLDER_ROLES, OWNER: NONE },
  HABITANT: { HABITANT: HABITANT_ROLES, HOUSEHOLDER: NONE, OWNER: NONE },
} as const satisfies Record<ApartmentRoleKey, Record<ApartmentRoleKey, readonly ApartmentRoleKey[]>>;

type Role = string | null | undefined;

function rights(acting: Role, other: Role): readonly ApartmentRoleKey[] {
  return EnumToValue(EnumToValue(ApartmentRoleRights, acting), other) ?? NONE;
}

/** Roles offered when changing a member: the entry for the pair without the member's current role. */
export function rolesToChange(acting: Role, memberRole: Role): ApartmentRoleKey[] {
  return rights(acting, memberRole).filter((role) => role !== memberRole);
}

/** Whether the acting member may change or remove a member of that role. */
export function canManageMember(acting: Role, memberRole: Role): boolean {
  return rights(acting, memberRole).length > 0;
}

/** Roles offered to a newcomer: the other-member roles with a non-empty entry, in table order. */
export function rolesForNewMember(acting: Role): ApartmentRoleKey[] {
  const table = EnumToValue(ApartmentRoleRights, acting);
  if (!table) return [];
  return (Object.keys(table) as ApartmentRoleKey[]).filter((role) => table[role].length > 0);
}

/** A complex's `roles` connection as the documents select it. */
export interface RoleConnection {
  edges?: readonly ({ node?: { role?: string | null; user?: { id?: string | null } | null } | null } | null)[] | null;
}

/** The roles of the user in the connection, in edge order. */
export function userHasComplexRole(
  userId: string | null | undefined,
  roles: RoleConnection | null | undefined,
): string[] {
  if (userId == null || !Array.isArray(roles?.edges)) return [];
  const result: string[] = [];
  for (const edge of roles.edges) {
    const node = edge?.node;
    if (node?.user?.id != null && String(node.user.id) === String(userId) && typeof node.role === 'string') {
      result.push(node.role);
    }
  }
  return result;
}

/** Whether the complex id is one of the list's ids. */
export function complexInRoles(
  id: string | number | null | undefined,
  complexIds: readonly (string | number | null | undefined)[] | null | undefined,
): boolean {
  if (id == null || !Array.isArray(complexIds)) return false;
  const wanted = String(id);
  return complexIds.some((other) => other != null && String(other) === wanted);
}
