import { keyValueStore } from '../../platform/keyValueStore';
import { removeAuthToken } from '../credentials/tokenStore';
import { stopCachePersistence } from '../graphql/client';

/**
 * Empties the device's key-value store (every key of the app, the persisted GraphQL cache and the build
 * number included) and the stored token text. The credential pair stays: sign-out removes it.
 */
export async function clearAllStorage(): Promise<void> {
  // A running client's pending cache write would put the cache back after the clear.
  stopCachePersistence();
  await keyValueStore.clear();
  await removeAuthToken();
}
