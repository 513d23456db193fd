/*
 * Runs the secure store against an in-memory keychain and checks what ends up in it: stored names,
 * accessibility, and which entries survive a clear or a reinstall. Each read or write first passes
 * the store's launch check, which clears the app's entries when the installation mark is missing
 * and then sets the mark. The tests therefore depend on two states, the keychain map and the
 * mark's file, and only the map is emptied between them.
 */
import { File, Paths } from 'expo-file-system';

import { secureStore } from './secureStore';

// The native keychain stand-in; the library's own key checks in front of it stay real.
jest.mock('expo-secure-store/build/ExpoSecureStore', () => {
  // Created inside the factory because Jest hoists the mock above the imports, before the file's
  // own constants exist.
  const entries = new Map<string, string>();
  const accessibility = new Map<string, unknown>();
  return {
    __esModule: true,
    default: {
      entries,
      accessibility,
      WHEN_UNLOCKED: 0,
      WHEN_UNLOCKED_THIS_DEVICE_ONLY: 6,
      getValueWithKeyAsync: async (key: string) => entries.get(key) ?? null,
      setValueWithKeyAsync: async (value: string, key: string, options: { keychainAccessible?: unknown }) => {
        entries.set(key, value);
        accessibility.set(key, options.keychainAccessible);
      },
      deleteValueWithKeyAsync: async (key: string) => void entries.delete(key),
    },
  };
});

/**
 * The same map the store writes to, so tests can inspect entries or plant them without going
 * through the store.
 */
const keychain: Map<string, string> = jest.requireMock('expo-secure-store/build/ExpoSecureStore').default.entries;

beforeEach(() => keychain.clear());

it('round-trips the token under a name the keychain accepts', async () => {
  await expect(secureStore.read('@token')).resolves.toBeNull();
  await secureStore.write('@token', 'Bearer abc.123');
  await expect(secureStore.read('@token')).resolves.toBe('Bearer abc.123');
  expect([...keychain.keys()]).toEqual(['zembrilla.token']);
  expect([...keychain.keys()].every((key) => /^[\w.-]+$/.test(key))).toBe(true);
});

it('writes the token readable only while unlocked, on this device only', async () => {
  const native = jest.requireMock('expo-secure-store/build/ExpoSecureStore').default;
  await secureStore.write('@token', 'Bearer abc.123');
  expect(native.accessibility.get('zembrilla.token')).toBe(native.WHEN_UNLOCKED_THIS_DEVICE_ONLY);
});

it('keeps the store out of Android backups and device transfers', () => {
  const config = jest.requireActual<{ default: { plugins: unknown[] } }>('../../app.config').default;
  expect(config.plugins).toContainEqual(['expo-secure-store', { configureAndroidBackup: true, faceIDPermission: false }]);
});

it('clears only what the app wrote', async () => {
  keychain.set('other.app.entry', 'kept');
  await secureStore.write('@token', 'Bearer abc.123');
  await secureStore.clearAll();
  await expect(secureStore.read('@token')).resolves.toBeNull();
  expect([...keychain.entries()]).toEqual([['other.app.entry', 'kept']]);
});

it('passes a keychain failure on to the caller', async () => {
  const native = jest.requireMock('expo-secure-store/build/ExpoSecureStore').default;
  // Only the next native write fails, and it fails before the map is touched, so the read below
  // finds nothing.
  jest.spyOn(native, 'setValueWithKeyAsync').mockRejectedValueOnce(new Error('keychain locked'));
  await expect(secureStore.write('@token', 'Bearer abc.123')).rejects.toThrow('keychain locked');
  await expect(secureStore.read('@token')).resolves.toBeNull();
});

describe('a launch of the app', () => {
  // What the app's documents hold goes with the app when it is deleted; the keychain keeps its entries.
  const installationMark = () => new File(Paths.document, 'installation');
  // Removes the mark but leaves the keychain alone, which is the state a deleted and reinstalled
  // app wakes up in.
  const reinstall = () => {
    if (installationMark().exists) installationMark().delete();
  };

  it.each([
    ['the first after an install, with a previous installation\'s session in the keychain, starts signed out', true, null],
    ['a later one keeps the session', false, 'Bearer kept'],
  ])('%s', async (_, reinstalled, read) => {
    // Written before the reinstall: this write passes the launch check itself, so the mark exists
    // and the token counts as the earlier installation's.
    await secureStore.write('@token', 'Bearer kept');
    if (reinstalled) reinstall();
    keychain.set('other.app.entry', 'kept');
    await expect(secureStore.read('@token')).resolves.toBe(read);
    expect(keychain.get('other.app.entry')).toBe('kept');
    // Had the read above not left the mark in place, the next read would clear this new token and
    // give null.
    await secureStore.write('@token', 'Bearer next');
    await expect(secureStore.read('@token')).resolves.toBe('Bearer next');
  });

  it('reads nothing while the previous installation\'s session cannot be cleared, and clears it at the next try', async () => {
    const native = jest.requireMock('expo-secure-store/build/ExpoSecureStore').default;
    keychain.set('zembrilla.token', 'Bearer previous');
    reinstall();
    // One failed delete rejects the whole clear, so no mark is set and the following read starts
    // the clear again.
    jest.spyOn(native, 'deleteValueWithKeyAsync').mockRejectedValueOnce(new Error('keychain locked'));
    await expect(secureStore.read('@token')).rejects.toThrow('keychain locked');
    expect(installationMark().exists).toBe(false);
    await expect(secureStore.read('@token')).resolves.toBeNull();
    expect(installationMark().exists).toBe(true);
  });
});
