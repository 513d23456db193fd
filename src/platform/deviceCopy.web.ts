import type { DeviceCopyStore } from './deviceCopyTypes';
import { sealedEntries } from './secureStore.web';

/*
 * A browser keeps the copy in IndexedDB beside the token, each value sealed with AES-GCM under the
 * token's own non-extractable key (secureStore.web.ts). Sign-out removes that key and every entry in
 * one transaction, so a copy left over by a failure there would not open either.
 */

const PREFIX = 'zembrilla.copy.';

export const deviceCopy: DeviceCopyStore = {
  read: async (name) => {
    const text = await sealedEntries.read(PREFIX + name);
    if (text === null) return null;
    try {
      return JSON.parse(text) as unknown;
    } catch {
      return null;
    }
  },
  write: (name, value) => sealedEntries.write(PREFIX + name, JSON.stringify(value)),
  remove: (names) => sealedEntries.remove(names.map((name) => PREFIX + name)),
  clear: () => sealedEntries.removeWhere(PREFIX),
};
