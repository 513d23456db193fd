import AsyncStorage from '@react-native-async-storage/async-storage';
import { AESEncryptionKey, AESSealedData, aesDecryptAsync, aesEncryptAsync } from 'expo-crypto';

import type { DeviceCopyStore } from './deviceCopyTypes';
import { secureStore } from './secureStore';

/*
 * The phones keep the copy in AsyncStorage (files private to the app), each value sealed with
 * AES-GCM under a 256-bit key that lives in the keychain or keystore (secureStore's "@copyKey"), so
 * what lies in the files opens on this device only while the key is there. The entry's name is bound
 * into the tag: a sealed value moved under another name does not open. Sign-out removes the key with
 * the token, and then the entries.
 */

const PREFIX = 'zembrilla.copy.';

/** JSON with every character beyond ASCII written as its escape: the same value, in one byte per character. */
const asciiJson = (value: unknown): string =>
  JSON.stringify(value).replace(/[\u007f-\uffff]/g, (char) => `\\u${char.charCodeAt(0).toString(16).padStart(4, '0')}`);

const bytesOf = (ascii: string): Uint8Array => Uint8Array.from(ascii, (char) => char.charCodeAt(0));

const textOf = (bytes: Uint8Array): string => {
  let text = '';
  for (let start = 0; start < bytes.length; start += 8192) text += String.fromCharCode(...bytes.subarray(start, start + 8192));
  return text;
};

const makeKey = async (): Promise<AESEncryptionKey> => {
  const stored = await secureStore.read('@copyKey');
  if (stored) {
    try {
      return await AESEncryptionKey.import(stored, 'base64');
    } catch {
      console.log('[deviceCopy] The stored key could not be read; a new one is made');
    }
  }
  const key = await AESEncryptionKey.generate();
  await secureStore.write('@copyKey', await key.encoded('base64'));
  return key;
};

let key: Promise<AESEncryptionKey> | null = null;
/** The sealing key, read or made once; a failed attempt is tried again next time. */
const sealingKey = () => {
  key ??= makeKey().catch((failure: unknown) => {
    key = null;
    throw failure;
  });
  return key;
};

const open = async (name: string, stored: string): Promise<unknown> => {
  try {
    const plain = await aesDecryptAsync(AESSealedData.fromCombined(stored), await sealingKey(), { additionalData: bytesOf(name) });
    return JSON.parse(textOf(plain)) as unknown;
  } catch {
    return undefined;
  }
};

export const deviceCopy: DeviceCopyStore = {
  read: async (name) => {
    const stored = await AsyncStorage.getItem(PREFIX + name);
    if (stored === null) return null;
    const value = await open(name, stored);
    if (value !== undefined) return value;
    console.log(`[deviceCopy] Removed an entry that does not open: "${name}"`);
    await AsyncStorage.removeItem(PREFIX + name);
    return null;
  },
  write: async (name, value) => {
    const sealed = await aesEncryptAsync(bytesOf(asciiJson(value)), await sealingKey(), { additionalData: bytesOf(name) });
    await AsyncStorage.setItem(PREFIX + name, await sealed.combined('base64'));
  },
  remove: async (names) => {
    await AsyncStorage.multiRemove(names.map((name) => PREFIX + name));
  },
  clear: async () => {
    key = null;
    const names = (await AsyncStorage.getAllKeys()).filter((name) => name.startsWith(PREFIX));
    await AsyncStorage.multiRemove(names);
  },
};
