import * as SecureStore from 'expo-secure-store';

/**
 * The device's secure store (Keychain / Keystore). Its key names allow only letters, digits, ".", "-"
 * and "_", so the app's "@NAME" keys are stored without their "@".
 */
function nativeKey(key: string): string {
  return key.replace(/[^A-Za-z0-9._-]/g, '');
}

export const secureStore = {
  async getItem(key: string): Promise<string | null> {
    return (await SecureStore.getItemAsync(nativeKey(key))) ?? null;
  },
  async setItem(key: string, value: string): Promise<void> {
    await SecureStore.setItemAsync(nativeKey(key), value);
  },
  async removeItem(key: string): Promise<void> {
    await SecureStore.deleteItemAsync(nativeKey(key));
  },
};
