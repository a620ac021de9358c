import { AUTH_TOKEN_KEY } from '../../foundation/constants';
import { secureStore } from '../../platform/secureStore';

/**
 * The signed token (or a failure text the authentication service answered) lives in the secure store
 * under the key "@AUTH_TOKEN", never in the plain key-value store. Every reader goes through here.
 */
export function readAuthToken(): Promise<string | null> {
  return secureStore.getItem(AUTH_TOKEN_KEY);
}

export function writeAuthToken(text: string): Promise<void> {
  return secureStore.setItem(AUTH_TOKEN_KEY, text);
}

export function removeAuthToken(): Promise<void> {
  return secureStore.removeItem(AUTH_TOKEN_KEY);
}
