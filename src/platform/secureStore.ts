import * as SecureStore from 'expo-secure-store';

import { allStoredKeys, storedKeys, type SecureStore as SecureStoreApi } from './secureStoreKeys';

export type { AppKey } from './secureStoreKeys';

/** The device keychain (iOS) or encrypted preferences (Android). Failures reach the caller. */
export const secureStore: SecureStoreApi = {
  read: (name) => SecureStore.getItemAsync(storedKeys[name]),
  write: (name, value) => SecureStore.setItemAsync(storedKeys[name], value),
  clearAll: async () => {
    await Promise.all(allStoredKeys.map((key) => SecureStore.deleteItemAsync(key)));
  },
};
