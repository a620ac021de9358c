/*
 * Signs and checks compact tokens of three base64url parts joined by dots. Both directions compute
 * the HMAC over the encoded header and payload, with a secret that the caller supplies.
 * Verification reports failures as a reason instead of throwing, and looks at the expiry after the
 * signature has matched.
 */
import { createHmac, timingSafeEqual } from 'node:crypto';

/** HS256 JSON Web Tokens: the authentication service's signed tokens and the chat tokens. */

function base64url(data: Buffer | string): string {
  return Buffer.from(data).toString('base64url');
}

/**
 * Adds no claims itself: without an `exp` from the caller, verifyJwt refuses the token by default.
 */
export function signJwt(claims: Record<string, unknown>, secret: string): string {
  const header = base64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));
  const payload = base64url(JSON.stringify(claims));
  const signature = createHmac('sha256', secret).update(`${header}.${payload}`).digest('base64url');
  return `${header}.${payload}.${signature}`;
}

export type VerifyResult =
  | { ok: true; claims: Record<string, unknown> }
  | { ok: false; reason: 'malformed' | 'signature' | 'expired' };

/**
 * Checks the signature and the expiry (`exp`, seconds since the epoch). The authentication service's tokens
 * always expire; the chat service's may not (`expRequired` false), but one that carries `exp` is checked.
 */
export function verifyJwt(
  token: string,
  secret: string,
  nowMs = Date.now(),
  { expRequired = true }: { expRequired?: boolean } = {},
): VerifyResult {
  const parts = token.split('.');
  if (parts.length !== 3) return { ok: false, reason: 'malformed' };
  const [header, payload, signature] = parts;
  let parsedHeader: unknown;
  let claims: unknown;
  try {
    parsedHeader = JSON.parse(Buffer.from(header, 'base64url').toString('utf8'));
    claims = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8'));
  } catch {
    return { ok: false, reason: 'malformed' };
  }
  // Pins the algorithm, so a token cannot choose another one through its own header.
  if (
    !parsedHeader ||
    typeof parsedHeader !== 'object' ||
    (parsedHeader as { alg?: unknown }).alg !== 'HS256'
  ) {
    return { ok: false, reason: 'signature' };
  }
  if (!claims || typeof claims !== 'object' || Array.isArray(claims))
    return { ok: false, reason: 'malformed' };
  // Computed over the text as received; serialising the parsed JSON again could change the bytes.
  const expected = createHmac('sha256', secret).update(`${header}.${payload}`).digest();
  const given = Buffer.from(signature, 'base64url');
  // Lengths are compared first because timingSafeEqual throws when they differ.
  if (given.length !== expected.length || !timingSafeEqual(given, expected))
    return { ok: false, reason: 'signature' };
  const exp = (claims as { exp?: unknown }).exp;
  if (exp === undefined && !expRequired) return { ok: true, claims: claims as Record<string, unknown> };
  // The exact second counts as expired: `exp` 1700 fails at 1700000 ms and passes at 1699999. A
  // missing or non-numeric `exp` ends here too.
  if (typeof exp !== 'number' || exp * 1000 <= nowMs) return { ok: false, reason: 'expired' };
  return { ok: true, claims: claims as Record<string, unknown> };
}
