/**
 * Logical names of the values the app keeps in its protected store: the session, and on the phones
 * the key that seals the device copy (deviceCopy.native.ts).
 */
export type AppKey = '@token' | '@copyKey';

/** The one interface of the protected store, the same on every platform. */
export type SecureStore = {
  /** The stored value, or null when there is none. */
  read(name: AppKey): Promise<string | null>;
  write(name: AppKey, value: string): Promise<void>;
  /** Removes every value the app has written, and nothing else. */
  clearAll(): Promise<void>;
};

/**
 * Name under which each logical value is stored. The device keychain accepts only letters, digits,
 * ".", "-" and "_" in a name, so "@token" cannot be stored under its own name.
 */
export const storedKeys: Readonly<Record<AppKey, string>> = {
  '@token': 'zembrilla.token',
  '@copyKey': 'zembrilla.copyKey',
};

/** Every stored name the app writes: the whole of what clearing removes. */
export const allStoredKeys: readonly string[] = Object.values(storedKeys);
