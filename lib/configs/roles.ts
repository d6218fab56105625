// The roles of the portal, all held in one role group on the user document
// ({"default-group": ["admin"]}): administrators see every administration screen, moderators
// the puzzle administration and the transfers; "deleted" marks a user whose personal data were
// deleted.

export const ROLE_GROUP = 'default-group';

export const ROLES = { admin: 'admin', moderator: 'moderator', deleted: 'deleted' } as const;
export type Role = (typeof ROLES)[keyof typeof ROLES];

/** True when the user document holds one of the roles in the portal's role group. */
export function hasRole(
  user: { roles?: unknown } | null | undefined,
  roles: Role | readonly Role[],
): boolean {
  const groups = user?.roles;
  if (!groups || typeof groups !== 'object') return false;
  const held = (groups as Record<string, unknown>)[ROLE_GROUP];
  if (!Array.isArray(held)) return false;
  return (typeof roles === 'string' ? [roles] : roles).some((role) => held.includes(role));
}
