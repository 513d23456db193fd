/*
 * Tests the browser store from both sides: through secureStore, as the app uses it, and through a
 * second, direct connection to the same IndexedDB database. The direct side inspects what was
 * really stored, or damages it, and the next secureStore call must then cope. Each test starts
 * with clearAll, which also creates the database and its stores when they do not exist yet, and
 * the direct helpers depend on that.
 */
import '../../test/browserStorage';

import { secureStore } from './secureStore';

/**
 * The module does not export this name, so it is repeated here and must stay equal to its
 * DATABASE. Otherwise the helpers would look into a different, empty database.
 */
const DATABASE = 'zembrilla-secure';

/**
 * Opening without a version accepts whatever version exists. If there were no database, this would
 * create one without stores, so secureStore has to have run first.
 */
const openDatabase = (): Promise<IDBDatabase> =>
  new Promise((resolve, reject) => {
    const request = indexedDB.open(DATABASE);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });

/**
 * Waits for the commit and not just for the request, so the change is in place before secureStore
 * is called again. The connection is closed afterwards because an open one would hold up a later
 * deletion of the database.
 */
const inStore = async <T>(storeName: string, run: (store: IDBObjectStore) => IDBRequest<T>): Promise<T> => {
  const db = await openDatabase();
  const transaction = db.transaction(storeName, 'readwrite');
  const request = run(transaction.objectStore(storeName));
  await new Promise((resolve, reject) => {
    transaction.oncomplete = resolve;
    transaction.onabort = () => reject(transaction.error);
  });
  db.close();
  return request.result;
};

const TOKEN = 'Bearer secret-token-42';

beforeEach(() => secureStore.clearAll());
afterEach(() => jest.restoreAllMocks());

it('round-trips the token, sealed under a key that cannot be read out', async () => {
  await secureStore.write('@token', TOKEN);
  await expect(secureStore.read('@token')).resolves.toBe(TOKEN);

  const key: CryptoKey = await inStore('keys', (store) => store.get('main'));
  expect(key.extractable).toBe(false);
  expect(key.algorithm).toMatchObject({ name: 'AES-GCM', length: 256 });

  const entry = await inStore('entries', (store) => store.get('zembrilla.token'));
  expect(entry.iv.byteLength).toBe(12);
  // The decoder replaces invalid bytes instead of throwing, so arbitrary ciphertext can be
  // searched as text.
  expect(new TextDecoder().decode(entry.data)).not.toContain('secret-token-42');
  expect(localStorage.length).toBe(0);
  expect(sessionStorage.length).toBe(0);
  expect(document.cookie).toBe('');
});

it('uses a fresh IV for every write', async () => {
  await secureStore.write('@token', TOKEN);
  const first = await inStore('entries', (store) => store.get('zembrilla.token'));
  await secureStore.write('@token', TOKEN);
  const second = await inStore('entries', (store) => store.get('zembrilla.token'));
  // The value and key are the same in both writes, so a repeated IV would give identical
  // ciphertext, and reusing an IV under one key breaks the protection AES-GCM gives.
  expect(Buffer.from(second.iv).equals(Buffer.from(first.iv))).toBe(false);
  await expect(secureStore.read('@token')).resolves.toBe(TOKEN);
});

/**
 * Each function returns what is stored in place of the genuine record. The first two keep a valid
 * shape and fail only when decryption checks the tag. The other three are stopped earlier by
 * isSealedEntry: an IV of 8 bytes instead of 12, a string instead of an object, and a record whose
 * data is missing.
 */
const tamperings: [string, (entry: { iv: Uint8Array; data: Uint8Array }) => unknown][] = [
  ['a flipped ciphertext byte', (entry) => ({ ...entry, data: entry.data.map((byte, i) => (i === 0 ? byte ^ 1 : byte)) })],
  ['a different IV', (entry) => ({ ...entry, iv: entry.iv.map((byte) => byte ^ 0xff) })],
  ['a short IV', (entry) => ({ ...entry, iv: entry.iv.slice(0, 8) })],
  ['a plain text value', () => TOKEN],
  ['a record without ciphertext', (entry) => ({ iv: entry.iv })],
];

