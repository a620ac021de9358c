import { userRole, type UserRoleName } from '../../foundation/utils/roles';
import { decodeTokenClaims } from '../credentials/tokenClaims';

/** The signed-in user, from the token's claims. */
export interface AuthUser {
  userId: string;
  communityId: string;
  userRole: UserRoleName;
}

/**
 * The signed-in user record of a token. The claims are read without checking the signature: they only
 * decide what the app shows; the services check the token on every request. Throws for a text that is not
 * a token, or a token without communities or roles.
 */
export function decodeAuthUser(token: string): AuthUser {
  const claims = decodeTokenClaims(token);
  const { communities, roles } = claims;
  if (!Array.isArray(communities) || communities.length === 0)
    throw new Error('The token names no community');
  if (!Array.isArray(roles)) throw new Error('The token names no roles');
  return {
    userId: String(claims.guid),
    communityId: String(communities[0]),
    userRole: userRole(roles[0]),
  };
}
