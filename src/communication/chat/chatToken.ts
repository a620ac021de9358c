import { requireBuildKey } from '../../foundation/buildKeys';
import { GETSTREAM_TOKEN_KEY } from '../../foundation/constants';
import { bugsnagClient } from '../../foundation/telemetry/bugsnag';
import { isPlainRecord } from '../../foundation/utils/records';
import { keyValueStore } from '../../platform/keyValueStore';
import { secureStore } from '../../platform/secureStore';
import { readAuthToken } from '../../signin/credentials/tokenStore';

/**
 * The chat token lives in the secure store under "@GETSTREAM_TOKEN", as {userId, token}, and is used only
 * for that user. The key-value store holds none (an old copy there is removed).
 */
interface StoredChatToken {
  userId: string;
  token: string;
}

async function readStored(): Promise<StoredChatToken | undefined> {
  const text = await secureStore.getItem(GETSTREAM_TOKEN_KEY);
  if (!text) return undefined;
  try {
    const parsed: unknown = JSON.parse(text);
    if (
      isPlainRecord(parsed) &&
      typeof parsed.userId === 'string' &&
      typeof parsed.token === 'string' &&
      parsed.token
    )
      return { userId: parsed.userId, token: parsed.token };
  } catch {
    // An unreadable entry is fetched anew.
  }
  return undefined;
}

/** Forgets the cached chat token (the service refused it). */
export function forgetChatToken(): Promise<void> {
  return secureStore.removeItem(GETSTREAM_TOKEN_KEY);
}

/**
 * The chat token of the user: the cached one when it is theirs (unless `refresh`), else a new one from
 * the authentication service's "/communication/login" for the community, which is then cached. An answer
 * without a `streamToken` fails and caches nothing.
 */
export async function getToken(
  communityId: string,
  userId: string,
  { refresh = false }: { refresh?: boolean } = {},
): Promise<string> {
  keyValueStore.removeItem(GETSTREAM_TOKEN_KEY).catch((error: unknown) => bugsnagClient.notify(error));
  if (!refresh) {
    const stored = await readStored();
    if (stored?.userId === userId) return stored.token;
  }
  const response = await fetch(`${requireBuildKey('AUTH_URL')}/communication/login`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      Authorization: `Bearer ${(await readAuthToken()) ?? ''}`,
    },
    body: JSON.stringify({ communityId }),
  });
  let body: unknown;
  try {
    body = JSON.parse(await response.text());
  } catch {
    body = undefined;
  }
  const token = isPlainRecord(body) ? body.streamToken : undefined;
  if (typeof token !== 'string' || !token)
    throw new Error(`The chat login answered without a chat token (status ${response.status})`);
  await secureStore.setItem(GETSTREAM_TOKEN_KEY, JSON.stringify({ userId, token } satisfies StoredChatToken));
  return token;
}
