/**
 * @jest-environment ./test/nodeEnvironment.ts
 */
// The browser build's modules (the .web files) in Node's runtime, which has the real HTTP stack; the
// page's online and offline events come from a window of the test's own.
import { standInAway } from '../../test/standInOutage';
import { withStandInServer } from '../../test/standInServer';
import { deviceCopy } from '../platform/deviceCopy';
import { setTokenAction } from '../store/app';
import { createStore } from '../store/store';
import { signOutAction } from './auth';
import { clearCopy } from './copy';
import { editUserAction, getUserAction } from './user';

/**
 * The tests dispatch the connection events on this target by hand. The assignment runs after the
 * imports have been evaluated, so an imported module meets this window only in code that runs
 * later, not while it loads.
 */
const page = new EventTarget();
Object.assign(globalThis, { window: page, navigator: { onLine: true } });

const standIn = withStandInServer();

const PIXEL =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

/** Every entry the app keeps in the browser's database, by stored name. */
const storedEntries = () =>
  new Promise<Map<string, unknown>>((resolve, reject) => {
    // Opened without a version, so the database is taken at whatever version the app gave it. The
    // app must have created its stores first, since the transaction below throws when a store is
    // absent.
    const opening = indexedDB.open('zembrilla-secure');
    opening.onerror = () => reject(opening.error);
    opening.onsuccess = () => {
      const db = opening.result;
      // One transaction over both stores, so names, values and key count belong to the same
      // moment. getAllKeys and getAll both answer in key order, which is what lets the map pair
      // them by index.
      const transaction = db.transaction(['entries', 'keys'], 'readonly');
      const names = transaction.objectStore('entries').getAllKeys();
      const values = transaction.objectStore('entries').getAll();
      const keys = transaction.objectStore('keys').count();
      transaction.oncomplete = () => {
        // An open connection would block a later deletion or upgrade of the database.
        db.close();
        const entries = new Map(names.result.map((name, at) => [String(name), values.result[at]]));
        // The sealing key lives in a store of its own. It is reported as an extra "(key)" name, so
        // that one list of names shows whether entries and key are both gone.
        if (keys.result > 0) entries.set('(key)', keys.result);
        resolve(entries);
      };
    };
  });

/**
 * Writes raw stored values back under their old names, bypassing the app's own sealing. It settles
 * when the transaction completes rather than after each put, so a read that follows sees every
 * entry.
 */
const putBack = (entries: Map<string, unknown>) =>
  new Promise<void>((resolve, reject) => {
    const opening = indexedDB.open('zembrilla-secure');
    opening.onsuccess = () => {
      const db = opening.result;
      const transaction = db.transaction('entries', 'readwrite');
      entries.forEach((value, name) => transaction.objectStore('entries').put(value, name));
      transaction.oncomplete = () => {
        db.close();
        resolve();
      };
      transaction.onabort = () => reject(transaction.error);
    };
  });

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The tests of this file share one database, so entries kept by one must be cleared before the
  // next begins.
  await clearCopy();
});
afterEach(() => jest.restoreAllMocks());

const signedIn = async () => {
  const store = createStore();
  store.dispatch(setTokenAction(`Bearer ${await standIn.token('9001234567')}`));
  await store.dispatch(getUserAction());
  return store;
};

it('keeps a photo saved offline and sends it as a file part once the browser is online again', async () => {
  const store = await signedIn();
  const away = await standInAway(standIn);
  // With nothing listening, the save ends as an outbox entry instead of a failure, and the picked
  // file has by then been read into the entry's photo.
  await store.dispatch(editUserAction({ editableUser: { avatarFile: { uri: PIXEL, type: 'image/png', name: 'avatar.png' } } }));
  expect(store.getState().offline.outbox).toEqual([expect.objectContaining({ kind: 'profile', photo: expect.objectContaining({ name: 'avatar.png' }) })]);
  // The order matters: the server has to be listening again before the online event, or the
  // waiting save would find no connection once more.
  page.dispatchEvent(new Event('offline'));
  await away.back();
  page.dispatchEvent(new Event('online'));
  const saves = async () => (await standIn.requests()).filter((request) => request.path === '/app/user' && request.method === 'POST');
  // The event gives no promise to wait for, so this looks every 20 ms until a save has reached the
  // server and the loader is off. The loader goes off last in a request, so by then the answer has
  // been handled.
  await new Promise<void>((done) => {
    const check = async () => ((await saves()).length > 0 && !store.getState().app.loading ? done() : setTimeout(() => void check(), 20));
    void check();
  });
  expect(store.getState().offline.outbox).toEqual([]);
  // Exactly one save may arrive: the outbox entry is taken out before it is sent, so it must not
  // go twice.
  const [save, ...more] = await saves();
  expect(more).toEqual([]);
  expect(save.files).toEqual([expect.objectContaining({ field: 'avatarFile', filename: 'avatar.png', mimetype: 'image/png' })]);
});

it('leaves the copy and the outbox of one account unreadable and gone after sign-out', async () => {
  const store = await signedIn();
  const away = await standInAway(standIn);
  try {
    await store.dispatch(editUserAction({ editableUser: { city: 'Tver' } }));
    // Copied while still signed in, to be written back after sign-out has emptied the database.
    const kept = await storedEntries();
    expect([...kept.keys()]).toEqual(expect.arrayContaining(['zembrilla.copy.read.user', 'zembrilla.copy.outbox', '(key)']));
    // Sealed at rest: no stored value holds the profile's or the press's text.
    kept.forEach((value) => expect(JSON.stringify(value)).not.toMatch(/Tver|username/));

    await store.dispatch(signOutAction());
    expect([...(await storedEntries()).keys()]).toEqual([]);
    // What was copied out before does not open any more: its key went with the token.
    kept.delete('(key)');
    // The "(key)" marker was removed just above because it is this test's own count, not a stored
    // entry.
    await putBack(kept);
    await expect(deviceCopy.read('read.user')).resolves.toBeNull();
    await expect(deviceCopy.read('outbox')).resolves.toBeNull();
  } finally {
    await away.back();
  }
});
