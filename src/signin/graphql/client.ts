import { ApolloClient, ApolloLink, InMemoryCache, type NormalizedCacheObject } from '@apollo/client';
import { AsyncStorageWrapper, CachePersistor } from 'apollo3-cache-persist';

import { deviceInfo } from '../../platform/deviceInfo';
import { keyValueStore, persistenceStorage } from '../../platform/keyValueStore';
import { createAddAuthTokenLink, graphLink, invalidateCachedTokenLink, responseLogger } from './links';
import { possibleTypesMap } from './possibleTypes';

export { AUTH_TOKEN_KEY } from '../../foundation/constants';

/** The build number for which the persisted cache was written. */
export const BUILD_NUMBER_KEY = 'currentBuildNumber';
/** The user whose data the persisted cache holds: another user's sign-in starts from an empty cache. */
export const CACHE_USER_KEY = 'currentCacheUser';

export type Client = ApolloClient<NormalizedCacheObject>;

export interface InitClientOptions {
  /** The signed-in user the cache belongs to. */
  userId?: string;
  /** Told when the stored token text cannot be used, so that the owner can verify the sign-in again. */
  onUnusableToken?: () => void;
}

type Persistor = CachePersistor<NormalizedCacheObject>;

const persistors = new WeakMap<Client, Persistor>();

/** The persistence of a client's cache, for flushing it (tests). */
export function getCachePersistor(client: Client): Persistor | undefined {
  return persistors.get(client);
}

interface LivePersistence {
  persistor: Persistor;
  /** Closes the persistence's storage: nothing it writes from now on reaches the device. */
  close: () => void;
}

/** Every cache persistence still writing. At most one is wanted: the signed-in client's. */
const livePersistence = new Set<LivePersistence>();

/**
 * Stops every client's cache persistence: no further write, and a write that was waiting for its
 * debounce is dropped. Run before the persisted cache is purged, restored or cleared, and at sign-out, so
 * that an old client cannot put its user's data back afterwards.
 */
export function stopCachePersistence(): void {
  for (const live of livePersistence) {
    live.close();
    live.persistor.remove();
    // The library's debounce timer outlives `remove()`; without this it still fires once.
    clearTimeout(live.persistor.trigger.timeout);
  }
  livePersistence.clear();
}

/** Whether some client's cache persistence is still writing. */
export function isCachePersistenceRunning(): boolean {
  return livePersistence.size > 0;
}

function startPersistence(cache: InMemoryCache): Persistor {
  let open = true;
  const storage = {
    getItem: (key: string) => persistenceStorage.getItem(key),
    setItem: (key: string, value: string) =>
      open ? persistenceStorage.setItem(key, value) : Promise.resolve(),
    removeItem: (key: string) => persistenceStorage.removeItem(key),
  };
  const persistor = new CachePersistor({ cache, storage: new AsyncStorageWrapper(storage), debug: true });
  livePersistence.add({
    persistor,
    close: () => {
      open = false;
    },
  });
  return persistor;
}

export function createCache(): InMemoryCache {
  return new InMemoryCache({
    possibleTypes: possibleTypesMap(),
    typePolicies: {
      // `me.community` has no id: merge its fields so queries selecting different ones keep each other's.
      My: { fields: { community: { merge: true } } },
    },
  });
}

/**
 * Builds a new client once its persisted cache has been restored (same build, same user) or purged
 * (a new build, another user, or nothing stored).
 */
export async function initClient(persist = true, options: InitClientOptions = {}): Promise<Client> {
  const cache = createCache();
  let persistor: Persistor | undefined;
  if (persist) {
    // The previous client's pending write would otherwise land after this purge or restore.
    stopCachePersistence();
    persistor = startPersistence(cache);
    const build = deviceInfo.buildNumber();
    const owner = options.userId ?? '';
    const [storedBuild, storedOwner] = await Promise.all([
      keyValueStore.getItem(BUILD_NUMBER_KEY),
      keyValueStore.getItem(CACHE_USER_KEY),
    ]);
    if (storedBuild === build && (storedOwner ?? '') === owner) {
      await persistor.restore();
    } else {
      await persistor.purge();
      await keyValueStore.setItem(BUILD_NUMBER_KEY, build);
      await keyValueStore.setItem(CACHE_USER_KEY, owner);
    }
  }
  const client = new ApolloClient({
    cache,
    link: ApolloLink.from([
      invalidateCachedTokenLink,
      createAddAuthTokenLink(options.onUnusableToken),
      responseLogger,
      graphLink,
    ]),
    defaultOptions: {
      query: { errorPolicy: 'all' },
      watchQuery: { errorPolicy: 'all' },
    },
    resolvers: {},
  });
  if (persistor) persistors.set(client, persistor);
  return client;
}
