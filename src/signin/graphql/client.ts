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

const persistors = new WeakMap<Client, CachePersistor<NormalizedCacheObject>>();

/** The persistence of a client's cache, for flushing it (tests, sign-out). */
export function getCachePersistor(client: Client): CachePersistor<NormalizedCacheObject> | undefined {
  return persistors.get(client);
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
  let persistor: CachePersistor<NormalizedCacheObject> | undefined;
  if (persist) {
    persistor = new CachePersistor({
      cache,
      storage: new AsyncStorageWrapper(persistenceStorage),
      debug: true,
    });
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
