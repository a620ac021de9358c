import { signJwt } from '../jwt';

/**
 * A chat user token as the chat service expects it: HS256 over `user_id`, signed with the service secret.
 * The service's tokens need no expiry; a lifetime, when given, adds `exp` (negative: already expired).
 */
export function signChatToken(
  secret: string,
  userId: string,
  nowMs: number,
  options: { expiresInSeconds?: number } = {},
): string {
  const iat = Math.floor(nowMs / 1000);
  return signJwt(
    {
      user_id: userId,
      iat:
        options.expiresInSeconds !== undefined && options.expiresInSeconds < 0
          ? iat + options.expiresInSeconds - 1
          : iat,
      ...(options.expiresInSeconds !== undefined ? { exp: iat + options.expiresInSeconds } : {}),
    },
    secret,
  );
}
