import { storedKeys, type SecureStore as SecureStoreApi } from './secureStoreKeys';

export type { AppKey } from './secureStoreKeys';

/*
 * A browser has no keychain. Values are sealed with AES-GCM under a non-extractable key, and both the
 * key and the sealed values live in IndexedDB; the plain value is never written to localStorage,
 * sessionStorage, cookies or the page. What this protects against, and what not:
 * - no script can read the key's bytes out, so a sealed value copied on its own (or sent elsewhere)
 *   cannot be opened anywhere else;
 * - a script running on this site's origin can still use the key to open the value while it runs;
 * - a copy of the whole browser profile holds the key and the values together and opens them.
 * A database that cannot serve (stores missing, another version) is deleted and made again: its
 * values are lost, so the user signs in once more, rather than never being able to sign in or out.
 */

const DATABASE = 'zembrilla-secure';
const ENTRIES = 'entries';
const KEYS = 'keys';
const KEY_ID = 'main';
const IV_BYTES = 12;

/** One sealed value: a fresh random IV per write and the ciphertext with its tag. */
type SealedEntry = { iv: Uint8Array<ArrayBuffer>; data: Uint8Array<ArrayBuffer> };

const utf8 = (text: string): Uint8Array<ArrayBuffer> => new TextEncoder().encode(text);

const VERSION = 1;

/** Opens the database at its version, or fails when it cannot be opened so (a later version, say). */
const openVersion = (): Promise<IDBDatabase> =>
  new Promise((resolve, reject) => {
    const request = indexedDB.open(DATABASE, VERSION);
    request.onupgradeneeded = () => {
      request.result.createObjectStore(ENTRIES);
      request.result.createObjectStore(KEYS);
    };
    request.onsuccess = () => {
      // Another page that wants to delete or upgrade the database is not kept waiting.
      request.result.onversionchange = () => request.result.close();
      resolve(request.result);
    };
    request.onerror = () => reject(request.error ?? new Error('IndexedDB could not be opened'));
  });

const deleteDatabase = (): Promise<void> =>
  new Promise((resolve, reject) => {
    const request = indexedDB.deleteDatabase(DATABASE);
    request.onsuccess = () => resolve();
    request.onerror = () => reject(request.error ?? new Error('IndexedDB could not be deleted'));
  });

const hasStores = (db: IDBDatabase) => db.objectStoreNames.contains(ENTRIES) && db.objectStoreNames.contains(KEYS);

/** The app's database with both its stores; a broken one is deleted and made again. */
const openDatabase = async (): Promise<IDBDatabase> => {
  const db = await openVersion().catch(() => null);
  if (db && hasStores(db)) return db;
  db?.close();
  console.log('[secureStore] The browser store could not serve; it is made again');
  await deleteDatabase();
  return openVersion();
};

const withDatabase = async <T>(run: (db: IDBDatabase) => Promise<T>): Promise<T> => {
  const db = await openDatabase();
  try {
    return await run(db);
  } finally {
    db.close();
  }
};

/** Settles when the transaction is committed, so a write is on disk before the caller goes on. */
const committed = (transaction: IDBTransaction): Promise<void> =>
  new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB transaction aborted'));
  });

const inStore = async <T>(
  db: IDBDatabase,
  storeName: string,
  mode: IDBTransactionMode,
  run: (store: IDBObjectStore) => IDBRequest<T>,
): Promise<T> => {
  const transaction = db.transaction(storeName, mode);
  const request = run(transaction.objectStore(storeName));
  await committed(transaction);
  return request.result;
};

/** Only a non-extractable AES-GCM key for sealing and opening is the app's: any other is ignored. */
const isAesKey = (value: unknown): value is CryptoKey => {
  const key = value as Partial<CryptoKey> | null;
  return (
    typeof key === 'object' &&
    key !== null &&
    key.type === 'secret' &&
    key.extractable === false &&
    key.algorithm?.name === 'AES-GCM' &&
    Array.isArray(key.usages) &&
    key.usages.includes('encrypt') &&
    key.usages.includes('decrypt')
  );
};

const isSealedEntry = (value: unknown): value is SealedEntry => {
  const entry = value as Partial<Record<keyof SealedEntry, unknown>> | null;
  return (
    typeof entry === 'object' &&
    entry !== null &&
    ArrayBuffer.isView(entry.iv) &&
    entry.iv.byteLength === IV_BYTES &&
    ArrayBuffer.isView(entry.data)
  );
};

/**
 * The app's key, made on first use. Looking up and storing happen in one transaction, so two pages
 * that write at once still end up sharing one key.
 */