it.each(tamperings)('reads an entry with %s as absent and removes it', async (_, tamper) => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await secureStore.write('@token', TOKEN);
  const entry = await inStore('entries', (store) => store.get('zembrilla.token'));
  await inStore('entries', (store) => store.put(tamper(entry), 'zembrilla.token'));

  await expect(secureStore.read('@token')).resolves.toBeNull();
  await expect(inStore('entries', (store) => store.get('zembrilla.token'))).resolves.toBeUndefined();
  expect(log).toHaveBeenCalledTimes(1);
  expect(JSON.stringify(log.mock.calls)).not.toContain('secret-token-42');

  // The key was not touched by the tampering, so a new write finds it again and the store works as
  // before.
  await secureStore.write('@token', TOKEN);
  await expect(secureStore.read('@token')).resolves.toBe(TOKEN);
});

it('reads an entry as absent when its key is gone', async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await secureStore.write('@token', TOKEN);
  // The sealed entry itself stays intact. With no key found, unseal gives null, and read then
  // deletes the entry.
  await inStore('keys', (store) => store.delete('main'));
  await expect(secureStore.read('@token')).resolves.toBeNull();
  // Counts the whole store, foreign names included, so it relies on no earlier test having left an
  // entry of its own there.
  await expect(inStore('entries', (store) => store.count())).resolves.toBe(0);
});

it('clears the app entries and key, and nothing else of the site', async () => {
  localStorage.setItem('unrelated', 'kept');
  await inStore('entries', (store) => store.put('kept', 'someone.else'));
  await secureStore.write('@token', TOKEN);

  await secureStore.clearAll();

  await expect(secureStore.read('@token')).resolves.toBeNull();
  await expect(inStore('keys', (store) => store.count())).resolves.toBe(0);
  await expect(inStore('entries', (store) => store.get('someone.else'))).resolves.toBe('kept');
  expect(localStorage.getItem('unrelated')).toBe('kept');
  localStorage.clear();
});

/** Puts a database of the app's name in the state `make` leaves it in, in place of the app's own. */
const breakDatabase = (version: number, make: (db: IDBDatabase) => void): Promise<void> =>
  new Promise((resolve, reject) => {
    // Deleting first makes the open below start from nothing, so its upgrade event fires and
    // `make` runs whatever version was there before.
    const removal = indexedDB.deleteDatabase(DATABASE);
    removal.onerror = () => reject(removal.error);
    removal.onsuccess = () => {
      const request = indexedDB.open(DATABASE, version);
      // Object stores can be created only during an upgrade, so `make` has to run here and not
      // after the open succeeds.
      request.onupgradeneeded = () => make(request.result);
      request.onsuccess = () => {
        // Left open, this connection would block the deletion with which secureStore repairs the
        // database.
        request.result.close();
        resolve();
      };
      request.onerror = () => reject(request.error);
    };
  });

/**
 * The first two open normally at version 1, with no upgrade to add stores, and are caught by
 * hasStores. The third fails to open at all, since version 1 is requested and 3 exists. Both
 * routes end in deleting the database and making it again.
 */
const brokenDatabases: [string, () => Promise<void>][] = [
  ['without its stores', () => breakDatabase(1, () => undefined)],
  ['with only one of its stores', () => breakDatabase(1, (db) => db.createObjectStore('entries'))],
  ['of a later version', () => breakDatabase(3, (db) => db.createObjectStore('other'))],
];

it.each(brokenDatabases)('makes a database %s again, so that sign-in and sign-out work', async (_, makeBroken) => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await makeBroken();
  await expect(secureStore.read('@token')).resolves.toBeNull();
  await secureStore.write('@token', TOKEN);
  await expect(secureStore.read('@token')).resolves.toBe(TOKEN);
  await secureStore.clearAll();
  await expect(secureStore.read('@token')).resolves.toBeNull();
  // One message for five calls shows that the first read repaired the database and the later calls
  // found it sound.
  expect(log).toHaveBeenCalledTimes(1);
});

it('takes no key that can be read out: a planted one is replaced and opens nothing', async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await secureStore.write('@token', TOKEN);
  // The `true` makes this key extractable. Its algorithm and usages match the app's own key, so
  // extractability alone is what isAesKey rejects it for.
  const planted = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, true, ['encrypt', 'decrypt']);
  await inStore('keys', (store) => store.put(planted, 'main'));
  await expect(secureStore.read('@token')).resolves.toBeNull();

  // ensureKey does not accept the planted key and stores its fresh one over it, under the same id.
  await secureStore.write('@token', TOKEN);
  const key: CryptoKey = await inStore('keys', (store) => store.get('main'));
  expect(key.extractable).toBe(false);
  await expect(secureStore.read('@token')).resolves.toBe(TOKEN);
});
