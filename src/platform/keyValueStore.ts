import AsyncStorage from '@react-native-async-storage/async-storage';

/** The device's key-value store (on the web, the page's localStorage). */
export const keyValueStore = {
  getItem: (key: string): Promise<string | null> => AsyncStorage.getItem(key),
  setItem: (key: string, value: string): Promise<void> => AsyncStorage.setItem(key, value),
  removeItem: (key: string): Promise<void> => AsyncStorage.removeItem(key),
  /** Removes every key of the app. */
  clear: (): Promise<void> => AsyncStorage.clear(),
};

/** The storage interface the cache persistence reads and writes through. */
export const persistenceStorage = {
  getItem: (key: string) => AsyncStorage.getItem(key),
  setItem: (key: string, value: string) => AsyncStorage.setItem(key, value),
  removeItem: (key: string) => AsyncStorage.removeItem(key),
};
