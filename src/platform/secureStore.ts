import * as SecureStore from 'expo-secure-store';

import { allStoredKeys, storedKeys, type SecureStore as SecureStoreApi } from './secureStoreKeys';

export type { AppKey } from './secureStoreKeys';

/**
 * On iOS an entry can be read only while the device is unlocked and never moves to another device (no
 * iCloud keychain, no backup restored elsewhere). Android keeps the store out of its backups through
 * the library's backup rules (app.config.ts).
 */
const options: SecureStore.SecureStoreOptions = { keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY };

/** The device keychain (iOS) or encrypted preferences (Android). Failures reach the caller. */
export const secureStore: SecureStoreApi = {
  read: (name) => SecureStore.getItemAsync(storedKeys[name], options),
  write: (name, value) => SecureStore.setItemAsync(storedKeys[name], value, options),
  clearAll: async () => {
    await Promise.all(allStoredKeys.map((key) => SecureStore.deleteItemAsync(key, options)));
  },
};