const ensureKey = async (db: IDBDatabase): Promise<CryptoKey> => {
  const fresh = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
  const transaction = db.transaction(KEYS, 'readwrite');
  const store = transaction.objectStore(KEYS);
  let key: CryptoKey = fresh;
  const lookup = store.get(KEY_ID);
  lookup.onsuccess = () => {
    if (isAesKey(lookup.result)) key = lookup.result;
    else store.put(fresh, KEY_ID);
  };
  await committed(transaction);
  return key;
};

/** The stored name is bound into the tag, so a sealed value moved to another name does not open. */
const seal = async (key: CryptoKey, storedName: string, value: string): Promise<SealedEntry> => {
  const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
  const sealed = await crypto.subtle.encrypt(
    { name: 'AES-GCM', iv, additionalData: utf8(storedName) },
    key,
    utf8(value),
  );
  return { iv, data: new Uint8Array(sealed) };
};

/** The plain value, or null when the entry is malformed or does not open with the key. */
const unseal = async (key: CryptoKey | null, storedName: string, entry: unknown): Promise<string | null> => {
  if (!key || !isSealedEntry(entry)) return null;
  try {
    const plain = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: entry.iv, additionalData: utf8(storedName) },
      key,
      entry.data,
    );
    return new TextDecoder().decode(plain);
  } catch {
    return null;
  }
};

/** Every stored name the app writes begins so: the token's and the device copy's. */
const APP_NAMES = 'zembrilla.';
const namesBeginning = (prefix: string) => IDBKeyRange.bound(prefix, `${prefix}\uffff`);

/** A sealed entry and the key, looked up in one transaction: a start waits for every round trip. */
const sealedWithKey = async (db: IDBDatabase, storedName: string): Promise<{ entry: unknown; key: CryptoKey | null }> => {
  const transaction = db.transaction([ENTRIES, KEYS], 'readonly');
  const entry = transaction.objectStore(ENTRIES).get(storedName);
  const key = transaction.objectStore(KEYS).get(KEY_ID);
  await committed(transaction);
  return { entry: entry.result, key: isAesKey(key.result) ? key.result : null };
};

/** The plain value under a stored name; an entry that does not open is removed. */
const readEntry = async (db: IDBDatabase, storedName: string): Promise<string | null> => {
  const { entry, key } = await sealedWithKey(db, storedName);
  if (entry === undefined) return null;
  const value = await unseal(key, storedName, entry);
  if (value === null) {
    console.log(`[secureStore] Removed an unreadable stored entry "${storedName}"`);
    await inStore(db, ENTRIES, 'readwrite', (store) => store.delete(storedName));
  }
  return value;
};

const writeEntry = async (db: IDBDatabase, storedName: string, value: string): Promise<void> => {
  const entry = await seal(await ensureKey(db), storedName, value);
  await inStore(db, ENTRIES, 'readwrite', (store) => store.put(entry, storedName));
};

export const secureStore: SecureStoreApi = {
  read: (name) => withDatabase((db) => readEntry(db, storedKeys[name])),
  write: (name, value) => withDatabase((db) => writeEntry(db, storedKeys[name], value)),

  /**
   * Removes the app's entries (the token and the device copy kept beside it, all named "zembrilla.…")
   * and its key in one transaction; other data of the site stays.
   */
  clearAll: () =>
    withDatabase(async (db) => {
      const transaction = db.transaction([ENTRIES, KEYS], 'readwrite');
      transaction.objectStore(ENTRIES).delete(namesBeginning(APP_NAMES));
      transaction.objectStore(KEYS).delete(KEY_ID);
      await committed(transaction);
    }),
};

/**
 * Entries of the app's other stores in the browser (the device copy), sealed under the token's key in
 * the same database; the stored names are the callers' own and never those of `storedKeys`.
 */
export const sealedEntries = {
  read: (storedName: string) => withDatabase((db) => readEntry(db, storedName)),
  write: (storedName: string, value: string) => withDatabase((db) => writeEntry(db, storedName, value)),
  /** Removes the entries whose stored names begin with `prefix`. */
  removeWhere: (prefix: string) =>
    withDatabase(async (db) => {
      const transaction = db.transaction(ENTRIES, 'readwrite');
      transaction.objectStore(ENTRIES).delete(namesBeginning(prefix));
      await committed(transaction);
    }),
  remove: (storedNames: readonly string[]) =>
    withDatabase(async (db) => {
      const transaction = db.transaction(ENTRIES, 'readwrite');
      storedNames.forEach((storedName) => transaction.objectStore(ENTRIES).delete(storedName));
      await committed(transaction);
    }),
};
