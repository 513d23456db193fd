/**
 * @jest-environment ./test/nodeEnvironment.ts
 */
// The browser build's modules in Node's runtime, which has the real HTTP stack; the page's storage is
// a plain one of the Storage interface.
import '../../test/browserStorage';

import { withStandInServer } from '../../test/standInServer';
import { initI18n } from '../i18n/i18n';
import { secureStore } from '../platform/secureStore';
import { SESSION_MARK_KEY } from '../platform/sessionMark.web';
import { createStore } from '../store/store';
import { checkUserAction, signInAction, signOutAction, smsAction } from './auth';

/**
 * Stands in for the page's storage. A missing key reads as null, not undefined, which the toBeNull
 * checks rely on, and values are stored as strings. `dump` joins keys and values into one text, so
 * a single search covers everything held.
 */
class MemoryStorage {
  private entries = new Map<string, string>();
  getItem = (key: string) => this.entries.get(key) ?? null;
  setItem = (key: string, value: string) => void this.entries.set(key, String(value));
  removeItem = (key: string) => void this.entries.delete(key);
  clear = () => this.entries.clear();
  dump = () => JSON.stringify([...this.entries]);
}
const localStorage = new MemoryStorage();
// Imports run first, so the modules above are already loaded when this `window` is put in place.
Object.assign(globalThis, { window: { localStorage } });
afterAll(() => Reflect.deleteProperty(globalThis, 'window'));

const standIn = withStandInServer();
const KNOWN = '9001234567';
const RUSSIA = 2;

beforeAll(() => initI18n('en'));
beforeEach(() => localStorage.clear());

const signIn = async (code?: string) => {
  const store = createStore();
  await store.dispatch(checkUserAction(KNOWN));
  await store.dispatch(smsAction({ phone: KNOWN, country: RUSSIA }));
  await store.dispatch(signInAction({ phone: KNOWN, code: code ?? (await standIn.smsCode(KNOWN)), country: RUSSIA }));
  return store;
};

it('marks the browser as holding a session on sign-in and unmarks it on sign-out; the mark holds no token', async () => {
  const store = await signIn();
  const token = store.getState().app.token!;
  expect(localStorage.getItem(SESSION_MARK_KEY)).toBe('1');
  // The state's token starts with "Bearer "; cutting that off means a bare token in the storage
  // would be found too.
  expect(localStorage.dump()).not.toContain(token.slice('Bearer '.length));
  await expect(secureStore.read('@token')).resolves.toBe(token);

  await store.dispatch(signOutAction());
  expect(localStorage.getItem(SESSION_MARK_KEY)).toBeNull();
  await expect(secureStore.read('@token')).resolves.toBeNull();
});

it('sets no mark when the sign-in is refused', async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await signIn('000000');
  expect(localStorage.getItem(SESSION_MARK_KEY)).toBeNull();
});
