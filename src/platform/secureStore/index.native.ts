/*
 * Keeps values in the device's secure storage, with the same options for reading, writing and
 * deleting. Failed writes and deletes reach the caller as PlatformError, while a failed read
 * rejects with the error as it came.
 */
import * as SecureStore from 'expo-secure-store';

import { PlatformError, type SecureStore as Store } from './types';

// Keychain items readable while unlocked and never synchronised to other devices.
const options: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
};

function platformError(error: unknown): PlatformError {
  const code = (error as { code?: unknown }).code;
  return new PlatformError(
    typeof code === 'string' ? code : 'ERR_SECURESTORE',
    String((error as Error)?.message ?? error),
  );
}

export const secureStore: Store = {
  isSecure: true,
  async readAll(keys) {
    // Reads run in parallel, and one failure rejects the whole call.
    const entries = await Promise.all(
      keys.map(async (key) => [key, await SecureStore.getItemAsync(key, options)] as const),
    );
    // A key without a stored value reads as null and is left out of the map.
    return new Map(entries.filter((entry): entry is readonly [string, string] => entry[1] !== null));
  },
  async setItem(key, value) {
    try {
      await SecureStore.setItemAsync(key, value, options);
    } catch (error) {
      throw platformError(error);
    }
  },
  async deleteItem(key) {
    try {
      await SecureStore.deleteItemAsync(key, options);
    } catch (error) {
      throw platformError(error);
    }
  },
};
