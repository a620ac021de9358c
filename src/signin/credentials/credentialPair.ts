import { secureStore } from '../../platform/secureStore';

/** The one generic entry of the secure store: the user's guid and the account password. */
const CREDENTIALS_KEY = 'credentials';

export interface CredentialPair {
  username?: string;
  password?: string;
}

/** The stored pair; with no entry (or an unreadable one) both members are absent. */
export async function readCredentialPair(): Promise<CredentialPair> {
  const text = await secureStore.getItem(CREDENTIALS_KEY);
  if (!text) return {};
  try {
    const parsed: unknown = JSON.parse(text);
    if (!parsed || typeof parsed !== 'object') return {};
    const { username, password } = parsed as Record<string, unknown>;
    return {
      ...(typeof username === 'string' ? { username } : {}),
      ...(typeof password === 'string' ? { password } : {}),
    };
  } catch {
    return {};
  }
}

export function saveCredentialPair(username: string, password: string): Promise<void> {
  return secureStore.setItem(CREDENTIALS_KEY, JSON.stringify({ username, password }));
}

export function clearCredentialPair(): Promise<void> {
  return secureStore.removeItem(CREDENTIALS_KEY);
}
