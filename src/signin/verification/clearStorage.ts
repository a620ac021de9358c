import { keyValueStore } from '../../platform/keyValueStore';
import { removeAuthToken } from '../credentials/tokenStore';

/**
 * Empties the device's key-value store (every key of the app, the persisted GraphQL cache and the build
 * number included) and the stored token text. The credential pair stays: sign-out removes it.
 */
export async function clearAllStorage(): Promise<void> {
  await keyValueStore.clear();
  await removeAuthToken();
}
