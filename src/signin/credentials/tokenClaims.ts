import { jwtDecode } from 'jwt-decode';

/** Texts the authentication service answers in place of a token; verification acts on them. */
export const LOGIN_ERROR_TEXT = 'Login Error';
export const ACCESS_DENIED_TEXT = 'Access Denied';

export interface TokenClaims {
  guid?: string;
  communities?: unknown[];
  roles?: unknown[];
  role?: unknown;
  exp?: number;
  cookie?: string;
  [claim: string]: unknown;
}

/**
 * The token's claims, read without checking the signature. They are hints for the app's own display
 * and routing only: every service verifies the token itself, and nothing here is a security decision.
 * Throws when the text is not a token.
 */
export function decodeTokenClaims(token: string): TokenClaims {
  return jwtDecode<TokenClaims>(token);
}

export function isDecodableToken(text: string): boolean {
  try {
    decodeTokenClaims(text);
    return true;
  } catch {
    return false;
  }
}

export function isFailureText(text: string): boolean {
  return text === LOGIN_ERROR_TEXT || text === ACCESS_DENIED_TEXT;
}
