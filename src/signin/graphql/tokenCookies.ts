import { readSetting, requireBuildKey } from '../../foundation/buildKeys';
import { cookieStore } from '../../platform/cookies';
import { decodeTokenClaims } from '../credentials/tokenClaims';

/**
 * Refreshes the two cookies that the in-app browser's pages read: the one the token's `cookie` claim
 * describes, and "jwt" holding the token itself until the token expires. Fails for a text that is not a
 * token.
 */
export async function setTokenInCookie(token: string): Promise<void> {
  const claims = decodeTokenClaims(token);
  const url = requireBuildKey('AUTH_URL');
  if (typeof claims.cookie === 'string' && claims.cookie) {
    await cookieStore.setFromHeader(url, claims.cookie);
  }
  const domain = readSetting('COOKIE_DOMAIN');
  await cookieStore.set(url, {
    name: 'jwt',
    value: token,
    ...(domain ? { domain } : {}),
    path: '/',
    ...(typeof claims.exp === 'number' ? { expires: new Date(claims.exp * 1000).toISOString() } : {}),
    // Every service address is HTTPS: the token never travels in the clear.
    secure: true,
  });
}
