/* expo-secure-store over an in-memory map (jest-expo's own mock forgets every value). Cleared before each test. */
export const secureValues = new Map<string, string>();

export const getItemAsync = jest.fn(async (key: string) => secureValues.get(key) ?? null);
export const setItemAsync = jest.fn(async (key: string, value: string) => {
  if (!/^[A-Za-z0-9._-]+$/.test(key)) throw new Error(`Invalid key provided to SecureStore: ${key}`);
  secureValues.set(key, value);
});
export const deleteItemAsync = jest.fn(async (key: string) => {
  secureValues.delete(key);
});
export const isAvailableAsync = jest.fn(async () => true);
