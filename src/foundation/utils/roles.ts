/** The role table: role numbers of the token's `roles` claim and their names. */
export const userRoles: Readonly<Record<string, string>> = Object.freeze({
  2: 'resident',
  3: 'fnf',
});

export type UserRoleName = string | false;

/**
 * The role name of a role number (2 and "2" find the same entry), or false for anything outside the
 * table. Only the table's own entries count, so a value such as "constructor" maps to false as well.
 */
export function userRole(role: unknown): UserRoleName {
  if (typeof role !== 'number' && typeof role !== 'string') return false;
  const key = String(role);
  return Object.prototype.hasOwnProperty.call(userRoles, key) ? userRoles[key] : false;
}

/** Residents get RSVP buttons, calendar export, home controls and invitations; everyone else is family. */
export function isResident(role: unknown): boolean {
  return role === 'resident';
}
