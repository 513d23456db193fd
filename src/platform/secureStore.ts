import * as SecureStore from 'expo-secure-store';

import { installationStarted, markInstallationStarted } from './installationMark';
import { allStoredKeys, storedKeys, type SecureStore as SecureStoreApi } from './secureStoreKeys';

export type { AppKey } from './secureStoreKeys';

/**
 * On iOS an entry can be read only while the device is unlocked and never moves to another device (no
 * iCloud keychain, no backup restored elsewhere). Android keeps the store out of its backups through
 * the library's backup rules (app.config.ts).
 */
const options: SecureStore.SecureStoreOptions = { keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY };

const clearAll = async () => {
  await Promise.all(allStoredKeys.map((key) => SecureStore.deleteItemAsync(key, options)));
};

/**
 * The iOS keychain keeps its entries when the app is deleted: a reinstalled app would start signed in
 * as whoever used it before. The first launch of an installation clears what the app keeps there
 * before anything is read or written, and only then marks the installation as started (a clear that
 * failed is tried again at the next read or write).
 */
let clearing: Promise<void> | null = null;
const clearedAfterInstall = (): Promise<void> => {
  if (installationStarted()) return Promise.resolve();
  clearing ??= clearAll()
    .then(markInstallationStarted)
    .finally(() => {
      clearing = null;
    });
  return clearing;
};

/** The device keychain (iOS) or encrypted preferences (Android). Failures reach the caller. */
export const secureStore: SecureStoreApi = {
  read: async (name) => {
    await clearedAfterInstall();
    return SecureStore.getItemAsync(storedKeys[name], options);
  },
  write: async (name, value) => {
    await clearedAfterInstall();
    await SecureStore.setItemAsync(storedKeys[name], value, options);
  },
  clearAll,
};
