import type { SyncStorage } from './webStorage';

export type { SyncStorage } from './webStorage';

/** The page's localStorage; a page that refuses it (private modes, blocked storage) reads as empty. */
function pageStorage(): SyncStorage | null {
  try {
    const storage = globalThis.localStorage;
    if (!storage) return null;
    return {
      getItem: (key) => {
        try {
          return storage.getItem(key);
        } catch {
          return null;
        }
      },
      setItem: (key, value) => {
        try {
          storage.setItem(key, value);
        } catch {
          // A full or blocked storage keeps nothing; the value is only a remembered preference.
        }
      },
    };
  } catch {
    return null;
  }
}

export const webStorage: SyncStorage | null = pageStorage();
